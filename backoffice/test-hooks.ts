// Test mode only: force the next answer of a path, record the calls received, reset the state.
import type { FastifyInstance } from 'fastify';
import type { BackofficeContext } from './context';
import { createStore } from './store';
import { ownEntry } from './own-keys';

export interface ForcedAnswer {
  status?: number;
  body?: unknown;
  /** Sent as is, without JSON encoding (for answers that are not JSON). */
  rawBody?: string;
  contentType?: string;
  delayMs?: number;
  /** How many answers of the path it applies to (default 1). */
  times?: number;
}

export interface RecordedCall {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  body: unknown;
  query: unknown;
}

type RecordingRequest = { corvCall?: RecordedCall; corvForced?: boolean };

/** Whether a forced answer waits for this request's path (test mode only). */
export function awaitsForcedAnswer(req: object): boolean {
  return (req as RecordingRequest).corvForced === true;
}

/** A multipart upload is read by its route: the route records what the form held (field, file name, type). */
export function recordBody(req: object, body: unknown): void {
  const call = (req as RecordingRequest).corvCall;
  if (call) call.body = body;
}

export function registerTestHooks(app: FastifyInstance, ctx: BackofficeContext): void {
  const forced = new Map<string, ForcedAnswer[]>();
  const calls: RecordedCall[] = [];

  app.addHook('onRequest', async (req) => {
    if (req.url.startsWith('/__test/')) return;
    (req as { corvStarted?: number }).corvStarted = Date.now();
    (req as RecordingRequest).corvForced = (forced.get(req.url.split('?')[0] ?? '')?.length ?? 0) > 0;
  });

  // A request refused on its token before its body was read is recorded too, without the body.
  app.addHook('onResponse', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if ((req as RecordingRequest).corvCall || reply.statusCode !== 401 || path.startsWith('/__test/') || req.method === 'OPTIONS') return;
    calls.push({ method: req.method, path, headers: { ...req.headers }, body: undefined, query: req.query });
  });

  // Before the body's schema and every judge of the request: a forced answer stands in for the
  // whole route, and a refused call is recorded as well.
  app.addHook('preValidation', async (req, reply) => {
    const path = req.url.split('?')[0] ?? '';
    if (path.startsWith('/__test/')) return;
    const call: RecordedCall = { method: req.method, path, headers: { ...req.headers }, body: req.body, query: req.query };
    calls.push(call);
    (req as RecordingRequest).corvCall = call;
    const queue = forced.get(path);
    const next = queue?.[0];
    if (!next || req.method === 'OPTIONS') return;
    next.times = (next.times ?? 1) - 1;
    if (next.times <= 0) queue!.shift();
    if (next.delayMs) await new Promise((r) => setTimeout(r, next.delayMs));
    if (next.status === undefined && next.body === undefined && next.rawBody === undefined) return; // delay only
    reply.code(next.status ?? 200);
    if (next.rawBody !== undefined) {
      reply.type(next.contentType ?? 'text/plain; charset=utf-8');
      return reply.send(next.rawBody);
    }
    reply.type(next.contentType ?? 'application/json; charset=utf-8');
    return reply.send(next.status === 204 ? undefined : JSON.stringify(next.body ?? null));
  });

  // A forced answer can be a long list (thousands of tickets), larger than any request the app sends.
  app.post('/__test/next', { bodyLimit: 32 * 1024 * 1024 }, async (req) => {
    const { path, ...answer } = req.body as ForcedAnswer & { path: string };
    const queue = forced.get(path) ?? [];
    queue.push(answer);
    forced.set(path, queue);
    return { queued: queue.length };
  });

  app.post('/__test/forced/clear', async () => {
    forced.clear();
    return { cleared: true };
  });

  app.get('/__test/calls', async () => calls);

  /** The whole store as it is now, serialised: a test compares it before and after a request. */
  app.get('/__test/store', async (_req, reply) => reply.type('application/json; charset=utf-8').send(JSON.stringify(ctx.store)));

  app.post('/__test/reset', async () => {
    forced.clear();
    calls.length = 0;
    const fresh = createStore();
    for (const k of Object.keys(ctx.store)) delete ctx.store[k];
    Object.assign(ctx.store, fresh);
    return { reset: true };
  });

  /** Lets a test change seeded state directly: { feature, patch } merged into that part. */
  // Only the store's own parts, and only plain objects of their own keys: nothing reaches a prototype.
  app.post('/__test/patch', async (req, reply) => {
    const { feature, patch } = (req.body ?? {}) as { feature?: unknown; patch?: unknown };
    const target = typeof feature === 'string' ? ownEntry(ctx.store, feature) : undefined;
    if (!target || typeof target !== 'object' || !patch || typeof patch !== 'object' || Array.isArray(patch)) {
      return reply.code(404).send({ message: 'No such part of the store' });
    }
    for (const [k, v] of Object.entries(patch)) {
      if (k === '__proto__' || k === 'constructor' || k === 'prototype') continue;
      (target as Record<string, unknown>)[k] = v;
    }
    return { patched: feature };
  });
}
