import { useWindowDimensions } from 'react-native';

/** Below this width (points) a phone is a narrow one: the 320-point budget phones among them. */
export const NARROW_SCREEN_WIDTH = 360;

/**
 * Whether the window is narrower than most phones. Paired buttons take the compact label margins
 * there, so their capitals keep every letter.
 */
export function useNarrowScreen(): boolean {
  return useWindowDimensions().width < NARROW_SCREEN_WIDTH;
}
