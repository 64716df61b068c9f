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
