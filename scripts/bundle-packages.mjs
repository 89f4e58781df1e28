// What each package weighs in the chunks a first load fetches, read from the build's source maps:
// every mapped span of the generated code is counted to the package of its source file.
import { readFileSync, existsSync } from 'node:fs';
import { join, dirname, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { decode } from '@jridgewell/sourcemap-codec';

/** The package of a source path: `@scope/name` or `name` after the last node_modules, else "app". */
export function packageOf(source) {
  const i = source.lastIndexOf('node_modules/');
  if (i < 0) return source.includes('vite/') || source.startsWith('\0') ? 'bundler runtime' : 'app (src)';
  const parts = source.slice(i + 'node_modules/'.length).split('/');
  return parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
}

/** Raw bytes per package in one built file, and the file's gzip size shared out by those bytes. */
export function bytesByPackage(file) {
  const code = readFileSync(file, 'utf8');
  const mapFile = `${file}.map`;
  const out = new Map();
  if (!existsSync(mapFile)) {
    out.set('(no source map)', { raw: code.length });
    return out;
  }
  const map = JSON.parse(readFileSync(mapFile, 'utf8'));
  const lines = code.split('\n');
  const owners = map.sources.map((s) => packageOf(resolve(dirname(mapFile), map.sourceRoot ?? '', s)));
  const add = (pkg, n) => out.set(pkg, { raw: (out.get(pkg)?.raw ?? 0) + n });
  let mapped = 0;
  decode(map.mappings).forEach((segments, line) => {
    const text = lines[line] ?? '';
    segments.forEach((seg, k) => {
      const end = k + 1 < segments.length ? segments[k + 1][0] : text.length;
      const n = Math.max(0, end - seg[0]);
      if (seg.length > 1) add(owners[seg[1]], n);
      else add('(unmapped)', n);
      mapped += n;
    });
  });
  const rest = code.length - mapped;
  if (rest > 0) add('(unmapped)', rest);
  return out;
}

/** Sums over several files; gzip is each file's gzip size shared by raw bytes. */
export function firstLoadByPackage(dir, files) {
  const total = new Map();
  for (const f of files) {
    const path = join(dir, f);
    const gz = gzipSync(readFileSync(path), { level: 9 }).length;
    const size = readFileSync(path).length || 1;
    for (const [pkg, { raw }] of bytesByPackage(path)) {
      const t = total.get(pkg) ?? { raw: 0, gzip: 0 };
      t.raw += raw;
      t.gzip += (gz * raw) / size;
      total.set(pkg, t);
    }
  }
  return [...total].map(([pkg, v]) => ({ pkg, ...v })).sort((a, b) => b.raw - a.raw);
}
