/*
 * Runs one-off and repeating timers on a fake clock and counts the callbacks, both when left alone
 * and when cancelled or cleared.
 */
import { PageTimers } from './page-timers';

describe("a page's timers", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each<[string, (t: PageTimers, run: () => void) => void, number]>([
    ['a timer left to run', (t, run) => t.after(200, run), 1],
    ['a timer cancelled by its answer', (t, run) => t.after(200, run)(), 0],
    ['a repeating timer, over three periods', (t, run) => t.every(100, run), 3],
    ['a repeating timer stopped by its answer', (t, run) => t.every(100, run)(), 0],
  ])('%s', (_label, start, runs) => {
    const run = vi.fn();
    start(new PageTimers(), run);
    // In 300 ms the one-off timer fires at 200, and the repeating one at 100, 200 and 300.
    vi.advanceTimersByTime(300);
    expect(run).toHaveBeenCalledTimes(runs);
  });

  it('clears every timer, once and repeating, when the page closes', () => {
    const t = new PageTimers();
    const run = vi.fn();
    t.after(200, run);
    t.every(100, run);
    t.clear();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
    // Nothing may stay scheduled either, which the callback count alone would not show.
    expect(vi.getTimerCount()).toBe(0);
  });
});
