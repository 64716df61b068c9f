import { CaptureError, checked_capture, type ScreenCapture, type ScreenShot } from './capture';

/**
 * A browser's stand-in for the phone's screenshot: the app's document drawn into a picture of
 * the visible window. Its pictures come from the app's own origin, so the canvas stays clean.
 */
export class BrowserScreenCapture implements ScreenCapture {
  constructor(private readonly root: () => HTMLElement = () => document.body) {}

  async capture(quality: number): Promise<ScreenShot> {
    let uri: string;
    try {
      const { domToJpeg } = await import('modern-screenshot');
      uri = await domToJpeg(this.root(), {
        quality: quality / 100,
        width: window.innerWidth,
        height: window.innerHeight,
        scale: Math.min(window.devicePixelRatio || 1, 3),
        backgroundColor: '#ffffff',
        // Pages under the top one are not on screen; their lazy pictures would never load and
        // the capture would wait for them.
        filter: (node) => !(node instanceof Element && node.classList.contains('ion-page-hidden')),
        timeout: 5000,
      });
    } catch (err) {
      throw new CaptureError(err instanceof Error ? err.message : String(err));
    }
    return checked_capture(uri);
  }
}
