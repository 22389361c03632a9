import type { DeviceInfoSource } from './types';

// The browser has no device id; it reports itself like a non-Android device.
export const deviceInfo: DeviceInfoSource = {
  async read() {
    const agent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
    return {
      kind: 'ios',
      idForVendor: '',
      name: 'Browser',
      model: '',
      systemVersion: agent ? 'web' : '',
    };
  },
};
