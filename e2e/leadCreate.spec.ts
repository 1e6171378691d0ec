import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

const STANDIN_URL = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4010}/`;

interface BrowserHandle {
  readItem(table: string): Promise<{ id: string; type: string; data: string; error?: string | null }[]>;
}

const queueRows = (page: import('@playwright/test').Page) =>
  page.evaluate(() => (window as unknown as { __norvaleDb: BrowserHandle }).__norvaleDb.readItem('SYNC_LOCAL_DB'));

test('a lead typed in while offline is queued, sent once when the network is back, and held once by the service', async ({
  page,
  context,
  request,
  standin,
}) => {
  const creates = async () => (await standin.calls('leads')).filter((call) => call.method === 'POST' && call.path === 'leads');
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Create New Lead');
  await expect(page.getByTestId('screen-LEADCREATE')).toBeVisible();

  // The look-ups of the form need the service: the campaign is picked while online.
  await page.getByTestId('field-firstname').fill('Kavya');
  await page.getByTestId('field-lastname').fill('Offline');
  await page.getByTestId('field-mobilephone').fill('9000077777');
  await page.getByTestId('field-postalcode').fill('411001');
  await page.getByTestId('field-lead_creation_type__c').click();
  await page.getByRole('button', { name: 'Walk In', exact: true }).click();
  await page.getByTestId('lookup-button-campaign__c').click();
  await page.getByTestId('lookup-search-campaign__c').fill('Diwali');
  await page.getByRole('button', { name: 'Diwali Dhamaka' }).click();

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
  const all = await request.post(`${STANDIN_URL}leads/all`, {
    data: {},
    headers: { Authorization: `Bearer ${await sessionToken(request)}` },
  });
  const held = ((await all.json()).data.lead as { mobilephone?: string }[]).filter((lead) => lead.mobilephone === '9000077777');
  expect(held).toHaveLength(1);
});

async function sessionToken(request: import('@playwright/test').APIRequestContext): Promise<string> {
  const session = await request.post(`${STANDIN_URL}__control/session`, { data: { userId: 'user-plain' } });
  return (await session.json()).data.access_token;
}
