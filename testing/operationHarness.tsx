/**
 * Runs an operation as a screen does: made by its hook inside an operation
 * cache of its own, started once, and read back when it has settled.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { createQueryClient } from '../src/app/queryClient';
import type { Operation } from '../src/operations/defineOperation';


export interface Settled<Result> {
  state: Operation<unknown, Result>['state'];
  result: Result | undefined;
  failure: string | undefined;
}

/** Makes the operation with `made`, starts it with `argument` and waits until it succeeded or failed. */
export function runOperation<Made extends unknown[], Argument, Result>(
  useOperation: (...made: Made) => Operation<Argument, Result>,
  made: Made,
  argument: Argument,
): Promise<Settled<Result>> {
  return runStarts(useOperation, made, [argument]);
}

/**
 * Starts one operation object once per argument, one right after the other,
 * and settles with the outcome of the latest start once every work has ended.
 */
export async function runStarts<Made extends unknown[], Argument, Result>(
  useOperation: (...made: Made) => Operation<Argument, Result>,
  made: Made,
  starts: Argument[],
): Promise<Settled<Result>> {
  const client = createQueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const view = renderHook(() => useOperation(...made), { wrapper });
  try {
    await act(async () => {
      for (const argument of starts) view.result.current.start(argument);
    });
    // Looked at often: a run ends a few milliseconds after its answer, not at the next 50 ms tick.
    await waitFor(() => expect(client.isMutating()).toBe(0), { timeout: 4000, interval: 5 });
    await waitFor(() => expect(['succeeded', 'failed']).toContain(view.result.current.state), { interval: 5 });
    const { state, result, failure } = view.result.current;
    return { state, result, failure };
  } finally {
    view.unmount();
    client.clear();
  }
}
