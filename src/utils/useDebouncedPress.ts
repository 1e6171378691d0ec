import { useCallback, useEffect, useRef } from 'react';

import { debounce } from './debounce';

/**
 * A handler that stays the same for the component's whole life and lets one
 * call through per debounce window, whatever redraws happen between calls. It
 * always runs the latest handler the component was given, with the arguments
 * of the call that went through.
 */
export function useDebouncedCall<Args extends unknown[]>(handler: (...args: Args) => void): (...args: Args) => void {
  const latest = useRef(handler);
  const gate = useRef<((...args: Args) => void) | null>(null);
  useEffect(() => {
    latest.current = handler;
  }, [handler]);
  return useCallback((...args: Args) => {
    gate.current ??= debounce((...given: Args) => latest.current(...given));
    gate.current(...args);
  }, []);
}

/** The same for a press: whatever the press event carries, the handler is called without arguments. */
export function useDebouncedPress(handler: () => void): () => void {
  const call = useDebouncedCall(handler);
  return useCallback(() => call(), [call]);
}
