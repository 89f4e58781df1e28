// The server's POST addresses, read from its route tree, for the tests that try every route.
import type { FastifyInstance } from 'fastify';

/** Every POST address of the server but the test hooks, the upload (a multipart form) and the checkout page's form. */
export function postRoutes(app: FastifyInstance): string[] {
  const stack: string[] = [];
  const out: string[] = [];
  for (const line of app.printRoutes({ commonPrefix: false }).split('\n')) {
    const m = /^([│ ]*)[├└]── (\S+) \(([^)]*)\)/.exec(line);
    if (!m) continue;
    const depth = m[1]!.length / 4;
    stack.length = depth;
    const path = (stack[depth - 1] ?? '') + m[2]!;
    stack.push(path);
    if (m[3]!.split(', ').includes('POST') && !path.startsWith('/__test/') && !path.endsWith('/files/upload') && !path.includes(':')) out.push(path);
  }
  return out;
}
