import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.corvanta.staff',
  appName: 'Corvanta',
  webDir: 'dist',
  android: { allowMixedContent: false },
  server: { androidScheme: 'https', cleartext: false },
  // fetch and uploads leave through the phone's HTTP stack, not the web view's: the servers then
  // need no CORS answer for https://localhost. The web build keeps the browser's fetch.
  plugins: { CapacitorHttp: { enabled: true } },
};

export default config;
