import { test as base, expect, type APIRequestContext } from '@playwright/test';
import { readFileSync } from 'node:fs';

import { CONTROL_SECRET_HEADER } from '../standin/control';

const STANDIN_PORT = process.env.STANDIN_PORT ?? 4010;
const STANDIN_URL = `http://127.0.0.1:${STANDIN_PORT}/`;

/** The secret the stand-in was started with: set by the Playwright config, else the file the stand-in wrote. */
function controlSecret(): string {
  const fromEnvironment = process.env.STANDIN_CONTROL_SECRET;
  if (fromEnvironment) return fromEnvironment;
  return readFileSync(process.env.STANDIN_CONTROL_SECRET_FILE ?? `.standin/control-secret-${STANDIN_PORT}`, 'utf8').trim();
}

/** The headers every call of the control path carries. */
export const controlHeaders = (): Record<string, string> => ({ [CONTROL_SECRET_HEADER]: controlSecret() });

/** The stand-in's control path: reset, scripted faults, the call log, sessions and expired tokens. */
export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  private async post(path: string, data?: unknown) {
    const answer = await this.request.post(`${STANDIN_URL}__control/${path}`, { data, headers: controlHeaders() });
    expect(answer.status(), `__control/${path}`).toBe(200);
    return answer;
  }

  async reset(): Promise<void> {
    await this.post('reset');
  }

  async fault(fault: { preset: string; pathPrefix?: string; times?: number; message?: string }): Promise<void> {
    await this.post('fault', fault);
  }

  async expireTokens(): Promise<void> {
    await this.post('expire-tokens');
  }

  /** Opens a session for a demo user and gives its token pair. */
  async session(userId: string): Promise<{ access_token: string; refresh_token: string }> {
    return (await (await this.post('session', { userId })).json()).data;
  }

  async calls(pathPrefix = ''): Promise<{ method: string; path: string; body: unknown }[]> {
    const answer = await this.request.get(`${STANDIN_URL}__control/calls`, {
      params: { path: pathPrefix },
      headers: controlHeaders(),
    });
    return (await answer.json()).data;
  }
}

interface Fixtures {
  standin: StandinControl;
  failOnPageError: void;
}

/** Every browser test starts on a fresh stand-in and fails on any error the page throws. */
export const test = base.extend<Fixtures>({
  standin: async ({ request }, use) => {
    const control = new StandinControl(request);
    await control.reset();
    await use(control);
  },
  failOnPageError: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.stack ?? error.message));
      await use();
      expect(errors, 'errors thrown in the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
