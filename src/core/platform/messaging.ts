import type { PushMessaging } from './types';

// Browser preview: no push service. The token is a fixed text so requests that carry it still
// have their usual shape; no message ever arrives.
export const PREVIEW_PUSH_TOKEN = 'browser-preview-token';

export const pushMessaging: PushMessaging = {
  getToken: async () => PREVIEW_PUSH_TOKEN,
  onForegroundMessage: () => () => undefined,
  setBackgroundMessageHandler() {},
};
