/*
 * Checks the star outline by parsing its path text back into coordinates, and the icons' shake
 * curve at chosen points of its run.
 */
import { elasticIn, shakeDegrees } from './confetti';
import { starPath } from './starPath';

describe('starPath', () => {
  it('starts at (w, w/2), alternates outer and inner points, and closes', () => {
    const d = starPath(20, 10);
    const points = d.replace(/[MLZ]/g, ' ').trim().split(/\s+/).map(Number);
    expect(d.startsWith('M20 10 L20 10 ')).toBe(true);
    expect(d.endsWith('Z')).toBe(true);
    // Two numbers for the opening move and two for each of the ten corners: 22.
    expect(points).toHaveLength(2 + 10 * 2);
    const radii = [];
    for (let i = 2; i < points.length; i += 2)
      radii.push(Math.hypot((points[i] ?? 0) - 10, (points[i + 1] ?? 0) - 10));
    // For width 20 the centre is (10, 10), the outer radius 10 and the inner one 10 / 2.5 = 4.
    radii.forEach((r, i) => expect(r).toBeCloseTo(i % 2 === 0 ? 10 : 4, 2));
  });

  it('ignores the particle height', () => {
    expect(starPath(30, 15)).toBe(starPath(30, 99));
  });
});

describe('shake curve', () => {
  it.each([
    [0, 0],
    [1, -72],
  ])('at controller value %d turns the icons %d degrees', (t, degrees) => {
    expect(shakeDegrees(t)).toBeCloseTo(degrees, 0);
  });

  it('is the elastic-in curve of period 0.4', () => {
    expect(elasticIn(1)).toBeCloseTo(1, 6);
    expect(Math.abs(elasticIn(0.5))).toBeLessThan(0.05);
  });
});
