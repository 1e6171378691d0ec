/** The stand-in service on loopback, used when a build names no service. */
const DEFAULT_SERVICE_URL = 'http://127.0.0.1:4010/';

/**
 * Expo inlines `EXPO_PUBLIC_*` settings at build time, so they have to be read
 * by their full names; the address always ends in "/" because REST paths are
 * appended to it without a leading one.
 */
function serviceUrl(setting: string | undefined): string {
  const value = setting?.trim() || DEFAULT_SERVICE_URL;
  return value.endsWith('/') ? value : `${value}/`;
}

/** Compiled-in settings of the app. */
export const AppConfig = {
  /** Base of the REST service and of the token refresh. */
  BASE_URL: serviceUrl(process.env.EXPO_PUBLIC_BASE_URL),
  /** Base of the update check; the same server unless a build says otherwise. */
  CHECK_UPDATE_URL: serviceUrl(process.env.EXPO_PUBLIC_CHECK_UPDATE_URL ?? process.env.EXPO_PUBLIC_BASE_URL),
  /** Environment tag shown after the version on the sign-in screen when not empty. */
  ENV: '',
  /** Time-out of every HTTP request, in ms. */
  REQUEST_TIMEOUT: 15000,
  /** Default window of `debounce`, in ms. */
  debounceTime: 1000,
  /** Queries are retried once; operations never are. */
  QUERY_RETRY_COUNT: 1,
  /** Length of the one-time-code and meeting-ID countdowns. */
  TIME_OUT_TIME_MINUTES: 3,
  /** How long the splash stays after the stored session has been read. */
  SPLASH_DELAY_MS: 500,
} as const;
