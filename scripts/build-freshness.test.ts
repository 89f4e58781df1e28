/*
 * Checks on real files when a built app counts as stale. Before each test a temporary project is
 * filled with one file of each input kind, dated a minute back, and a build is recorded as started
 * ten seconds ago. Each test then changes one thing and reads the reason staleBecause gives. Real
 * file times decide the outcome, so the gaps between those moments matter.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordBuild, staleBecause } from './build-freshness.mjs';

/** What the build reads, one of each kind. */
const INPUTS = ['src/shell/deep/a.ts', 'public/logo.svg', 'index.html', 'vite.config.ts', 'tsconfig.app.json', 'package.json', 'package-lock.json', '.env'];
let root: string;
/**
 * PATH stands for the settings outside VITE_…, which must not affect the answer. Passing {}
 * replaces the default and leaves no VITE_… setting at all.
 */
const place = (env: Record<string, string> = { VITE_MAPPING_URL: 'http://localhost:8787/' }) => ({
  root,
  dist: join(root, 'dist'),
  stampFile: join(root, 'node_modules/.cache/build.json'),
  env: { PATH: '/bin', ...env },
});
const write = (path: string, text = 'x') => {
  mkdirSync(join(root, path, '..'), { recursive: true });
  writeFileSync(join(root, path), text);
};
/** Gives `path` a time `seconds` from now. */
const touch = (path: string, seconds: number) => {
  // utimesSync takes seconds, while Date.now gives milliseconds.
  const t = Date.now() / 1000 + seconds;
  utimesSync(join(root, path), t, t);
};

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'corv-start-'));
  for (const f of [...INPUTS, 'README.md', 'backoffice/main.ts']) {
    write(f);
    touch(f, -60);
  }
  // The build starts, writes the page, and is recorded.
  const builtAt = Date.now() - 10_000;
  // The page must exist before recordBuild, which stores its modification time in the stamp.
  write('dist/index.html');
  recordBuild({ ...place(), builtAt });
});
afterEach(() => rmSync(root, { recursive: true, force: true }));

describe('the freshness of the built app at npm start', () => {
  it('is fresh when nothing the build reads changed since, whatever else did', () => {
    // Neither file is among the inputs, so a time later than the build must not count.
    touch('README.md', 0);
    touch('backoffice/main.ts', 0);
    expect(staleBecause(place())).toBeNull();
    // The environment beyond the VITE_… settings does not count.
    expect(staleBecause({ ...place(), env: { ...place().env, PATH: '/usr/bin', BACKOFFICE_PORT: '8787' } })).toBeNull();
  });

  it.each(INPUTS)(
    'is stale when %s is newer than the build',
    (file) => {
      // Moves the file from a minute ago to now, past the build's start ten seconds back.
      touch(file, 0);
      expect(staleBecause(place())).toBe('a source or setting changed');
    },
  );

  it('is stale when a source is added, or a new .env file appears', () => {
    write('src/new-screen.tsx');
    expect(staleBecause(place())).toBe('a source or setting changed');
    // Removing the new source first leaves .env.production as the only possible cause of the
    // second answer.
    rmSync(join(root, 'src/new-screen.tsx'));
    write('.env.production');
    expect(staleBecause(place())).toBe('a source or setting changed');
  });

  it.each([
    ['another value', { VITE_MAPPING_URL: 'http://localhost:9000/' }],
    ['one more', { VITE_MAPPING_URL: 'http://localhost:8787/', VITE_NO_ANIMATIONS: '1' }],
    ['one fewer', {}],
  ])('is stale when a VITE_ setting has %s', (_name, env) => {
    // The inputs are still older than the build here, so only the settings can differ.
    expect(staleBecause(place(env))).toBe('other settings');
  });

  it('is stale when there is no built app, no record of it, or another build wrote it since', () => {
    // The stamp lives under node_modules, so this removes the record but keeps the page.
    rmSync(join(root, 'node_modules'), { recursive: true });
    expect(staleBecause(place())).toBe('built by something else');
    recordBuild({ ...place(), builtAt: Date.now() - 10_000 });
    // Any difference from the recorded page time counts, not just a later one; five seconds makes
    // it certain.
    touch('dist/index.html', 5);
    expect(staleBecause(place())).toBe('built by something else');
    rmSync(join(root, 'dist'), { recursive: true });
    expect(staleBecause(place())).toBe('no built app');
  });
});
