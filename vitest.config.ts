import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { playwright } from '@vitest/browser-playwright';
import { findChromium, chromiumArgs } from './test-support/chromium.ts';

export default defineConfig({
  plugins: [react()],
  // Pre-bundle what the screens import, so the browser run never re-optimises (and reloads) midway.
  optimizeDeps: {
    include: [
      '@ionic/react',
      // The later screens' Ionic parts, taken one by one so that they stay out of the first chunk.
      '@stencil/react-output-target/runtime',
      '@ionic/core/components',
      '@ionic/core/components/ion-datetime.js',
      '@ionic/core/components/ion-input.js',
      '@ionic/core/components/ion-menu.js',
      '@ionic/core/components/ion-menu-button.js',
      '@ionic/core/components/ion-refresher.js',
      '@ionic/core/components/ion-refresher-content.js',
      '@ionic/core/components/ion-textarea.js',
      '@ionic/core/components/ion-modal.js',
      '@ionic/core/components/ion-toast.js',
      'ionicons/icons',
      '@capacitor/core',
      '@capacitor/preferences',
      '@capacitor/camera',
      '@capacitor/geolocation',
      '@capacitor/screen-orientation',
      '@capacitor/share',
      '@capacitor/filesystem',
      '@capacitor/clipboard',
      '@capacitor/toast',
      '@capacitor/device',
      '@capacitor/app',
      '@capacitor/browser',
      '@capacitor/inappbrowser',
      'dompurify',
      '@aparajita/capacitor-secure-storage',
      '@capawesome/capacitor-app-update',
      '@capawesome/capacitor-badge',
      'react-virtuoso',
      'qrcode',
      'html-to-image',
      'signature_pad',
      'chart.js',
      'jsqr',
      'barcode-detector/ponyfill',
      'idb',
      'vitest-browser-react',
      'axe-core',
    ],
  },
  test: {
    globalSetup: ['./test-support/global-setup.ts'],
    // The app prints its requests for debugging; show that only for tests that fail.
    silent: 'passed-only',
    // Waits on the screen and the back office: generous, since a loaded machine is slower.
    expect: { poll: { timeout: 10_000 } },
    projects: [
      {
        extends: true,
        test: {
          name: 'node',
          environment: 'node',
          // ESLint's cold start and the back office's password hashing take seconds on a loaded machine.
          testTimeout: 20000,
          include: ['src/**/*.test.ts', 'backoffice/**/*.test.ts', 'scripts/**/*.test.ts'],
        },
      },
      {
        extends: true,
        test: {
          name: 'browser',
          include: ['src/**/*.test.tsx'],
          setupFiles: ['./test-support/browser-setup.ts'],
          // One file at a time: the screen tests share one back office and force its next answers.
          fileParallelism: false,
          testTimeout: 20000,
          browser: {
            enabled: true,
            headless: true,
            provider: playwright({ launchOptions: { executablePath: findChromium(), args: chromiumArgs } }),
            instances: [{ browser: 'chromium', viewport: { width: 390, height: 844 } }],
          },
        },
      },
    ],
  },
});
