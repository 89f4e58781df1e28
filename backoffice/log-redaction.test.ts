// With logging on, no line of the server's log carries a secret: the request lines, the
// framework's own "Route … not found", whatever writes them.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server';
import { redactedText } from './log-redaction';

/**
 * Made of letters and digits only, so neither percent-encoding nor JSON escaping changes it and a
 * plain search finds it in any line.
 */
const SECRET = 'S3cr3tT0ken';
const lines: string[] = [];
let app: FastifyInstance;

beforeAll(async () => {
  // Logging has to be turned on here, and the sink gathers the lines in memory after they have
  // been redacted.
  app = await buildServer({ testMode: true, dataDir: mkdtempSync(join(tmpdir(), 'corv-log-')), logRequests: true, logSink: { write: (l: string) => lines.push(l) } });
});
afterAll(() => app.close());

describe('the log', () => {
  // The addresses vary how a name or a separator is written. %2541uthorization decodes to
  // %41uthorization and then to Authorization, and in 'checkout//' the empty segment is passed
  // over, so the token after it is still hidden.
  it.each([
    ['GET', `/corvanta/files/downloadX?Authorization=${SECRET}`],
    ['GET', `/nope?password=${SECRET}`],
    ['GET', `/cs/checkout/${SECRET}/pay`],
    ['GET', `/cs//checkout/${SECRET}`],
    ['GET', `/cs/%63heckout/${SECRET}`],
    ['POST', `/cs/checkout/${SECRET}/pay`],
    ['GET', `/corvanta/files/download?authorization%00=${SECRET}`],
    ['GET', `/corvanta/files/download?authorization[]=${SECRET}`],
    ['GET', `/corvanta/files/download?%2541uthorization=${SECRET}`],
    ['GET', `/nowhere?KEY=${SECRET}&x=1`],
    ['GET', `/corvanta/files/download?x='&Authorization=${SECRET}`],
    ['GET', `/corvanta/files/download?x="&Authorization=${SECRET}`],
    ['GET', `/corvanta/files/download?x=<&Authorization=${SECRET}`],
    ['GET', `/corvanta/files/download?'Authorization=${SECRET}`],
    ['GET', `/corvanta/files/download?access_token=${SECRET}`],
    ['GET', `/corvanta/files/download?CToken=${SECRET}`],
    ['GET', `/corvanta/files/download?auth=${SECRET}`],
    ['GET', `/nope?pwd=${SECRET}`],
    ['GET', `/nope?passwd=${SECRET}`],
    ['GET', `/nope?client_secret=${SECRET}`],
    ['GET', `/corvanta/files/download;Authorization=${SECRET}`],
    ['GET', `/corvanta/files/download?x=1;Authorization=${SECRET}`],
    ['GET', `/corvanta/files/download?x=1%26Authorization%3D${SECRET}`],
    ['GET', `/corvanta/files/download?Authorization%253D${SECRET}`],
    ['GET', `/corvanta/files/download?Authorization=${SECRET}'x`],
    ['GET', `/cs%2Fcheckout%2F${SECRET}`],
    ['GET', `/cs/checkout%2f${SECRET}/pay`],
    ['GET', `/cs/checkout%252F${SECRET}`],
    ['GET', `/cs/checkout%5C${SECRET}`],
    ['POST', `/cs/checkout//${SECRET}/pay`],
  ] as const)('keeps the secret out of every line: %s %s', async (method, url) => {
    // Emptied in place, since the sink writes to this same array; what remains belongs to this
    // request alone.
    lines.length = 0;
    await app.inject({ method, url });
    // Without this, a server that logged nothing would pass.
    expect(lines.length).toBeGreaterThan(0);
    expect(lines.filter((l) => l.includes(SECRET))).toEqual([]);
  });

  // As a line may carry them, quotes and all: an address is redacted whatever comes before its secret.
  it.each([
    `/corvanta/files/download?x='&Authorization=${SECRET}`,
    `Route GET:/corvanta/files/download?x="&Authorization=${SECRET} not found`,
    `/corvanta/files/download?x=<a>&Authorization=${SECRET}`,
    `"/nope?a='b'&password=${SECRET}"`,
    `/x?a=1&'CToken'=${SECRET}`,
    `/cs/'checkout'/${SECRET}`,
  ])('redacts %s', (text) => {
    expect(redactedText(text)).not.toContain(SECRET);
    // The mark shows that the value was replaced, not that the text around it was lost.
    expect(redactedText(text)).toContain('***');
  });

  it('still says what was asked, the secret hidden', async () => {
    lines.length = 0;
    await app.inject({ method: 'GET', url: `/nope?password=${SECRET}&page=2` });
    // Redaction must leave the log useful: the path, the name password and the harmless page=2
    // stay, and the framework's 'not found' line is still written.
    expect(lines.some((l) => l.includes('/nope?password=***&page=2'))).toBe(true);
    expect(lines.some((l) => l.includes('not found'))).toBe(true);
  });
});
