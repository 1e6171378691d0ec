/*
 * Follows one lead from "Met Open" to "Met Login" and through the scoring questionnaire with its
 * document upload, up to the new score on the hub. The lead is chosen from the service's records
 * before the browser signs in, and its id ties together the card, the disposition change, the
 * upload and the saved record. The order matters: the disposition change comes first, and the
 * questionnaire is opened from the hub reached after it.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { heldRecords } from './appSteps';

import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

/** The service's "Met Open" leads of the signed-in user with a score above the "Met Login" minimum, first one. */
async function metOpenLead(request: APIRequestContext) {
  // A missing score becomes NaN or 0, and neither is above 10, so such a record is passed over.
  const lead = (await heldRecords(request)).find(
    (record) => record.status === 'Met Open' && Number(record.lead_score__c) > 10 && record.otp_verified__c === 'Verified',
  );
  // Stops here with the cause, where the test would otherwise fail later on a card that cannot be
  // found.
  if (!lead) throw new Error('the stand-in seeds no verified "Met Open" lead with a score above 10');
  return { id: String(lead.norvale_external_id__c), name: `${lead.firstname} ${lead.lastname}` };
}

const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

/** The app's alert with this text; one that is still sliding away may stand beside it. */
const alertWith = (page: Page, text: string) => page.getByTestId('custom-alert').filter({ hasText: text });

/**
 * Picks one answer and waits until the picker shows it, so the next question is not opened while
 * this choice is still being made. The exact match keeps an answer from also matching a longer one
 * that contains it.
 */
async function choose(page: Page, questionId: string, answer: string) {
  await page.getByTestId(`scoring-picker-${questionId}`).click();
  await page.getByRole('button', { name: answer, exact: true }).click();
  await expect(page.getByTestId(`scoring-picker-${questionId}`)).toContainText(answer);
}

test('a user moves a lead to "Met Login", answers the questionnaire, uploads a document and saves', async ({
  page,
  request,
  standin,
}) => {
  const lead = await metOpenLead(request);
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  // The name only narrows the list; the card is then taken by id, so a namesake cannot be opened
  // by mistake.
  await page.getByTestId('search-input').fill(lead.name.toLowerCase());
  await page.getByTestId(`lead-card-${lead.id}`).click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();

  // The disposition change to "Met Login" marks the record before it is sent.
  await page.getByRole('button', { name: 'Disposition Change' }).click();
  await expect(page.getByRole('heading', { name: 'Lead Disposition' })).toBeVisible();
  await page.getByRole('radio', { name: 'Met Login' }).click();
  await page.getByTestId('disposition-next').click();
  await page.getByTestId('field-policy_number__c').fill('AB123456');
  await page.getByTestId('field-login_date__c').click();
  await page.getByTestId('date-picker-login_date__c-input').fill(today());
  await page.getByText('Confirm', { exact: true }).click();
  await page.getByTestId('form-submit').click();
  await expect(alertWith(page, 'Successfully Updated')).toContainText('Lead Disposition Changed Successfully');
  await alertWith(page, 'Successfully Updated').getByTestId('custom-alert-ok').click();
  const [change] = (await standin.calls('disposition/change')).map((call) => call.body);
  expect(change).toMatchObject({ target_key: 'Met Login', leadId: lead.id });

  // A new lead list replaces the disposition screen; the lead's hub opens the questionnaire.
  const list = page.getByTestId('screen-LEADLIST').last();
  await list.getByTestId('search-input').fill(lead.name.toLowerCase());
  await list.getByTestId(`lead-card-${lead.id}`).click();
  const hub = page.getByTestId('screen-LEADACTIONS').last();
  await expect(hub).toBeVisible();
  await hub.getByRole('button', { name: 'Lead Scoring' }).click();
  await expect(page.getByTestId('screen-LEADSCORING')).toBeVisible();
  await expect(page.getByTestId('scoring-save')).toBeEnabled();

  await choose(page, 'BQ-0001', 'Above 50,000');
  // The wait starts before the click, otherwise the chooser could open before anything listens for
  // it. It is awaited only after the click that triggers it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Upload Document' }).click();
  await (await chooser).setFiles({ name: 'licence.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 licence') });
  await expect(page.getByText('File is Successfully uploaded')).toBeVisible();
  await page.getByTestId('custom-alert-ok').click();
  await expect(page.getByTestId('scoring-upload-done-BQ-0001')).toBeVisible();
  await expect(page.getByText('licence.pdf')).toBeVisible();
  const [upload] = await standin.calls('score/upload-file');
  // The file is built in memory, so the expected base64 text comes from the same bytes.
  expect(upload.body).toMatchObject({
    base64_string: Buffer.from('%PDF-1.4 licence').toString('base64'),
    content_type: 'application/pdf',
    name: 'licence.pdf',
    lead_id: lead.id,
  });

  await choose(page, 'BQ-0002', 'Decision maker');
  await choose(page, 'BQ-0003', 'Urgent need');
  await page.getByTestId('scoring-save').click();
  await expect(page.getByText('LEAD SCORE SAVED')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lead-scoring.png' });
  await page.getByTestId('custom-alert-ok').click();

  await expect(hub).toBeVisible();
  // Read back from the service, so the hub is compared with the score stored there.
  const saved = (await heldRecords(request)).find((record) => record.norvale_external_id__c === lead.id);
  expect(Number(saved?.lead_score__c)).toBeGreaterThanOrEqual(18);
  await expect(hub.getByTestId('lead-info-card').getByText(`Lead Score: ${saved?.lead_score__c}`)).toBeVisible();
});
