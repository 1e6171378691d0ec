/*
 * Builds a query client that retries failed queries a configured number of times but never repeats
 * mutations.
 */
import { QueryClient } from '@tanstack/react-query';

import { AppConfig } from '../constants/AppConfig';

/** The operation cache of the process. */
export function createQueryClient(): QueryClient {
  return new QueryClient({
    defaultOptions: {
      queries: { retry: AppConfig.QUERY_RETRY_COUNT },
      mutations: { retry: 0 },
    },
  });
}
