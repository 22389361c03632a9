import { logger } from './logger';
import { platform } from './platform';
import { backgroundMessageHandler } from './push/backgroundMessageHandler';
import { highImportanceChannel, localNotificationsPlugin } from './push/PushNotificationService';
import { TimeoutError, withTimeout } from './withTimeout';

/** How long start-up waits for the Android channel; the native splash stays up until then. */
export const CHANNEL_SETUP_TIMEOUT_MS = 5000;

/**
 * The push set-up of start-up: registers the background message handler and, on Android, creates
 * the high-importance channel (awaited, at most `CHANNEL_SETUP_TIMEOUT_MS`: past that start-up goes
 * on and the creation ends on its own).
 */
export async function setUpPush(): Promise<void> {
  platform.pushMessaging.setBackgroundMessageHandler(backgroundMessageHandler);
  const notifications = localNotificationsPlugin();
  if (!notifications.hasChannels) return;
  const creation = notifications.createChannel(highImportanceChannel);
  try {
    await withTimeout(creation, CHANNEL_SETUP_TIMEOUT_MS, 'notification channel');
  } catch (e) {
    if (!(e instanceof TimeoutError)) throw e;
    logger.warn('notification channel not ready; start-up goes on');
    creation.then(
      () => logger.info('notification channel created late'),
      (late: unknown) => logger.warn('notification channel not created', late),
    );
  }
}
