import { AppConfig } from '../constants/AppConfig';
import { createJsonClient } from './jsonClient';

/** A client without session or envelope handling; failures reach the caller as axios errors. */
export const createPublicClient = createJsonClient;

/** The update check's client, on its own base address. */
export const publicInstance = createPublicClient({
  baseURL: AppConfig.CHECK_UPDATE_URL,
  timeout: AppConfig.REQUEST_TIMEOUT,
});
