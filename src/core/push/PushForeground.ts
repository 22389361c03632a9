import { useEffect } from 'react';

import { logger } from '../logger';
import { preferencesStore } from '../preferences';
import { PushNotificationService } from './PushNotificationService';

/**
 * Starts foreground push handling at app start for a member who is already signed in (the
 * login-mode screen starts it for everyone else). Renders nothing.
 */
export function PushForeground(): null {
  useEffect(() => {
    preferencesStore()
      .then((prefs) => {
        if (prefs.getBool('Is_Logged_In') === true) void new PushNotificationService().init();
      })
      .catch((e: unknown) => logger.warn('push start skipped', e));
  }, []);
  return null;
}
