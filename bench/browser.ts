/** Headless Chromium for the browser benchmarks: Debian's, or the one named by CHROMIUM_PATH. */
import { chromium, type Browser, type BrowserContext } from '@playwright/test';
import { execSync } from 'node:child_process';

export function chromiumPath(): string | undefined {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const ARGS = ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: ARGS });
}

/** Chromium with a profile in `folder`: the sites' storage is kept on disk, as in a user's browser. */
export function launchPersistentChromium(
  executablePath: string,
  folder: string,
  viewport: { width: number; height: number },
): Promise<BrowserContext> {
  return chromium.launchPersistentContext(folder, { executablePath, args: ARGS, viewport });
}

/** The median of a list of figures. */
export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/**
 * Page script: notes in `window.__benchTimes[name]` the page time (ms since the
 * navigation started) at which the first element matching a selector, or a text,
 * is in the document.
 */
export function watchScript(targets: Record<string, { selector?: string; text?: string }>): string {
  return `(() => {
    const targets = ${JSON.stringify(targets)};
    const times = (window.__benchTimes = window.__benchTimes || {});
    const check = () => {
      for (const [name, target] of Object.entries(targets)) {
        if (times[name] !== undefined) continue;
        const found = target.selector
          ? document.querySelector(target.selector)
          : document.body && document.body.textContent.includes(target.text);
        if (found) times[name] = performance.now();
      }
    };
    const observer = new MutationObserver(check);
    const start = () => observer.observe(document.documentElement, { childList: true, subtree: true, characterData: true });
    if (document.documentElement) start(); else document.addEventListener('readystatechange', start, { once: true });
  })();`;
}
