import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { sessionToken } from './appSteps';
import { expect, test } from './fixtures';
import { signInToHome } from './signInSteps';

const STANDIN_URL = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4010}/`;

const DEMO_USERS = [
  { mobile: '9876500001', id: 'user-manager', name: 'sales-manager', dashboard: 'agent/dashboard/agent' },
  { mobile: '9876500002', id: 'user-direct', name: 'vrx-direct', dashboard: 'agent/dashboard' },
  { mobile: '9876500003', id: 'user-plain', name: 'sales-executive', dashboard: 'agent/dashboard' },
  { mobile: '9876500004', id: 'user-welcome', name: 'first-time-user', dashboard: 'agent/dashboard', welcomed: true },
];

interface Report {
  items: { key: string; value: number | string }[];
}

/** The names of the grid cells the user's first dashboard holds ("key value"), as the service sends them. */
async function cellNames(request: APIRequestContext, user: (typeof DEMO_USERS)[number]): Promise<string[]> {
  const answer = await request.get(`${STANDIN_URL}${user.dashboard}`, {
    headers: { Authorization: `Bearer ${await sessionToken(request, user.id)}` },
  });
  const { activityDetails = [], leadDetails = [] } = (await answer.json()).data as { activityDetails?: Report[]; leadDetails?: Report[] };
  return [...activityDetails, ...leadDetails].flatMap((report) => report.items.map((item) => `${item.key} ${item.value}`));
}

/** Signs in; a user signing in for the first time is welcomed, and the app opened again starts at home. */
async function signInAs(page: Page, user: (typeof DEMO_USERS)[number]) {
  if (!user.welcomed) return signInToHome(page, user.mobile);
  await page.goto('/');
  await page.getByTestId('login-mobile').fill(user.mobile);
  await page.getByTestId('login-password').fill('Demo@123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('otp-view-input').fill('1234');
  await page.getByRole('button', { name: 'Verify' }).click();
  await expect(page.getByTestId('screen-WELCOME_SCREEN')).toBeVisible();
  await page.goto('/');
  await expect(page.getByTestId('screen-HOME_SCREEN')).toBeVisible();
}

/** True when a tap on the middle of the cell lands on the cell itself: nothing clips or covers it. */
async function tappable(page: Page, cell: Locator): Promise<boolean> {
  // Scrolled into view by the wheel, as a user would: a script's scrolling would also move a card's clipped
  // content sideways, which no user can.
  const viewport = page.viewportSize();
  let box = await cell.boundingBox();
  if (box && viewport && box.y + box.height > viewport.height) {
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    await page.mouse.wheel(0, box.y + box.height - viewport.height + 16);
    await expect.poll(async () => (await cell.boundingBox())?.y).toBeLessThan(box.y);
    box = await cell.boundingBox();
  }
  if (!box || !viewport || box.width < 1 || box.height < 1) return false;
  if (box.x < 0 || box.x + box.width > viewport.width + 0.5) return false;
  return cell.evaluate(
    (element, point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return hit !== null && element.contains(hit);
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

test.use({ viewport: { width: 390, height: 844 } });

for (const user of DEMO_USERS) {
  test(`the ${user.name}'s dashboard shows every cell of every report card, each one pressable`, async ({
    page,
    request,
    standin,
  }, testInfo) => {
    const names = await cellNames(request, user);
    expect(names).toContainEqual(expect.stringMatching(/^Highly Qualified \d+$/));
    await signInAs(page, user);
    const home = page.getByTestId('screen-HOME_SCREEN');
    await expect(home.getByRole('button', { name: names[0], exact: true })).toBeVisible();
    await page.screenshot({ path: testInfo.outputPath(`home-${user.name}-top.png`) });

    const hidden: string[] = [];
    for (const name of names) {
      if (!(await tappable(page, home.getByRole('button', { name, exact: true })))) hidden.push(name);
    }
    expect(hidden, 'cells that cannot be seen or pressed').toEqual([]);
    await page.screenshot({ path: testInfo.outputPath(`home-${user.name}-bottom.png`) });

    // The third cell of a row opens its list like any other.
    await home.getByRole('button', { name: /^Highly Qualified \d+$/ }).click();
    await expect(page.getByTestId('screen-LEADLIST').getByText('Highly Qualified', { exact: true })).toBeVisible();
    await expect.poll(async () => (await standin.calls('agent/dashboard/getlist')).map((call) => call.body)).toEqual([
      { data: expect.objectContaining({ rating: 'Highly Qualified' }) },
    ]);
  });
}
