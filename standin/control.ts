import { fail, ok, type Reply } from './envelope';
import type { Route } from './router';
import type { Fault } from './state';
import { announceRelease } from './routes/update';
import { storeOf } from './store';

/**
 * The header every call of the control path carries: the secret the stand-in
 * was started with. Without it the control path answers 403.
 */
export const CONTROL_SECRET_HEADER = 'X-Control-Secret';

/** Named faults a test can script; each answers the next matching call. */
export const faultPresets = {
  '401': (): Omit<Fault, 'times'> => ({ kind: 'status', status: 401, body: { success: false, message: 'Unauthorized' } }),
  '500': (): Omit<Fault, 'times'> => ({
    kind: 'status',
    status: 500,
    body: { success: false, message: 'Internal Server Error' },
  }),
  timeout: (): Omit<Fault, 'times'> => ({ kind: 'hang' }),
  offline: (): Omit<Fault, 'times'> => ({ kind: 'drop' }),
  /** The write is carried out, then the answer never comes: a time-out after the service applied it. */
  appliedTimeout: (): Omit<Fault, 'times'> => ({ kind: 'apply-hang' }),
  /** The write is carried out, then the connection is cut before the answer. */
  lostAnswer: (): Omit<Fault, 'times'> => ({ kind: 'apply-drop' }),
  duplicates: (): Omit<Fault, 'times'> => ({
    kind: 'status',
    status: 200,
    body: {
      success: true,
      message: 'Possible duplicate records found',
      data: { isDuplicate: true, duplicate_list: [] },
    },
  }),
  message: (message?: string): Omit<Fault, 'times'> => ({
    kind: 'status',
    status: 200,
    body: { success: false, message: message ?? 'Request refused' },
  }),
  generic: (): Omit<Fault, 'times'> => ({ kind: 'status', status: 200, body: { success: false } }),
} as const;

export type FaultPreset = keyof typeof faultPresets;

export interface FaultRequest {
  preset?: FaultPreset;
  pathPrefix?: string;
  times?: number;
  message?: string;
  status?: number;
  body?: unknown;
  /** With `status`: a page of text (a proxy's HTML page) instead of a JSON body. */
  html?: string;
  delayMs?: number;
}

function toFault(request: FaultRequest): Fault | undefined {
  const times = request.times && request.times > 0 ? request.times : 1;
  const base = request.preset
    ? faultPresets[request.preset]?.(request.message)
    : request.status
      ? { kind: 'status' as const, status: request.status, body: request.body, html: typeof request.html === 'string' ? request.html : undefined }
      : undefined;
  if (!base) return undefined;
  return { ...base, pathPrefix: request.pathPrefix, delayMs: request.delayMs, times };
}

const asRecord = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' ? (value as Record<string, unknown>) : {};

/** The control path tests use to script faults and read what the stand-in saw. */
export const controlRoutes: Route[] = [
  {
    method: 'POST',
    path: '__control/reset',
    public: true,
    handle: ({ state }) => {
      state.reset();
      return ok();
    },
  },
  {
    method: 'POST',
    path: '__control/fault',
    public: true,
    handle: ({ body, state }): Reply => {
      const fault = toFault(asRecord(body) as FaultRequest);
      if (!fault) return fail('Unknown fault', 400);
      state.faults.push(fault);
      return ok({ queued: state.faults.length });
    },
  },
  {
    method: 'POST',
    path: '__control/faults/clear',
    public: true,
    handle: ({ state }) => {
      state.faults = [];
      return ok();
    },
  },
  {
    method: 'GET',
    path: '__control/calls',
    public: true,
    handle: ({ state, query }) => {
      const prefix = query.get('path') ?? '';
      return ok(state.calls.filter((call) => call.path.startsWith(prefix)));
    },
  },
  {
    method: 'POST',
    path: '__control/calls/clear',
    public: true,
    handle: ({ state }) => {
      state.calls = [];
      return ok();
    },
  },
  {
    method: 'POST',
    path: '__control/session',
    public: true,
    handle: ({ body, state }) => {
      const userId = String(asRecord(body).userId ?? 'demo');
      const session = state.openSession(userId);
      return ok({ access_token: session.accessToken, refresh_token: session.refreshToken });
    },
  },
  {
    method: 'POST',
    path: '__control/expire-tokens',
    public: true,
    handle: ({ state }) => {
      state.expireAccessTokens();
      return ok();
    },
  },
  {
    // How often each create body arrived and how often it created a record, so a test can see a row sent twice.
    method: 'GET',
    path: '__control/creates',
    public: true,
    handle: ({ state }) => ok([...storeOf(state).creates.values()]),
  },
  {
    // How often a write was carried out, by its idempotency key.
    method: 'GET',
    path: '__control/idempotency',
    public: true,
    handle: ({ state }) => ok(Object.fromEntries(state.applied)),
  },
  {
    // Fields of the release the update check announces from now on, e.g. {androidVersionCode: 2}; null drops one.
    method: 'POST',
    path: '__control/release',
    public: true,
    handle: ({ body, state }) => {
      announceRelease(state, asRecord(body));
      return ok();
    },
  },
  {
    // The meeting IDs "sent" and to which number, by record id.
    method: 'GET',
    path: '__control/meeting-ids',
    public: true,
    handle: ({ state }) => ok(Object.fromEntries(storeOf(state).meetingIds)),
  },
];
