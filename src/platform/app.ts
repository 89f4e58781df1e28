// The app process: quitting, and the phone's hardware back button.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';

export interface AppService {
  /** Quits the app (a browser tab cannot be closed by the page: nothing happens). */
  exitApp(): Promise<void>;
  /** Routes the hardware back button to the app's back handling instead of closing the app. */
  listenForBackButton(onBack: () => void): Promise<void>;
}

const nativeApp: AppService = {
  exitApp: () => App.exitApp(),
  async listenForBackButton(onBack) {
    // A listener replaces the WebView's own back, so every press takes the app's one back road.
    await App.addListener('backButton', () => onBack());
  },
};

const webApp: AppService = {
  exitApp: async () => {},
  // The browser's back is wired to handleBack by the start-up (history entries).
  listenForBackButton: async () => {},
};

export const app: AppService = Capacitor.isNativePlatform() ? nativeApp : webApp;
