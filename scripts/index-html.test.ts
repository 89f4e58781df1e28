import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');

describe('the page index.html', () => {
  it('can be zoomed and reaches under the phone bars (their insets are applied by the screens)', () => {
    const viewport = /<meta name="viewport" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(viewport).toContain('viewport-fit=cover');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/);
  });

  it('paints the splash picture before any script: static markup with its own style, before the app', () => {
    const splash = html.indexOf('id="corv-boot-splash"');
    expect(splash).toBeGreaterThan(0);
    expect(splash).toBeLessThan(html.indexOf('<script'));
    expect(html).toMatch(/id="corv-boot-splash"><img [^>]*alt="Corvanta"/);
    expect(html).toMatch(/<style>[\s\S]*#corv-boot-splash[\s\S]*<\/style>/);
  });
});
