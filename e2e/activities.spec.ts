import type { Page } from '@playwright/test';

import { placesWhileOpening, queueRows } from './appSteps';
import { controlHeaders, expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

const STANDIN_URL = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4010}/`;
const OFFLINE_SAVED = 'Created item saved successfully and it will be sync to the server when you connect to the online.';
/** Leads at these dispositions take no new activity. */
const CLOSED = ['New', 'Not Met Dropped', 'Met Dropped'];

const leadCards = (page: Page) => page.locator('[data-testid^="lead-card-"]');
/**
 * The "AC" in the prefix keeps the inner "activity-card-title" from counting as a card. The title
 * must match in full, so "Visit with the brochure" does not find a card renamed "Visit with the
 * brochure and samples".
 */
const activityCard = (page: Page, subject: string) =>
  page.locator('[data-testid^="activity-card-AC"]').filter({ has: page.getByTestId('activity-card-title').getByText(subject, { exact: true }) });

/** The browser's own input value three days ahead at 10:00. */
const threeDaysAhead = (page: Page) =>
  page.evaluate(() => {
    const date = new Date();
    // A day past the month's end rolls over: 30 January plus 3 is day 33, which becomes 2
    // February. It runs in the page, so the date follows the browser's time zone.
    date.setDate(date.getDate() + 3);
    const two = (value: number) => String(value).padStart(2, '0');
    return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T10:00`;
  });

async function openActivitiesOf(page: Page) {
  await page.getByRole('button', { name: 'Activity', exact: true }).click();
  await expect(page.getByTestId('screen-Lead_Activity')).toBeVisible();
}

/**
 * Works only while offline, since it waits for the message of a queued save. The alert has to be
 * closed before the activity list can be used again.
 */
async function save(page: Page) {
  await page.getByTestId('form-submit').click();
  await expect(page.getByText(OFFLINE_SAVED)).toBeVisible();
  await page.getByTestId('custom-alert-ok').click();
  await expect(page.getByTestId('screen-Lead_Activity')).toBeVisible();
}

test('an activity created offline and edited offline reaches the service once, with the edited values', async ({ page, context, request, standin }) => {
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  await expect(leadCards(page).first()).toBeVisible();
  // Reads the cards at once without waiting, hence the visibility check before it. The array keeps
  // the cards' order, so an index in it also serves `nth`: "New", "Met Dropped", "Warm" would pick
  // index 2.
  const statuses = await leadCards(page).evaluateAll((nodes) =>
    nodes.map((node) => node.querySelector('[data-testid="lead-status"]')?.textContent ?? ''),
  );
  const chosen = leadCards(page).nth(statuses.findIndex((status) => !CLOSED.includes(status)));
  const leadId = (await chosen.getAttribute('data-testid'))?.replace('lead-card-', '') ?? '';
  await chosen.click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();
  await openActivitiesOf(page);
  // The list's own download must have reached the service before the connection is cut further
  // down.
  await expect.poll(async () => (await standin.calls(`activity/${leadId}`)).length).toBe(1);
  // The browser fetches an icon font when it is first drawn, which an offline page cannot (a phone has them
  // on board): the filter draws the form's check box icons once while online.
  await page.getByTestId('activity-filter-open').click();
  await expect(page.getByTestId('activity-filter-modal')).toBeVisible();
  await page.getByTestId('filter-close').click();
  await expect(page.getByTestId('activity-filter-modal')).toHaveCount(0);

  // Offline: a new activity goes to the queue.
  await context.setOffline(true);
  await page.getByTestId('activity-add').click();
  await page.getByTestId('field-subject').fill('Visit with the brochure');
  await page.getByTestId('field-activity_type__c').click();
  await page.getByRole('button', { name: 'Call', exact: true }).click();
  await page.getByRole('radio', { name: 'High' }).click();
  await page.getByTestId('field-scheduled_on__c').click();
  await page.getByTestId('date-picker-scheduled_on__c-input').fill(await threeDaysAhead(page));
  await page.getByText('Confirm', { exact: true }).click();
  await save(page);
  expect((await queueRows(page)).map((row) => row.type)).toEqual(['Create Activity']);
  // Reads are left out because opening the list makes them; a write here would mean the save had
  // bypassed the queue.
  expect((await standin.calls('activity/')).filter((call) => call.method !== 'GET')).toEqual([]);

  // Online again: the replay delivers it; the list, opened anew, shows it and keeps it for offline use.
  await context.setOffline(false);
  await expect.poll(() => queueRows(page)).toEqual([]);
  await page.getByTestId('screen-Lead_Activity').getByTestId('header-back').click();
  await openActivitiesOf(page);
  await expect(activityCard(page, 'Visit with the brochure')).toBeVisible();
  await page.screenshot({ path: 'test-results/screens/lead-activities.png' });

  // Offline: edited from its card, the change goes to the queue under the activity's id.
  await context.setOffline(true);
  await activityCard(page, 'Visit with the brochure').getByRole('button', { name: 'Edit' }).click();
  // Seeing the old subject first proves the form has been filled from the activity before the new
  // text replaces it.
  await expect(page.getByTestId('field-subject')).toHaveValue('Visit with the brochure');
  await page.getByTestId('field-subject').fill('Visit with the brochure and samples');
  await page.getByRole('radio', { name: 'Low' }).click();
  await page.screenshot({ path: 'test-results/screens/activity-form.png' });
  await save(page);
  // The creation's row has already drained, so the edit stands alone in the queue.
  expect((await queueRows(page)).map((row) => row.type)).toEqual(['Update Activity']);

  await context.setOffline(false);
  await expect.poll(() => queueRows(page)).toEqual([]);
  const writes = (await standin.calls('activity/')).filter((call) => call.method !== 'GET');
  // Covers both offline spells: a creation sent again by the second replay would show up as an
  // extra POST.
  expect(writes.map((call) => call.method)).toEqual(['POST', 'PATCH']);

  const session = await request.post(`${STANDIN_URL}__control/session`, { data: { userId: 'user-plain' }, headers: controlHeaders() });
  const { access_token } = (await session.json()).data as { access_token: string };
  const answer = await request.get(`${STANDIN_URL}activity/${leadId}`, { headers: { Authorization: `Bearer ${access_token}` } });
  // Matching on the start of the subject catches the old and the new wording, so an edit that
  // landed as a second record would make two.
  const listed = ((await answer.json()).data.activity as Record<string, unknown>[]).filter((activity) =>
    String(activity.subject).startsWith('Visit with the brochure'),
  );
  expect(listed).toHaveLength(1);
  // The type was chosen only at creation, so finding "Call" here shows that the edit did not lose
  // it.
  expect(listed[0]).toMatchObject({ subject: 'Visit with the brochure and samples', priority: 'Low', activity_type__c: 'Call', leadId });
});

test('the activity filter opens where it stays: a tap where a section header first showed opens that section', async ({ page }) => {
  await signInToHome(page, '9876500002');
  await openFromHomeMenu(page, 'Lead List');
  await leadCards(page).first().click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();
  await openActivitiesOf(page);

  // The press is handed over as a callback because the watching has to begin before the panel
  // starts to open.
  const places = await placesWhileOpening(page, '[data-testid="activity-filter-section-Date Range"]', () =>
    page.getByTestId('activity-filter-open').click(),
  );
  expect(places, 'places the header showed in').toHaveLength(1);
  // Someone (or a walker working from a screenshot) who aimed at the header as it first showed opens the section.
  await page.mouse.click(places[0].x, places[0].y);
  await expect(page.getByRole('radio', { name: 'Next 7 days' })).toBeVisible();
});
