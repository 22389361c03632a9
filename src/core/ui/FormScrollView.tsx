import React, { createContext, useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type ScrollViewProps,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ownBottomPadding, useKeyboardInset } from './keyboardInset';

/** Something on screen that can be measured: a view, a text field. */
type Measurable = Pick<View, 'measureLayout'>;
type Ancestor = Parameters<Measurable['measureLayout']>[0];
// The view holding a scroll view's content, which React Native's types leave out.
type WithContentView = { getInnerViewRef?: () => Ancestor | null };

type Reveal = {
  /** Scrolls the form so the whole of `target` (a field with its suggestions) is in view. */
  reveal(target: Measurable | null): void;
  /** Scrolls the form so the field being typed in is in view. */
  revealFocused(): void;
};

const NOTHING_TO_SCROLL: Reveal = { reveal: () => {}, revealFocused: () => {} };
const RevealContext = createContext<Reveal>(NOTHING_TO_SCROLL);

/** The form a field sits in, to bring the field (and what it shows under it) into view. */
export function useFormReveal(): Reveal {
  return useContext(RevealContext);
}

/**
 * The text field being typed in. The browser build's text field state has no such reader (the
 * browser keeps a focused field in view itself): there it is none.
 */
function focusedField(): Measurable | null {
  const state = TextInput.State as { currentlyFocusedInput?: () => unknown };
  const field =
    typeof state.currentlyFocusedInput === 'function' ? state.currentlyFocusedInput() : null;
  return isMeasurable(field) ? field : null;
}

function isMeasurable(value: unknown): value is Measurable {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as { measureLayout?: unknown }).measureLayout === 'function'
  );
}

// Room kept between a revealed field and the edge of the visible part of the form.
const GAP = 12;

type Props = ScrollViewProps & {
  /**
   * Whether the form itself gives way to the keyboard (true unless told). A form inside a dialog
   * that moves above the keyboard as a whole leaves it to the dialog.
   */
  readonly givesWayToKeyboard?: boolean;
  /**
   * Whether the field being typed in is shown with all that follows it, as far as it fits: a short
   * form whose submit comes after its field (false unless told).
   */
  readonly keepsEndInView?: boolean;
};

/**
 * The scrolling body of a form: it ends above the on-screen keyboard, keeps the field being typed
 * in (and a field's suggestions as they appear) in view, and lets a tap on a button or a
 * suggestion act at once while the keyboard is up. With the keyboard down the content ends above
 * the home indicator or the navigation bar.
 */
export function FormScrollView({
  givesWayToKeyboard = true,
  keepsEndInView = false,
  contentContainerStyle,
  onLayout,
  onScroll,
  onContentSizeChange,
  children,
  ...rest
}: Props) {
  const keyboard = useKeyboardInset();
  const { bottom } = useSafeAreaInsets();
  const scroll = useRef<ScrollView>(null);
  const offset = useRef(0);
  const viewport = useRef(0);
  const contentHeight = useRef(0);

  const reveal = useCallback((target: Measurable | null, toEnd = false) => {
    const content = (scroll.current as WithContentView | null)?.getInnerViewRef?.();
    if (!target || !content || viewport.current <= 0) return;
    target.measureLayout(
      content,
      (_x, y, _width, ownHeight) => {
        const height = toEnd ? Math.max(contentHeight.current - y, ownHeight) : ownHeight;
        const shownTop = offset.current;
        const shownEnd = shownTop + viewport.current;
        let to: number | null = null;
        // A target taller than the visible part keeps its top (the field) in view.
        if (y + height + GAP > shownEnd)
          to = Math.min(y - GAP, y + height + GAP - viewport.current);
        else if (y - GAP < shownTop) to = y - GAP;
        if (to !== null) scroll.current?.scrollTo({ y: Math.max(to, 0), animated: true });
      },
      // The target is not in this form (a field of another screen or a dialog).
      () => {},
    );
  }, []);

  const revealFocused = useCallback(() => {
    reveal(focusedField(), keepsEndInView);
  }, [reveal, keepsEndInView]);

  const context = useMemo(
    () => ({ reveal: (target: Measurable | null) => reveal(target), revealFocused }),
    [reveal, revealFocused],
  );

  const keyboardUp = keyboard > 0;
  useEffect(() => {
    if (keyboardUp) revealFocused();
  }, [keyboardUp, keyboard, revealFocused]);

  const onBodyLayout = (e: LayoutChangeEvent) => {
    viewport.current = e.nativeEvent.layout.height;
    // The keyboard's room is taken after it was announced: the field may only now be covered.
    if (keyboardUp) revealFocused();
    onLayout?.(e);
  };
  const onContentSize = (width: number, height: number) => {
    contentHeight.current = height;
    onContentSizeChange?.(width, height);
  };
  const onBodyScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    offset.current = e.nativeEvent.contentOffset.y;
    onScroll?.(e);
  };

  const content = [
    contentContainerStyle,
    {
      paddingBottom:
        ownBottomPadding(contentContainerStyle) + (givesWayToKeyboard && !keyboardUp ? bottom : 0),
    },
  ];

  const body = (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps="handled"
      scrollEventThrottle={16}
      contentContainerStyle={content}
      onLayout={onBodyLayout}
      onScroll={onBodyScroll}
      onContentSizeChange={onContentSize}
      {...rest}
    >
      <RevealContext.Provider value={context}>{children}</RevealContext.Provider>
    </ScrollView>
  );
  if (!givesWayToKeyboard) return body;
  return (
    <View testID="keyboard-room" style={[styles.frame, { paddingBottom: keyboard }]}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
});
