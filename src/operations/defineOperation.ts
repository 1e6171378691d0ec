/**
 * The pattern every data operation follows, on the operation cache's mutations.
 *
 * `defineOperation(name, work, options)` gives the operation's constructor: a
 * hook that a screen calls with the operation's creation values on every
 * render. The object it returns is started with one argument and holds the
 * state, the last result and the last failure text for the screen to read.
 *
 *   export const getLeadtHistory = defineOperation(
 *     'getLeadtHistory',
 *     (_: void, [, , leadId]: [LocalDatabase, boolean, string]) => getHistoryLeadApi(leadId),
 *     { networkMode: 'online' },
 *   );
 *   // in a screen: const history = getLeadtHistory(database, isConnected, leadId); history.start();
 */
import { onlineManager, useMutation } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useRef } from 'react';

import { failureText } from '../api/envelope';

/** 'always': the work runs at once; 'online': it waits while the app is offline. */
export type NetworkMode = 'always' | 'online';

export type OperationState = 'idle' | 'pending' | 'succeeded' | 'failed';

export interface Operation<Argument, Result> {
  /** Begins the work; the outcome of any earlier start is dropped. */
  start: (argument: Argument) => void;
  state: OperationState;
  /** Started and not ended yet, waiting for the network included. */
  isPending: boolean;
  /** The work is under way: a request is on its way (the busy overlay). */
  isBusy: boolean;
  /** An online-only start made while offline, held until the network returns. */
  isWaitingForNetwork: boolean;
  /** The value of the last successful start. */
  result: Result | undefined;
  /** The failure text of the last failed start. */
  failure: string | undefined;
  /**
   * Names the start that the state, result and failure belong to: a new
   * start gets a new id, so two equal outcomes in a row stay two outcomes.
   */
  startId: number | undefined;
}

/** The work of an operation: the start argument and the creation values, in the order the screen gives them. */
export type OperationWork<Made extends unknown[], Argument, Result> = (argument: Argument, made: Made) => Promise<Result>;

export interface OperationOptions<Made extends unknown[], Argument, Result> {
  /** 'online' unless told otherwise. */
  networkMode?: NetworkMode;
  /**
   * The position of the online flag among the creation values. A start that
   * waited for the network runs with the network it has now, not with the
   * offline flag it was made with.
   */
  onlineFlagAt?: number;
  /** Runs to its end after a successful work and before the operation counts as succeeded. */
  afterSuccess?: (result: Result, argument: Argument, made: Made) => unknown;
}

interface Start<Made, Argument> {
  argument: Argument;
  made: Made;
  startId: number;
}

let lastStartId = 0;

const STATES: Record<'idle' | 'pending' | 'success' | 'error', OperationState> = {
  idle: 'idle',
  pending: 'pending',
  success: 'succeeded',
  error: 'failed',
};

/** The creation values as the work sees them when it begins. */
function madeAtRun<Made extends unknown[]>(made: Made, networkMode: NetworkMode, onlineFlagAt: number | undefined): Made {
  if (networkMode !== 'online' || onlineFlagAt === undefined) return made;
  const current = [...made] as Made;
  current[onlineFlagAt] = onlineManager.isOnline();
  return current;
}

export function defineOperation<Made extends unknown[] = [], Argument = void, Result = unknown>(
  name: string,
  work: OperationWork<Made, Argument, Result>,
  options: OperationOptions<Made, Argument, Result> = {},
): (...made: Made) => Operation<Argument, Result> {
  const { networkMode = 'online', onlineFlagAt, afterSuccess } = options;

  const run = async ({ argument, made }: Start<Made, Argument>): Promise<Result> => {
    const values = madeAtRun(made, networkMode, onlineFlagAt);
    try {
      const result = await work(argument, values);
      if (afterSuccess) await afterSuccess(result, argument, values);
      return result;
    } catch (failure) {
      throw failureText(failure);
    }
  };

  function useOperation(...made: Made): Operation<Argument, Result> {
    // The creation values of the latest render, read when the screen starts the operation.
    const latest = useRef(made);
    useLayoutEffect(() => {
      latest.current = made;
    });
    const mutation = useMutation<Result, string, Start<Made, Argument>>({
      mutationKey: [name],
      mutationFn: run,
      networkMode,
      retry: false,
    });
    const { mutate } = mutation;
    const start = useCallback(
      (argument: Argument) => {
        lastStartId += 1;
        mutate({ argument, made: latest.current, startId: lastStartId });
      },
      [mutate],
    );
    const waiting = mutation.isPending && mutation.isPaused;
    return {
      start,
      state: STATES[mutation.status],
      isPending: mutation.isPending,
      isBusy: mutation.isPending && !mutation.isPaused,
      isWaitingForNetwork: waiting,
      result: mutation.isSuccess ? mutation.data : undefined,
      failure: mutation.isError ? (mutation.error ?? undefined) : undefined,
      startId: mutation.variables?.startId,
    };
  }

  return useOperation;
}
