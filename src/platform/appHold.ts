/**
 * One copy of the app at a time holds the device's local data. On the phone
 * there is only ever one: the app holds it from the start.
 */
import type { StorageProbe } from '../database/storageWait';

export type HoldState = 'held' | 'waiting';

const held = Promise.resolve();

export const appHold = {
  /** Settles once this copy of the app holds the local data. */
  taken: (): Promise<void> => held,
  state: (): HoldState => 'held',
  subscribe: (_listener: () => void): (() => void) => () => undefined,
  /** Whether the database's storage is free to open; the phone's always is. */
  probeStorage: (async () => 'free') as StorageProbe,
  /** Starts the app afresh, where the platform allows it (the browser's reload); else undefined. */
  reload: undefined as (() => void) | undefined,
};
