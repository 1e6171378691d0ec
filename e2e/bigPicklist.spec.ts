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
  document.addEventListener('keydown', () => { probe.key = performance.now(); }, { capture: true });
  window.__resetProbe = () => { probe.gap = 0; probe.longTask = 0; last = performance.now(); };
})();`;

interface Probe {
  gap: number;
  longTask: number;
  press: number;
  key: number;
}

const probe = (page: Page) => page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);
const resetProbe = (page: Page) => page.evaluate(() => (window as unknown as { __resetProbe: () => void }).__resetProbe());

/** Page time from `from` to the first frame in which an option `shown` is drawn and none `gone`. */
const settledAfter = (page: Page, from: number, shown: string, gone?: string) =>
  page.evaluate(
    ({ from, shown, gone }) =>
      new Promise<number>((resolve) => {
        const check = () => {
          const texts = new Set([...document.querySelectorAll('[role="button"]')].map((element) => element.textContent));
          if (texts.has(shown) && (gone === undefined || !texts.has(gone))) resolve(performance.now() - from);
          else requestAnimationFrame(check);
        };
        check();
      }),
    { from, shown, gone },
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
  const opened = await settledAfter(page, (await probe(page)).press, 'Occupation 0');
  const search = page.getByTestId(`picklist-${BIG_FIELD}-search`);
  await search.click();
  // Each keystroke narrows the list: its first option becomes the typed number, the one before it goes.
  const keystrokes: number[] = [];
  let previous = 'Occupation 0';
  for (const typed of ['1', '12', '123', '1234', '12345']) {
    await page.keyboard.press(typed.slice(-1));
    keystrokes.push(await settledAfter(page, (await probe(page)).key, `Occupation ${typed}`, previous));
    previous = `Occupation ${typed}`;
  }
  await expect(page.getByRole('button', { name: /^Occupation \d+$/ })).toHaveCount(1);

  await page.getByRole('button', { name: 'Occupation 12345', exact: true }).click();
  await expect(page.getByTestId(`field-${BIG_FIELD}`)).toContainText('Occupation 12345');
  const { gap, longTask } = await probe(page);
  test.info().annotations.push({ type: 'times', description: JSON.stringify({ opened, keystrokes, gap, longTask }) });
  expect(opened).toBeLessThan(300);
  expect(Math.max(...keystrokes)).toBeLessThan(300);
  expect(gap).toBeLessThan(200);
  expect(longTask).toBeLessThan(200);
});
