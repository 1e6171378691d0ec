/**
 * The replay of the offline queue. One replay runs at a time per database: a
 * trigger while one runs makes it run once more when it ends. The rows of one
 * record go out in table order, one after another; different records go in
 * parallel, a few at a time. After each send the outcome is recorded on the
 * row only while the row is still there as it was read.
 */
import { failureText } from '../api/envelope';
import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { SchemaConstants } from '../database/schema';
import { payloadOf } from '../database/queueRowTypes';
import { queuedState, settleQueueRow } from '../database/settleQueueRow';
import { rowClaims as processRowClaims, type RowClaims } from '../database/rowClaims';
import { readItem } from '../database/storeHelpers';
import type { SyncAtributes } from '../database/types';
import { recordKeyOf, type RowSender, type RowSenders, type SenderOutcome, type SyncPayload } from './queueRow';

/** How many records are sent at the same time. */
export const REPLAY_PARALLEL_RECORDS = 4;

export interface QueueReplayOptions {
  senders: RowSenders;
  /** Whether an access token is held; without one nothing is sent. */
  hasAccessToken: () => boolean;
  parallelRecords?: number;
  /** Who else sends rows; the process's claims unless told otherwise. */
  claims?: RowClaims;
}

export interface QueueReplay {
  /**
   * Starts a replay, or asks the running one for one more pass. Returns at
   * once; the promise, which nobody has to wait for, settles when the replay
   * that takes this trigger into account has ended. It never fails.
   */
  syncDbData: (database: LocalDatabase) => Promise<void>;
  /**
   * Ends this replay as the end of the process would: nothing more is sent,
   * and the outcome of a send under way is no longer recorded on its row.
   */
  stop: () => void;
}

interface Send {
  row: SyncAtributes;
  payload: SyncPayload;
  sender: RowSender;
}

/** The rows due for sending, grouped by record, each group in table order. */
function dueByRecord(rows: readonly SyncAtributes[], senders: RowSenders): Send[][] {
  const groups = new Map<string, Send[]>();
  for (const row of rows) {
    // A row refused by the service waits for the user; the generic failure is tried again.
    if (row.error && row.error !== SOME_THING_WENT_WRONG) continue;
    const sender = Object.prototype.hasOwnProperty.call(senders, row.type)
      ? senders[row.type as keyof RowSenders]
      : undefined;
    const payload = payloadOf(row);
    if (!sender || !payload) continue;
    const key = recordKeyOf(row, payload);
    const group = groups.get(key);
    if (group) group.push({ row, payload, sender });
    else groups.set(key, [{ row, payload, sender }]);
  }
  return [...groups.values()];
}

async function sendOnce({ row, payload, sender }: Send, database: LocalDatabase): Promise<SenderOutcome> {
  try {
    return await sender(payload, database, row);
  } catch (failure) {
    return { sent: false, error: failureText(failure) };
  }
}

/** Runs `task` on every item, at most `bound` at a time. */
async function inParallel<T>(items: readonly T[], bound: number, task: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await task(item).catch(() => undefined);
    }
  };
  await Promise.all(Array.from({ length: Math.max(1, Math.min(bound, items.length)) }, worker));
}

export function createQueueReplay({
  senders,
  hasAccessToken,
  parallelRecords = REPLAY_PARALLEL_RECORDS,
  claims = processRowClaims,
}: QueueReplayOptions): QueueReplay {
  const running = new WeakMap<LocalDatabase, { again: boolean; done: Promise<void> }>();
  let stopped = false;
  const held = new Set<() => void>();

  /** Sends one row it holds the claim of; false when the record's later rows must wait. */
  const sendRow = async (database: LocalDatabase, queued: Send): Promise<boolean> => {
    const state = await queuedState(database, queued.row);
    // Deleted meanwhile: nothing to send. Saved anew: its new content goes out, in its place, next time.
    if (state === 'gone') return true;
    if (state === 'changed') return false;
    if (stopped) return false;
    const outcome = await sendOnce(queued, database);
    if (stopped) return false;
    // The outbox's senders settle the row themselves; any other sender's outcome is recorded here.
    if (!outcome.settled) await settleQueueRow(database, queued.row, outcome);
    return outcome.sent || outcome.error !== SOME_THING_WENT_WRONG;
  };

  /** Sends one record's rows in table order; a row that must be tried again holds back the rows after it. */
  const sendRecord = async (database: LocalDatabase, sends: readonly Send[]) => {
    for (const send of sends) {
      if (stopped || !hasAccessToken()) return;
      // A row someone else is sending (a reopened draft being saved) holds back the record until it is settled.
      const release = claims.tryClaim(send.row.id);
      if (!release) return;
      held.add(release);
      try {
        if (!(await sendRow(database, send))) return;
      } finally {
        held.delete(release);
        release();
      }
    }
  };

  const replayOnce = async (database: LocalDatabase) => {
    let rows: SyncAtributes[];
    try {
      rows = await readItem<SyncAtributes>(database, SchemaConstants.SYNC_LOCAL_DB);
    } catch {
      return;
    }
    if (rows.length === 0 || !hasAccessToken()) return;
    await inParallel(dueByRecord(rows, senders), parallelRecords, (sends) => sendRecord(database, sends));
  };

  return {
    stop() {
      stopped = true;
      // An ended process holds nothing: the rows it was sending are free for the next one.
      for (const release of held) release();
      held.clear();
    },
    syncDbData(database) {
      if (stopped) return Promise.resolve();
      const current = running.get(database);
      if (current) {
        current.again = true;
        return current.done;
      }
      const run = { again: true, done: Promise.resolve() };
      running.set(database, run);
      run.done = (async () => {
        try {
          while (run.again && !stopped) {
            run.again = false;
            await replayOnce(database).catch(() => undefined);
          }
        } finally {
          running.delete(database);
        }
      })();
      return run.done;
    },
  };
}
