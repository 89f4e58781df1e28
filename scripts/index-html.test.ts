/*
 * Checks the start page in two states: the source index.html, read as text and searched with
 * regular expressions, and a sample built head passed through stylesAfterFirstFrame from the Vite
 * config. Neither a browser nor a build runs here, so the checks depend on the literal markup,
 * attribute order included. The last case ties the rewritten page to the app start through
 * APP_STYLES_MARK.
 */
import { readFileSync, statSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_STYLES_MARK, stylesAfterFirstFrame } from '../vite.config';

const html = readFileSync(new URL('../index.html', import.meta.url), 'utf8');
const head = html.slice(0, html.indexOf('</head>'));

describe('the page index.html', () => {
  it('can be zoomed and reaches under the phone bars (their insets are applied by the screens)', () => {
    // A page without this tag leaves no content to match, so the viewport-fit check fails before
    // the negative zoom check could pass on nothing.
    const viewport = /<meta name="viewport" content="([^"]+)"/.exec(html)?.[1] ?? '';
    expect(viewport).toContain('viewport-fit=cover');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*no|maximum-scale\s*=\s*1(\.0)?\b/);
  });

  it('paints the splash picture before any script: static markup with its own style, before the app', () => {
    const splash = html.indexOf('id="corv-boot-splash"');
    // indexOf gives -1 for missing markup, which would satisfy the less-than check below, so
    // presence is proved first.
    expect(splash).toBeGreaterThan(0);
    expect(splash).toBeLessThan(html.indexOf('<script'));
    expect(html).toMatch(/id="corv-boot-splash"><img [^>]*alt="Corvanta"/);
    expect(html).toMatch(/<style>[\s\S]*#corv-boot-splash[\s\S]*<\/style>/);
  });

  it('holds nothing that blocks the first frame: no stylesheet link, no classic script, and a picture the build inlines', () => {
    expect(head).not.toMatch(/<link[^>]*rel="stylesheet"/);
    // Comparing the whole list fixes both number and kind: a second script, or one without
    // type="module", changes the array and fails.
    expect([...html.matchAll(/<script\b([^>]*)>/g)].map((m) => m[1])).toEqual([' type="module" src="/src/main.tsx"']);
    const picture = /id="corv-boot-splash"><img src="\/([^"]+)"/.exec(html)?.[1] ?? '';
    // Below the build's inlining limit (4 KiB) the picture becomes a data: address: no request at all.
    expect(statSync(new URL(`../${picture}`, import.meta.url)).size).toBeLessThan(4096);
  });
});

describe('the built page', () => {
  // The head as the build writes it, before the rewrite.
  const built = [
    '<script type="module" crossorigin src="./assets/index-a1.js"></script>',
    '<link rel="modulepreload" crossorigin href="./assets/p-b2.js">',
    '<link rel="stylesheet" crossorigin href="./assets/index-c3.css">',
  ].join('\n');

  it('preloads the app stylesheet instead of linking it, and fetches the app scripts behind the first frame', () => {
    expect(stylesAfterFirstFrame(built).split('\n')).toEqual([
      '<script type="module" fetchpriority="low" crossorigin src="./assets/index-a1.js"></script>',
      '<link rel="modulepreload" fetchpriority="low" crossorigin href="./assets/p-b2.js">',
      `<link rel="preload" as="style" crossorigin href="./assets/index-c3.css" ${APP_STYLES_MARK}>`,
    ]);
  });

  it('marks the preload with the attribute the app start looks for before it draws', () => {
    // Reads the source as text, so renaming the mark on one side only fails here.
    expect(readFileSync(new URL('../src/main.tsx', import.meta.url), 'utf8')).toContain(`link[${APP_STYLES_MARK}]`);
  });
});
