/** The crop window of the phone-case editor, by the height of the app's window. */
export interface CaseWindow {
  crop_width: number;
  crop_height: number;
  /** The frame the styles draw: 7 x 12 cm or 8 x 13.8 cm. */
  frame: 'small' | 'large';
}

const SMALL: CaseWindow = { crop_width: 265, crop_height: 454, frame: 'small' };
const LARGE: CaseWindow = { crop_width: 302, crop_height: 522, frame: 'large' };

/**
 * 7 x 12 cm up to 618 display pixels of window height, 8 x 13.8 cm from 619 on (the frames'
 * sizes at 96/2.54 px per cm, rounded). Every height gets a window: the common phones between
 * 901 and 990 px and taller screens take the larger frame, screens under 407 px the smaller.
 */
export function case_window(window_height: number): CaseWindow {
  return window_height >= 619 ? LARGE : SMALL;
}
