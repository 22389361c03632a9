import type { Connectivity } from './types';

// Browser preview: the browser does not tell Wi-Fi from mobile data; an online browser counts
// as Wi-Fi so the app behaves as on a connected phone.
export const connectivity: Connectivity = {
  async currentType() {
    const online = typeof navigator === 'undefined' || navigator.onLine !== false;
    return online ? 'wifi' : 'none';
  },
};
