import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

/** The part of the handle a build made with EXPO_PUBLIC_E2E=1 exposes that this test uses. */
interface BrowserHandle {
  createItem(table: string, row: object): Promise<string>;
  readItemBasedOnPrimaryKey(table: string, key: string): Promise<Record<string, unknown>>;
}

/** Marks the cached record as being moved to "Met Login", as the disposition change does before it is sent. */
const markMovingToMetLogin = (page: Page, id: string) =>
  page.evaluate(async (key) => {
    const handle = (window as unknown as { __norvaleDb: BrowserHandle }).__norvaleDb;
    const record = await handle.readItemBasedOnPrimaryKey('LEAD_LIST', key);
    await handle.createItem('LEAD_LIST', { ...record, changing_to_met_login__c: true });
  }, id);

async function choose(page: Page, questionId: string, answer: string) {
  await page.getByTestId(`scoring-picker-${questionId}`).click();
  await page.getByRole('button', { name: answer, exact: true }).click();
  await expect(page.getByTestId(`scoring-picker-${questionId}`)).toContainText(answer);
}

test('a user answers the questionnaire, uploads a document and saves; the hub shows the new score', async ({ page, standin }) => {
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  const card = page.locator('[data-testid^="lead-card-LD-"]').first();
  await expect(card).toBeVisible();
  const id = (await card.getAttribute('data-testid'))!.replace('lead-card-', '');

  // The hub shows the cached record: the service's copy, fetched on focus, fails once.
  await markMovingToMetLogin(page, id);
  await standin.fault({ preset: '500', pathPrefix: `leads/${id}` });
  await card.click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();
  await page.getByRole('button', { name: 'Lead Scoring' }).click();
  await expect(page.getByTestId('screen-LEADSCORING')).toBeVisible();
  await expect(page.getByTestId('scoring-save')).toBeEnabled();

  await choose(page, 'BQ-0001', 'Above 50,000');
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Document' }).click();
  await (await chooser).setFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 licence') });
  await expect(page.getByText('File is Successfully uploaded')).toBeVisible();
  await page.getByTestId('custom-alert-ok').click();
  await expect(page.getByTestId('scoring-upload-done-BQ-0001')).toBeVisible();
  await expect(page.getByText('licence.pdf')).toBeVisible();
  const [upload] = await standin.calls('score/upload-file');
  expect(upload.body).toMatchObject({
    base64_string: Buffer.from('%PDF-1.4 licence').toString('base64'),
    content_type: 'application/pdf',
    name: 'licence.pdf',
    lead_id: id,
  });

  await choose(page, 'BQ-0002', 'Decision maker');
  await choose(page, 'BQ-0003', 'Urgent need');
  await page.getByTestId('scoring-save').click();
  await expect(page.getByText('LEAD SCORE SAVED')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lead-scoring.png' });
  await page.getByTestId('custom-alert-ok').click();

  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();
  await expect(page.getByTestId('lead-info-card').getByText('Lead Score: 18')).toBeVisible();
});
