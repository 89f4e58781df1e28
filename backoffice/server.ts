// The stand-in for the company's servers: the public mapping service, the company API, the
// program services, the file server and the time service, on one Fastify server.
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { mkdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { BackofficeContext, BackofficeOptions } from './context';
import { createStore } from './store';
import { registerTestHooks } from './test-hooks';
import { routes } from './routes';

/** Origins the app is served from: the dev server and tests, the Android and iOS web views. */
export function allowedOrigin(origin: string | undefined): boolean {
  if (!origin) return true;
  return (
    /^http:\/\/(localhost|127\.0\.0\.1)(:\d+)?$/.test(origin) ||
    origin === 'https://localhost' ||
    origin === 'capacitor://localhost'
  );
}

export async function buildServer(options: BackofficeOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logRequests ? { level: 'info' } : false, bodyLimit: 20 * 1024 * 1024 });
  mkdirSync(options.dataDir, { recursive: true });
  const ctx: BackofficeContext = {
    options,
    store: createStore(),
    baseUrl(req) {
      const proto = (req.headers['x-forwarded-proto'] as string | undefined) ?? req.protocol;
      return `${proto}://${req.headers.host ?? 'localhost'}/`;
    },
  };

  await app.register(cors, {
    origin: (origin, cb) => cb(null, allowedOrigin(origin)),
    methods: ['GET', 'POST', 'OPTIONS'],
    // The app's own headers: the main, e-form and parcel header sets.
    allowedHeaders: ['Content-Type', 'Accept', 'Authorization', 'CompanyId', 'UserId', 'Accept-Language', 'CLIENT_ID', 'CCUSTOMER_ID', 'charset'],
    maxAge: 600,
  });
  await app.register(multipart, { limits: { fileSize: 15 * 1024 * 1024, files: 1 } });

  // Bodies that are not JSON are kept as text, so a route can refuse them as the real servers do.
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => done(null, body));

  if (options.testMode) registerTestHooks(app, ctx);
  for (const register of routes) await register(app, ctx);

  if (options.staticDir) {
    await app.register(fastifyStatic, { root: resolve(options.staticDir), prefix: '/', wildcard: false, index: 'index.html' });
  }
  app.get('/__health', async () => ({ ok: true }));
  return app;
}
