import { bare_base64, fit_within } from './photo';

describe('fitting a photo into the target size', () => {
  it.each([
    // landscape photo larger than the target: the width bounds it
    [4000, 3000, 1100, 1100, 1100, 825],
    // portrait photo: the height bounds it
    [1200, 1600, 1100, 1100, 825, 1100],
    [3000, 1000, 800, 800, 800, 267],
    // smaller than the target: never enlarged
    [640, 480, 1100, 1100, 640, 480],
    // no target: kept
    [5000, 4000, undefined, undefined, 5000, 4000],
    // a sliver never collapses to zero
    [10000, 2, 1100, 1100, 1100, 1],
  ])('%i x %i into %s x %s gives %i x %i', (w, h, mw, mh, ew, eh) => {
    expect(fit_within(w, h, mw, mh)).toEqual({ width: ew, height: eh });
  });
});

describe('the base64 part of a data URI', () => {
  it.each([
    ['data:image/jpeg;base64,/9j/4AAQ', '/9j/4AAQ'],
    ['data:,', ''],
    ['no comma', ''],
  ])('%j gives %j', (uri, data) => {
    expect(bare_base64(uri)).toBe(data);
  });
});
