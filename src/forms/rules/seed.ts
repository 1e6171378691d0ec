import { isQueueRowType, payloadOf } from '../../database/queueRowTypes';
import type { FormSeed, FormStateData } from '../types';

const isRecord = (value: unknown): value is FormStateData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A seed is a queue row only when it looks like one: a non-empty `id`, one of
 * the row types and its work as text. A record that merely carries an `id`
 * (most records do) is a plain values record.
 */
export function isQueueRowSeed(seed: FormSeed): boolean {
  if (!isRecord(seed)) return false;
  return (
    typeof seed.id === 'string' &&
    seed.id !== '' &&
    typeof seed.type === 'string' &&
    isQueueRowType(seed.type) &&
    typeof seed.data === 'string'
  );
}

/** The values a form starts from; a row whose work does not parse gives none. */
export function readSeed(seed: FormSeed): FormStateData {
  if (!isRecord(seed)) return {};
  return isQueueRowSeed(seed) ? (payloadOf(seed) ?? {}) : { ...seed };
}
