/**
 * Ids of queue rows and the idempotency keys of queued writes: random UUIDs
 * (version 4), never the clock. The key of a write is made once, when its row
 * is first written, and kept in the row's payload under `IDEMPOTENCY_KEY`, so
 * every attempt to send that work names it alike.
 */
import { noteConstants } from '../constants/noteConstants';
import { secureUUID } from '../platform/secureUUID';
import { CALL_LOG_ROW_TYPE, payloadOf } from './queueRowTypes';

/** The payload member that holds the write's idempotency key. */
export const IDEMPOTENCY_KEY = 'idempotencyKey';

interface RandomSource {
  randomUUID?: () => string;
  getRandomValues?: <T extends ArrayBufferView | null>(array: T) => T;
}

const hex = (byte: number) => byte.toString(16).padStart(2, '0');

/**
 * A random version-4 UUID from the platform's crypto: the engine's own where
 * it has one, else the phone's secure source; only where neither answers, from
 * the engine's generator.
 */
export function randomUUID(): string {
  const source = (globalThis as { crypto?: RandomSource }).crypto;
  if (typeof source?.randomUUID === 'function') return source.randomUUID();
  try {
    const uuid = secureUUID();
    if (typeof uuid === 'string' && uuid.length === 36) return uuid;
  } catch {
    // no secure source on this platform: the bytes below
  }
  const bytes = new Uint8Array(16);
  if (typeof source?.getRandomValues === 'function') source.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i += 1) bytes[i] = Math.floor(Math.random() * 256);
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const text = Array.from(bytes, hex).join('');
  return `${text.slice(0, 8)}-${text.slice(8, 12)}-${text.slice(12, 16)}-${text.slice(16, 20)}-${text.slice(20)}`;
}

/** The id of a new queue row. */
export const newQueueRowId = (): string => randomUUID();

/** The idempotency key of a new write. */
export const newIdempotencyKey = (): string => randomUUID();

const keyText = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/** The key kept in a payload, when it holds one. */
export const keyOfPayload = (payload: unknown): string | undefined =>
  payload !== null && typeof payload === 'object' ? keyText((payload as Record<string, unknown>)[IDEMPOTENCY_KEY]) : undefined;

/** The key kept in a queue row's payload, when it holds one. */
export const keyOfRow = (row: { data?: unknown } | null | undefined): string | undefined =>
  row ? keyOfPayload(payloadOf(row)) : undefined;

/** The payload with its key: the one it holds, else `fallback`, else a new one. */
export function withIdempotencyKey<P extends object>(payload: P, fallback?: string): P & { [IDEMPOTENCY_KEY]: string } {
  return { ...payload, [IDEMPOTENCY_KEY]: keyOfPayload(payload) ?? fallback ?? newIdempotencyKey() };
}

/** A body as the service receives it: without the key the payload keeps beside it. */
export function withoutIdempotencyKey<B extends object>(body: B): B {
  if (!Object.prototype.hasOwnProperty.call(body, IDEMPOTENCY_KEY)) return body;
  const sent = { ...body } as Record<string, unknown>;
  delete sent[IDEMPOTENCY_KEY];
  return sent as B;
}

/** Rows whose work creates something: sent twice, it would be created twice. */
const CREATING_TYPES: ReadonlySet<string> = new Set([
  noteConstants.OFFLINE_LEAD_CREATE,
  noteConstants.OFFLINE_AGENT_CREATE,
  noteConstants.OFFLINE_JOINT_CALL,
  noteConstants.OFFLINE_CREATE_ACTIVITY,
  CALL_LOG_ROW_TYPE,
]);

export const isCreatingType = (type: unknown): boolean => typeof type === 'string' && CREATING_TYPES.has(type);

/**
 * The key of a row about to be written. Work that creates keeps the key it was
 * first given, when its row is saved anew (from the stored row, else from the
 * reopened draft), or the key it carries from an attempt already sent:
 * however often it is edited, it is created once. A changed update is new
 * work, with a new key, so its new values are applied.
 */
export function queueKeyFor(
  type: string,
  stored: { type?: unknown; data?: unknown } | null | undefined,
  reopened?: { type?: unknown; data?: unknown } | null,
  carried?: string,
): string {
  if (!isCreatingType(type)) return newIdempotencyKey();
  // A key the work already carries was sent with it: a lost answer may have created it.
  if (carried) return carried;
  const sameType = (row: { type?: unknown } | null | undefined) => row?.type === type;
  return (sameType(stored) ? keyOfRow(stored) : undefined) ?? (sameType(reopened) ? keyOfRow(reopened) : undefined) ?? newIdempotencyKey();
}

/** Equal JSON values, members in any order. */
function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  if (keys.length !== Object.keys(right).filter((key) => right[key] !== undefined).length) return false;
  return keys.every((key) => sameJson(left[key], right[key]));
}

/**
 * The key to send a change with: the row's, while the body is the change the
 * row holds (`syncData`); a new one when the body differs, since it is new work.
 */
export function changeKeyOf(row: { data?: unknown } | null | undefined, body: unknown): string {
  const payload = row ? payloadOf(row) : undefined;
  const key = keyOfPayload(payload);
  return key && sameJson(payload?.syncData, body) ? key : newIdempotencyKey();
}
