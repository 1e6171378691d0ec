import { useEffect, useRef } from 'react';

import type { Operation } from './defineOperation';

type Outcome<R> = Pick<Operation<never, R>, 'state' | 'result' | 'failure'> & { startId?: number };

/**
 * Calls back once each time an operation settles: with its result when it
 * succeeded, with its failure text when it failed. Each start counts: the
 * operation cache may tell of a start and its end in one notification, and a
 * second failure equal to the first is still a second outcome.
 */
export function useOutcome<R>(
  operation: Outcome<R>,
  onSuccess: (result: R) => void,
  onFailure: (failure: string) => void,
): void {
  const handlers = useRef({ onSuccess, onFailure });
  useEffect(() => {
    handlers.current = { onSuccess, onFailure };
  });
  const { state, result, failure, startId } = operation;
  useEffect(() => {
    if (state === 'succeeded') handlers.current.onSuccess(result as R);
    if (state === 'failed') handlers.current.onFailure(failure ?? '');
  }, [state, result, failure, startId]);
}
