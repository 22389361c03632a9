/*
 * Checks that iconButtonSize leaves the title its room and keeps the buttons between 32 and 44
 * points.
 */
import { iconButtonSize } from './HomeAppBar';

describe('iconButtonSize', () => {
  it.each([320, 340, 360, 390, 411])(
    'leaves the title its room on a %d-point screen, for a visitor and a member',
    (width) => {
      for (const buttons of [4, 6]) {
        const size = iconButtonSize(width, buttons);
        // The tightest case is 320 with 6 buttons: 6 × 36 + 8 + 96 is exactly 320.
        expect(buttons * size + 8 + 96).toBeLessThanOrEqual(width);
        expect(size).toBeGreaterThanOrEqual(32);
      }
    },
  );

  it('keeps the full 44-point buttons where the screen has room for them', () => {
    expect(iconButtonSize(390, 6)).toBe(44);
    expect(iconButtonSize(320, 4)).toBe(44);
    expect(iconButtonSize(320, 6)).toBeLessThan(44);
  });
});
