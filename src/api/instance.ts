import {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

import { AppConfig } from '../constants/AppConfig';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { envelopeFailure, failureText, messageOf } from './envelope';
import { EventBus, type EventEmitter } from './EventBus';
import { createSessionRenewal } from './sessionRenewal';
import { createJsonClient, type ClientSettings } from './jsonClient';
import { TokenStore, type TokenStoreService } from './TokenStore';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Set on the one resend that follows a refresh; such a request is never renewed again. */
    resentAfterRefresh?: boolean;
    /** Told the HTTP status of a failed answer (undefined: no answer came), before the call fails. */
    noteFailureStatus?: (status: number | undefined) => void;
  }
}

export interface AuthenticatedClientSettings extends ClientSettings {
  tokenStore: TokenStoreService;
  eventBus: EventEmitter;
}

const BEARER = 'Bearer ';

/** The path of a request below the service root, without a leading "/". */
function servicePath(config: InternalAxiosRequestConfig): string {
  let url = config.url ?? '';
  const base = config.baseURL ?? '';
  if (base && url.startsWith(base)) url = url.slice(base.length);
  return url.replace(/^\/+/, '');
}

/** Sign-in, code and password calls answer 401 for a wrong entry: no refresh for them. */
const isSignInPath = (config: InternalAxiosRequestConfig) => servicePath(config).startsWith('auth/');

function sentToken(config: InternalAxiosRequestConfig): string | null {
  const header = config.headers?.get?.('Authorization');
  return typeof header === 'string' && header.startsWith(BEARER) ? header.slice(BEARER.length) : null;
}

/**
 * The client every REST call goes through. It adds the bearer token while one
 * is held, fails an envelope without `success` true with a text (the
 * service's message or the generic failure) and passes every other answer on
 * (see `envelopeFailure`); error answers fail with their message or the
 * generic text.
 * A 401 outside "auth/" renews the session once and resends the request once.
 */
export function createAuthenticatedClient(settings: AuthenticatedClientSettings): AxiosInstance {
  const { tokenStore } = settings;
  const renewal = createSessionRenewal(tokenStore, settings.eventBus);
  const client = createJsonClient(settings);

  client.interceptors.request.use((config) => {
    const token = tokenStore.getAccessToken();
    if (token) config.headers.set('Authorization', BEARER + token);
    else config.headers.delete('Authorization');
    config.timeout = settings.timeout;
    return config;
  });

  const onAnswer = (response: AxiosResponse) => {
    const failure = envelopeFailure(response.data);
    if (failure === undefined) return response;
    response.config.noteFailureStatus?.(response.status);
    return Promise.reject(failure);
  };

  const onError = async (error: unknown): Promise<AxiosResponse> => {
    if (!isAxiosError(error) || !error.config) throw SOME_THING_WENT_WRONG;
    const config = error.config;
    const status = error.response?.status;
    if (isSignInPath(config) || status !== 401 || config.resentAfterRefresh) {
      config.noteFailureStatus?.(status);
      throw messageOf(error.response?.data) ?? SOME_THING_WENT_WRONG;
    }
    if (!(await renewal.afterUnauthorized(sentToken(config)))) throw SOME_THING_WENT_WRONG;
    return client.request({ ...config, resentAfterRefresh: true });
  };

  client.interceptors.response.use(onAnswer, (error: unknown) =>
    onError(error).catch((failure: unknown) => Promise.reject(failureText(failure))),
  );
  return client;
}

/** The authenticated client of the process. */
export const instance = createAuthenticatedClient({
  baseURL: AppConfig.BASE_URL,
  timeout: AppConfig.REQUEST_TIMEOUT,
  tokenStore: TokenStore,
  eventBus: EventBus,
});
