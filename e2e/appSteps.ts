import type { APIRequestContext, Page } from '@playwright/test';

import { controlHeaders, expect } from './fixtures';

const STANDIN_URL = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4010}/`;

export const OFFLINE_UPDATE_LINE = 'Updated item saved successfully and it will be sync to the server when you connect to the online';

interface BrowserHandle {
  opened(): Promise<unknown>;
  readItem(table: string): Promise<{ id: string; type: string; data: string; error?: string | null }[]>;
  createItem(table: string, row: object): Promise<string>;
}

/** The rows of a table as the page's own database holds them (builds made with EXPO_PUBLIC_E2E=1). */
export const browserRows = (page: Page, table: string) =>
  page.evaluate((name) => (window as unknown as { __norvaleDb: BrowserHandle }).__norvaleDb.readItem(name), table);

export const queueRows = (page: Page) => browserRows(page, 'SYNC_LOCAL_DB');

/** A lead the signed-in user saved while offline, still waiting in the page's queue; `n` tells such leads apart. */
export const queueOfflineLead = (page: Page, n: number) =>
  page.evaluate(async (at) => {
    const handle = (window as unknown as { __norvaleDb: BrowserHandle }).__norvaleDb;
    await handle.opened();
    await handle.createItem('SYNC_LOCAL_DB', {
      id: String(1766900000000 + at),
      type: 'Lead Create',
      data: JSON.stringify({ firstname: 'Asha', lastname: 'Rao', mobilephone: String(6200000000 + at), dedupe: false }),
    });
  }, n);

/** An access token of a demo user, for the test's own calls to the stand-in. */
export async function sessionToken(request: APIRequestContext, userId = 'user-plain'): Promise<string> {
  const session = await request.post(`${STANDIN_URL}__control/session`, { data: { userId }, headers: controlHeaders() });
  return (await session.json()).data.access_token;
}

/** The leads and distributors the stand-in holds for a demo user. */
export async function heldRecords(request: APIRequestContext, userId = 'user-plain'): Promise<Record<string, unknown>[]> {
  const all = await request.post(`${STANDIN_URL}leads/all`, {
    data: {},
    headers: { Authorization: `Bearer ${await sessionToken(request, userId)}` },
  });
  return (await all.json()).data.lead as Record<string, unknown>[];
}

/** A lead of the signed-in user whose disposition asks for nothing, outside the ZUT campaign. */
export async function plainLead(request: APIRequestContext): Promise<{ id: string; name: string }> {
  const lead = (await heldRecords(request)).find((record) => record.status === 'New' && record.campaign__c !== 'ZUT');
  if (!lead) throw new Error('the stand-in seeds no plain new lead');
  return { id: String(lead.norvale_external_id__c), name: `${lead.firstname} ${lead.lastname}` };
}

/** Waits until the sign-in has cached the form definitions the record screens need offline. */
export async function formsCached(page: Page, id: string) {
  await expect.poll(async () => (await browserRows(page, 'FIELD_SCHEMA')).map((row) => row.id)).toContain(id);
}

/** From the lead list, while offline: opens a lead's details, edits one field and saves it into the queue. */
export async function editOffline(page: Page, { id, name }: { id: string; name: string }, field: string, text: string) {
  // Offline the list holds every cached record: the search brings the lead up.
  await page.getByTestId('search-input').fill(name);
  await page.getByTestId(`lead-card-${id}`).click();
  await page.getByTestId('lead-info-card').click();
  await expect(page.getByTestId('screen-LEADDETAILS')).toBeVisible();
  await page.getByTestId('header-edit').click();
  await page.getByTestId(`field-${field}`).fill(text);
  await page.getByTestId('details-save').click();
  await expect(page.getByText(OFFLINE_UPDATE_LINE)).toBeVisible();
  await page.getByTestId('custom-alert-ok').click();
  await expect(page.getByTestId('screen-LEADLIST')).toBeVisible();
}

/**
 * On the lead create screen, while online: types a new lead in. The campaign
 * look-up needs the service, so it is picked here.
 */
export async function fillNewLead(page: Page, { firstname, lastname, mobile }: { firstname: string; lastname: string; mobile: string }) {
  await page.getByTestId('field-firstname').fill(firstname);
  await page.getByTestId('field-lastname').fill(lastname);
  await page.getByTestId('field-mobilephone').fill(mobile);
  await page.getByTestId('field-postalcode').fill('411001');
  await page.getByTestId('field-lead_creation_type__c').click();
  await page.getByRole('button', { name: 'Walk In', exact: true }).click();
  await page.getByTestId('lookup-button-campaign__c').click();
  await page.getByTestId('lookup-search-campaign__c').fill('Diwali');
  await page.getByRole('button', { name: 'Diwali Dhamaka' }).click();
}

/**
 * Opens a panel and gives every place (the centre, in page pixels) at which
 * the element matching `selector` showed in a frame while the panel opened,
 * in the order shown: a panel drawn where it stays gives one place.
 */
export async function placesWhileOpening(page: Page, selector: string, open: () => Promise<void>): Promise<{ x: number; y: number }[]> {
  await page.evaluate((watched) => {
    const frames: { x: number; y: number }[] = [];
    (window as unknown as { __places: typeof frames }).__places = frames;
    const opacity = (node: Element | null): number => (node ? Number(getComputedStyle(node).opacity) * opacity(node.parentElement) : 1);
    const note = () => {
      const element = document.querySelector(watched);
      const box = element?.getBoundingClientRect();
      if (element && box && box.top < window.innerHeight && box.bottom > 0 && opacity(element) > 0) {
        const last = frames[frames.length - 1];
        const place = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        if (!last || last.x !== place.x || last.y !== place.y) frames.push(place);
      }
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  }, selector);
  await open();
  // The modal takes the dialog role once its opening has ended.
  await expect(page.getByRole('dialog')).toBeVisible();
  await page.evaluate(() => new Promise((settled) => requestAnimationFrame(() => requestAnimationFrame(settled))));
  return page.evaluate(() => (window as unknown as { __places: { x: number; y: number }[] }).__places);
}
