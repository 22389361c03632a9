import { useEffect, useMemo, useState } from 'react';
import {
  Keyboard,
  type KeyboardEvent,
  Platform,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

/**
 * How far the on-screen keyboard reaches up from the window's bottom edge (points); 0 while it is
 * hidden.
 *
 * The keyboard's own height is read rather than its top edge: on Android the app draws edge to
 * edge, the window is not resized for the keyboard, and the reported top edge does not follow the
 * keyboard; the height it reports there leaves out the navigation bar under it, which the safe
 * area's bottom inset gives back. iOS reports the whole height, home indicator included, and
 * announces the keyboard before it moves, so the layout moves with it.
 */
// A screen opened while the keyboard is up starts with it. The browser build's keyboard module
// knows no keyboard (the browser moves the page itself) and has no metrics to read.
function keyboardAlreadyUp(): number {
  const module = Keyboard as { metrics?: () => { height: number } | null | undefined };
  return typeof module.metrics === 'function' ? (module.metrics()?.height ?? 0) : 0;
}

export function useKeyboardInset(): number {
  const { bottom } = useSafeAreaInsets();
  const [keyboardHeight, setKeyboardHeight] = useState(keyboardAlreadyUp);

  useEffect(() => {
    const ios = Platform.OS === 'ios';
    const onShow = (e: KeyboardEvent) => setKeyboardHeight(Math.max(e.endCoordinates.height, 0));
    const onHide = () => setKeyboardHeight(0);
    // iOS announces a change of the keyboard's height (another layout, the suggestion strip) as
    // another show.
    const subscriptions = [
      Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', onShow),
      Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', onHide),
    ];
    return () => subscriptions.forEach((s) => s.remove());
  }, []);

  if (keyboardHeight <= 0) return 0;
  return Platform.OS === 'ios' ? keyboardHeight : keyboardHeight + bottom;
}

/**
 * The style that keeps one of Paper's dialogs above the on-screen keyboard: the dialog sits in the
 * middle of the room the keyboard leaves, and is no taller than most of it (its content scrolls).
 * Paper centres a dialog between the safe area's insets.
 */
export function useDialogKeyboardLift(): { marginBottom: number; maxHeight: number } | null {
  const keyboard = useKeyboardInset();
  const { top, bottom } = useSafeAreaInsets();
  const { height } = useWindowDimensions();
  const covered = keyboard - bottom;
  if (keyboard <= 0 || covered <= 0) return null;
  const room = height - top - bottom - covered;
  return { marginBottom: covered, maxHeight: Math.max(room * 0.9, 0) };
}

/**
 * The room a scrolling list leaves under its last row: the home indicator's or the navigation
 * bar's (the safe area's bottom inset), or the keyboard's while it is up (a list under a search
 * field), so the last row can be scrolled into sight.
 */
export function useListBottomRoom(): number {
  const keyboard = useKeyboardInset();
  const { bottom } = useSafeAreaInsets();
  return Math.max(keyboard, bottom);
}

/** The bottom padding a content style gives itself (0 for none, or for one given as a share). */
export function ownBottomPadding(style: StyleProp<ViewStyle>): number {
  const flat = StyleSheet.flatten(style) ?? {};
  const own = flat.paddingBottom ?? flat.paddingVertical ?? flat.padding ?? 0;
  return typeof own === 'number' && Number.isFinite(own) ? own : 0;
}

/** A scrolling list's content style, with the room under its last row added to its own padding. */
export function useListContentStyle(own?: StyleProp<ViewStyle>): StyleProp<ViewStyle> {
  const room = useListBottomRoom();
  return useMemo(() => [own, { paddingBottom: ownBottomPadding(own) + room }], [own, room]);
}
