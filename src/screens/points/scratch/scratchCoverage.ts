// How much of a scratch card's cover is gone, measured on a grid: a cell counts as scratched once
// the brush has passed over its centre. The grid is fine enough that a stroke's share grows in
// steps well under one per cent.

export const COVERAGE_GRID = 48;

export type Point = { readonly x: number; readonly y: number };

export type Coverage = {
  readonly width: number;
  readonly height: number;
  readonly cols: number;
  readonly rows: number;
  readonly cells: Uint8Array;
  scratched: number;
};

export function createCoverage(width: number, height: number, grid = COVERAGE_GRID): Coverage {
  const cols = width > 0 ? grid : 0;
  const rows = height > 0 ? grid : 0;
  return { width, height, cols, rows, cells: new Uint8Array(cols * rows), scratched: 0 };
}

/** The distance from p to the segment a–b. */
function distanceToSegment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t =
    length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}

/** Marks the cells a brush of the given radius covers along a–b (a dot when a equals b). */
export function scratchSegment(coverage: Coverage, a: Point, b: Point, radius: number): void {
  const { cols, rows, width, height, cells } = coverage;
  if (cols === 0 || rows === 0) return;
  const cellW = width / cols;
  const cellH = height / rows;
  const clampCol = (v: number) => Math.max(0, Math.min(cols - 1, v));
  const clampRow = (v: number) => Math.max(0, Math.min(rows - 1, v));
  const c0 = clampCol(Math.floor((Math.min(a.x, b.x) - radius) / cellW));
  const c1 = clampCol(Math.ceil((Math.max(a.x, b.x) + radius) / cellW));
  const r0 = clampRow(Math.floor((Math.min(a.y, b.y) - radius) / cellH));
  const r1 = clampRow(Math.ceil((Math.max(a.y, b.y) + radius) / cellH));
  for (let r = r0; r <= r1; r++) {
    for (let c = c0; c <= c1; c++) {
      const i = r * cols + c;
      if (cells[i] === 1) continue;
      const centre = { x: (c + 0.5) * cellW, y: (r + 0.5) * cellH };
      if (distanceToSegment(centre, a, b) <= radius) {
        cells[i] = 1;
        coverage.scratched += 1;
      }
    }
  }
}

/** The scratched share in per cent (0 to 100). */
export function coveragePercent(coverage: Coverage): number {
  const total = coverage.cols * coverage.rows;
  return total === 0 ? 0 : (coverage.scratched * 100) / total;
}
