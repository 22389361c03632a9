import { logger } from '../logger';
import { platform } from '../platform';
import type {
  LocalNotifications,
  NotificationChannel,
  PushMessage,
  PushMessaging,
} from '../platform/types';
import { type PreferencesStore, preferencesStore } from '../preferences';
import { withTimeout } from '../withTimeout';

/**
 * How long the messaging service may take to give its token. Without network at a cold start it
 * can keep the caller waiting for good; past this the token counts as not had.
 */
export const PUSH_TOKEN_TIMEOUT_MS = 20_000;

/** The installation's messaging token, or a failure once `PUSH_TOKEN_TIMEOUT_MS` have passed. */
export function readPushToken(messaging: PushMessaging = platform.pushMessaging) {
  return withTimeout(messaging.getToken(), PUSH_TOKEN_TIMEOUT_MS, 'push token');
}

/** The channel start-up creates on Android. */
export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** The channel of the notifications the app shows for foreground messages. */
export const foregroundChannel: NotificationChannel = {
  id: '1',
  name: 'channelName',
  description: 'channel Description',
  importance: 3,
  badge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** The one local-notifications instance of the process. */
export function localNotificationsPlugin(): LocalNotifications {
  return platform.localNotifications;
}

// One foreground subscription per messaging client, so once per process: a second one would
// only show every message twice.
const subscriptions = new Map<PushMessaging, () => void>();

/** Ends the foreground subscriptions (tests start each case from a fresh process state). */
export function resetPushForTests(): void {
  for (const unsubscribe of subscriptions.values()) unsubscribe();
  subscriptions.clear();
}

// A stable non-negative id per message, so the same message handled twice replaces itself.
function notificationId(message: PushMessage): string {
  const n = message.notification;
  const key = [
    message.messageId ?? '',
    n?.title ?? '',
    n?.body ?? '',
    n?.android?.imageUrl ?? '',
  ].join('\u0000');
  let hash = 0;
  for (let i = 0; i < key.length; i++) hash = (Math.imul(hash, 31) + key.charCodeAt(i)) | 0;
  return String(hash >>> 0);
}

function isWebAddress(text: string | undefined): text is string {
  if (text === undefined) return false;
  try {
    const url = new URL(text);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/** Keeps the messaging token as "FcmId" and shows foreground messages as local notifications. */
export class PushNotificationService {
  readonly messaging: PushMessaging;
  localNotifications: LocalNotifications;

  constructor(
    messaging: PushMessaging = platform.pushMessaging,
    localNotifications = localNotificationsPlugin(),
  ) {
    this.messaging = messaging;
    this.localNotifications = localNotifications;
  }

  /**
   * Stores the token, sets up local notifications and listens for foreground messages. `stores`
   * gives the preferences store the token goes to: the app's own unless the caller has its own.
   */
  async init(stores: () => Promise<PreferencesStore> = preferencesStore): Promise<void> {
    try {
      const token = await readPushToken(this.messaging);
      const prefs = await stores();
      void prefs.setText('FcmId', String(token));
    } catch (e) {
      logger.warn('push token not stored', e);
      return;
    }
    this.localNotifications = localNotificationsPlugin();
    this.localNotifications
      .initialize()
      .catch((e: unknown) => logger.warn('notifications set-up failed', e));
    if (!subscriptions.has(this.messaging)) {
      subscriptions.set(
        this.messaging,
        this.messaging.onForegroundMessage((m) => this.onForegroundMessage(m)),
      );
    }
  }

  onForegroundMessage(message: PushMessage): void {
    if (!message.notification) return;
    this.showNotification(message).catch((e: unknown) => logger.warn('push message not shown', e));
  }

  /**
   * Shows the message; with a picture (an http(s) address that downloads) as a big picture. A
   * message whose picture is missing or cannot be had is shown plain rather than dropped.
   */
  async showNotification(message: PushMessage): Promise<void> {
    const n = message.notification;
    if (!n) return;
    const imageUrl = n.android?.imageUrl;
    let bigPicture: { picture: Uint8Array; largeIcon: Uint8Array } | undefined;
    if (isWebAddress(imageUrl)) {
      try {
        const largeIcon = await this.downloadImageBytes(imageUrl);
        const picture = await this.downloadImageBytes(imageUrl);
        bigPicture = { picture, largeIcon };
      } catch (e) {
        logger.warn('push picture not downloaded', e);
      }
    }
    await this.localNotifications.display({
      id: notificationId(message),
      title: n.title ?? '',
      body: n.body ?? '',
      channel: foregroundChannel,
      bigPicture,
    });
  }

  /** The body of a GET of the address; fails on a network error or a status other than 2xx. */
  async downloadImageBytes(address: string): Promise<Uint8Array> {
    const reply = await fetch(address);
    if (!reply.ok) throw new Error(`picture download answered ${reply.status}`);
    return new Uint8Array(await reply.arrayBuffer());
  }
}
