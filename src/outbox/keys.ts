/**
 * Ids of queue rows and the idempotency keys of writes: random UUIDs
 * (version 4), never the clock. Only the outbox makes them; which key a write
 * goes under is decided in `outbox.ts`.
 */
import { secureUUID } from '../platform/secureUUID';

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

/** Equal JSON values, members in any order; an undefined member counts as absent. */
export function sameJson(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || b === null || typeof a !== 'object' || typeof b !== 'object') return false;
  if (Array.isArray(a) !== Array.isArray(b)) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = Object.keys(left).filter((key) => left[key] !== undefined);
  if (keys.length !== Object.keys(right).filter((key) => right[key] !== undefined).length) return false;
  return keys.every((key) => sameJson(left[key], right[key]));
}
