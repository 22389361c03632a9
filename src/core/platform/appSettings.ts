import type { AppSettings } from './types';

// A browser has no settings page to open.
export const appSettings: AppSettings = {
  async openAppSettings() {},
  async openLocationSettings() {},
};
