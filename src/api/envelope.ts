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
 * The failure an answer body stands for: undefined when the answer passes (its
 * `success` is true, or there is no body to examine), otherwise the service's
 * message or the generic text. A write is done only with the envelope's
 * `success` true: `confirmedEnvelope` (callHelpers) fails every other answer.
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
