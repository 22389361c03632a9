import { fireEvent, type screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

type ReactTestInstance = ReturnType<typeof screen.getByTestId>;

// Test-only: drives a scratch card's touch surface like a finger, in one continuous stroke back
// and forth across the card, until the card reports the asked share (whole per cent, rounded
// down, as its accessibility value gives it) or the card is fully scratched.

// Rows closer than the 50-pixel brush, so the stroke leaves no gaps.
const ROW_GAP = 40;

type Point = { x: number; y: number };

function reported(surface: ReactTestInstance): number {
  const value = surface.props.accessibilityValue as { now?: number } | undefined;
  return value?.now ?? 0;
}

/** The corners of the back-and-forth stroke. */
function corners(width: number, height: number): Point[] {
  const points: Point[] = [];
  let leftToRight = true;
  for (let y = ROW_GAP / 2; ; y = Math.min(y + ROW_GAP, height)) {
    points.push({ x: leftToRight ? 0 : width, y }, { x: leftToRight ? width : 0, y });
    leftToRight = !leftToRight;
    if (y >= height) return points;
  }
}

/**
 * Scratches until the card reports at least `fraction` (0 to 1) of its cover gone; the card's own
 * measure decides, so a fraction of 0.59 stops below 60 %. Long steps while far from the target,
 * short ones near it, so that no step passes it by a whole per cent.
 */
export function scratchFraction(surface: ReactTestInstance, fraction: number): number {
  const target = Math.floor(fraction * 100 + 1e-9);
  const { width, height } = StyleSheet.flatten(surface.props.style) as {
    width: number;
    height: number;
  };
  const path = corners(width, height);
  let at = path[0]!;
  fireEvent(surface, 'responderGrant', { nativeEvent: { locationX: at.x, locationY: at.y } });
  for (const corner of path.slice(1)) {
    while ((at.x !== corner.x || at.y !== corner.y) && reported(surface) < target) {
      const step = target - reported(surface) > 4 ? width / 12 : width / 80;
      const dx = corner.x - at.x;
      const dy = corner.y - at.y;
      const left = Math.hypot(dx, dy);
      at = left <= step ? corner : { x: at.x + (dx / left) * step, y: at.y + (dy / left) * step };
      fireEvent(surface, 'responderMove', { nativeEvent: { locationX: at.x, locationY: at.y } });
    }
  }
  fireEvent(surface, 'responderRelease', { nativeEvent: {} });
  return reported(surface);
}
