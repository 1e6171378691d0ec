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
 * envelope's `success` is true, or the answer has no body at all), otherwise
 * the service's message or the generic text. A body that is not the
 * envelope (an HTML page from a proxy or a sign-in portal, a bare text or a
 * list) is the generic failure: it says nothing of what the service did.
 */
export function envelopeFailure(body: unknown): string | undefined {
  if (body === undefined || body === null || body === '') return undefined;
  if (typeof body !== 'object' || Array.isArray(body)) return SOME_THING_WENT_WRONG;
  if ((body as { success?: unknown }).success === true) return undefined;
  return messageOf(body) ?? SOME_THING_WENT_WRONG;
}

/** Failures of the clients are texts already; anything else is the generic failure. */
export function failureText(error: unknown): string {
  return typeof error === 'string' && error !== '' ? error : SOME_THING_WENT_WRONG;
}
