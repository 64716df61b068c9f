import {
  CaptureError,
  checked_capture,
  to_jpeg,
  type ScreenCapture,
  type ScreenShot,
} from './capture';

/** The phone's own screenshot of the app, re-encoded as JPEG at the asked quality. */
export class CapacitorScreenCapture implements ScreenCapture {
  async capture(quality: number): Promise<ScreenShot> {
    let base64: string;
    try {
      const { Screenshot } = await import('capacitor-screenshot');
      ({ base64 } = await Screenshot.take());
    } catch (err) {
      throw new CaptureError(err instanceof Error ? err.message : String(err));
    }
    if (!base64) throw new CaptureError('The screen could not be captured');
    return checked_capture(await to_jpeg(`data:image/png;base64,${base64}`, quality));
  }
}
