import { SOME_THING_WENT_WRONG } from '../constants/errorConstants';

/** The service's `message` of an answer body as text; undefined when there is none. */
export function messageOf(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  const message = (body as { message?: unknown }).message;
  if (message === undefined || message === null || message === '') return undefined;
  if (typeof message === 'string') return message;
  if (typeof message === 'object') return JSON.stringify(message);
  return String(message);
}

/**
 * The failure an answer body stands for, as the client sees every answer:
 * undefined when it passes (the envelope's `success` is true, or the body is
 * not an object to examine: none, empty, an HTML page, a bare text), otherwise
 * the service's message or the generic text. A read then takes a body that is
 * not the envelope as an answer without data. Whether a write is done is
 * decided by `confirmedEnvelope` (callHelpers) alone: only the envelope with
 * `success` true confirms one.
 */
export function envelopeFailure(body: unknown): string | undefined {
  if (!body || typeof body !== 'object') return undefined;
  if ((body as { success?: unknown }).success === true) return undefined;
  return messageOf(body) ?? SOME_THING_WENT_WRONG;
}

/** Failures of the clients are texts already; anything else is the generic failure. */
export function failureText(error: unknown): string {
  return typeof error === 'string' && error !== '' ? error : SOME_THING_WENT_WRONG;
}
