/*
 * Stands in for the screen capture in tests: a spy resolving to FAKE_SHOT whatever quality is
 * asked.
 */
import type { ScreenCapture, ScreenShot } from './capture';

export const FAKE_SHOT = 'data:image/jpeg;base64,/9j/shot';

export function fake_screen_capture() {
  return {
    capture: vi.fn<(quality: number) => Promise<ScreenShot>>(async () => ({ URI: FAKE_SHOT })),
  } satisfies ScreenCapture;
}
