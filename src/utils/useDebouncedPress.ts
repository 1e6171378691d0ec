import { useCallback, useEffect, useRef } from 'react';

import { debounce } from './debounce';

/**
 * A press handler that stays the same for the component's whole life and lets
 * one press through per debounce window, whatever redraws happen between
 * presses. It always runs the latest handler the component was given.
 */
export function useDebouncedPress(handler: () => void): () => void {
  const latest = useRef(handler);
  const gate = useRef<((run: () => void) => void) | null>(null);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  return useCallback(() => {
    gate.current ??= debounce((run: () => void) => run());
    gate.current(() => latest.current());
  }, []);
}
