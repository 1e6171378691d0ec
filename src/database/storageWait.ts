/**
 * Waiting for the database's storage to be free. In the browser a page that
 * is going away (a reload, a closed tab) can keep its storage handles for a
 * moment after the next page starts; opening then fails, and a failed open
 * cannot be tried again in the same page. So the open waits until a probe
 * finds the storage free, and only then is made once.
 */

/** What a probe of the storage finds: "busy" while another page still holds it. */
export type StorageProbe = () => Promise<'free' | 'busy'>;

export interface StorageWaitOptions {
  /** How many probes at most before the open is made all the same. */
  attempts?: number;
  /** The pause between two probes. */
  pauseMs?: number;
  sleep?: (ms: number) => Promise<void>;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** True once a probe finds the storage free; false when it is still busy after every attempt. */
export async function waitForFreeStorage(probe: StorageProbe, options: StorageWaitOptions = {}): Promise<boolean> {
  const { attempts = 40, pauseMs = 125, sleep = pause } = options;
  for (let attempt = 1; ; attempt += 1) {
    if ((await probe()) === 'free') return true;
    if (attempt >= attempts) return false;
    await sleep(pauseMs);
  }
}
