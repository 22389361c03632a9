import { platform } from './platform';
import { backgroundMessageHandler } from './push/backgroundMessageHandler';
import { highImportanceChannel, localNotificationsPlugin } from './push/PushNotificationService';

/**
 * The push set-up of start-up: registers the background message handler and, on Android, creates
 * the high-importance channel (awaited).
 */
export async function setUpPush(): Promise<void> {
  platform.pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);
  const notifications = localNotificationsPlugin();
  if (notifications.hasChannels) await notifications.createChannel(highImportanceChannel);
}
