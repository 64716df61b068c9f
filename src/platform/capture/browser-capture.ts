import { CaptureError, checked_capture, type ScreenCapture, type ScreenShot } from './capture';

/**
 * What the capture draws: not the pages under the top one, which are off screen, nor pictures
 * that have not loaded (lazy ones off screen never will, and the capture would wait for them).
 */
export function drawn(node: Node): boolean {
  if (node instanceof HTMLImageElement) return node.complete && node.naturalWidth > 0;
  return !(node instanceof Element && node.classList.contains('ion-page-hidden'));
}

/**
 * The page on top of the app's navigation stack, which is what the screen shows; the document
 * when there is none. The capture waits for every picture under its root, so the pages beneath,
 * with their lazy pictures, must stay out of it.
 */
export function top_page(doc: Document = document): HTMLElement {
  const pages = doc.querySelectorAll<HTMLElement>(
    'ion-app ion-nav > .ion-page:not(.ion-page-hidden)',
  );
  return pages[pages.length - 1] ?? doc.body;
}

/**
 * A browser's stand-in for the phone's screenshot: the screen drawn into a picture of the
 * visible window. Its pictures come from the app's own origin, so the canvas stays clean.
 */
export class BrowserScreenCapture implements ScreenCapture {
  constructor(private readonly root: () => HTMLElement = () => top_page()) {}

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
        filter: drawn,
        timeout: 5000,
      });
    } catch (err) {
      throw new CaptureError(err instanceof Error ? err.message : String(err));
    }
    return checked_capture(uri);
  }
}
