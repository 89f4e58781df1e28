// The built app is served as a web server should: compressed, hashed assets cached for good, the
// page itself always asked again.
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server';

/**
 * Makes a small build directory with a page and one hashed script, each beside its brotli and gzip
 * copies, and asks a server built on it through app.inject, so no port is opened. The tests share
 * that one app and only read from it, so their order does not matter. The script goes out through
 * the static plugin, "/" through the server's own route, so encoding and cache headers are checked
 * on both roads.
 */
let app: FastifyInstance;
const script = 'console.log("chunk");'.repeat(200);
const page = `<!doctype html><title>Corvanta</title>${'<p>splash</p>'.repeat(100)}`;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'corv-static-'));
  mkdirSync(join(dir, 'assets'));
  writeFileSync(join(dir, 'index.html'), page);
  writeFileSync(join(dir, 'index.html.br'), brotliCompressSync(page));
  writeFileSync(join(dir, 'index.html.gz'), gzipSync(page));
  writeFileSync(join(dir, 'assets/index-abc123.js'), script);
  writeFileSync(join(dir, 'assets/index-abc123.js.br'), brotliCompressSync(script));
  writeFileSync(join(dir, 'assets/index-abc123.js.gz'), gzipSync(script));
  // The files must be on disk before this call: buildServer reads index.html and its compressed
  // copies into memory once, while it builds, and looks for no copy of the page later.
  app = await buildServer({ testMode: false, dataDir: mkdtempSync(join(tmpdir(), 'corv-static-data-')), staticDir: dir });
});
afterAll(() => app.close());

describe('the served build', () => {
  it('sends the brotli copy of an asset to a browser that takes it, cached for a year', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'gzip, deflate, br' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-encoding']).toBe('br');
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // The raw bytes are decoded, because a compressed body read as text would be damaged.
    expect(brotliDecompressSync(res.rawPayload).toString()).toBe(script);
  });

  it('sends the plain asset to a client that takes no compression', async () => {
    const res = await app.inject({ method: 'GET', url: '/assets/index-abc123.js', headers: { 'accept-encoding': 'identity' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(script);
  });

  it('has the page asked again each time', async () => {
    const res = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'gzip, deflate, br, zstd' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-cache');
  });

  // The first row offers both gzip and br and expects br: the server goes through its own copies
  // with br first, whatever the order in the header. "identity" matches no copy, so the page goes
  // out plain, without a content-encoding.
  it.each([
    ['gzip, deflate, br, zstd', 'br', (b: Buffer) => brotliDecompressSync(b)],
    ['gzip, deflate', 'gzip', (b: Buffer) => gunzipSync(b)],
    ['identity', undefined, (b: Buffer) => b],
  ])('sends the page compressed as the browser takes it (%s)', async (accept, encoding, decode) => {
    const res = await app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': accept } });
    expect(res.headers['content-encoding']).toBe(encoding);
    expect(res.headers['vary']).toContain('accept-encoding');
    expect(decode(res.rawPayload).toString()).toBe(page);
  });

  // The route of "/" and the plugin's setHeaders for "/index.html" set these headers separately,
  // so one address could lose them while the other keeps them.
  it.each(['/', '/index.html'])('forbids framing the page %s in another site', async (url) => {
    const res = await app.inject({ method: 'GET', url, headers: { 'accept-encoding': 'identity' } });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
    expect(res.headers['x-frame-options']).toBe('DENY');
  });
});
