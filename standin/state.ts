import { randomBytes } from 'node:crypto';

/** One request as the stand-in saw it; tests read the log through the control path. */
export interface CallRecord {
  method: string;
  path: string;
  query: string;
  body: unknown;
  authorized: boolean;
  /** Whether the call carried an "Authorization" header at all (the token itself is not kept). */
  bearer: boolean;
  status: number;
  at: number;
  /** The "Idempotency-Key" header of a write, when it carried one. */
  idempotencyKey?: string;
  /** Answered with the first answer to the same key: nothing was applied. */
  repeated?: boolean;
}

/** A scripted answer for the next matching calls. */
export interface Fault {
  /**
   * "status" answers as scripted, "hang" never answers, "drop" cuts the
   * connection; "apply-hang" and "apply-drop" carry the write out first and
   * then never answer or cut the connection: the answer is lost.
   */
  kind: 'status' | 'hang' | 'drop' | 'apply-hang' | 'apply-drop';
  /** Only calls whose path starts with this are hit; every call when absent. */
  pathPrefix?: string;
  /** How many calls it hits; once when absent. */
  times: number;
  status?: number;
  body?: unknown;
  /** A page of text (a proxy's HTML page) sent as it is instead of `body`, for kind "status". */
  html?: string;
  /** Delay before answering, for kind "status". */
  delayMs?: number;
}

export interface Session {
  userId: string;
  accessToken: string;
  refreshToken: string;
}

const token = (prefix: string) => `${prefix}-${randomBytes(12).toString('hex')}`;

/** Everything the stand-in remembers between calls. */
export class StandinState {
  calls: CallRecord[] = [];
  faults: Fault[] = [];
  private sessionsByAccess = new Map<string, Session>();
  private sessionsByRefresh = new Map<string, Session>();
  /** Per-domain data that route modules keep; reset with the rest. */
  data: Record<string, unknown> = {};
  /** The first answer to each idempotency key of a write, per user, method and path, with the body it answered. */
  answers = new Map<string, { body: string; answer: Promise<unknown> }>();
  /** How often a write with each idempotency key was carried out. */
  applied = new Map<string, number>();

  reset(): void {
    this.calls = [];
    this.faults = [];
    this.sessionsByAccess.clear();
    this.sessionsByRefresh.clear();
    this.data = {};
    this.answers.clear();
    this.applied.clear();
  }

  openSession(userId: string): Session {
    const session = { userId, accessToken: token('access'), refreshToken: token('refresh') };
    this.sessionsByAccess.set(session.accessToken, session);
    this.sessionsByRefresh.set(session.refreshToken, session);
    return session;
  }

  userForAccessToken(accessToken: string): string | undefined {
    return this.sessionsByAccess.get(accessToken)?.userId;
  }

  /** Rotates a session: the old pair stops working, a new pair is issued. */
  rotate(refreshToken: string): Session | undefined {
    const old = this.sessionsByRefresh.get(refreshToken);
    if (!old) return undefined;
    this.sessionsByAccess.delete(old.accessToken);
    this.sessionsByRefresh.delete(old.refreshToken);
    return this.openSession(old.userId);
  }

  /** Makes every access token of every session stop working, as an expiry would. */
  expireAccessTokens(): void {
    this.sessionsByAccess.clear();
  }

  /** Takes the fault that applies to this path, if any, counting it down. */
  takeFault(path: string): Fault | undefined {
    const index = this.faults.findIndex((fault) => !fault.pathPrefix || path.startsWith(fault.pathPrefix));
    if (index < 0) return undefined;
    const fault = this.faults[index];
    fault.times -= 1;
    if (fault.times <= 0) this.faults.splice(index, 1);
    return fault;
  }
}
