/**
 * Start-up and size against the bare reference app (same stack, one text),
 * built and started side by side in this run, and the lead list's opening at
 * field scale, all in headless Chromium:
 * - cold start: fresh browser contexts, app and reference alternating, seven
 *   rounds; the time from the navigation to the first screen ("Log In"), less
 *   the splash's fixed 500 ms for the app;
 * - the gzip size of the scripts the page starts with, and of the Android bytecode;
 * - the press on "Lead List" (the home menu's entry) to the first card, with
 *   10,000 leads in the answer; and with 100,000 leads on the device, offline,
 *   in a browser profile kept on disk (with the time to the whole list, and the
 *   online open that cached them).
 * Ports: BENCH_PORT (default 5062) for the stand-in; the pages are served on
 * ports the system picks (BENCH_WEB_PORT fixes the app's).
 * The quick run starts once and opens the list once, over 500 leads (and 1,000),
 * and takes the app's exports that the tests made just before it (dist/ and
 * dist-android/) when they are there.
 */
import type { Browser, Page } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startStandin } from '../standin/server';
import { startWebHost } from '../standin/webHost';
import { ok } from '../standin/envelope';
import type { Route } from '../standin/router';
import { serviceRoutes } from '../standin/routes';
import { makeLeadRecords } from '../testing/leadRecords';
import { chromiumPath, launchChromium, launchPersistentChromium, median, watchScript } from './browser';
import { bundleFiles, buildApp, buildReference, kb, mb, PROJECT, referenceAvailable, scratch, startScripts } from './builds';
import { budgetLine, comparisonLine, QUICK, sized } from './measure';

const SPLASH_MS = 500;
const ROUNDS = sized(7, 1);
const LIST_ROUNDS = sized(3, 1);
const LEADS = sized(10_000, 500);
const BIG_LEADS = sized(100_000, 1_000);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 5062);
const WEB_PORT = Number(process.env.BENCH_WEB_PORT ?? 0);

/** The tests' own exports, for the quick run: the web one talks to the service it was built for. */
function testExports(): { web: string; android: string; standinPort: number } | undefined {
  const web = join(PROJECT, 'dist');
  const android = join(PROJECT, 'dist-android');
  if (!existsSync(join(web, 'index.html')) || !existsSync(join(android, '_expo', 'static', 'js', 'android'))) return undefined;
  // The address the build compiled in, as the app's settings read it.
  const port = new URL(process.env.EXPO_PUBLIC_BASE_URL?.trim() || 'http://127.0.0.1:4010/').port;
  return { web, android, standinPort: Number(port || 80) };
}

const ratio = (what: string, ours: number, reference: number, show: (value: number) => string, extra = '') =>
  `${what}: ${(ours / reference).toFixed(2)}x (${show(ours)} vs ${show(reference)}${extra})`;

interface StartTimes {
  splash?: number;
  screen: number;
}

/** One cold start in a fresh context: page times of the splash and of the first screen. */
async function coldStart(browser: Browser, url: string, text: string): Promise<StartTimes> {
  const context = await browser.newContext({ viewport: { width: 384, height: 854 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchScript({ splash: { selector: '[data-testid="splash-screen"]' }, screen: { text } }));
    await page.goto(url);
    await page.waitForFunction(() => (window as unknown as { __benchTimes: { screen?: number } }).__benchTimes?.screen !== undefined, null, {
      timeout: 30_000,
      polling: 50,
    });
    return await page.evaluate(() => (window as unknown as { __benchTimes: StartTimes }).__benchTimes);
  } finally {
    await context.close();
  }
}

type BigList = { on: boolean; leads: unknown[] };

/** Signs the demo user in and waits on the home screen until the session start's own downloads are done. */
async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('login-mobile').fill('9876500003');
  await page.getByTestId('login-password').fill('Demo@123');
  await page.getByRole('button', { name: 'Log In' }).click();
  await page.getByTestId('otp-view-input').fill('1234');
  await page.getByRole('button', { name: 'Verify' }).click();
  await page.getByTestId('screen-HOME_SCREEN').waitFor();
  await page.waitForTimeout(sized(1500, 200));
}

interface ListTimes {
  /** The press on "Lead List" to the first card. */
  card: number;
  /** The press to the whole list under the cards (search, sort and filter take touches again). */
  whole: number;
}

/** Opens the lead list from the home screen's menu. */
async function openList(page: Page): Promise<ListTimes> {
  await page.evaluate(() => {
    (window as unknown as { __benchTimes: Record<string, number> }).__benchTimes = {};
  });
  await page.evaluate(watchScript({ card: { selector: '[data-testid^="lead-card-"]' } }));
  await page.evaluate(() =>
    document.addEventListener(
      'pointerdown',
      () => {
        const times = (window as unknown as { __benchTimes: Record<string, number> }).__benchTimes;
        times.press ??= performance.now();
      },
      { capture: true },
    ),
  );
  await page.getByRole('button', { name: 'Open menu' }).click();
  const entry = page.getByRole('button', { name: 'Lead List', exact: true });
  await entry.waitFor();
  await page.evaluate(() => {
    delete (window as unknown as { __benchTimes: Record<string, number> }).__benchTimes.press;
  });
  await entry.click();
  await page.locator('[data-testid^="lead-card-"]').first().waitFor({ timeout: 60_000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="lead-list-controls-waiting"]'), null, {
    timeout: 120_000,
    polling: 'raf',
  });
  const whole = await page.evaluate(() => performance.now());
  const times = await page.evaluate(() => (window as unknown as { __benchTimes: Record<string, number> }).__benchTimes);
  return { card: times.card - times.press, whole: whole - times.press };
}

/** Back from the list to the home screen, the list's cards gone. */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('screen-HOME_SCREEN').waitFor();
  await page.locator('[data-testid^="lead-card-"]').first().waitFor({ state: 'detached' });
  // The menu takes one press a second: the next open's press must come after the last one's window.
  await page.waitForTimeout(1100);
}

/** The press on "Lead List" to its first card, after a sign-in, in a fresh context: the answer downloaded. */
async function listOpen(browser: Browser, url: string, bigList: BigList): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 384, height: 854 } });
  try {
    const page = await context.newPage();
    bigList.on = false;
    await signIn(page, url);
    bigList.on = true;
    return (await openList(page)).card;
  } finally {
    bigList.on = false;
    await context.close();
  }
}

/**
 * The list opened from the device, in a browser profile kept on disk as a
 * user's is (a fresh context keeps the site's storage in memory, where every
 * read of the database's file is many times slower): the list is opened
 * online once, which caches its records, then offline twice; the second
 * offline open is the figure (the first waits for the cache write to end).
 */
async function listOpenFromDevice(executable: string, url: string, bigList: BigList): Promise<ListTimes & { online: number }> {
  const profile = scratch('profile');
  const context = await launchPersistentChromium(executable, profile, { width: 384, height: 854 });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    bigList.on = false;
    await signIn(page, url);
    bigList.on = true;
    const online = (await openList(page)).card;
    await backHome(page);
    await context.setOffline(true);
    await openList(page);
    await backHome(page);
    return { ...(await openList(page)), online };
  } finally {
    bigList.on = false;
    await context.close();
  }
}

/** "leads/all" answers the big list while `bigList.on`, else as the stand-in does. */
function bigListRoute(bigList: { on: boolean; leads: unknown[] }): Route {
  const own = serviceRoutes.find((route) => route.method === 'POST' && route.path === 'leads/all');
  if (!own) throw new Error('The stand-in has no leads/all');
  return { ...own, handle: (ctx) => (bigList.on ? ok({ lead: bigList.leads }) : own.handle(ctx)) };
}

export async function run(): Promise<string[]> {
  const executable = chromiumPath();
  if (!executable) return ['cold start, web: skipped (no Chromium: install it or set CHROMIUM_PATH)'];
  if (!referenceAvailable()) return ['cold start, web: skipped (no reference app in ../shared/baseline)'];

  const reused = QUICK ? testExports() : undefined;
  const standinPort = reused?.standinPort ?? BASE_PORT;
  const standinUrl = `http://127.0.0.1:${standinPort}/`;
  const folders = {
    appWeb: reused?.web ?? scratch('app-web'),
    refWeb: scratch('ref-web'),
    appAndroid: reused?.android ?? scratch('app-android'),
    refAndroid: scratch('ref-android'),
  };
  buildReference(folders.refWeb, 'web');
  if (!reused) buildApp(folders.appWeb, 'web', { EXPO_PUBLIC_BASE_URL: standinUrl, EXPO_PUBLIC_CHECK_UPDATE_URL: standinUrl });
  buildReference(folders.refAndroid, 'android');
  if (!reused) buildApp(folders.appAndroid, 'android');

  const lines: string[] = [];
  const appStart = startScripts(folders.appWeb);
  const refStart = startScripts(folders.refWeb);
  const appAll = bundleFiles(folders.appWeb, 'web');
  lines.push(
    ratio('web bundle, gzip', appStart.gzipBytes, refStart.gzipBytes, kb, `; ${kb(appStart.bytes)} vs ${kb(refStart.bytes)} raw; every script of the app, loaded later included: ${kb(appAll.gzipBytes)} gzip`),
  );
  const appAndroid = bundleFiles(folders.appAndroid, 'android');
  const refAndroid = bundleFiles(folders.refAndroid, 'android');
  lines.push(ratio('android bundle', appAndroid.bytes, refAndroid.bytes, mb));

  const bigList = { on: false, leads: makeLeadRecords(LEADS) as unknown[] };
  const standin = await startStandin({ port: standinPort, routes: [bigListRoute(bigList)] });
  const appHost = await startWebHost(folders.appWeb, WEB_PORT);
  const refHost = await startWebHost(folders.refWeb);
  const browser = await launchChromium(executable);
  try {
    const app: StartTimes[] = [];
    const ref: number[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      const appFirst = round % 2 === 0;
      if (appFirst) app.push(await coldStart(browser, appHost.url, 'Log In'));
      ref.push((await coldStart(browser, refHost.url, 'Welcome to')).screen);
      if (!appFirst) app.push(await coldStart(browser, appHost.url, 'Log In'));
    }
    const appMs = median(app.map((times) => times.screen - SPLASH_MS));
    const refMs = median(ref);
    lines.push(comparisonLine('cold start, web', appMs, refMs));
    const splash = median(app.map((times) => times.splash ?? Number.NaN));
    lines.push(
      `  (app: splash shown at ${splash.toFixed(0)} ms, first screen at ${median(app.map((times) => times.screen)).toFixed(0)} ms, less the ${SPLASH_MS} ms splash)`,
    );

    const opens: number[] = [];
    for (let round = 0; round < LIST_ROUNDS; round += 1) opens.push(await listOpen(browser, appHost.url, bigList));
    lines.push(budgetLine(`list open, ${LEADS.toLocaleString('en')} leads, web`, median(opens)));
    bigList.leads = makeLeadRecords(BIG_LEADS);
    const big = await listOpenFromDevice(executable, appHost.url, bigList);
    lines.push(
      `${budgetLine(`list open, ${BIG_LEADS.toLocaleString('en')} leads, web`, big.card)} from the device` +
        ` (whole list there at ${big.whole.toFixed(0)} ms); online, the answer downloaded: ${big.online.toFixed(0)} ms`,
    );
  } finally {
    await browser.close();
    await Promise.all([appHost.close(), refHost.close(), standin.close()]);
  }
  return lines;
}
