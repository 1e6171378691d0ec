/*
 * Drives the browser reachability with a made-up page passed in as an argument, so the real window
 * is not touched. The flag answers a single question; the events feed a subscription.
 */
import { createBrowserReachability } from './reachability.web';

/** A page with an online flag and its events. */
function fakePage(onLine: boolean) {
  const events = new EventTarget();
  const page = {
    navigator: { onLine },
    addEventListener: (name: string, listener: () => void) => events.addEventListener(name, listener),
    removeEventListener: (name: string, listener: () => void) => events.removeEventListener(name, listener),
  };
  const go = (online: boolean) => {
    // The flag changes before the event goes out, so a listener that reads it during the event
    // sees the new value.
    page.navigator.onLine = online;
    events.dispatchEvent(new Event(online ? 'online' : 'offline'));
  };
  return { page, go };
}

describe('the browser reachability', () => {
  it('answers from the page online flag and follows its events until unsubscribed', async () => {
    const { page, go } = fakePage(false);
    const reachability = createBrowserReachability(page);
    expect(await reachability.fetchReachability()).toEqual({ isConnected: false, isInternetReachable: false });

    const seen: unknown[] = [];
    const stop = reachability.subscribeReachability((state) => seen.push(state));
    go(true);
    go(false);
    stop();
    // This third change comes after the end of the subscription and must not be seen. The list
    // also shows that the state at subscribing, offline here, is not reported.
    go(true);
    expect(seen).toEqual([
      { isConnected: true, isInternetReachable: true },
      { isConnected: false, isInternetReachable: false },
    ]);
  });

  it('is undetermined on a page without an online flag', async () => {
    // With no flag to read, both values are null rather than a guessed false.
    expect(await createBrowserReachability({}).fetchReachability()).toEqual({ isConnected: null, isInternetReachable: null });
  });
});
