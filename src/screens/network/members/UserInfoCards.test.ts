/*
 * Checks that the tiles fill the row to within a point per tile, and that a crowded row keeps the
 * minimum width.
 */
import { stripTileWidth } from './UserInfoCards';

describe('stripTileWidth', () => {
  it.each([
    [320, 3],
    [360, 3],
    [390, 3],
    [360, 2],
  ])('on a %d-point screen %d tiles fill the row without running past it', (width, tiles) => {
    // Tiles, the 8-point gaps between them and 16 points of padding: 360 with 3 tiles gives 327 +
    // 16 + 16 = 359.
    const used = tiles * stripTileWidth(width, tiles) + (tiles - 1) * 8 + 16;
    expect(used).toBeLessThanOrEqual(width);
    expect(used).toBeGreaterThan(width - tiles);
  });

  it('keeps a tile 96 points wide where the row is too narrow, and the strip scrolls', () => {
    expect(stripTileWidth(320, 4)).toBe(96);
  });
});
