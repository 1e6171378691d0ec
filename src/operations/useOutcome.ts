import { useEffect, useRef } from 'react';

import type { Operation } from './defineOperation';

type Outcome<R> = Pick<Operation<never, R>, 'state' | 'result' | 'failure'>;

/**
 * Calls back once each time an operation settles: with its result when it
 * succeeded, with its failure text when it failed.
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
  const { state, result, failure } = operation;
  useEffect(() => {
    if (state === 'succeeded') handlers.current.onSuccess(result as R);
    if (state === 'failed') handlers.current.onFailure(failure ?? '');
  }, [state, result, failure]);
}
