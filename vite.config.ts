import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/csp.ts';
import { brotliCompress, gzip as gzipCallback, constants } from 'node:zlib';
import { writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';

const brotli = promisify(brotliCompress);
const gzip = promisify(gzipCallback);

/** Writes a .br and a .gz beside each text asset of a build, for the back office to serve as they are.
 * The files are compressed side by side on zlib's worker threads. */
function precompress(): Plugin {
  return {
    name: 'corv-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      const work = Object.entries(bundle).flatMap(([name, chunk]) => {
        if (!/\.(js|css|html|svg|json|wasm)$/.test(name)) return [];
        const data = Buffer.from(chunk.type === 'chunk' ? chunk.code : chunk.source);
        if (data.length < 1024) return [];
        return [
          brotli(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).then((out) => writeFile(join(dir, `${name}.br`), out)),
          gzip(data, { level: 9 }).then((out) => writeFile(join(dir, `${name}.gz`), out)),
        ];
      });
      await Promise.all(work);
    },
  };
}

/** The production page carries its Content Security Policy (the dev server's reloads need none). */
function securityPolicy(): Plugin {
  let csp = '';
  return {
    name: 'corv-csp',
    apply: 'build',
    configResolved(config) {
      csp = contentSecurityPolicy({ ...loadEnv(config.mode, process.cwd(), 'VITE_'), ...process.env });
    },
    transformIndexHtml: () => [{ tag: 'meta', attrs: { 'http-equiv': 'Content-Security-Policy', content: csp }, injectTo: 'head-prepend' }],
  };
}

/** The attribute that marks the app's stylesheet in the built page (src/main.tsx applies it). */
export const APP_STYLES_MARK = 'data-corv-styles';

/**
 * The built page fetches the app's stylesheet as a preload instead of a stylesheet link: the
 * splash's first frame then paints from index.html alone, and the app draws once the sheet is in.
 */
export function stylesAfterFirstFrame(html: string): string {
  return html
    .replace(/<link rel="stylesheet"( crossorigin)? href="([^"]+\.css)">/g, `<link rel="preload" as="style"$1 href="$2" ${APP_STYLES_MARK}>`)
    .replace(/<(script type="module"|link rel="modulepreload")/g, '<$1 fetchpriority="low"');
}

function stylesheetWithoutBlocking(): Plugin {
  return { name: 'corv-styles-after-first-frame', apply: 'build', transformIndexHtml: { order: 'post', handler: stylesAfterFirstFrame } };
}

export default defineConfig({
  plugins: [react(), securityPolicy(), stylesheetWithoutBlocking(), precompress()],
  base: './',
  // The secure-storage plugin brings its own newer @capacitor/core; one copy serves every plugin.
  resolve: { dedupe: ['@capacitor/core'] },
  build: {
    target: 'es2022',
    // The first-load chunk (React DOM and Ionic's components in use, 250 KiB gzip) is about 930 kB
    // before compression; a chunk beyond 1,100 kB means something large has slipped into it.
    chunkSizeWarningLimit: 1100,
    // The debug prints (requests, positions, ticket bodies) are for development builds only: a
    // production build drops every console.debug call with its arguments.
    rolldownOptions: {
      // The brotli copies (the scanner's 1 MB WASM above all) take seconds on purpose; the
      // bundler's note about slow plugins would be printed on every npm start.
      checks: { bundlerTimings: false },
      treeshake: {
        // Ionic React's wrapper factories only build components; a wrapper nobody uses goes.
        manualPureFunctions: ['console.debug', 'createReactComponent', 'createForwardRef'],
        // Ionic's per-component files only define a class until their defineCustomElement runs, but
        // the package does not say so: marked side-effect free, the components the app never
        // names drop out of the build instead of all of them riding in the first load.
        moduleSideEffects: [
          { test: /[\\/]@ionic[\\/]core[\\/]components[\\/]ion-[\w-]+\.js$/, sideEffects: false },
          { test: /[\\/]ionicons[\\/]components[\\/]ion-icon\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: { port: 5173, strictPort: false },
});
