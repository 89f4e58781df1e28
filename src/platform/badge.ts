// The launcher badge (the count on the app's icon).
import { Capacitor } from '@capacitor/core';
import { Badge } from '@capawesome/capacitor-badge';

export interface BadgeService {
  isSupported(): Promise<boolean>;
  clear(): Promise<void>;
}

const nativeBadge: BadgeService = {
  isSupported: async () => (await Badge.isSupported()).isSupported,
  clear: () => Badge.clear(),
};

// A browser tab has no launcher badge.
const webBadge: BadgeService = {
  isSupported: async () => false,
  clear: async () => {},
};

export const badge: BadgeService = Capacitor.isNativePlatform() ? nativeBadge : webBadge;
