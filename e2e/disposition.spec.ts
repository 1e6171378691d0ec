import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

// A seeded lead at "Contacted" whose meeting ID was never verified.
const LEAD_ID = 'LD-000009';
const MEETING_ID = '123456';

/** The app's alert with this text; one that is still sliding away may stand beside it. */
const alertWith = (page: import('@playwright/test').Page, text: string) =>
  page.getByTestId('custom-alert').filter({ hasText: text });

const today = () => {
  const now = new Date();
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
};

test("a user moves a lead to a disposition that needs the customer's meeting ID and sees the new status in the hub", async ({
  page,
  standin,
}) => {
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Lead List');
  await page.getByTestId('search-input').fill('arjun rao');
  await page.getByTestId(`lead-card-${LEAD_ID}`).click();
  await expect(page.getByTestId('screen-LEADACTIONS')).toBeVisible();
  await page.getByRole('button', { name: 'Disposition Change' }).click();

  // Step 1: the targets that "Contacted" allows.
  const screen = page;
  await expect(page.getByRole('heading', { name: 'Lead Disposition' })).toBeVisible();
  await screen.getByRole('radio', { name: 'Met Open' }).click();
  await screen.getByTestId('disposition-next').click();

  // Step 2: the target's form; the change is posted before any meeting ID is sent.
  await screen.getByRole('radio', { name: 'Hot' }).click();
  await screen.getByTestId('calendar-button-meeting_date__c').click();
  await page.getByTestId(`calender-modal.day_${today()}`).click();
  await expect(screen.getByTestId('form-submit')).toHaveText('Next');
  await screen.getByTestId('form-submit').click();

  // Step 3: send to the primary number, then verify the code the customer reads out.
  await expect(screen.getByTestId('step-2-current')).toBeVisible();
  await screen.getByTestId('meeting-id-send').click();
  await expect(alertWith(page, 'Meeting ID Sent')).toBeVisible();
  await alertWith(page, 'Meeting ID Sent').getByTestId('custom-alert-ok').click();
  await expect(screen.getByTestId('meeting-id-countdown')).toContainText('Meeting ID will expire in 0');
  await screen.getByTestId('meeting-id-code-input').fill(MEETING_ID);
  await screen.getByTestId('meeting-id-verify').click();
  await expect(alertWith(page, 'Successfully Updated')).toContainText('Lead Disposition Changed Successfully');
  await page.screenshot({ path: 'test-results/screens/disposition-verified.png' });
  await alertWith(page, 'Successfully Updated').getByTestId('custom-alert-ok').click();

  expect((await standin.calls('disposition/')).map((call) => call.path)).toEqual([
    'disposition/change',
    'disposition/send-otp',
    'disposition/verify-otp',
  ]);

  // A new lead list replaces the screen (the first one stays below the hub); the hub shows the new disposition.
  const list = page.getByTestId('screen-LEADLIST').last();
  await expect(list).toContainText('Lead List');
  await list.getByTestId('search-input').fill('arjun rao');
  await list.getByTestId(`lead-card-${LEAD_ID}`).click();
  const hub = page.getByTestId('screen-LEADACTIONS').last();
  await expect(hub.getByRole('button', { name: 'Disposition Change' })).toContainText('Met Open');
});
