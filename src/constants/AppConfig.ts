/** Compiled-in settings of the app. */
export const AppConfig = {
  /** Queries are retried once; operations never are. */
  QUERY_RETRY_COUNT: 1,
  /** How long the splash stays after the stored session has been read. */
  SPLASH_DELAY_MS: 500,
} as const;
