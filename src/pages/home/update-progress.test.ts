/*
 * Pins how a download's byte counts become a whole percent, and how that percent becomes the bar's
 * width and text. The first table feeds raw records with missing, textual, negative and oversized
 * counts. The second feeds ready figures, so the two steps are checked apart.
 */
import { bar_text, bar_width, progress_figure } from './update-progress';

describe('the download figure', () => {
  it.each([
    ['512 of 2048', { receivedBytes: 512, totalBytes: 2048 }, 25],
    ['0 of 0', { receivedBytes: 0, totalBytes: 0 }, 0],
    ['2047 of 2048, rounded down', { receivedBytes: 2047, totalBytes: 2048 }, 99],
    ['all of it', { receivedBytes: 2048, totalBytes: 2048 }, 100],
    ['a missing total', { receivedBytes: 512 }, 0],
    ['some bytes of a total of 0', { receivedBytes: 512, totalBytes: 0 }, 0],
    ['more than the total', { receivedBytes: 4096, totalBytes: 2048 }, 100],
    ['a total that is text', { receivedBytes: 512, totalBytes: '2048' }, 0],
    ['a negative count', { receivedBytes: -5, totalBytes: 2048 }, 0],
  ])('%s', (_w, record, figure) => {
    // 2047 / 2048 is 99.95 percent and must give 99.
    expect(progress_figure(record)).toBe(figure);
  });
});

describe('the progress bar', () => {
  it.each([
    ['before the first record', undefined, 15, '%'],
    ['at 0', 0, 15, '0%'],
    ['at 14', 14, 15, '14%'],
    ['at 15', 15, 15, '15%'],
    ['at 25', 25, 25, '25%'],
    ['at 100', 100, 100, '100%'],
  ])('%s: filled to its width, with its text', (_w, figure, width, text) => {
    // Below 15 the two differ: 14 fills 15 percent but reads 14%.
    expect(bar_width(figure)).toBe(width);
    expect(bar_text(figure)).toBe(text);
  });
});
