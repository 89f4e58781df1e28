// The push service (OneSignal). Its subscription ID goes with the login as the device's push token.
import { Capacitor } from '@capacitor/core';

export interface PushService {
  /** Initialises the service with the app ID and asks for notification permission. */
  setUp(appId: string): Promise<void>;
  /** This device's push subscription ID; null when it has none. */
  getSubscriptionId(): Promise<string | null>;
}

// The plugin talks to Cordova's bridge, which exists only in the app: load it there only.
const oneSignal = async () => (await import('onesignal-cordova-plugin')).default;

const VERBOSE = 6;

const nativePush: PushService = {
  async setUp(appId) {
    const os = await oneSignal();
    os.Debug.setLogLevel(VERBOSE);
    os.initialize(appId);
    // true: when permission was refused before, offer the system settings instead.
    await os.Notifications.requestPermission(true);
  },
  getSubscriptionId: async () => (await oneSignal()).User.pushSubscription.getIdAsync(),
};

// A browser gets no pushes, so it has no subscription.
const webPush: PushService = {
  setUp: async () => {},
  getSubscriptionId: async () => null,
};

export const push: PushService = Capacitor.isNativePlatform() ? nativePush : webPush;
