import { logger } from '../logger';
import { platform } from '../platform';
import type { PushMessage } from '../platform/types';
import { backgroundPreferences } from '../preferences';
import { localNotificationsPlugin, PushNotificationService } from './PushNotificationService';

/**
 * Run by the messaging service for a message that arrives while the app is in the background:
 * refreshes "FcmId" through a new service and shows nothing itself (the system shows the message).
 * The phone may be locked, so the token goes through a store of the handler's own that reads no
 * credential entry and is not kept: the app's own store is loaded when the app opens.
 */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {
  try {
    await platform.appRuntime.initializeFirebase();
  } catch (e) {
    logger.warn('background push: Firebase not ready', e);
    return;
  }
  const service = new PushNotificationService(platform.pushMessaging, localNotificationsPlugin());
  void service.init(backgroundPreferences);
}
