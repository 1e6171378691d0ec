import type { TokenStoreService } from '../src/api/TokenStore';
import { CONTROL_SECRET_HEADER, type FaultRequest } from '../standin/control';
import type { Standin } from '../standin/server';
import type { CallRecord } from '../standin/state';
import type { CreateCount } from '../standin/store';
import { httpRequest } from './httpRequest';

/** Where the control path is and the secret it answers. */
export type ControlledStandin = Pick<Standin, 'url' | 'controlSecret'>;

/** A call of the stand-in's control path ("__control/..."), carrying its secret. */
export function controlCall(standin: ControlledStandin, path: string, options: { method?: string; body?: unknown } = {}) {
  return httpRequest(standin.url + path, { ...options, headers: { [CONTROL_SECRET_HEADER]: standin.controlSecret } });
}

/** The stand-in's control path, as jest tests drive it. */
export function standinControl(standin: ControlledStandin) {
  const post = (path: string, body?: unknown) => controlCall(standin, path, { method: 'POST', body });
  const get = (path: string) => controlCall(standin, path);
  return {
    reset: () => post('__control/reset'),
    /** Scripts a fault; `pathPrefix` limits it to one path, e.g. "auth/refresh-token". */
    fault: async (fault: FaultRequest) => {
      const answer = await post('__control/fault', fault);
      if (answer.status !== 200) throw new Error(`fault refused: ${JSON.stringify(fault)}`);
    },
    expireAccessTokens: () => post('__control/expire-tokens'),
    /** Fields of the release the update check announces until the next reset; null leaves one out. */
    release: (fields: Record<string, unknown>) => post('__control/release', fields),
    /** The calls the stand-in saw, oldest first, optionally only those under a path. */
    calls: async (pathPrefix = ''): Promise<CallRecord[]> => {
      const answer = await get(`__control/calls?path=${encodeURIComponent(pathPrefix)}`);
      return answer.body?.data as CallRecord[];
    },
    /** How often each create body arrived and was created. */
    creates: async (): Promise<CreateCount[]> => (await get('__control/creates')).body?.data as CreateCount[],
    /** How often a write was carried out, by its idempotency key. */
    applied: async (): Promise<Record<string, number>> =>
      (await get('__control/idempotency')).body?.data as Record<string, number>,
  };
}

/** Opens a stand-in session for `userId` and hands its token pair to `tokenStore`. */
export async function signInTokens(
  standin: ControlledStandin,
  tokenStore: Pick<TokenStoreService, 'setTokens'>,
  userId: string,
): Promise<void> {
  const answer = await controlCall(standin, '__control/session', { method: 'POST', body: { userId } });
  const pair = answer.body?.data as { access_token: string; refresh_token: string };
  tokenStore.setTokens(pair.access_token, pair.refresh_token);
}

/** Waits, on the real clock, until a condition holds. */
export async function eventually(condition: () => boolean | Promise<boolean>, timeoutMs = 2000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await condition())) {
    if (Date.now() > until) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
