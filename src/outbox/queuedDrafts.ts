/**
 * The queued work as the drafts list shows it, kept live per database. The
 * first look reads the queue once; after that a write to the queue re-reads
 * only the rows it touched, and each list entry is told apart, so a card
 * redraws only when its own row changed and the list only when a row came,
 * went or moved.
 */
import { useCallback, useSyncExternalStore } from 'react';

import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import { noteConstants } from '../constants/noteConstants';
import type { LocalDatabase } from '../database/LocalDatabase';
import { CALL_LOG_ROW_TYPE, DISPOSITION_ROW_TYPE, payloadOf, QUEUE_ROW_TYPES } from '../database/queueRowTypes';
import { SchemaConstants } from '../database/schema';
import type { SyncAtributes } from '../database/types';
import { useLiveQuery } from '../database/useLiveQuery';
import type { ActivityRecord, LeadRecord } from '../types/records';

const { SYNC_LOCAL_DB } = SchemaConstants;

/** A queued row as the screens hand it around: reopened, it goes back to the outbox untouched. */
export type QueuedRow = SyncAtributes;

/** One card of the drafts list. */
export interface QueuedDraft {
  id: string;
  /** The row's type, as the card shows it. */
  type: string;
  /** The service's refusal the row keeps, when there is one; the generic failure is only retried. */
  refusal?: string;
  callLog: boolean;
  row: QueuedRow;
}

/** The service's refusal a row keeps: a non-empty text other than the generic failure. */
const refusalOf = (error: unknown): string | undefined =>
  typeof error === 'string' && error !== '' && error !== SOME_THING_WENT_WRONG ? error : undefined;

/** A call log is no draft the user made: one still to be sent is neither listed nor counted. */
const isListed = (draft: QueuedDraft) => !draft.callLog || draft.refusal !== undefined;

const draftOf = (row: QueuedRow): QueuedDraft => ({
  id: row.id,
  type: String(row.type),
  refusal: refusalOf(row.error),
  callLog: row.type === CALL_LOG_ROW_TYPE,
  row,
});

const sameRow = (a: QueuedRow, b: QueuedRow) => a.type === b.type && a.data === b.data && (a.error ?? null) === (b.error ?? null);

/** How long the cards of rows that went stay as gaps before the list closes them. */
const GAPS_CLOSED_AFTER_MS = 50;

/** A write touching more rows than this is followed by one read of the whole queue. */
const MANY_KEYS = 100;

interface Entry {
  draft: QueuedDraft;
  place: number;
}

/** The live drafts of one database. */
class QueuedDrafts {
  private entries = new Map<string, Entry>();
  private listed: readonly string[] = [];
  private loaded = false;
  private readonly listListeners = new Set<() => void>();
  private readonly rowListeners = new Map<string, Set<() => void>>();
  private stopListening?: () => void;
  /** Set while cards of rows that went wait for the list to close their gaps. */
  private gapsTimer?: ReturnType<typeof setTimeout>;
  /** Reads run one after another, so an older read never lands after a newer one. */
  private reading: Promise<void> = Promise.resolve();

  constructor(private readonly database: LocalDatabase) {}

  ids = (): readonly string[] => this.listed;

  draft = (id: string): QueuedDraft | undefined => this.entries.get(id)?.draft;

  subscribeList = (listener: () => void): (() => void) => {
    this.listListeners.add(listener);
    this.start();
    return () => {
      this.listListeners.delete(listener);
      this.stopWhenUnused();
    };
  };

  subscribeRow = (id: string, listener: () => void): (() => void) => {
    let set = this.rowListeners.get(id);
    if (!set) this.rowListeners.set(id, (set = new Set()));
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.rowListeners.delete(id);
    };
  };

  private start() {
    if (this.stopListening) return;
    this.stopListening = this.database.addChangeListener(SYNC_LOCAL_DB, (keys) => this.queueRead(keys));
    this.queueRead(undefined);
  }

  private stopWhenUnused() {
    if (this.listListeners.size > 0) return;
    this.stopListening?.();
    this.stopListening = undefined;
    clearTimeout(this.gapsTimer);
    this.gapsTimer = undefined;
    // Written to while nobody looks: the next look starts empty and reads the queue afresh.
    this.loaded = false;
    this.entries = new Map();
    this.listed = [];
  }

  private queueRead(keys: ReadonlySet<string> | undefined) {
    const whole = keys === undefined || !this.loaded || keys.size > MANY_KEYS;
    this.reading = this.reading.then(() => (whole ? this.readAll() : this.readSome([...keys]))).catch(() => undefined);
  }

  private async readAll() {
    const found = await this.database.readPlaced(SYNC_LOCAL_DB);
    if (!this.stopListening) return;
    const next = new Map<string, Entry>();
    const changed: string[] = [];
    found.forEach(({ row: read, place }) => {
      const row = read as unknown as QueuedRow;
      const before = this.entries.get(row.id);
      const same = before !== undefined && sameRow(before.draft.row, row);
      next.set(row.id, { draft: same ? before.draft : draftOf(row), place });
      if (!same) changed.push(row.id);
    });
    for (const id of this.entries.keys()) if (!next.has(id)) changed.push(id);
    this.entries = next;
    this.loaded = true;
    this.publish(changed, 'now');
  }

  private async readSome(keys: string[]) {
    const found = await this.database.readPlaced(SYNC_LOCAL_DB, keys);
    if (!this.stopListening) return;
    const byId = new Map(found.map(({ row, place }) => [String(row.id), { row: row as unknown as QueuedRow, place }]));
    let order = false;
    let gone = false;
    const changed: string[] = [];
    for (const id of keys) {
      const before = this.entries.get(id);
      const now = byId.get(id);
      if (!now) {
        if (before) {
          this.entries.delete(id);
          changed.push(id);
          gone = true;
        }
        continue;
      }
      if (before && sameRow(before.draft.row, now.row) && before.place === now.place) continue;
      const draft = draftOf(now.row);
      if (!before || before.place !== now.place || isListed(before.draft) !== isListed(draft)) order = true;
      this.entries.set(id, { draft, place: now.place });
      changed.push(id);
    }
    // A card whose row went draws nothing at once; the list closes the gaps a moment later, for many rows at a time.
    this.publish(changed, order || !this.hasListed() ? 'now' : gone ? 'soon' : 'unchanged');
  }

  private hasListed() {
    for (const entry of this.entries.values()) if (isListed(entry.draft)) return true;
    return false;
  }

  private publish(changed: string[], list: 'now' | 'soon' | 'unchanged') {
    if (list === 'soon') {
      this.gapsTimer ??= setTimeout(() => {
        this.gapsTimer = undefined;
        this.publish([], 'now');
      }, GAPS_CLOSED_AFTER_MS);
    } else if (list === 'now') {
      clearTimeout(this.gapsTimer);
      this.gapsTimer = undefined;
      const listed = [...this.entries.values()].filter((entry) => isListed(entry.draft));
      listed.sort((a, b) => a.place - b.place);
      const ids = listed.map((entry) => entry.draft.id);
      const same = ids.length === this.listed.length && ids.every((id, index) => id === this.listed[index]);
      if (!same) {
        this.listed = ids;
        for (const listener of [...this.listListeners]) listener();
      }
    }
    for (const id of changed) for (const listener of [...(this.rowListeners.get(id) ?? [])]) listener();
  }
}

const stores = new WeakMap<LocalDatabase, QueuedDrafts>();

function storeOf(database: LocalDatabase): QueuedDrafts {
  let store = stores.get(database);
  if (!store) stores.set(database, (store = new QueuedDrafts(database)));
  return store;
}

/** The ids of the listed drafts in the order they were queued, live; none until the queue was read. */
export function useQueuedDraftIds(database: LocalDatabase): readonly string[] {
  const store = storeOf(database);
  return useSyncExternalStore(store.subscribeList, store.ids);
}

/** One draft of the list, live: a new value only when its row changed. */
export function useQueuedDraft(database: LocalDatabase, id: string): QueuedDraft | undefined {
  const store = storeOf(database);
  const subscribe = useCallback((listener: () => void) => store.subscribeRow(id, listener), [store, id]);
  return useSyncExternalStore(subscribe, () => store.draft(id));
}

/** Every queued row, read again after each write to the queue: the work a sign-in hands over or deletes. */
export function useQueuedRows(): QueuedRow[] {
  return useLiveQuery<QueuedRow>(SYNC_LOCAL_DB);
}

/** How many rows wait in the queue, call logs among them: the work a wipe of the queue would delete. */
export async function countQueuedRows(database: LocalDatabase): Promise<number> {
  return (await database.readAll(SYNC_LOCAL_DB, { noteOrigin: false })).length;
}

/** The number of drafts the list shows (call logs still to be sent are none); undefined when the queue cannot be read. */
export async function countQueuedDrafts(database: LocalDatabase): Promise<number | undefined> {
  try {
    const rows = (await database.readAll(SYNC_LOCAL_DB, { noteOrigin: false })) as unknown as QueuedRow[];
    return rows.filter((row) => isListed(draftOf(row))).length;
  } catch {
    return undefined;
  }
}

/**
 * Deletes a draft the user discards in the drafts list, at once: a send of it
 * under way finds it gone and records nothing on it. Never fails.
 */
export async function deleteDraft(database: LocalDatabase, id: string): Promise<void> {
  await database.write((txn) => txn.deleteByKey(SYNC_LOCAL_DB, id)).catch(() => undefined);
}

/** The queued row with this id as it is stored now, or undefined when it was sent or deleted. */
export async function queuedRow(database: LocalDatabase, id: string): Promise<QueuedRow | undefined> {
  const row = (await database.readByKey(SYNC_LOCAL_DB, id).catch(() => null)) as QueuedRow | null;
  return row ?? undefined;
}

/* ------------------------------------------------------------ reopening */

const recordOf = (value: unknown): LeadRecord | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as LeadRecord) : undefined;

const objectOf = (value: unknown): Record<string, unknown> | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;

/** The name a card shows: from the create body itself, or from the record the work is about. */
export function queuedName(row: QueuedRow): string {
  const payload = payloadOf(row);
  if (!payload) return '';
  const creates = row.type === noteConstants.OFFLINE_LEAD_CREATE || row.type === noteConstants.OFFLINE_AGENT_CREATE;
  const about = creates ? payload : TYPES_WITH_LEAD.has(row.type) ? recordOf(payload.leadData) : undefined;
  if (!about) return '';
  const part = (value: unknown) => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');
  const name = `${part(about.firstname)} ${part(about.lastname)}`;
  return name.trim() === '' ? '' : name;
}

/** Every kind of work but a create is about a record the payload carries as `leadData`. */
const TYPES_WITH_LEAD: ReadonlySet<string> = new Set(
  QUEUE_ROW_TYPES.filter((type) => type !== noteConstants.OFFLINE_LEAD_CREATE && type !== noteConstants.OFFLINE_AGENT_CREATE),
);

/** What a queued row reopens: the kind of work, and what the screen it reopens in is given. */
export type Reopening =
  | { kind: 'lead create' | 'distributor create'; draftData: QueuedRow }
  | { kind: 'lead update' | 'distributor update'; draftData: QueuedRow; data: LeadRecord | undefined }
  | { kind: 'joint call' | 'activity create'; draftData: QueuedRow; data: LeadRecord; savedData: Record<string, unknown> | undefined }
  | {
      kind: 'activity update';
      draftData: QueuedRow;
      data: LeadRecord;
      savedData: Record<string, unknown> | undefined;
      activityData: ActivityRecord | undefined;
    }
  | { kind: 'disposition'; data: LeadRecord }
  | { kind: 'unreadable disposition' };

/** Where a row as read at the tap reopens. `draftData` is a copy of the row, so it outlives the table row. */
export function reopeningOf(stored: QueuedRow): Reopening | undefined {
  const row: QueuedRow = { id: stored.id, type: stored.type, data: stored.data, error: stored.error };
  const payload = payloadOf(row);
  if (row.type === DISPOSITION_ROW_TYPE) {
    if (!payload) return { kind: 'unreadable disposition' };
    const lead = recordOf(payload.leadData);
    return lead?.norvale_external_id__c ? { kind: 'disposition', data: lead } : undefined;
  }
  if (!payload) return undefined;
  const data = recordOf(payload.leadData);
  const savedData = objectOf(payload.syncData);
  switch (row.type) {
    case noteConstants.OFFLINE_LEAD_CREATE:
      return { kind: 'lead create', draftData: row };
    case noteConstants.OFFLINE_LEAD_UPDATE:
      return { kind: 'lead update', draftData: row, data };
    case noteConstants.OFFLINE_AGENT_CREATE:
      return { kind: 'distributor create', draftData: row };
    case noteConstants.OFFLINE_AGENT_UPDATE:
      return { kind: 'distributor update', draftData: row, data };
    case noteConstants.OFFLINE_JOINT_CALL:
      return data ? { kind: 'joint call', draftData: row, data, savedData } : undefined;
    case noteConstants.OFFLINE_CREATE_ACTIVITY:
      return data ? { kind: 'activity create', draftData: row, data, savedData } : undefined;
    case noteConstants.OFFLINE_UPDATE_ACTIVITY:
      return data
        ? { kind: 'activity update', draftData: row, data, savedData, activityData: objectOf(payload.activityData) as ActivityRecord | undefined }
        : undefined;
    default:
      return undefined;
  }
}
