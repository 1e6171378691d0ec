import { test as base, expect, type APIRequestContext } from '@playwright/test';

const STANDIN_URL = `http://127.0.0.1:${process.env.STANDIN_PORT ?? 4010}/`;

/** The stand-in's control path: reset, scripted faults, the call log. */
export class StandinControl {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post(`${STANDIN_URL}__control/reset`);
  }

  async fault(fault: { preset: string; pathPrefix?: string; times?: number; message?: string }): Promise<void> {
    await this.request.post(`${STANDIN_URL}__control/fault`, { data: fault });
  }

  async calls(pathPrefix = ''): Promise<{ method: string; path: string; body: unknown }[]> {
    const answer = await this.request.get(`${STANDIN_URL}__control/calls`, { params: { path: pathPrefix } });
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
