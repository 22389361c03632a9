import { act, renderHook } from '@testing-library/react-native';
import React from 'react';
import { DeviceEventEmitter, Platform } from 'react-native';

import { SafeAreaFrame } from '../../../test/layoutProbe';
import { useKeyboardInset } from './keyboardInset';

// React Native's own keyboard module on each platform, fed the events its native side sends: iOS
// announces the keyboard before it moves (the whole height, home indicator included); Android,
// drawn edge to edge, tells once it is up and leaves the navigation bar out of the height.
const NAVIGATION_BAR = Platform.OS === 'ios' ? 34 : 48;
const SHOWN = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
const HIDDEN = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';

function wrapper({ children }: { children: React.ReactNode }) {
  return (
    <SafeAreaFrame top={24} bottom={NAVIGATION_BAR}>
      {children}
    </SafeAreaFrame>
  );
}

function send(event: string, height: number) {
  act(() => {
    DeviceEventEmitter.emit(event, {
      duration: Platform.OS === 'ios' ? 250 : 0,
      easing: 'keyboard',
      // Android's top edge stays at the screen's bottom: the window is not resized.
      endCoordinates: {
        screenX: 0,
        screenY: Platform.OS === 'ios' ? 844 - height : 844,
        width: 390,
        height,
      },
    });
  });
}

describe(`the keyboard's reach on ${Platform.OS}`, () => {
  it('is nothing while the keyboard is down', () => {
    const { result } = renderHook(() => useKeyboardInset(), { wrapper });
    expect(result.current).toBe(0);
  });

  it('runs from the window bottom to the keyboard top while it is up, and ends when it goes', () => {
    const { result } = renderHook(() => useKeyboardInset(), { wrapper });
    send(SHOWN, 291);
    expect(result.current).toBe(Platform.OS === 'ios' ? 291 : 291 + NAVIGATION_BAR);
    send(HIDDEN, 0);
    expect(result.current).toBe(0);
  });

  // Android 11 and later tell JavaScript only when the keyboard's visibility flips: a keyboard
  // that changes height while up (number pad to letters, another language, the suggestion strip)
  // sends nothing. iOS announces the new height as another show.
  if (Platform.OS === 'ios') {
    it('follows a keyboard that changes height while up, announced as another show', () => {
      const { result } = renderHook(() => useKeyboardInset(), { wrapper });
      send(SHOWN, 291);
      send(SHOWN, 336);
      expect(result.current).toBe(336);
    });
  } else {
    it('keeps the first height of a keyboard that changes height while up, and takes the new one once it hides and shows again', () => {
      const { result } = renderHook(() => useKeyboardInset(), { wrapper });
      send(SHOWN, 291);
      // The keyboard grows to 336 here; the native side stays silent.
      expect(result.current).toBe(291 + NAVIGATION_BAR);
      send(HIDDEN, 0);
      expect(result.current).toBe(0);
      send(SHOWN, 336);
      expect(result.current).toBe(336 + NAVIGATION_BAR);
    });
  }
});
