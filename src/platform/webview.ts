// Opens an address outside the app: the in-app browser on the phone, a new tab in a browser.
import { Capacitor } from '@capacitor/core';
import { Browser } from '@capacitor/browser';

export interface WebviewService {
  open(url: string): Promise<void>;
}

const nativeWebview: WebviewService = {
  open: (url) => Browser.open({ url }),
};

const webWebview: WebviewService = {
  open: async (url) => {
    // noopener: the opened page gets no handle on the app's window.
    window.open(url, '_blank', 'noopener');
  },
};

export const webview: WebviewService = Capacitor.isNativePlatform() ? nativeWebview : webWebview;
