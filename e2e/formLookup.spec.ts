import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

/**
 * A form's look-up search fields against the stand-in's answers: a search
 * made offline is held and runs once the network is back, a child look-up
 * searches with its parent's choice, and the chosen ids go out with the submit.
 */
test('look-up search fields are filled from the service’s answers, one held while offline, and submitted', async ({
  page,
  context,
  standin,
}) => {
  const searches = async () => (await standin.calls('leads/get-vlookup-data')).map((call) => call.body as Record<string, unknown>);
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Create New Lead');
  await expect(page.getByTestId('screen-LEADCREATE')).toBeVisible();

  await page.getByTestId('field-firstname').fill('Meera');
  await page.getByTestId('field-lastname').fill('Lookup');
  await page.getByTestId('field-mobilephone').fill('9000066666');
  // The pincode's look-up fills the address.
  await page.getByTestId('field-postalcode').fill('600028');
  await expect(page.getByTestId('field-city')).toHaveValue('Chennai');
  await page.getByTestId('field-lead_creation_type__c').click();
  await page.getByRole('button', { name: 'Walk In', exact: true }).click();

  // The campaign is searched through the service and chosen from its answer.
  await page.getByTestId('lookup-button-campaign__c').click();
  await page.getByTestId('lookup-search-campaign__c').fill('diwali');
  await page.getByRole('button', { name: 'Diwali Dhamaka' }).click();
  await expect(page.getByTestId('field-campaign__c')).toHaveText('Diwali Dhamaka');

  // Offline the search is held; the field's modal says why.
  await context.setOffline(true);
  await page.getByTestId('lookup-button-sub_campaign__c').click();
  await expect(page.getByText('Please check your Internet connection or try again later')).toBeVisible();
  const before = (await searches()).length;
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Gold Offer' }).click();
  const held = (await searches()).slice(before);
  expect(held).toEqual([{ searchTerm: '', key: 'sub_campaign__c', id: 'DIWALI' }]);

  await page.getByTestId('form-submit').click();
  await expect.poll(async () => (await standin.calls('leads')).filter((call) => call.method === 'POST' && call.path === 'leads').length).toBe(1);
  const [create] = (await standin.calls('leads')).filter((call) => call.method === 'POST' && call.path === 'leads');
  expect(create.body).toMatchObject({ firstname: 'Meera', campaign__c: 'DIWALI', sub_campaign__c: 'DIWALI_GOLD', city: 'Chennai' });
});
