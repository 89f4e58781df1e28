import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  base: './',
  // The secure-storage plugin brings its own newer @capacitor/core; one copy serves every plugin.
  resolve: { dedupe: ['@capacitor/core'] },
  build: { target: 'es2022', chunkSizeWarningLimit: 1500 },
  server: { port: 5173, strictPort: false },
});
