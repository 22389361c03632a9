import { act, type screen } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { DeviceEventEmitter, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

const WINDOW = { width: 390, height: 844 };

/** A phone's 390×844 window with the given top and bottom insets. */
export function SafeAreaFrame({
  top,
  bottom,
  children,
}: {
  top: number;
  bottom: number;
  children: ReactNode;
}) {
  return createElement(
    SafeAreaProvider,
    {
      initialMetrics: {
        frame: { x: 0, y: 0, ...WINDOW },
        insets: { top, left: 0, right: 0, bottom },
      },
    },
    children,
  );
}

/** What iOS sends through React Native's keyboard emitter as the keyboard comes (height > 0) or goes. */
export function emitKeyboard(height: number) {
  act(() => {
    DeviceEventEmitter.emit(height > 0 ? 'keyboardWillShow' : 'keyboardWillHide', {
      duration: 250,
      easing: 'keyboard',
      isEventFromThisApp: true,
      startCoordinates: { screenX: 0, screenY: WINDOW.height, width: WINDOW.width, height: 0 },
      endCoordinates: {
        screenX: 0,
        screenY: WINDOW.height - height,
        width: WINDOW.width,
        height,
      },
    });
  });
}

type Element = ReturnType<typeof screen.getByText>;

/** The bottom padding of the nearest view around `element` that has one (none: undefined). */
export function bottomPaddingAround(element: Element): number | undefined {
  let node: Element | null = element;
  while (node) {
    const style = StyleSheet.flatten(node.props.style) as { paddingBottom?: unknown } | undefined;
    if (typeof style?.paddingBottom === 'number') return style.paddingBottom;
    node = node.parent;
  }
  return undefined;
}
