import { expect, test } from './fixtures';
import { fillNewLead, heldRecords, queueRows } from './appSteps';
import { openFromHomeMenu, signInToHome } from './signInSteps';

test('a lead create that timed out after the service applied it, corrected offline, ends as one lead with the corrected number', async ({
  page,
  context,
  request,
  standin,
}) => {
  // The waits below may alone take 30 and 20 seconds.
  test.setTimeout(90_000);
  const withName = async () => (await heldRecords(request)).filter((lead) => lead.firstname === 'Timed');
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Create New Lead');
  await fillNewLead(page, { firstname: 'Timed', lastname: 'Out', mobile: '9000061111' });

  // The service creates the lead, and its answer never comes: the app waits out its time-out.
  await standin.fault({ preset: 'appliedTimeout', pathPrefix: 'leads' });
  await page.getByTestId('form-submit').click();
  await expect(page.getByText('Created item saved successfully and it will be sync to the server when you connect to the online.')).toBeVisible({
    timeout: 30_000,
  });
  // The service already holds the lead while the app still counts it as unsent.
  expect(await withName()).toHaveLength(1);
  await page.getByTestId('custom-alert-ok').click();
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();

  // Offline, the draft is reopened and its mobile number corrected.
  await context.setOffline(true);
  await page.getByText('Draft Items', { exact: true }).click();
  await expect(page.getByTestId('screen-DRAFTLEADCOMPONENT')).toBeVisible();
  await page.getByTestId('screen-DRAFTLEADCOMPONENT').getByText('Timed Out', { exact: true }).click();
  await expect(page.getByTestId('screen-LEADCREATE')).toBeVisible();
  await expect(page.getByTestId('field-mobilephone')).toHaveValue('9000061111');
  await page.getByTestId('field-mobilephone').fill('9000062222');
  await page.getByTestId('form-submit').click();
  await expect(page.getByText('Created item saved successfully and it will be sync to the server when you connect to the online.')).toBeVisible();
  await page.getByTestId('custom-alert-ok').click();
  // The correction adds no second create to the queue.
  expect((await queueRows(page)).map((row) => row.type)).toEqual(['Lead Create']);

  // Online again: the create goes as it was first sent, under its key, and the correction follows it.
  await context.setOffline(false);
  await expect.poll(() => queueRows(page), { timeout: 20_000 }).toEqual([]);
  const held = await withName();
  expect(held).toHaveLength(1);
  expect(held[0].mobilephone).toBe('9000062222');
  // The prefix also matches reads such as leads/all, so only creates and changes are kept.
  const writes = (await standin.calls('leads')).filter((call) => call.path === 'leads' || call.method === 'PATCH');
  // The first POST timed out, the second repeats it without adding a lead, and the PATCH carries
  // the corrected number to that same lead.
  expect(writes.map((call) => `${call.method} ${call.path}`)).toEqual([
    'POST leads',
    'POST leads',
    `PATCH leads/${String(held[0].norvale_external_id__c)}`,
  ]);
});
