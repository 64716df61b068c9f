/*
 * Checks the pure helpers behind the photo pickers, with no canvas, file input or camera involved:
 * the size calculation, the cutting of a data URI and the mapping of options to the plugin's
 * request.
 */
import { CameraResultType, CameraSource, type ImageOptions } from '@capacitor/camera';
import { camera_request } from './capacitor-photo';
import { bare_base64, fit_within, type PhotoOptions } from './photo';

describe('fitting a photo into the target size', () => {
  // Columns: photo width and height, target width and height, expected width and height. For 3000
  // x 1000 into 800 the scale is 800/3000, and 266.67 rounds to 267. For the sliver it is 0.11: 2
  // becomes 0.22, rounds to 0 and is lifted to 1.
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

describe("the phone's camera request", () => {
  const enums = { CameraSource, CameraResultType };
  it.each<[string, PhotoOptions, Partial<ImageOptions>]>([
    [
      'the gallery when no source is named',
      { quality: 70 },
      { source: CameraSource.Photos, correctOrientation: true, saveToGallery: false },
    ],
    [
      'the camera, small and upright',
      { quality: 50, width: 500, height: 500, correctOrientation: true, source: 'camera' },
      { source: CameraSource.Camera, quality: 50, width: 500, height: 500 },
    ],
    ['the gallery when asked', { quality: 50, source: 'photos' }, { source: CameraSource.Photos }],
  ])('%s', (_w, options, expected) => {
    // Compares just the listed fields, so each case names only those it is about.
    expect(camera_request(options, enums)).toMatchObject({
      resultType: CameraResultType.Base64,
      allowEditing: false,
      ...expected,
    });
  });
});
