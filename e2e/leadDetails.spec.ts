/*
 * Edits one lead twice with the network cut, then follows both edits through the queue to the
 * service. Lists and forms must be cached before going offline, since the details screen is opened
 * and saved without a network.
 */
import { expect, test } from './fixtures';
import { editOffline, formsCached, plainLead, queueRows } from './appSteps';
import { openFromHomeMenu, signInToHome } from './signInSteps';

test('two offline edits of one lead reach the service as one update holding both fields', async ({ page, context, request, standin }) => {
  const lead = await plainLead(request);
  const { id } = lead;
  await signInToHome(page, '9876500003');
  // The sign-in caches the lists and the forms the details screen needs offline.
  await formsCached(page, 'lead_update');
  // One list read is this test's own, one the sign-in's.
  await expect.poll(async () => (await standin.calls('leads/all')).length).toBe(2);
  await openFromHomeMenu(page, 'Lead List');
  await expect(page.getByTestId(`lead-card-${id}`)).toBeVisible();

  await context.setOffline(true);
  await editOffline(page, lead, 'email', 'kavya@example.com');
  await editOffline(page, lead, 'remarks__c', 'Second visit');
  const rows = await queueRows(page);
  // The row's id is the lead's id, and the second edit joins the first one's row instead of adding
  // another.
  expect(rows.map((row) => [row.id, row.type])).toEqual([[id, 'Lead Update']]);
  expect(await standin.calls(`leads/${id}`)).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => queueRows(page), { timeout: 15_000 }).toEqual([]);
  // Read after the queue has emptied: earlier, one update could still have another behind it.
  const updates = (await standin.calls(`leads/${id}`)).filter((call) => call.method === 'PATCH');
  expect(updates).toHaveLength(1);
  expect(updates[0].body).toMatchObject({ email: 'kavya@example.com', remarks__c: 'Second visit' });
});
