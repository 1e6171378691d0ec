/**
 * The queue replay wired to a stand-in on loopback, for the replay's tests and
 * its benchmark: a client and a token store of their own (with a time-out the
 * test chooses), a demo user's session, and a record of every delivery of a
 * queued row's work, told apart by the `queue_tag__c` each test body carries.
 */
import type { AxiosInstance } from 'axios';

import { createEventBus } from '../src/api/EventBus';
import { createAuthenticatedClient } from '../src/api/instance';
import { setRestClients } from '../src/api/restClient';
import { createTokenStore, type TokenStoreService } from '../src/api/TokenStore';
import { createQueueReplay, type QueueReplay } from '../src/outbox/replay';
import { rowSenders } from '../src/outbox/senders';
import { matchRoute, type Method, type RequestContext, type Route } from '../standin/router';
import { serviceRoutes } from '../standin/routes';
import { startStandin, type Standin } from '../standin/server';
import { demoUsers } from '../standin/seed/users';
import { signInTokens } from './standinControl';

/** The paths the queue's rows are sent to. */
const QUEUE_PATHS: [Method, string][] = [
  ['POST', 'leads'],
  ['PATCH', 'leads/:id'],
  ['POST', 'agent'],
  ['PATCH', 'agent/:id'],
  ['POST', 'disposition/joint-call'],
  ['POST', 'activity/'],
  ['PATCH', 'activity/:id'],
  ['POST', 'disposition/change'],
  ['POST', 'activity/bulk'],
];

export const TAG = 'queue_tag__c';

export interface Delivery {
  tag: string;
  method: string;
  path: string;
}

export interface ReplayStandin {
  standin: Standin;
  /** Every call of a queue path that the service carried out, in the order they were answered. */
  deliveries: Delivery[];
  /** The most calls of the queue paths that were under way at once, in all and per tag prefix. */
  peak: { all: number; byRecord: Map<string, number> };
  /** Holds every queue-path call until the returned release is called. */
  hold: () => () => void;
  /** Delays every queue-path call by this many ms before it is handled. */
  setDelay: (ms: number) => void;
  /** Groups calls for `peak.byRecord`: the record a body belongs to. */
  setRecordOf: (recordOf: (body: Record<string, unknown>) => string | undefined) => void;
  close: () => Promise<void>;
}

const tagOf = (body: unknown): string | undefined => {
  const value = body && typeof body === 'object' ? (body as Record<string, unknown>)[TAG] : undefined;
  return typeof value === 'string' ? value : undefined;
};

/** A stand-in whose queue paths record what they accepted, then answer as the service does. */
export async function startReplayStandin(): Promise<ReplayStandin> {
  const deliveries: Delivery[] = [];
  const peak = { all: 0, byRecord: new Map<string, number>() };
  const inFlight = { all: 0, byRecord: new Map<string, number>() };
  let gate: Promise<void> | undefined;
  let delayMs = 0;
  let recordOf: (body: Record<string, unknown>) => string | undefined = () => undefined;

  const handle = async (ctx: RequestContext) => {
    const body = (ctx.body ?? {}) as Record<string, unknown>;
    const record = recordOf(body);
    inFlight.all += 1;
    peak.all = Math.max(peak.all, inFlight.all);
    if (record) {
      const now = (inFlight.byRecord.get(record) ?? 0) + 1;
      inFlight.byRecord.set(record, now);
      peak.byRecord.set(record, Math.max(peak.byRecord.get(record) ?? 0, now));
    }
    try {
      if (gate) await gate;
      if (delayMs) await new Promise((resolve) => setTimeout(resolve, delayMs));
      const match = matchRoute(serviceRoutes, ctx.method, ctx.path);
      if (!match) throw new Error(`no service route for ${ctx.method} ${ctx.path}`);
      const reply = await match.route.handle({ ...ctx, params: match.params });
      const tag = tagOf(body);
      const answer = reply.body as { success?: unknown; data?: { isDuplicate?: unknown } } | undefined;
      // Possible duplicates are answered with success, but nothing was created.
      if (tag && answer?.success === true && answer.data?.isDuplicate !== true) {
        deliveries.push({ tag, method: ctx.method, path: ctx.path });
      }
      return reply;
    } finally {
      inFlight.all -= 1;
      if (record) inFlight.byRecord.set(record, (inFlight.byRecord.get(record) ?? 1) - 1);
    }
  };

  const routes: Route[] = QUEUE_PATHS.map(([method, path]) => ({ method, path, handle }));
  const standin = await startStandin({ routes });
  return {
    standin,
    deliveries,
    peak,
    hold: () => {
      let release: () => void = () => undefined;
      gate = new Promise<void>((resolve) => {
        release = () => {
          gate = undefined;
          resolve();
        };
      });
      return release;
    },
    setDelay: (ms) => {
      delayMs = ms;
    },
    setRecordOf: (next) => {
      recordOf = next;
    },
    close: () => standin.close(),
  };
}

export interface ReplayClient {
  tokenStore: TokenStoreService;
  client: AxiosInstance;
  replay: QueueReplay;
  /** Points the REST calls back at the clients they used before. */
  restore: () => void;
}

/**
 * A replay over a client of its own, signed in as a demo user of the stand-in;
 * the REST calls go through that client until `restore` is called.
 */
export async function replayClient(
  standin: Standin,
  { timeout = 2000, userId = demoUsers[0].id }: { timeout?: number; userId?: string } = {},
): Promise<ReplayClient> {
  const tokenStore = createTokenStore({ baseURL: standin.url, timeout });
  await signInTokens(standin, tokenStore, userId);
  const client = createAuthenticatedClient({ baseURL: standin.url, timeout, tokenStore, eventBus: createEventBus() });
  const restore = setRestClients({ service: client });
  const replay = createQueueReplay({
    senders: rowSenders,
    hasAccessToken: () => Boolean(tokenStore.getAccessToken()),
  });
  return { tokenStore, client, replay, restore };
}
