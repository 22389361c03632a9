import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

import { useAppNavigation } from './navigation';

/**
 * Handles the system back key while this screen is the focused one. The handler returns true when
 * it dealt with the key and false to close the screen as usual; the screen is then closed through
 * its own helpers, so a second press before it is gone closes nothing more. On the first screen a
 * false lets the platform leave the app. A screen pushed over this one takes the focus, so its own
 * back is never run from here. The latest handler is used, so it may close over the screen's
 * current state.
 */
export function useSystemBack(handler: () => boolean, enabled = true): void {
  const nav = useAppNavigation();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => {
        if (latest.current()) return true;
        if (!nav.canGoBack()) return false;
        nav.pop();
        return true;
      });
      return () => sub.remove();
    }, [enabled, nav]),
  );
}
