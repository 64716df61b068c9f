export interface Point {
  x: number;
  y: number;
}

/** The side of a coverage cell, CSS pixels: coarse enough to be cheap, fine enough for a finger. */
export const CELL = 8;

/**
 * The scratched share of a card, counted from the strokes on a coarse grid: a cell counts once its
 * centre lies within the radius of a stroke. No pixel is read, so a cover from another origin
 * cannot stop the count.
 */
export class CoverageGrid {
  private readonly cols: number;
  private readonly rows: number;
  private readonly cells: Uint8Array;
  private covered = 0;

  constructor(
    private readonly width: number,
    private readonly height: number,
    private readonly radius: number,
  ) {
    this.cols = Math.max(1, Math.ceil(width / CELL));
    this.rows = Math.max(1, Math.ceil(height / CELL));
    this.cells = new Uint8Array(this.cols * this.rows);
  }

  /** The share scratched so far, 0..1. */
  get share(): number {
    return this.covered / this.cells.length;
  }

  /** Marks the cells a stroke from `a` to `b` passes over (a dot when they are the same). */
  stroke(a: Point, b: Point): void {
    const r = this.radius;
    const c0 = Math.max(0, Math.floor((Math.min(a.x, b.x) - r) / CELL));
    const c1 = Math.min(this.cols - 1, Math.floor((Math.max(a.x, b.x) + r) / CELL));
    const r0 = Math.max(0, Math.floor((Math.min(a.y, b.y) - r) / CELL));
    const r1 = Math.min(this.rows - 1, Math.floor((Math.max(a.y, b.y) + r) / CELL));
    for (let row = r0; row <= r1; row++) {
      for (let col = c0; col <= c1; col++) {
        const centre = { x: Math.min((col + 0.5) * CELL, this.width), y: (row + 0.5) * CELL };
        const i = row * this.cols + col;
        if (this.cells[i] === 0 && distance_to_segment(centre, a, b) <= r) {
          this.cells[i] = 1;
          this.covered += 1;
        }
      }
    }
  }
}

function distance_to_segment(p: Point, a: Point, b: Point): number {
  const dx = b.x - a.x;
  const dy = b.y - a.y;
  const length2 = dx * dx + dy * dy;
  const t =
    length2 === 0 ? 0 : Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / length2));
  return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
}
