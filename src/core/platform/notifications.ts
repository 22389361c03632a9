import type { LocalNotifications } from './types';

// Browser preview: no local notifications; nothing is shown.
export const localNotifications: LocalNotifications = {
  hasChannels: false,
  async initialize() {},
  async createChannel() {},
  async display() {},
  async clearPictures() {},
};
