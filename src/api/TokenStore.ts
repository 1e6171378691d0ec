import { isAxiosError } from 'axios';

import { AppConfig } from '../constants/AppConfig';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { TokenPair } from '../database/storedSession';
import { createJsonClient, type ClientSettings } from './jsonClient';

/**
 * How a call of "auth/refresh-token" ended:
 * - renewed: the service issued a new pair, which is now held;
 * - refused: the service answered and would not renew (a 4xx, or no `success` true);
 * - unreachable: no answer, a time-out or a server fault; the session may still be good;
 * - superseded: the held tokens were replaced while the call was under way (a sign-out
 *   or a new sign-in), so its answer was not taken.
 */
export type RenewalOutcome = 'renewed' | 'refused' | 'unreachable' | 'superseded';

export interface TokenStoreService {
  setTokens: (accessToken: string | null, refreshToken: string | null) => void;
  getAccessToken: () => string | null;
  getRefreshToken: () => string | null;
  /** The token a resent request carries; the same as the held access token. */
  getNewAccessToken: () => string | null;
  /** One refresh call, telling the ways it can end apart. */
  renewTokens: () => Promise<RenewalOutcome>;
  /** One refresh call: "success", or it fails with the generic failure text. */
  refreshAccessToken: () => Promise<'success'>;
}

function tokenPairOf(body: unknown): TokenPair | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const { success, data } = body as { success?: unknown; data?: Partial<TokenPair> };
  if (success !== true || !data) return undefined;
  const { access_token, refresh_token } = data;
  if (typeof access_token !== 'string' || !access_token) return undefined;
  if (typeof refresh_token !== 'string' || !refresh_token) return undefined;
  return { access_token, refresh_token };
}

/** The session's tokens, held in memory only, with the refresh call on a client of its own. */
export function createTokenStore(settings: ClientSettings): TokenStoreService {
  let accessToken: string | null = null;
  let refreshToken: string | null = null;
  const client = createJsonClient(settings);

  const setTokens = (access: string | null, refresh: string | null) => {
    accessToken = access;
    refreshToken = refresh;
  };

  const askForNewPair = async (sent: string | null): Promise<TokenPair | 'refused' | 'unreachable'> => {
    try {
      return tokenPairOf((await client.post('auth/refresh-token', { refresh_token: sent })).data) ?? 'refused';
    } catch (error) {
      const status = isAxiosError(error) ? error.response?.status : undefined;
      return status !== undefined && status >= 400 && status < 500 ? 'refused' : 'unreachable';
    }
  };

  const renewTokens = async (): Promise<RenewalOutcome> => {
    const sent = refreshToken;
    const answer = await askForNewPair(sent);
    if (refreshToken !== sent) return 'superseded';
    if (typeof answer === 'string') return answer;
    setTokens(answer.access_token, answer.refresh_token);
    return 'renewed';
  };

  return {
    setTokens,
    getAccessToken: () => accessToken,
    getRefreshToken: () => refreshToken,
    getNewAccessToken: () => accessToken,
    renewTokens,
    refreshAccessToken: async () => {
      if ((await renewTokens()) === 'renewed') return 'success';
      throw SOME_THING_WENT_WRONG;
    },
  };
}

/** The token store of the process. */
export const TokenStore = createTokenStore({ baseURL: AppConfig.BASE_URL, timeout: AppConfig.REQUEST_TIMEOUT });
