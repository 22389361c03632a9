/*
 * Wraps Firebase messaging: it fetches the push token and turns each incoming message into the
 * app's own shape before a listener or handler sees it.
 */
import { getApp } from '@react-native-firebase/app';
import {
  getMessaging,
  getToken,
  onMessage,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';

import type { PushMessage, PushMessaging } from './types';

function messageOf(remote: RemoteMessage): PushMessage {
  const n = remote.notification;
  const data: Record<string, string> = {};
  // Data values end up as strings: text is kept as it is, and an object such as `{ a: 1 }` becomes
  // its JSON text.
  for (const [k, v] of Object.entries(remote.data ?? {}))
    data[k] = typeof v === 'string' ? v : JSON.stringify(v);
  return {
    messageId: remote.messageId,
    data,
    notification: n && {
      title: n.title,
      body: n.body,
      android: n.android && { imageUrl: n.android.imageUrl },
    },
  };
}

/**
 * Looked up on each use, so importing this module does not yet need the Firebase app.
 */
const messaging = () => getMessaging(getApp());

export const pushMessaging: PushMessaging = {
  async getToken() {
    const token = await getToken(messaging());
    // An empty token counts as none.
    return token || null;
  },
  onForegroundMessage(listener) {
    return onMessage(messaging(), (remote) => listener(messageOf(remote)));
  },
  setBackgroundMessageHandler(handler) {
    // The handler's result is returned so that Firebase can wait for its promise.
    setBackgroundMessageHandler(messaging(), (remote) => handler(messageOf(remote)));
  },
};
