import { Animated, Easing, Platform } from 'react-native';

import { AppUtils } from '../../../core/AppUtils';
import { config } from '../../../core/config';
import { logger } from '../../../core/logger';
import { platform } from '../../../core/platform';
import { storeAppUrl } from './homeRules';

export const SHAKE_MS = 2000;
const SHAKES = 3;

/** Shakes the call and notifications icons three times; stops once `isGone` says so. */
export async function shakeIcons(shake: Animated.Value, isGone: () => boolean): Promise<void> {
  for (let i = 0; i < SHAKES && !isGone(); i++) {
    await runShake(shake, 1);
    if (isGone()) return;
    await runShake(shake, 0);
  }
}

function runShake(shake: Animated.Value, toValue: number): Promise<void> {
  return new Promise((resolve) => {
    Animated.timing(shake, {
      toValue,
      duration: SHAKE_MS,
      easing: Easing.linear,
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => resolve());
  });
}

/** The app's page in the store application, or without one the store's web page. */
export function openAppStorePage(): void {
  const storeUrl = storeAppUrl(platform.appRuntime.os, config.androidApplicationId);
  const fallback = config.storePageLink;
  (async () => {
    if (storeUrl !== '') {
      try {
        await AppUtils.openUrl(storeUrl);
        return;
      } catch {
        // no store application: the store's web page below
      }
    }
    if (fallback !== '') await AppUtils.openUrl(fallback);
  })().catch((e: unknown) => logger.warn('home: store page not opened', e));
}

/** The device's state and address for the push-token upload; null without a usable position. */
export async function devicePlace(): Promise<{ state: string; location: string } | null> {
  const position = await AppUtils.currentPosition();
  if (!position || position.longitude === 0) return null;
  const location = await AppUtils.addressFromPosition(position);
  const state = await AppUtils.stateFromPosition(position);
  return { state: state ?? '', location: location ?? '' };
}
