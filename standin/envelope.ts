/** Answers in the service's envelope. */
export interface Envelope {
  success: boolean;
  message: string;
  data?: unknown;
}

export interface Reply {
  status?: number;
  body?: unknown;
}

export const ok = (data?: unknown, message = 'Success'): Reply => ({
  status: 200,
  body: { success: true, message, data } satisfies Envelope,
});

/**
 * A refusal goes out with HTTP 200 unless a status is given, so a caller has to read `success` and
 * cannot rely on the status.
 */
export const fail = (message: string, status = 200): Reply => ({
  status,
  body: { success: false, message } satisfies Envelope,
});

export const unauthorized = (): Reply => fail('Unauthorized', 401);
