import { startStandin, type Standin } from '../../../standin/server';
import { demoUsers, type DemoUser } from '../../../standin/seed/users';
import { httpRequest } from '../../../testing/httpRequest';
import { controlCall } from '../../../testing/standinControl';
import type { FormEnvelope } from '../types';

export interface FormStandin {
  standin: Standin;
  /** The access token of the suite's session. */
  accessToken: string;
  /** A fresh copy of the lead create form, as the service sent it. */
  leadCreate: () => FormEnvelope;
  /** A fresh copy of the lead update form, as the service sent it. */
  leadUpdate: () => FormEnvelope;
}

/**
 * Starts one stand-in for a test file, opens a session for a demo user and
 * fetches the lead create and update forms once over HTTP, so the tests
 * render exactly what the service sends.
 */
export function setUpFormStandin(user: DemoUser = demoUsers[0]): FormStandin {
  const forms = new Map<string, FormEnvelope>();
  const copyOf = (key: string) => {
    const form = forms.get(key);
    if (!form) throw new Error(`the ${key} form was not fetched`);
    return structuredClone(form);
  };
  const suite = { leadCreate: () => copyOf('lead_create'), leadUpdate: () => copyOf('lead_update') } as FormStandin;
  beforeAll(async () => {
    suite.standin = await startStandin();
    const session = await controlCall(suite.standin, '__control/session', { method: 'POST', body: { userId: user.id } });
    suite.accessToken = String((session.body?.data as { access_token?: unknown } | undefined)?.access_token ?? '');
    for (const key of ['lead_create', 'lead_update']) {
      const answer = await httpRequest(`${suite.standin.url}user/get-form?key=${key}`, {
        headers: { Authorization: `Bearer ${suite.accessToken}` },
      });
      if (answer.status !== 200 || answer.body?.success !== true) throw new Error(`no ${key} form: ${JSON.stringify(answer.body)}`);
      forms.set(key, answer.body as FormEnvelope);
    }
  });
  afterAll(() => suite.standin?.close());
  return suite;
}
