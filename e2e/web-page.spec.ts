// The served web build: its security policy holds while a user logs in, and the production
// bundle carries none of the debug prints.
import { readdirSync, readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { loginAs } from './support/login';

test('the page carries its security policy and works under it: no request or script is refused', async ({ page, baseURL }) => {
  const refused: string[] = [];
  page.on('console', (m) => {
    if (/Content Security Policy/i.test(m.text())) refused.push(m.text());
  });
  page.on('pageerror', (e) => refused.push(e.message));
  await loginAs(page, 'technician');
  const csp = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  const origin = new URL(baseURL!).origin;
  expect(csp).toContain(`connect-src 'self' blob: data: ${origin}`);
  expect(csp).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(csp).toContain("object-src 'none'");
  expect(refused).toEqual([]);
  // A script from anywhere else is refused.
  const injected = await page.evaluate(
    () =>
      new Promise<string>((resolve) => {
        const s = document.createElement('script');
        s.src = 'https://scripts.example/x.js';
        s.onerror = () => resolve('refused');
        s.onload = () => resolve('loaded');
        document.head.appendChild(s);
      }),
  );
  expect(injected).toBe('refused');
});

test('the production bundle drops the debug prints', () => {
  // The journeys' server built the app into dist-e2e/<port>: every chunk, the lazy ones included.
  const assets = `dist-e2e/${process.env.E2E_PORT}/assets`;
  const chunks = readdirSync(assets).filter((f) => f.endsWith('.js'));
  expect(chunks.length).toBeGreaterThan(5);
  for (const chunk of chunks) expect(readFileSync(`${assets}/${chunk}`, 'utf8'), chunk).not.toContain('console.debug');
});
