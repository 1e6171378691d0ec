/**
 * The steps every REST call shares: the online pre-check, the answer's
 * envelope and its members, ids placed into paths, and failures as texts.
 */
import type { AxiosResponse } from 'axios';

import { errorConstants, SOME_THING_WENT_WRONG } from '../constants/errorConstants';
import type { ResponseEnvelope } from './types';

/** Fails with the offline text, before any request, when the online flag is false. */
export function requireOnline(isOnline: boolean): Promise<void> {
  return isOnline ? Promise.resolve() : Promise.reject(errorConstants.OFFLINE_MSG);
}

/** The envelope of an answer; an answer without a body gives an empty one. */
export function envelopeOf<T = unknown>(response: AxiosResponse): ResponseEnvelope<T> {
  const body: unknown = response.data;
  return body !== null && typeof body === 'object' && !Array.isArray(body) ? (body as ResponseEnvelope<T>) : {};
}

/** Whether a `data` member carries something: not missing, null, false, 0 or the empty text. */
export const isPresent = (value: unknown): boolean => Boolean(value);

/** The answer's `data`; an answer without one counts as the generic failure. */
export function requiredData<T = unknown>(response: AxiosResponse): T {
  const { data } = envelopeOf<T>(response);
  if (!isPresent(data)) throw SOME_THING_WENT_WRONG;
  return data as T;
}

/** The `data` of an answer as an object, when it is one. */
export function dataObject(response: AxiosResponse): Record<string, unknown> | undefined {
  const { data } = envelopeOf(response);
  return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as Record<string, unknown>) : undefined;
}

/** Ids that URL parsing would drop or turn into a step up the path, even encoded. */
const PATH_CHANGING_IDS = new Set(['', '.', '..']);

/**
 * A path of a prefix and one id: the id is encoded as one segment, so a "/",
 * "?" or "#" in it never changes the path or starts a query. An id that would
 * still name another path (empty, "." or "..") fails with the generic text
 * before anything is sent.
 */
export function withId(prefix: string, id: string): string {
  const text = String(id);
  if (PATH_CHANGING_IDS.has(text)) throw SOME_THING_WENT_WRONG;
  return prefix + encodeURIComponent(text);
}

/** Runs a write whose failure leaves the call's result as it is. */
export async function ignoringFailure(write: () => Promise<unknown>): Promise<void> {
  try {
    await write();
  } catch {
    // the call's result does not depend on this write
  }
}

/** The request header that names a write, so a service that honours it applies the write once. */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/**
 * What the outbox hands a REST call of a write: the key it goes under and
 * who is told the HTTP status of a failed answer (undefined: no answer).
 */
export interface WriteRequest {
  key: string;
  noteFailureStatus?: (status: number | undefined) => void;
}

/** The request settings of a write. */
export const idempotent = ({ key, noteFailureStatus }: WriteRequest) => ({
  headers: { [IDEMPOTENCY_HEADER]: key },
  noteFailureStatus,
});

/**
 * The envelope of a write's answer. A write is done only when the service
 * says so: an answer without the envelope (no body, or not the envelope) is
 * the generic failure.
 */
export function confirmedEnvelope<T = unknown>(response: AxiosResponse): ResponseEnvelope<T> {
  const body: unknown = response.data;
  if (body === null || typeof body !== 'object' || Array.isArray(body) || (body as ResponseEnvelope).success !== true) {
    response.config?.noteFailureStatus?.(response.status);
    throw SOME_THING_WENT_WRONG;
  }
  return body as ResponseEnvelope<T>;
}
