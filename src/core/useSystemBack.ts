import { useFocusEffect, useNavigation, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler, Platform } from 'react-native';

import { appNavigation, forScreen, navigationRef } from './navigation';

type Handler = () => boolean;

// The handlers of the focused screens by route key, oldest first. The platform's own listener
// order is not used for them: the navigator's one listener hands the key to the screen on top.
const handlersByRoute = new Map<string, Handler[]>();

function addHandler(key: string, handler: Handler): () => void {
  const list = handlersByRoute.get(key) ?? [];
  handlersByRoute.set(key, [...list, handler]);
  return () => {
    const left = (handlersByRoute.get(key) ?? []).filter((h) => h !== handler);
    if (left.length > 0) handlersByRoute.set(key, left);
    else handlersByRoute.delete(key);
  };
}

type Options = {
  /**
   * Whether the iOS edge swipe is turned off while the handler is on (the default). The swipe
   * closes the screen without asking the handler, so a screen whose back does more than close
   * keeps it only when its removal does the rest (see `useOnRemoval`).
   */
  swipeOff?: boolean;
};

// Several hooks of one screen may each hold the swipe off; it comes back once none does.
const swipeHolds = new Map<string, number>();

type SwipeOptions = { setOptions(options: { gestureEnabled: boolean }): void };

function holdSwipe(key: string, navigation: SwipeOptions): () => void {
  const holds = swipeHolds.get(key) ?? 0;
  swipeHolds.set(key, holds + 1);
  if (holds === 0) navigation.setOptions({ gestureEnabled: false });
  return () => {
    const left = (swipeHolds.get(key) ?? 1) - 1;
    if (left > 0) {
      swipeHolds.set(key, left);
      return;
    }
    swipeHolds.delete(key);
    navigation.setOptions({ gestureEnabled: true });
  };
}

/**
 * Handles the system back key while this screen is the focused one. The handler returns true when
 * it dealt with the key and false to close the screen as usual (through the screen's own guarded
 * helpers, see `SystemBackKey`). The newest handler of a screen answers first. The latest handler
 * is used, so it may close over the screen's current state. While it is on, the iOS edge swipe is
 * turned off on the screen unless told otherwise.
 */
export function useSystemBack(handler: () => boolean, enabled = true, options: Options = {}): void {
  const { key } = useRoute();
  const navigation = useNavigation();
  const latest = useRef(handler);
  useLayoutEffect(() => {
    latest.current = handler;
  });
  useFocusEffect(
    useCallback(() => {
      if (!enabled) return undefined;
      return addHandler(key, () => latest.current());
    }, [enabled, key]),
  );
  const swipeOff = enabled && options.swipeOff !== false;
  useEffect(() => (swipeOff ? holdSwipe(key, navigation) : undefined), [swipeOff, key, navigation]);
}

function topKey(): string | undefined {
  return navigationRef.isReady() ? navigationRef.getRootState()?.routes.at(-1)?.key : undefined;
}

/**
 * The app's one listener of the system back key, placed after the navigator so it answers before
 * the navigator's own unguarded back. It hands the key to the screen the navigator last rendered
 * on top: that screen's handlers, newest first, then its own guarded pop. While a history change
 * has not been rendered yet (a second press in the same frame), the key closes nothing more. On
 * the first screen it leaves the key to the platform.
 */
export function SystemBackKey(): null {
  const rendered = useRef<string | undefined>(undefined);
  useEffect(() => {
    // A browser has no back key (its own back button is the page's history).
    if (Platform.OS === 'web') return undefined;
    rendered.current = topKey();
    const unsubscribe = navigationRef.addListener('state', () => {
      rendered.current = topKey();
    });
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      const key = rendered.current;
      if (key === undefined) return false;
      if (topKey() !== key) return true;
      const canGoBack = appNavigation.canGoBack();
      // The newest handler that passes closes the screen; only on the first screen, where passing
      // leaves the app, do the older ones get their say.
      for (const h of [...(handlersByRoute.get(key) ?? [])].reverse()) {
        if (h()) return true;
        if (canGoBack) break;
      }
      if (!canGoBack) return false;
      forScreen(key).pop();
      return true;
    });
    return () => {
      sub.remove();
      unsubscribe();
    };
  }, []);
  return null;
}
