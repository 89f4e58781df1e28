import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { contentSecurityPolicy } from './scripts/csp';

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
  plugins: [react(), securityPolicy()],
  base: './',
  // The secure-storage plugin brings its own newer @capacitor/core; one copy serves every plugin.
  resolve: { dedupe: ['@capacitor/core'] },
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 1500,
    // The debug prints (requests, positions, ticket bodies) are for development builds only: a
    // production build drops every console.debug call with its arguments.
    rolldownOptions: { treeshake: { manualPureFunctions: ['console.debug'] } },
  },
  server: { port: 5173, strictPort: false },
});
