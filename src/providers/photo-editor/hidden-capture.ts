import type { ScreenCapture, ScreenShot } from '../../platform/capture/capture';

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface HiddenCapture {
  capture: ScreenCapture;
  /** Hides (true) or shows (false) the screen's header and footer. */
  hide(hidden: boolean): void;
  /** Time for the screen to be drawn without them. */
  wait_ms: number;
  quality: number;
  /** Runs once header and footer are hidden, before the wait. */
  while_hidden?(): void;
}

/**
 * A capture of the screen without its header and footer, which come back whatever the outcome:
 * a failed capture must not leave the customer on a screen without its buttons.
 */
export async function capture_without_bars(step: HiddenCapture): Promise<ScreenShot> {
  step.hide(true);
  try {
    step.while_hidden?.();
    await wait(step.wait_ms);
    return await step.capture.capture(step.quality);
  } finally {
    step.hide(false);
  }
}

/**
 * The editors' capture step: the capture without header and footer, or null once the customer
 * has been given the standard toast (`told`) for a failed one. `told` is skipped when
 * `still_open` says the editor has closed meanwhile.
 */
export async function preview_capture(
  step: HiddenCapture,
  told: () => void,
  still_open: () => boolean,
): Promise<ScreenShot | null> {
  try {
    return await capture_without_bars(step);
  } catch (err) {
    console.error('The preview could not be made', err);
    if (still_open()) told();
    return null;
  }
}
