// A phone that lies still where every permission is granted, for the care screens that read the
// position while they are open.
import type { LocationProvider } from '../../platform/location';

export const stillPhone: LocationProvider = {
  isServiceEnabled: async () => true,
  requestEnableService: async () => true,
  checkPermission: async () => 'granted',
  requestPermission: async () => 'granted',
  getCurrentPosition: async () => ({ lat: -6.2, lon: 106.8, mocked: false }),
  watchPosition: async () => () => {},
};
