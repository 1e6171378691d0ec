import { startStandin, type Standin } from '../../../standin/server';
import { demoUsers, type DemoUser } from '../../../standin/seed/users';
import { httpRequest } from '../../../testing/httpRequest';
import type { FormEnvelope } from '../types';

export interface FormStandin {
  standin: Standin;
  /** The access token of the suite's session. */
  accessToken: string;
  /** A fresh copy of the lead create form, as the service sent it. */
  leadCreate: () => FormEnvelope;
}

/**
 * Starts one stand-in for a test file, opens a session for a demo user and
 * fetches the lead create form once over HTTP, so the tests render exactly
 * what the service sends.
 */
export function setUpFormStandin(user: DemoUser = demoUsers[0]): FormStandin {
  let leadCreate: FormEnvelope | undefined;
  const suite = {
    leadCreate: () => {
      if (!leadCreate) throw new Error('the lead create form was not fetched');
      return structuredClone(leadCreate);
    },
  } as FormStandin;
  beforeAll(async () => {
    suite.standin = await startStandin();
    const session = await httpRequest(`${suite.standin.url}__control/session`, { method: 'POST', body: { userId: user.id } });
    suite.accessToken = String((session.body?.data as { access_token?: unknown } | undefined)?.access_token ?? '');
    const answer = await httpRequest(`${suite.standin.url}user/get-form?key=lead_create`, {
      headers: { Authorization: `Bearer ${suite.accessToken}` },
    });
    if (answer.status !== 200 || answer.body?.success !== true) throw new Error(`no lead create form: ${JSON.stringify(answer.body)}`);
    leadCreate = answer.body as FormEnvelope;
  });
  afterAll(() => suite.standin?.close());
  return suite;
}
