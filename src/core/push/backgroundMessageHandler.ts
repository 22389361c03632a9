import { logger } from '../logger';
import { platform } from '../platform';
import type { PushMessage } from '../platform/types';
import { localNotificationsPlugin, PushNotificationService } from './PushNotificationService';

/**
 * Run by the messaging service for a message that arrives while the app is in the background:
 * refreshes "FcmId" through a new service and shows nothing itself (the system shows the message).
 */
export async function backgroundMessageHandler(_message: PushMessage): Promise<void> {
  try {
    await platform.appRuntime.initializeFirebase();
  } catch (e) {
    logger.warn('background push: Firebase not ready', e);
    return;
  }
  const service = new PushNotificationService(platform.pushMessaging, localNotificationsPlugin());
  void service.init();
}
