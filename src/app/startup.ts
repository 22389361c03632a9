import { logger } from '../core/logger';
import { platform } from '../core/platform';
import { setUpPush } from '../core/pushSetup';

/**
 * Start-up, in this order: the Firebase app (awaited), the push set-up (awaited; its channel
 * creation within `CHANNEL_SETUP_TIMEOUT_MS`, so the native splash always hides), the portrait
 * lock (not awaited). Nothing stored is read here. When Firebase or the push set-up fails the app
 * still runs, without push for this run.
 */
export async function startUp(): Promise<void> {
  try {
    await platform.appRuntime.initializeFirebase();
    await setUpPush();
  } catch (e) {
    logger.error('push set-up skipped: start-up step failed', e);
  }
  platform.appRuntime
    .lockPortraitUp()
    .catch((e: unknown) => logger.warn('orientation lock failed', e));
}
