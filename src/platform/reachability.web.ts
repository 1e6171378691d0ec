/**
 * The browser's reachability: its online flag and its "online" and "offline"
 * events. The browser answers both questions at once; nothing is fetched to
 * probe the internet, so a test that takes the page offline is seen at once.
 */
export interface Reachability {
  isConnected: boolean | null;
  isInternetReachable: boolean | null;
}

interface BrowserSignals {
  navigator?: { onLine?: boolean };
  addEventListener?: (name: string, listener: () => void) => void;
  removeEventListener?: (name: string, listener: () => void) => void;
}

function browserState(browser: BrowserSignals): Reachability {
  const online = browser.navigator?.onLine;
  const known = typeof online === 'boolean' ? online : null;
  return { isConnected: known, isInternetReachable: known };
}

export function createBrowserReachability(browser: BrowserSignals) {
  return {
    fetchReachability: async (): Promise<Reachability> => browserState(browser),
    subscribeReachability(listener: (state: Reachability) => void): () => void {
      const changed = () => listener(browserState(browser));
      browser.addEventListener?.('online', changed);
      browser.addEventListener?.('offline', changed);
      return () => {
        browser.removeEventListener?.('online', changed);
        browser.removeEventListener?.('offline', changed);
      };
    },
  };
}

const page = createBrowserReachability(globalThis as unknown as BrowserSignals);

export const fetchReachability = page.fetchReachability;
export const subscribeReachability = page.subscribeReachability;
