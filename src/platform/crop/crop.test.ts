/*
 * Checks the pure arithmetic and the PNG header reading behind the crop view, without a canvas or
 * a real photo. The zoom cases share one 302 x 522 window and turn a ratio back into an export
 * size by dividing a window side by it. The PNG cases feed hand-built headers and malformed
 * addresses to the reader, which has to answer null rather than throw.
 */
import { MAX_EXPORT_SIDE, MIN_EXPORT_SIDE, bounded_zoom, cover_zoom, png_size } from './crop';

/** A PNG file's first bytes: signature and IHDR for the given size. */
function png_head(width: number, height: number, signature = [137, 80, 78, 71, 13, 10, 26, 10]) {
  // 8 signature bytes, 4 for the chunk length, 4 for its type, 13 of data and 4 of checksum make
  // 33, which is 44 base64 characters. The checksum stays zero because png_size does not read it.
  const bytes = new Uint8Array(33);
  bytes.set(signature, 0);
  const view = new DataView(bytes.buffer);
  // DataView writes big-endian by default, as PNG stores its numbers.
  view.setUint32(8, 13);
  bytes.set([73, 72, 68, 82], 12); // IHDR
  view.setUint32(16, width);
  view.setUint32(20, height);
  bytes.set([8, 6, 0, 0, 0], 24);
  return 'data:image/png;base64,' + btoa(String.fromCharCode(...bytes));
}

describe('the zoom bound of the crop view', () => {
  const w = 302;
  const h = 522;
  it('keeps a ratio that exports a sensible picture', () => {
    // For this window the bounds are 522 / 4096, about 0.127, and 302 / 16 = 18.875, so 0.5 passes
    // through untouched.
    expect(bounded_zoom(0.5, w, h)).toBe(0.5);
  });

  it.each([
    ['zoomed far out', 0.01],
    ['zero', 0],
    ['negative', -1],
    ['not a number', Number.NaN],
  ])('raises a ratio %s to the one whose export is the largest allowed', (_label, ratio) => {
    // The longer side reaches the upper limit first, so the height is the one measured here; for
    // the smallest export below it is the width.
    const r = bounded_zoom(ratio, w, h);
    expect(Math.round(h / r)).toBe(MAX_EXPORT_SIDE);
  });

  it('lowers a ratio zoomed far in to the one whose export is the smallest allowed', () => {
    const r = bounded_zoom(1000, w, h);
    expect(Math.round(w / r)).toBe(MIN_EXPORT_SIDE);
  });

  it('starts by just covering the window with the photo', () => {
    // 825 x 1100 photo in a 302 x 522 window: the height decides.
    expect(cover_zoom(825, 1100, w, h)).toBeCloseTo(522 / 1100);
    // 302 / 4000 is about 0.076 and 522 / 3000 is 0.174; the larger ratio wins, or the photo would
    // leave part of the window's height blank.
    expect(cover_zoom(4000, 3000, w, h)).toBeCloseTo(522 / 3000);
  });
});

describe('reading a PNG data URI', () => {
  it('reads the size of a real PNG', () => {
    expect(png_size(png_head(636, 1100))).toEqual({ width: 636, height: 1100 });
  });

  it.each([
    ['an empty canvas export', 'data:,'],
    ['a JPEG', 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ'],
    ['a PNG prefix with no data', 'data:image/png;base64,'],
    ['broken base64', 'data:image/png;base64,@@@@'],
    ['a wrong signature', png_head(10, 10, [1, 2, 3, 4, 5, 6, 7, 8])],
    ['a zero width', png_head(0, 10)],
  ])('refuses %s', (_label, uri) => {
    expect(png_size(uri)).toBeNull();
  });
});
