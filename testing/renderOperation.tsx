/**
 * Operations as a screen holds them, for tests: rendered inside an operation
 * cache of their own, started, and waited on until they end.
 */
import { notifyManager, QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '../src/app/queryClient';
import type { Operation } from '../src/operations/defineOperation';
import { eventually } from './standinControl';

// The cache tells its observers at once, inside the act() of the change that caused it.
notifyManager.setScheduler((notify) => notify());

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

/** Waits, on the real clock, until the operation is no longer pending. */
export const operationEnded = (operation: HeldOperation) =>
  act(() => eventually(() => !operation.current.isPending, 3000));
