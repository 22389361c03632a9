import { act, type screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

/** What iOS sends through React Native's keyboard emitter as the keyboard comes (height > 0) or goes. */
export function emitKeyboard(height: number, window = { width: 390, height: 844 }) {
  act(() => {
    DeviceEventEmitter.emit(height > 0 ? 'keyboardWillShow' : 'keyboardWillHide', {
      duration: 250,
      easing: 'keyboard',
      isEventFromThisApp: true,
      startCoordinates: { screenX: 0, screenY: window.height, width: window.width, height: 0 },
      endCoordinates: {
        screenX: 0,
        screenY: window.height - height,
        width: window.width,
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
