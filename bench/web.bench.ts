/**
 * Start-up and size against the bare reference app (same stack, one text),
 * built and started side by side in this run, and the lead list's opening at
 * field scale, all in headless Chromium:
 * - cold start: fresh browser contexts, app and reference alternating, seven
 *   rounds; the time from the navigation to the first screen ("Log In"), less
 *   the splash's fixed 500 ms for the app;
 * - the gzip size of the scripts the page starts with, and of the Android bytecode;
 * - the press on "Lead List" (the home menu's entry) to the first card, with
 *   10,000 leads in the answer.
 * Port: BENCH_PORT (default 5062) for the stand-in; the pages are served on free ports.
 * The quick run starts once and opens the list once, over 500 leads, and takes the app's
 * exports that the tests made just before it (dist/ and dist-android/) when they are there.
 */
import type { Browser } from '@playwright/test';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { startStandin } from '../standin/server';
import { startWebHost } from '../standin/webHost';
import { ok } from '../standin/envelope';
import type { Route } from '../standin/router';
import { serviceRoutes } from '../standin/routes';
import { makeLeadRecords } from '../testing/leadRecords';
import { chromiumPath, launchChromium, median, watchScript } from './browser';
import { bundleFiles, buildApp, buildReference, kb, mb, PROJECT, referenceAvailable, scratch, startScripts } from './builds';
import { budgetLine, comparisonLine, QUICK, sized } from './measure';

const SPLASH_MS = 500;
const ROUNDS = sized(7, 1);
const LIST_ROUNDS = sized(3, 1);
const LEADS = sized(10_000, 500);
const BASE_PORT = Number(process.env.BENCH_PORT ?? 5062);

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

/** The press on "Lead List" to its first card, after a sign-in, in a fresh context. */
async function listOpen(browser: Browser, url: string, bigList: { on: boolean }): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 384, height: 854 } });
  try {
    const page = await context.newPage();
    bigList.on = false;
    await page.goto(url);
    await page.getByTestId('login-mobile').fill('9876500003');
    await page.getByTestId('login-password').fill('Demo@123');
    await page.getByRole('button', { name: 'Log In' }).click();
    await page.getByTestId('otp-view-input').fill('1234');
    await page.getByRole('button', { name: 'Verify' }).click();
    await page.getByTestId('screen-HOME_SCREEN').waitFor();
    // Let the session start's own downloads settle before the list is asked for.
    await page.waitForTimeout(sized(1500, 200));
    bigList.on = true;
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
    const times = await page.evaluate(() => (window as unknown as { __benchTimes: Record<string, number> }).__benchTimes);
    return times.card - times.press;
  } finally {
    bigList.on = false;
    await context.close();
  }
}

/** "leads/all" answers the big list while `bigList.on`, else as the stand-in does. */
function bigListRoute(bigList: { on: boolean }, leads: unknown[]): Route {
  const own = serviceRoutes.find((route) => route.method === 'POST' && route.path === 'leads/all');
  if (!own) throw new Error('The stand-in has no leads/all');
  return { ...own, handle: (ctx) => (bigList.on ? ok({ lead: leads }) : own.handle(ctx)) };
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

  const bigList = { on: false };
  const leads = makeLeadRecords(LEADS);
  const standin = await startStandin({ port: standinPort, routes: [bigListRoute(bigList, leads)] });
  const appHost = await startWebHost(folders.appWeb);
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
  } finally {
    await browser.close();
    await Promise.all([appHost.close(), refHost.close(), standin.close()]);
  }
  return lines;
}
