/*
 * Runs strokes through a fresh `CoverageGrid` and checks the share of cells they cover. Most cases
 * use bounds rather than exact shares, since a cell counts by its centre alone.
 */
import { CoverageGrid, type Point } from './coverage';

const p = (x: number, y: number): Point => ({ x, y });

/** The share after the strokes, on a 200 × 200 card scratched with a 20 px radius. */
function share_after(strokes: [Point, Point][]): number {
  // With 8 px cells this makes 25 × 25 = 625 cells, their centres at 4, 12, 20 and so on.
  const grid = new CoverageGrid(200, 200, 20);
  for (const [a, b] of strokes) grid.stroke(a, b);
  return grid.share;
}

/** Horizontal strokes across the card at the rows given. */
const rows = (...ys: number[]): [Point, Point][] => ys.map((y) => [p(0, y), p(200, y)]);

// A full-width stroke at y = 20 reaches the centres from 4 to 36, five rows of cells. Two such
// strokes give 10 of 25 rows, 0.4; three give 0.6. At y = -10 only the centres at 4 are within
// reach, so the share is 1/25 = 0.04.
describe('the scratched share of a card', () => {
  it.each<[string, [Point, Point][], (share: number) => boolean]>([
    ['nothing scratched', [], (s) => s === 0],
    ['two rows: the top 80 px, just under half', rows(20, 60), (s) => s > 0.35 && s < 0.5],
    ['three rows: the top 120 px, just over half', rows(20, 60, 100), (s) => s > 0.5 && s < 0.7],
    ['the whole card', rows(20, 60, 100, 140, 180), (s) => s === 1],
    ['a stroke off the card', [[p(-100, -100), p(-50, 300)]], (s) => s === 0],
    [
      'a stroke half off the edge counts only its part on the card',
      [[p(0, -100), p(200, -100)], ...rows(-10)],
      (s) => s > 0 && s <= 0.1,
    ],
    ['a dot', [[p(100, 100), p(100, 100)]], (s) => s > 0 && s < 0.05],
  ])('%s', (_label, strokes, holds) => {
    expect(holds(share_after(strokes))).toBe(true);
  });

  it('counts a stroke repeated, or gone back over, once', () => {
    const once = share_after(rows(20, 60));
    expect(share_after([...rows(20, 60), ...rows(20, 60)])).toBe(once);
    expect(share_after([...rows(20, 60), [p(200, 20), p(0, 20)]])).toBe(once);
  });

  it('joins a long stroke end to end, as a row of dots would not', () => {
    const line = share_after([[p(0, 100), p(200, 100)]]);
    const ends = share_after([
      [p(0, 100), p(0, 100)],
      [p(200, 100), p(200, 100)],
    ]);
    // The line covers five rows, 125 cells, while the two end dots, each half off the card, cover
    // 22 at most.
    expect(line).toBeGreaterThan(ends * 3);
  });
});
