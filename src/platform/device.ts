// The phone's identity: the device ID the login sends, and the installed version name.
import { Capacitor } from '@capacitor/core';
import { App } from '@capacitor/app';
import { Device } from '@capacitor/device';

export interface DeviceService {
  /** On Android the Android ID; in a browser a random ID the browser keeps. */
  getDeviceId(): Promise<string>;
  /** The installed app's version name, e.g. "1.0.12". */
  getVersionName(): Promise<string>;
}

const nativeDevice: DeviceService = {
  getDeviceId: async () => (await Device.getId()).identifier,
  getVersionName: async () => (await App.getInfo()).version,
};

/** A browser has no installed version; tests may set one. */
export const webDeviceInfo = { versionName: '1.0.0' };

const webDevice: DeviceService = {
  // The plugin's web side keeps a random ID in local storage.
  getDeviceId: async () => (await Device.getId()).identifier,
  getVersionName: async () => webDeviceInfo.versionName,
};

export const device: DeviceService = Capacitor.isNativePlatform() ? nativeDevice : webDevice;
