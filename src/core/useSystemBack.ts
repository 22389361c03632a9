import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';

/**
 * Handles the system back key while this screen is the focused one. The handler returns true when
 * it dealt with the key (the navigator then does nothing) and false to let the navigator pop as
 * usual. A screen pushed over this one takes the focus, so its own back is never run from here.
 * The latest handler is used, so it may close over the screen's current state.
 */
export function useSystemBack(handler: () => boolean, enabled = true): void {
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      const sub = BackHandler.addEventListener('hardwareBackPress', () => latest.current());
      return () => sub.remove();
    }, [enabled]),
  );
}
