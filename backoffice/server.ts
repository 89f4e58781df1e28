// The stand-in for the company's servers: the public mapping service, the company API, the
// program services, the file server and the time service, on one Fastify server.
import Fastify, { type FastifyInstance } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { clientFault, type BackofficeContext, type BackofficeOptions } from './context';
import { createStore } from './store';
import { registerTestHooks } from './test-hooks';
import { routes } from './routes';
import { CALENDAR_DAY_KEYWORD } from './forms';
import { COMPANY_API_PREFIX, MAPPING_PATH } from './routes/mapping';
import { DOWNLOAD_PATH, UPLOAD_PATH } from './routes/files';
import { redactingLogStream } from './log-redaction';
import { registerRights } from './rights';
import { judgeTokensBeforeBodies } from './auth';

export { redactedUrl } from './log-redaction';

export const JSON_BODY_LIMIT = 1024 * 1024;

/** The shape a service refuses in: the company API's envelope, or the error object of the mapping service and the file server. */
function faultShapeOf(path: string): 'envelope' | 'error' | null {
  if (path.startsWith(`/${COMPANY_API_PREFIX}api/`)) return 'envelope';
  if (path === MAPPING_PATH || path === `/${UPLOAD_PATH}` || path === `/${DOWNLOAD_PATH}`) return 'error';
  return null;
}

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
  const app = Fastify({
    // Every line of the log passes the one redaction on its way out, whoever wrote it.
    logger: options.logRequests
      ? { level: 'info', stream: redactingLogStream(options.logSink), serializers: { req: (req) => ({ method: req.method, url: req.url }) } }
      : false,
    // JSON bodies are small (a ticket, a reading); uploads have their own limit below.
    bodyLimit: JSON_BODY_LIMIT,
    // Bodies are checked as sent: nothing is coerced (a one-element list does not pass as its text,
    // a number not as a text) and no key is dropped, so the routes and the recorded calls see what
    // the app really sent.
    ajv: { customOptions: { strictTypes: false, coerceTypes: false, removeAdditional: false, allowUnionTypes: true, keywords: [CALENDAR_DAY_KEYWORD] } },
  });
  mkdirSync(options.dataDir, { recursive: true });
  const ctx: BackofficeContext = {
    options,
    store: createStore(),
    baseUrl() {
      if (options.publicUrl) return options.publicUrl.endsWith('/') ? options.publicUrl : `${options.publicUrl}/`;
      const address = app.server.address();
      return `http://localhost:${typeof address === 'object' && address ? address.port : 80}/`;
    },
  };

  // A query value given twice is a malformed request, not a list to pick from.
  app.addHook('preValidation', async (req, reply) => {
    const q = req.query as Record<string, unknown> | undefined;
    if (q && Object.values(q).some(Array.isArray)) return reply.code(400).send({ status: '0', message: 'Bad request' });
  });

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

  // A request the framework refuses before a route reads it (not JSON, too large, of another type)
  // is answered in the shape of the service it was sent to; the services with their own handler
  // (e-form, booking, parcel) answer it themselves.
  app.setErrorHandler((error: { statusCode?: number }, req, reply) => {
    const shape = faultShapeOf(req.url.split('?')[0] ?? '');
    if (!shape) throw error;
    const fault = clientFault(error);
    if (!fault) req.log.error(error);
    const { code, message } = fault ?? { code: 500, message: 'The service failed.' };
    return reply.code(code).type('application/json; charset=utf-8').send(shape === 'envelope' ? { status: '0', message } : { error: { message } });
  });

  app.addHook('onRoute', judgeTokensBeforeBodies);
  if (options.testMode) registerTestHooks(app, ctx);
  // Before every route, after the test hooks: the one judge of roles and menu rights.
  registerRights(app, ctx);
  for (const register of routes) await register(app, ctx);

  if (options.staticDir) {
    await app.register(fastifyStatic, {
      root: resolve(options.staticDir),
      prefix: '/',
      wildcard: false,
      // "/" is answered below: the plugin's own index road misses it when the browser takes brotli.
      index: false,
      // The build writes .br and .gz beside its files; hashed assets never change, the page always may.
      preCompressed: true,
      cacheControl: false,
      setHeaders(res, path) {
        res.setHeader('cache-control', /[\\/]assets[\\/]/.test(path) ? 'public, max-age=31536000, immutable' : 'no-cache');
        if (/\.html$/.test(path)) {
          res.setHeader('content-security-policy', "frame-ancestors 'none'");
          res.setHeader('x-frame-options', 'DENY');
        }
      },
    });
  }
  if (options.staticDir) {
    const pagePath = join(resolve(options.staticDir), 'index.html');
    const page = readFileSync(pagePath);
    // The page goes compressed too, from the copies the build wrote beside it.
    const compressed = (['br', 'gzip'] as const)
      .map((encoding) => ({ encoding, path: `${pagePath}.${encoding === 'br' ? 'br' : 'gz'}` }))
      .filter((c) => existsSync(c.path))
      .map((c) => ({ encoding: c.encoding, body: readFileSync(c.path) }));
    app.get('/', async (req, reply) => {
      reply.header('cache-control', 'no-cache').header('vary', 'accept-encoding').type('text/html; charset=utf-8');
      // The page is never shown inside another site's frame.
      reply.header('content-security-policy', "frame-ancestors 'none'").header('x-frame-options', 'DENY');
      const accepted = String(req.headers['accept-encoding'] ?? '')
        .split(',')
        .map((e) => e.trim().split(';')[0]);
      const copy = compressed.find((c) => accepted.includes(c.encoding));
      return copy ? reply.header('content-encoding', copy.encoding).send(copy.body) : reply.send(page);
    });
  }
  app.get('/__health', async () => ({ ok: true }));
  return app;
}
