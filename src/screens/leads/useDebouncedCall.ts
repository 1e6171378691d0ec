import { useCallback, useEffect, useRef } from 'react';

import { debounce } from '../../utils/debounce';

/**
 * A handler with arguments that stays the same for the component's whole life,
 * lets one call through per debounce window and runs the latest handler given.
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
