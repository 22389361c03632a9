/**
 * The outline of a five-pointed star for a confetti particle of the given size, as SVG path data.
 * Only the width counts; the star fills a w × w square whose first point is (w, w / 2).
 */
export function starPath(width: number, _height?: number): string {
  const half = width / 2;
  const outer = half;
  const inner = half / 2.5;
  const step = (2 * Math.PI) / 5;
  const halfStep = step / 2;
  const parts = [`M${fmt(width)} ${fmt(half)}`];
  for (let i = 0; i < 5; i++) {
    const a = i * step;
    parts.push(`L${fmt(half + outer * Math.cos(a))} ${fmt(half + outer * Math.sin(a))}`);
    parts.push(
      `L${fmt(half + inner * Math.cos(a + halfStep))} ${fmt(half + inner * Math.sin(a + halfStep))}`,
    );
  }
  parts.push('Z');
  return parts.join(' ');
}

function fmt(n: number): string {
  const r = Math.round(n * 1000) / 1000;
  return Object.is(r, -0) ? '0' : String(r);
}
