/**
 * Operations as a screen holds them, for tests: rendered inside an operation
 * cache of their own, started, and waited on until they end.
 */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '../src/app/queryClient';
import type { Operation } from '../src/operations/defineOperation';
import { eventually } from './standinControl';


type AnyOperation = (...made: never[]) => Operation<never, unknown>;
export type HeldOperation = { current: Operation<never, unknown> };

let client: QueryClient | undefined;

/** Renders the operation made with `made`; `clearOperations` ends its cache. */
export function renderOperation(useOperation: unknown, made: unknown[]): HeldOperation {
  client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => <QueryClientProvider client={client!}>{children}</QueryClientProvider>;
  const values = made as never[];
  return renderHook(() => (useOperation as AnyOperation)(...values), { wrapper }).result;
}

export const clearOperations = () => client?.clear();

export const startOperation = (operation: HeldOperation, argument?: unknown) =>
  act(async () => operation.current.start(argument as never));

/**
 * Waits, on the real clock, until the operation's latest start has ended and
 * the screen has been told: the cache batches its notifications as in the app.
 */
export const operationEnded = (operation: HeldOperation) =>
  act(() =>
    eventually(
      () =>
        client?.isMutating() === 0 &&
        !operation.current.isPending &&
        (operation.current.state === 'succeeded' || operation.current.state === 'failed'),
      3000,
    ),
  );
