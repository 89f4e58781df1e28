// The app process: quitting, and the phone's hardware back button.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { handleBack } from '../shell/navigation';

export interface AppService {
  /** Quits the app (a browser tab cannot be closed by the page: nothing happens). */
  exitApp(): Promise<void>;
  /** Routes the hardware back button to the app's back handling instead of closing the app. */
  listenForBackButton(): Promise<void>;
}

const nativeApp: AppService = {
  exitApp: () => App.exitApp(),
  async listenForBackButton() {
    // A listener replaces the WebView's own back, so every press goes through handleBack.
    await App.addListener('backButton', () => handleBack());
  },
};

const webApp: AppService = {
  exitApp: async () => {},
  // The browser's back is wired to handleBack by the start-up (history entries).
  listenForBackButton: async () => {},
};

export const app: AppService = Capacitor.isNativePlatform() ? nativeApp : webApp;
