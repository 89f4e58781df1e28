import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/csp.ts';
import { brotliCompressSync, gzipSync, constants } from 'node:zlib';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** Writes a .br and a .gz beside each text asset of a build, for the back office to serve as they are. */
function precompress(): Plugin {
  return {
    name: 'corv-precompress',
    apply: 'build',
    writeBundle(options, bundle) {
      const dir = options.dir ?? 'dist';
      for (const [name, chunk] of Object.entries(bundle)) {
        if (!/\.(js|css|html|svg|json|wasm)$/.test(name)) continue;
        const data = Buffer.from(chunk.type === 'chunk' ? chunk.code : chunk.source);
        if (data.length < 1024) continue;
        writeFileSync(join(dir, `${name}.br`), brotliCompressSync(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }));
        writeFileSync(join(dir, `${name}.gz`), gzipSync(data, { level: 9 }));
      }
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

export default defineConfig({
  plugins: [react(), securityPolicy(), precompress()],
  base: './',
  // The secure-storage plugin brings its own newer @capacitor/core; one copy serves every plugin.
  resolve: { dedupe: ['@capacitor/core'] },
  build: {
    target: 'es2022',
    // The first-load chunk (React DOM and Ionic's components in use) is about 690 kB before
    // compression; a chunk beyond 800 kB means something large has slipped into it.
    chunkSizeWarningLimit: 800,
    // The debug prints (requests, positions, ticket bodies) are for development builds only: a
    // production build drops every console.debug call with its arguments.
    rolldownOptions: {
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
