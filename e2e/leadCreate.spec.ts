/*
 * Fills the create form online, cuts the network just before the submit, and follows the lead from
 * the local queue to the service. Offline, the queue holds the row and no create has gone out;
 * online again, the queue empties and one create has arrived.
 */
import { expect, test } from './fixtures';
import { fillNewLead, heldRecords, queueRows } from './appSteps';
import { openFromHomeMenu, signInToHome } from './signInSteps';

test('a lead typed in while offline is queued, sent once when the network is back, and held once by the service', async ({
  page,
  context,
  request,
  standin,
}) => {
  // The prefix also takes in longer paths such as leads/all, so the method and the exact path pick
  // out the creates.
  const creates = async () => (await standin.calls('leads')).filter((call) => call.method === 'POST' && call.path === 'leads');
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Create New Lead');
  await expect(page.getByTestId('screen-LEADCREATE')).toBeVisible();

  await fillNewLead(page, { firstname: 'Kavya', lastname: 'Offline', mobile: '9000077777' });

  await context.setOffline(true);
  await page.getByTestId('form-submit').click();
  await expect(page.getByText('Created item saved successfully and it will be sync to the server when you connect to the online.')).toBeVisible();
  const [row] = await queueRows(page);
  expect(row.type).toBe('Lead Create');
  expect(JSON.parse(row.data)).toMatchObject({ firstname: 'Kavya', mobilephone: '9000077777', dedupe: false });
  expect(await creates()).toEqual([]);
  await page.getByTestId('custom-alert-ok').click();
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();

  await context.setOffline(false);
  await expect.poll(() => queueRows(page), { timeout: 15_000 }).toEqual([]);
  expect(await creates()).toHaveLength(1);
  // One POST alone does not prove one record, so the service's own records are counted too.
  const held = (await heldRecords(request)).filter((lead) => lead.mobilephone === '9000077777');
  expect(held).toHaveLength(1);
});
