/*
 * Checks the hooks that turn the keyboard's height into layout room: the plain inset, the lift of
 * a dialog and the bottom padding of a list. Each hook renders inside a safe area with fixed
 * insets, and `emitKeyboard` then changes the keyboard under it. The expected numbers take the
 * inset to be the announced height itself, with no bottom inset added, as the hook does on iOS.
 */
import { renderHook } from '@testing-library/react-native';
import React from 'react';
import { Dimensions, Keyboard, StyleSheet } from 'react-native';

import { emitKeyboard, SafeAreaFrame } from '../../../test/layoutProbe';
import { useDialogKeyboardLift, useKeyboardInset, useListContentStyle } from './keyboardInset';

const TOP = 47;
const HOME_INDICATOR = 34;

function wrapper({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaFrame top={TOP} bottom={HOME_INDICATOR}>
      {children}
    </SafeAreaFrame>
  );
}

describe("the keyboard's reach", () => {
  it('is nothing in the browser build, whose keyboard module has no metrics', () => {
    // The hook reads the metrics once, for its first state, so they must be gone before it
    // renders. The module object is shared, hence the `finally`: a failed expectation must not
    // leave later tests without metrics.
    const keyboard = Keyboard as { metrics?: unknown };
    const metrics = keyboard.metrics;
    keyboard.metrics = undefined;
    try {
      const { result } = renderHook(() => useKeyboardInset(), { wrapper });
      expect(result.current).toBe(0);
    } finally {
      keyboard.metrics = metrics;
    }
  });
});

describe('a dialog over the keyboard', () => {
  it('stays where it is while the keyboard is down', () => {
    const { result } = renderHook(() => useDialogKeyboardLift(), { wrapper });
    expect(result.current).toBeNull();
  });

  it('is centred in the room above the keyboard and no taller than most of it', () => {
    const { result } = renderHook(() => useDialogKeyboardLift(), { wrapper });
    emitKeyboard(336);
    // Paper keeps the dialog clear of the home indicator already: the keyboard covers the rest.
    const covered = 336 - HOME_INDICATOR;
    // With 336 announced, 302 is covered, so the room is the window height less 47, 34 and 302.
    const room = Dimensions.get('window').height - TOP - HOME_INDICATOR - covered;
    expect(result.current).toEqual({ marginBottom: covered, maxHeight: room * 0.9 });

    emitKeyboard(0);
    expect(result.current).toBeNull();
  });
});

describe("a list's end", () => {
  // The more specific padding wins: 8 + 34 gives 42 in the vertical case, while a percentage
  // counts as 0 and leaves 34.
  it.each([
    ['no padding of its own', undefined, HOME_INDICATOR],
    ['a bottom padding', { paddingBottom: 24 }, 24 + HOME_INDICATOR],
    ['an even padding', { padding: 12 }, 12 + HOME_INDICATOR],
    ['a vertical padding', { paddingVertical: 8, padding: 2 }, 8 + HOME_INDICATOR],
    ['a padding given as a share', { paddingBottom: '5%' as const }, HOME_INDICATOR],
  ])('with %s adds the home indicator to it', (_case, own, expected) => {
    const { result } = renderHook(() => useListContentStyle(own), { wrapper });
    expect(StyleSheet.flatten(result.current).paddingBottom).toBe(expected);
  });

  it('adds the keyboard instead while it is up', () => {
    const { result } = renderHook(() => useListContentStyle({ paddingBottom: 24 }), { wrapper });
    emitKeyboard(300);
    // The larger of keyboard and home indicator counts, not their sum: 324 rather than 358.
    expect(StyleSheet.flatten(result.current).paddingBottom).toBe(24 + 300);
  });
});
