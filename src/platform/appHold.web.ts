/**
 * One tab holds the app at a time. The local database lives in the origin's
 * storage, shared by every tab, while the session tokens live in each tab's
 * own session storage: two tabs at once would let one user's rows meet
 * another user's tokens. The tab that holds the Web Lock below runs the app;
 * any other tab waits for it, showing only that the app is open elsewhere,
 * and starts by itself once the holder is closed. The browser lets go of a
 * page's lock when the page goes away (a reload, a closed tab).
 */
import type { StorageProbe } from '../database/storageWait';
import type { HoldState } from './appHold';

export type { HoldState };

const LOCK_NAME = 'norvale-app';

let state: HoldState = 'waiting';
const listeners = new Set<() => void>();
let taken: Promise<void> | undefined;

function setState(next: HoldState) {
  state = next;
  for (const listener of [...listeners]) listener();
}

function takeLock(): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  if (!locks) {
    // No Web Locks (an old browser): nothing to wait for.
    setState('held');
    return Promise.resolve();
  }
  return new Promise<void>((resolve) => {
    const hold = () => {
      setState('held');
      resolve();
      // Held for the life of the page.
      return new Promise<never>(() => undefined);
    };
    locks.request(LOCK_NAME, { mode: 'exclusive' }, hold).catch(() => {
      // The lock could not be asked for (storage switched off): go on as the only tab.
      setState('held');
      resolve();
    });
  });
}

/**
 * Looks whether the database's files can be taken: opens and at once closes
 * each file's access handle in a short-lived worker, the only place the
 * browser offers them.
 */
const PROBE_SOURCE = `
self.onmessage = async () => {
  let answer = 'free';
  try {
    const root = await navigator.storage.getDirectory();
    let folder;
    try { folder = await root.getDirectoryHandle('expo-sqlite'); } catch { folder = undefined; }
    if (folder) {
      for await (const entry of folder.values()) {
        if (entry.kind !== 'file') continue;
        try {
          const handle = await entry.createSyncAccessHandle();
          handle.close();
        } catch (error) {
          if (error && error.name === 'NoModificationAllowedError') { answer = 'busy'; break; }
        }
      }
    }
  } catch {
    answer = 'free';
  }
  self.postMessage(answer);
};
`;

const probeStorage: StorageProbe = () =>
  new Promise((resolve) => {
    if (typeof Worker === 'undefined' || typeof Blob === 'undefined') return resolve('free');
    let worker: Worker;
    let url: string;
    try {
      url = URL.createObjectURL(new Blob([PROBE_SOURCE], { type: 'text/javascript' }));
      worker = new Worker(url);
    } catch {
      return resolve('free');
    }
    const done = (answer: 'free' | 'busy') => {
      worker.terminate();
      URL.revokeObjectURL(url);
      resolve(answer);
    };
    worker.onmessage = (event: MessageEvent) => done(event.data === 'busy' ? 'busy' : 'free');
    worker.onerror = () => done('free');
    worker.postMessage('probe');
  });

export const appHold = {
  taken: (): Promise<void> => {
    taken ??= takeLock();
    return taken;
  },
  state: (): HoldState => state,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  probeStorage,
  reload: (): void => window.location.reload(),
};
