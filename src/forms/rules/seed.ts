import { isQueueRowType, payloadOf } from '../../database/queueRowTypes';
import type { FormSeed, FormStateData } from '../types';
import { copyRecord } from './records';

const isRecord = (value: unknown): value is FormStateData =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A seed is a queue row only when it looks like one: a non-empty `id` and one
 * of the row types. A record that merely carries an `id` (most records do) is
 * a plain values record.
 */
export function isQueueRowSeed(seed: FormSeed): boolean {
  if (!isRecord(seed)) return false;
  return typeof seed.id === 'string' && seed.id !== '' && typeof seed.type === 'string' && isQueueRowType(seed.type);
}

/**
 * The values a form starts from. A queue row gives the values of its work;
 * a row without work as text, or whose work does not parse, gives none, so
 * the row's own keys never travel as values.
 */
export function readSeed(seed: FormSeed): FormStateData {
  if (!isRecord(seed)) return copyRecord(null);
  return copyRecord(isQueueRowSeed(seed) ? payloadOf(seed) : seed);
}
