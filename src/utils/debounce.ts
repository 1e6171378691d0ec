import { AppConfig } from '../constants/AppConfig';

/**
 * Guards a handler against double taps: the first call runs at once, and the
 * handler runs again only after the wrapper has seen no call for a whole
 * window. Dropped calls are not delayed or queued, but they restart the window.
 */
export function debounce<Args extends unknown[]>(
  handler: (...args: Args) => void,
  windowMs: number = AppConfig.debounceTime,
): (...args: Args) => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  return (...args: Args) => {
    const idle = timer === undefined;
    clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
    }, windowMs);
    // The window only forgets a tap: it never keeps a process alive (Node's timers have `unref`).
    (timer as { unref?: () => void }).unref?.();
    if (idle) handler(...args);
  };
}
