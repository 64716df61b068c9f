/*
 * Pins the height at which the crop window switches frames and checks both sizes against their
 * centimetre measures.
 */
import { case_window } from './case-window';

describe('the phone-case window by screen height', () => {
  it.each([
    [406, 265, 454, 'small'],
    [407, 265, 454, 'small'],
    [618, 265, 454, 'small'],
    [619, 302, 522, 'large'],
    [900, 302, 522, 'large'],
    [901, 302, 522, 'large'],
    [990, 302, 522, 'large'],
    [1366, 302, 522, 'large'],
  ])('%i px high gives %i x %i (%s frame)', (h, w, ch, frame) => {
    expect(case_window(h)).toEqual({ crop_width: w, crop_height: ch, frame });
  });

  it('fills the frame: its size at 96/2.54 px per cm, rounded', () => {
    // 7 cm comes to 264.57 px and rounds to 265; 13.8 cm comes to 521.57 px and rounds to 522.
    const px = (cm: number) => Math.round((cm * 96) / 2.54);
    expect(case_window(500)).toMatchObject({ crop_width: px(7), crop_height: px(12) });
    expect(case_window(800)).toMatchObject({ crop_width: px(8), crop_height: px(13.8) });
  });
});
