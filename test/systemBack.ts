import { BackHandler } from 'react-native';

import { navigationRef } from '../src/core/navigation';

/**
 * Plays the Android system back key: records every back-key listener (the app's one, which hands
 * the key to the screen on top, the navigator's own and any open dialog's; call before rendering)
 * and `press()` runs them newest first, as the platform does, until one answers that it handled
 * the key. Returns whether a listener took it.
 */
export function captureBackKey(): { press(): boolean } {
  const handlers: (() => boolean | null | undefined)[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, handler) => {
    handlers.push(handler);
    return {
      remove: () => {
        const i = handlers.indexOf(handler);
        if (i >= 0) handlers.splice(i, 1);
      },
    };
  });
  return {
    press() {
      for (const h of [...handlers].reverse()) if (h()) return true;
      return false;
    },
  };
}

/** Whether the iOS edge swipe may close the focused screen (the native stack's option). */
export function swipeBack(): 'on' | 'off' {
  const options = navigationRef.getCurrentOptions() as { gestureEnabled?: boolean } | undefined;
  return options?.gestureEnabled === false ? 'off' : 'on';
}
