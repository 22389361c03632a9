/*
 * Exercises the coverage grid without rendering a card. Each test builds its own grid, since
 * scratchSegment changes the one it is given, and reads back the count or the percentage.
 */
import { coveragePercent, createCoverage, scratchSegment } from './scratchCoverage';

describe('scratch coverage', () => {
  it('counts the cells whose centre the brush passed over', () => {
    const c = createCoverage(100, 100, 10);
    // A dot of radius 5 at a cell centre reaches only that centre (the next lies 10 away).
    scratchSegment(c, { x: 55, y: 55 }, { x: 55, y: 55 }, 5);
    expect(c.scratched).toBe(1);
    expect(coveragePercent(c)).toBe(1);
  });

  it('marks a whole row for a stroke across the card, and never counts a cell twice', () => {
    const c = createCoverage(100, 100, 10);
    scratchSegment(c, { x: 0, y: 5 }, { x: 100, y: 5 }, 4);
    expect(c.scratched).toBe(10);
    scratchSegment(c, { x: 100, y: 5 }, { x: 0, y: 5 }, 4);
    expect(coveragePercent(c)).toBe(10);
  });

  it('ignores strokes outside the card and reaches 100 % when all is scratched', () => {
    const c = createCoverage(100, 50, 10);
    // Clamping still leaves the corner cell to be tested; its centre at (5, 2.5) is far beyond the
    // radius of 10.
    scratchSegment(c, { x: -80, y: -80 }, { x: -60, y: -70 }, 10);
    expect(c.scratched).toBe(0);
    // Cells are 5 high here, so each centre lies 2.5 from the nearest stroke.
    for (let y = 0; y <= 50; y += 5) scratchSegment(c, { x: 0, y }, { x: 100, y }, 6);
    expect(coveragePercent(c)).toBe(100);
  });

  it('has nothing to scratch on a card without size', () => {
    const c = createCoverage(0, 0);
    scratchSegment(c, { x: 0, y: 0 }, { x: 10, y: 10 }, 25);
    expect(coveragePercent(c)).toBe(0);
  });
});
