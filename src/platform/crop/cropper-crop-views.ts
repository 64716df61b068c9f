/*
 * Builds a Cropper.js instance over an image element and wraps it in a view that can export the
 * window's content or be destroyed. Creation sizes the surrounding element, starts the cropper and
 * resolves only after its ready callback has placed the window and the photo. From then on each
 * zoom passes through a handler that holds the ratio within the shared bounds. An export is
 * checked as a real PNG before it is returned, and none is possible after destruction.
 */
import type Cropper from 'cropperjs';
import {
  CropExportError,
  bounded_zoom,
  cover_zoom,
  png_size,
  type CropSetup,
  type CropView,
  type CropViews,
} from './crop';

/**
 * Crop views over Cropper.js: a fixed window the customer moves and zooms the photo under
 * (drag, wheel, two-finger pinch), no slider, no rotation, the photo free to leave the window.
 */
export class CropperCropViews implements CropViews {
  async create(image: HTMLImageElement, setup: CropSetup): Promise<CropView> {
    // Loaded with the first crop view, not with the app.
    const { default: CropperClass } = await import('cropperjs');
    // The parent is the container Cropper measures, so it gets its size before the cropper is
    // built.
    const boundary = image.parentElement;
    if (boundary) {
      boundary.style.width = `${setup.boundary_width}px`;
      boundary.style.height = `${setup.boundary_height}px`;
    }
    return new Promise<CropView>((resolve, reject) => {
      let cropper: Cropper | undefined = undefined;
      // Cancels a zoom beyond the bounds and goes to the nearest allowed ratio instead. zoomTo
      // raises this event again, but with a ratio that is already allowed, so the second pass
      // returns early and the recursion ends.
      const keep_bounded = (event: Cropper.ZoomEvent) => {
        const wanted = event.detail.ratio;
        const allowed = bounded_zoom(wanted, setup.width, setup.height);
        if (allowed === wanted) return;
        event.preventDefault();
        // At the limit already, a further wheel step is just cancelled; the tolerance absorbs
        // floating-point differences. The cropper variable is still undefined until the
        // constructor has returned.
        if (cropper && Math.abs(event.detail.oldRatio - allowed) > 1e-9) {
          cropper.zoomTo(allowed);
        }
      };
      cropper = new CropperClass(image, {
        viewMode: 0,
        dragMode: 'move',
        toggleDragModeOnDblclick: false,
        autoCrop: true,
        cropBoxMovable: false,
        cropBoxResizable: false,
        movable: true,
        zoomable: true,
        zoomOnTouch: true,
        zoomOnWheel: true,
        wheelZoomRatio: 0.1,
        rotatable: false,
        scalable: false,
        checkOrientation: setup.exif_orientation,
        checkCrossOrigin: false,
        responsive: false,
        restore: false,
        guides: false,
        center: false,
        highlight: false,
        background: false,
        modal: true,
        borderRadius: setup.shape === 'circle' ? '50%' : 0,
        minContainerWidth: setup.boundary_width,
        minContainerHeight: setup.boundary_height,
        zoom: keep_bounded,
        ready: () => {
          const c = cropper!;
          const { naturalWidth, naturalHeight } = c.getImageData();
          // Centres the window: a boundary 342 wide around a window of 302 leaves 20 on each side.
          const left = (setup.boundary_width - setup.width) / 2;
          const top = (setup.boundary_height - setup.height) / 2;
          c.setCropBoxData({ left, top, width: setup.width, height: setup.height });
          // Start with the photo just covering the window, centred on it.
          const ratio = bounded_zoom(
            cover_zoom(naturalWidth, naturalHeight, setup.width, setup.height),
            setup.width,
            setup.height,
          );
          // Cropper derives the height from the width and the photo's aspect ratio. An 825 x 1100
          // photo in a 302 x 522 window starts at a ratio of about 0.4745, so about 391 x 522.
          c.setCanvasData({
            width: naturalWidth * ratio,
            left: setup.boundary_width / 2 - (naturalWidth * ratio) / 2,
            top: setup.boundary_height / 2 - (naturalHeight * ratio) / 2,
          });
          resolve(new CropperView(c));
        },
      });
      // Settles the promise when the image fails before ready; once it has resolved, a late reject
      // has no effect.
      image.addEventListener('error', () => reject(new Error('The photo could not be shown')), {
        once: true,
      });
    });
  }
}

class CropperView implements CropView {
  private destroyed = false;

  constructor(private readonly cropper: Cropper) {}

  async export(): Promise<string> {
    if (this.destroyed) throw new CropExportError('The crop view is gone');
    // No output size is given, so the canvas has the photo's resolution: the window's 302 x 522 at
    // ratio 0.4745 becomes about 636 x 1100.
    const canvas = this.cropper.getCroppedCanvas({ imageSmoothingQuality: 'high' });
    if (!canvas || canvas.width === 0 || canvas.height === 0) {
      throw new CropExportError('The crop is empty');
    }
    const uri = canvas.toDataURL('image/png', 1);
    // A canvas the browser cannot encode gives "data:," instead of throwing, so the text itself
    // has to be checked.
    if (!png_size(uri)) throw new CropExportError('The crop is not a picture');
    return uri;
  }

  destroy(): void {
    // A repeated call does nothing, so the cropper is destroyed at most once.
    if (this.destroyed) return;
    this.destroyed = true;
    this.cropper.destroy();
  }
}
