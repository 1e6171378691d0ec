import { randomBytes, timingSafeEqual } from 'node:crypto';
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { CONTROL_SECRET_HEADER, controlRoutes } from './control';
import { fail, unauthorized, type Reply } from './envelope';
import { matchRoute, type Method, type Route } from './router';
import { serviceRoutes } from './routes';
import { StandinState, type CallRecord } from './state';

export interface StandinOptions {
  port?: number;
  host?: string;
  /** Extra routes, tried before the service's own. */
  routes?: Route[];
  /** The secret the control path answers to; a fresh random one when not given. */
  controlSecret?: string;
}

export interface Standin {
  /** The service root, ending in "/". */
  url: string;
  state: StandinState;
  /** Sent as the control-secret header on every call of the control path. */
  controlSecret: string;
  close: () => Promise<void>;
}

const MAX_BODY_BYTES = 32 * 1024 * 1024;
const CONTROL_PREFIX = '__control/';

const corsHeaders = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Allow-Methods': 'GET, POST, PATCH, PUT, DELETE, OPTIONS',
  'Access-Control-Allow-Headers': 'Authorization, Content-Type, Accept, Idempotency-Key',
  'Access-Control-Max-Age': '600',
  'Cross-Origin-Resource-Policy': 'cross-origin',
};

function readBody(req: IncomingMessage): Promise<unknown> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      if (!text) return resolve(undefined);
      try {
        resolve(JSON.parse(text));
      } catch {
        resolve(text);
      }
    });
    req.on('error', reject);
  });
}

/** The control path sends no CORS headers: no web page may read it or script it. */
function send(res: ServerResponse, reply: Reply, cors = true): number {
  const status = reply.status ?? 200;
  res.writeHead(status, { ...(cors ? corsHeaders : {}), 'Content-Type': 'application/json; charset=utf-8' });
  res.end(reply.body === undefined ? '' : JSON.stringify(reply.body));
  return status;
}

const bearerToken = (req: IncomingMessage): string | undefined => {
  const header = req.headers.authorization;
  if (!header || !header.startsWith('Bearer ')) return undefined;
  return header.slice('Bearer '.length).trim() || undefined;
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const WRITES = new Set(['POST', 'PATCH', 'PUT', 'DELETE']);

const idempotencyKeyOf = (req: IncomingMessage): string | undefined => {
  const header = req.headers['idempotency-key'];
  const key = Array.isArray(header) ? header[0] : header;
  return key && key.trim() ? key.trim() : undefined;
};

/** A body as text with its members in one order, so that two equal bodies compare equal. */
function canonical(value: unknown): string {
  if (value === null || typeof value !== 'object') return JSON.stringify(value) ?? 'undefined';
  if (Array.isArray(value)) return `[${value.map(canonical).join(',')}]`;
  const members = Object.entries(value as Record<string, unknown>).filter(([, member]) => member !== undefined);
  members.sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
  return `{${members.map(([key, member]) => `${JSON.stringify(key)}:${canonical(member)}`).join(',')}}`;
}

/** The answer to a key sent again with another body, as services that honour the header give it. */
export const KEY_REUSED_TEXT = 'This Idempotency-Key was already used for another request';

/** Whether an answer says the write was carried out: a refusal or possible duplicates leave nothing to repeat. */
const applied = (reply: Reply) => {
  const body = reply.body as { success?: unknown; data?: { isDuplicate?: unknown } } | undefined;
  return (reply.status ?? 200) < 300 && body?.success === true && body.data?.isDuplicate !== true;
};

/** Starts the stand-in REST service on loopback. */
export async function startStandin(options: StandinOptions = {}): Promise<Standin> {
  const state = new StandinState();
  const routes: Route[] = [...controlRoutes, ...(options.routes ?? []), ...serviceRoutes];
  const controlSecret = options.controlSecret || randomBytes(24).toString('hex');
  const secretBytes = Buffer.from(controlSecret);
  const carriesSecret = (req: IncomingMessage) => {
    const header = req.headers[CONTROL_SECRET_HEADER.toLowerCase()];
    const given = Buffer.from(Array.isArray(header) ? (header[0] ?? '') : (header ?? ''));
    return given.length === secretBytes.length && timingSafeEqual(given, secretBytes);
  };

  const handle = async (req: IncomingMessage, res: ServerResponse) => {
    const url = new URL(req.url ?? '/', 'http://standin.local');
    const rawPath = url.pathname.replace(/^\/+/, '');
    const isControl = rawPath.startsWith(CONTROL_PREFIX);
    if (req.method === 'OPTIONS') {
      res.writeHead(204, isControl ? {} : corsHeaders);
      res.end();
      return;
    }
    if (isControl && !carriesSecret(req)) {
      req.resume();
      send(res, fail('Forbidden', 403), false);
      return;
    }
    const method = (req.method ?? 'GET').toUpperCase() as Method;
    let body: unknown;
    try {
      body = await readBody(req);
    } catch {
      send(res, fail('Request body too large', 413));
      return;
    }
    const token = bearerToken(req);
    const userId = token ? state.userForAccessToken(token) : undefined;
    const record = {
      method,
      path: rawPath,
      query: url.search,
      body,
      authorized: Boolean(userId),
      bearer: req.headers.authorization !== undefined,
      status: 0,
      at: Date.now(),
    };
    const key = WRITES.has(method) && !isControl ? idempotencyKeyOf(req) : undefined;
    if (key) (record as CallRecord).idempotencyKey = key;
    if (!isControl) state.calls.push(record);

    const fault = isControl ? undefined : state.takeFault(rawPath);
    if (fault?.kind === 'hang') return; // never answered; the client's time-out decides
    if (fault?.kind === 'drop') {
      req.socket.destroy();
      return;
    }
    if (fault && fault.kind === 'status') {
      if (fault.delayMs) await sleep(fault.delayMs);
      if (fault.html !== undefined) {
        res.writeHead(fault.status ?? 200, { ...corsHeaders, 'Content-Type': 'text/html; charset=utf-8' });
        res.end(fault.html);
        record.status = fault.status ?? 200;
      } else {
        record.status = send(res, { status: fault.status, body: fault.body });
      }
      return;
    }

    const match = matchRoute(routes, method, rawPath);
    if (!match) {
      record.status = send(res, fail('Not Found', 404), !isControl);
      return;
    }
    if (!match.route.public && !userId) {
      record.status = send(res, unauthorized());
      return;
    }
    const run = async (): Promise<Reply> => {
      try {
        return await match.route.handle({
          method,
          path: rawPath,
          params: match.params,
          query: url.searchParams,
          body,
          userId,
          state,
        });
      } catch (error) {
        return fail(error instanceof Error ? error.message : 'Internal Server Error', 500);
      }
    };
    let reply: Reply;
    if (key && userId) {
      // A write named by a key is carried out once: a repeat gets the first answer (a refusal too), even while
      // that one still runs; the key sent with another body is answered 422 and nothing is carried out.
      const slot = `${userId}|${method}|${rawPath}|${key}`;
      const sent = canonical(body);
      const first = state.answers.get(slot);
      if (first && first.body !== sent) {
        (record as CallRecord).repeated = true;
        reply = fail(KEY_REUSED_TEXT, 422);
      } else if (first) {
        (record as CallRecord).repeated = true;
        reply = (await first.answer) as Reply;
      } else {
        const answer = run();
        state.answers.set(slot, { body: sent, answer });
        reply = await answer;
        if (applied(reply)) state.applied.set(key, (state.applied.get(key) ?? 0) + 1);
        // A failure of the service itself is not an answer to keep: the write may be tried again.
        else if ((reply.status ?? 200) >= 500 && state.answers.get(slot)?.answer === answer) state.answers.delete(slot);
      }
    } else {
      reply = await run();
    }
    if (fault?.kind === 'apply-hang') return;
    if (fault?.kind === 'apply-drop') {
      req.socket.destroy();
      return;
    }
    record.status = send(res, reply, !isControl);
  };

  const server: Server = createServer((req, res) => {
    handle(req, res).catch(() => {
      if (!res.headersSent) send(res, fail('Internal Server Error', 500));
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address() as AddressInfo;
  return {
    url: `http://${address.address}:${address.port}/`,
    state,
    controlSecret,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
