// Whether `npm start` can serve the app built before: the built page must be the one the last start
// built, with the same VITE_… settings, and newer than everything the build reads (the sources, the
// public files, the page, the build and TypeScript settings, the .env files and the package lock).
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

const INPUT_DIRS = ['src', 'public'];
const INPUT_FILE = /^(index\.html|vite\.config\.ts|tsconfig(\..+)?\.json|package(-lock)?\.json|\.env(\..+)?)$/;

/** The VITE_… settings of `env`, in a fixed order: what the build bakes into the app. */
export function buildSettings(env) {
  return Object.fromEntries(
    Object.entries(env)
      .filter(([k, v]) => k.startsWith('VITE_') && v !== undefined)
      .sort(([a], [b]) => (a < b ? -1 : 1)),
  );
}

function newestIn(path) {
  let newest = 0;
  for (const entry of readdirSync(path, { withFileTypes: true })) {
    const p = join(path, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestIn(p) : statSync(p).mtimeMs);
  }
  return newest;
}

/** The time of the newest file the build reads under `root`. */
export function newestInput(root) {
  let newest = 0;
  for (const d of INPUT_DIRS) if (existsSync(join(root, d))) newest = Math.max(newest, newestIn(join(root, d)));
  for (const f of readdirSync(root)) if (INPUT_FILE.test(f)) newest = Math.max(newest, statSync(join(root, f)).mtimeMs);
  return newest;
}

function readStamp(stampFile) {
  try {
    return JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return null;
  }
}

/** Why the app in `dist` must be built again, or null when it can be served as it is. */
export function staleBecause({ root, dist, stampFile, env }) {
  const page = join(dist, 'index.html');
  if (!existsSync(page)) return 'no built app';
  const stamp = readStamp(stampFile);
  // Another build (npm run build, say) wrote the page since: its settings are not known.
  if (!stamp || stamp.pageTime !== statSync(page).mtimeMs) return 'built by something else';
  if (JSON.stringify(stamp.settings) !== JSON.stringify(buildSettings(env))) return 'other settings';
  if (newestInput(root) >= stamp.builtAt) return 'a source or setting changed';
  return null;
}

/** Records, after a build that started at `builtAt`, what it was built from. */
export function recordBuild({ dist, stampFile, env, builtAt }) {
  mkdirSync(dirname(stampFile), { recursive: true });
  const pageTime = statSync(join(dist, 'index.html')).mtimeMs;
  writeFileSync(stampFile, JSON.stringify({ builtAt, pageTime, settings: buildSettings(env) }));
}
