import { create, type AxiosInstance } from 'axios';

import { AppConfig } from '../constants/AppConfig';
import type { ClientSettings } from './TokenStore';

/** A client without session or envelope handling; failures reach the caller as axios errors. */
export function createPublicClient(settings: ClientSettings): AxiosInstance {
  return create({
    baseURL: settings.baseURL,
    timeout: settings.timeout,
    headers: { 'Content-Type': 'application/json' },
  });
}

/** The update check's client, on its own base address. */
export const publicInstance = createPublicClient({
  baseURL: AppConfig.CHECK_UPDATE_URL,
  timeout: AppConfig.REQUEST_TIMEOUT,
});
