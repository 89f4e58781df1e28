// Where the app runs: in the phone's web view, or in a browser.
import { Capacitor } from '@capacitor/core';

export const runtime = { onPhone: Capacitor.isNativePlatform() };
