import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { openFromHomeMenu, signInToHome } from './signInSteps';

const OPTIONS = 100_000;
const BIG_FIELD = 'occupation__c';

/**
 * Page probe: the longest gap between animation frames and the longest task
 * the browser reports, since the last reset, and the page time at which a text
 * first shows, counted from the last press.
 */
const probeScript = `(() => {
  const probe = (window.__probe = { gap: 0, longTask: 0, press: 0, shown: {} });
  let last = performance.now();
  const frame = (now) => { probe.gap = Math.max(probe.gap, now - last); last = now; requestAnimationFrame(frame); };
  requestAnimationFrame(frame);
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTask = Math.max(probe.longTask, entry.duration);
  }).observe({ type: 'longtask', buffered: false });
  document.addEventListener('pointerdown', () => { probe.press = performance.now(); }, { capture: true });
  window.__resetProbe = () => { probe.gap = 0; probe.longTask = 0; last = performance.now(); };
})();`;

interface Probe {
  gap: number;
  longTask: number;
  press: number;
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
const resetProbe = (page: Page) => page.evaluate(() => (window as unknown as { __resetProbe: () => void }).__resetProbe());

/** Page time from `from` to the first frame in which the text shows. */
const shownAfter = (page: Page, text: string, from: number) =>
  page.evaluate(
    ({ text, from }) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const found = [...document.querySelectorAll('[role="button"]')].some((element) => element.textContent === text);
          if (found) resolve(performance.now() - from);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { text, from },
  );

test('a lead form with a picklist of 100,000 options opens it and answers a search without stalling the page', async ({ page }) => {
  // The lead create definition, as the service might send it, with one picklist grown to 100,000 options.
  await page.route('**/user/get-form**', async (route) => {
    const answer = await route.fetch();
    const body = await answer.json();
    const fields: { field_key?: string; field?: { picklist_value?: string[] } }[] = body?.data?.form?.fields ?? [];
    for (const field of fields)
      if (field.field_key === BIG_FIELD) field.field = { picklist_value: Array.from({ length: OPTIONS }, (_, index) => `Occupation ${index}`) };
    await route.fulfill({ response: answer, json: body });
  });
  await page.addInitScript(probeScript);
  await signInToHome(page, '9876500003');
  await openFromHomeMenu(page, 'Create New Lead');
  await expect(page.getByTestId(`field-${BIG_FIELD}`)).toBeVisible();
  await resetProbe(page);

  await page.getByTestId(`field-${BIG_FIELD}`).click();
  const opened = await shownAfter(page, 'Occupation 0', (await probe(page)).press);
  const search = page.getByTestId(`picklist-${BIG_FIELD}-search`);
  await expect(search).toBeVisible();
  // A press on the search box starts the keystroke's clock; the typed text narrows the list to one option.
  await search.click();
  const typedAt = (await probe(page)).press;
  await search.pressSequentially('99999');
  const answered = await shownAfter(page, 'Occupation 99999', typedAt);
  await expect(page.getByRole('button', { name: 'Occupation 0', exact: true })).toBeHidden();

  await page.getByRole('button', { name: 'Occupation 99999', exact: true }).click();
  await expect(page.getByTestId(`field-${BIG_FIELD}`)).toHaveText('Occupation 99999');
  const { gap, longTask } = await probe(page);
  test.info().annotations.push({ type: 'times', description: JSON.stringify({ opened, answered, gap, longTask }) });
  expect(opened).toBeLessThan(300);
  expect(answered).toBeLessThan(1500);
  expect(gap).toBeLessThan(200);
  expect(longTask).toBeLessThan(200);
});
