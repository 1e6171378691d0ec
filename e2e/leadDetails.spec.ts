import type { APIRequestContext, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

const STANDIN_URL = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4010}/`;
const OFFLINE_LINE = 'Updated item saved successfully and it will be sync to the server when you connect to the online';

interface BrowserHandle {
  readItem(table: string): Promise<{ id: string; type: string; data: string }[]>;
}

const queueRows = (page: Page) =>
  page.evaluate(() => (window as unknown as { __norvaleDb: BrowserHandle }).__norvaleDb.readItem('SYNC_LOCAL_DB'));

/** A lead of the signed-in user whose disposition asks for nothing, outside the ZUT campaign. */
async function plainLead(request: APIRequestContext): Promise<{ id: string; name: string }> {
  const session = await request.post(`${STANDIN_URL}__control/session`, { data: { userId: 'user-plain' } });
  const token = (await session.json()).data.access_token;
  const all = await request.post(`${STANDIN_URL}leads/all`, { data: {}, headers: { Authorization: `Bearer ${token}` } });
  const leads = (await all.json()).data.lead as Record<string, unknown>[];
  const lead = leads.find((record) => record.status === 'New' && record.campaign__c !== 'ZUT');
  if (!lead) throw new Error('the stand-in seeds no plain new lead');
  return { id: String(lead.norvale_external_id__c), name: `${lead.firstname} ${lead.lastname}` };
}

async function editOffline(page: Page, { id, name }: { id: string; name: string }, field: string, text: string) {
  // Offline the list holds every cached record: the search brings the lead up.
  await page.getByTestId('search-input').fill(name);
  await page.getByTestId(`lead-card-${id}`).click();
  await page.getByTestId('lead-info-card').click();
  await expect(page.getByTestId('screen-LEADDETAILS')).toBeVisible();
  await page.getByTestId('header-edit').click();
  await page.getByTestId(`field-${field}`).fill(text);
  await page.getByTestId('details-save').click();
  await expect(page.getByText(OFFLINE_LINE)).toBeVisible();
  await page.getByTestId('custom-alert-ok').click();
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();
}

test('two offline edits of one lead reach the service as one update holding both fields', async ({ page, context, request, standin }) => {
  const lead = await plainLead(request);
  const { id } = lead;
  await signInToHome(page, '9876500003');
  // The sign-in caches the lists and the forms the details screen needs offline.
  await expect
    .poll(() =>
      page.evaluate(async () =>
        (await (window as unknown as { __norvaleDb: BrowserHandle }).__norvaleDb.readItem('FIELD_SCHEMA')).map((row) => row.id),
      ),
    )
    .toContain('lead_update');
  // One list read is this test's own, one the sign-in's.
  await expect.poll(async () => (await standin.calls('leads/all')).length).toBe(2);
  await openFromHomeMenu(page, 'Lead List');
  await expect(page.getByTestId(`lead-card-${id}`)).toBeVisible();

  await context.setOffline(true);
  await editOffline(page, lead, 'email', 'kavya@example.com');
  await editOffline(page, lead, 'remarks__c', 'Second visit');
  const rows = await queueRows(page);
  expect(rows.map((row) => [row.id, row.type])).toEqual([[id, 'Lead Update']]);
  expect(await standin.calls(`leads/${id}`)).toEqual([]);

  await context.setOffline(false);
  await expect.poll(() => queueRows(page), { timeout: 15_000 }).toEqual([]);
  const updates = (await standin.calls(`leads/${id}`)).filter((call) => call.method === 'PATCH');
  expect(updates).toHaveLength(1);
  expect(updates[0].body).toMatchObject({ email: 'kavya@example.com', remarks__c: 'Second visit' });
});
