import { checked_capture, is_jpeg_data_uri } from './capture';

const JPEG = 'data:image/jpeg;base64,' + btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 16));

describe('checking a screen capture', () => {
  it('takes a JPEG data URI', () => {
    expect(is_jpeg_data_uri(JPEG)).toBe(true);
    expect(checked_capture(JPEG)).toEqual({ URI: JPEG });
  });

  it.each([
    ['an empty canvas', 'data:,'],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo='],
    ['JPEG prefix over other bytes', 'data:image/jpeg;base64,' + btoa('GIF89a')],
    ['no text', undefined],
  ])('refuses %s', (_label, uri) => {
    expect(is_jpeg_data_uri(uri)).toBe(false);
    expect(() => checked_capture(uri)).toThrow('not a picture');
  });
});
