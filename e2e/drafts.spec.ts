import { expect, test } from './fixtures';
import { editOffline, fillNewLead, formsCached, heldRecords, plainLead, queueRows } from './appSteps';
import { openFromHomeMenu, signInToHome } from './signInSteps';

const REFUSAL = 'Email domain is not accepted';

test('a draft the service refused is shown, reopened, mended and sent; every record reaches the service once', async ({
  page,
  context,
  request,
  standin,
}) => {
  const lead = await plainLead(request);
  await signInToHome(page, '9876500003');
  await formsCached(page, 'lead_update');

  // Two pieces of work saved offline: a new lead and an edit of a known one.
  await openFromHomeMenu(page, 'Create New Lead');
  await fillNewLead(page, { firstname: 'Draft', lastname: 'Walker', mobile: '9000088888' });
  await context.setOffline(true);
  await page.getByTestId('form-submit').click();
  await page.getByTestId('custom-alert-ok').click();
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();
  await editOffline(page, lead, 'email', 'asha@blocked.example');
  expect((await queueRows(page)).map((row) => row.type).sort()).toEqual(['Lead Create', 'Lead Update']);

  // Back online, the service refuses the edit and takes the new lead.
  await standin.fault({ preset: 'message', pathPrefix: `leads/${lead.id}`, message: REFUSAL });
  await context.setOffline(false);
  await expect.poll(async () => (await queueRows(page)).map((row) => [row.type, row.error]), { timeout: 15_000 }).toEqual([
    ['Lead Update', REFUSAL],
  ]);

  await page.getByTestId('search-input').fill('');
  await page.getByText('Draft Items', { exact: true }).click();
  await expect(page.getByTestId('screen-DRAFTLEADCOMPONENT')).toBeVisible();
  await expect(page.getByText(REFUSAL)).toBeVisible();
  await expect(page.getByText('Type: Lead Update')).toBeVisible();

  // Reopened, the details screen shows the refusal, then takes the mended value.
  // The lead list below keeps its own card of the lead in the page: the tap goes to the draft's card.
  await page.getByTestId('screen-DRAFTLEADCOMPONENT').getByText(lead.name, { exact: true }).click();
  await expect(page.getByTestId('screen-LEADDETAILS')).toBeVisible();
  await expect(page.getByTestId('custom-alert').getByText(REFUSAL)).toBeVisible();
  await page.getByTestId('custom-alert-ok').click();
  await page.getByTestId('header-edit').click();
  await page.getByTestId('field-email').fill('asha@example.com');
  await page.getByTestId('details-save').click();
  await page.getByTestId('custom-alert-ok').click();
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();

  await expect.poll(() => queueRows(page)).toEqual([]);
  const held = await heldRecords(request);
  expect(held.filter((record) => record.mobilephone === '9000088888')).toHaveLength(1);
  expect(held.find((record) => record.norvale_external_id__c === lead.id)?.email).toBe('asha@example.com');
  const creates = (await standin.calls('leads')).filter((call) => call.method === 'POST' && call.path === 'leads');
  expect(creates).toHaveLength(1);
});
