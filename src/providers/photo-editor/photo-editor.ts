import { inject, signal } from '@angular/core';
import { SCREEN_CAPTURE, type ScreenCapture } from '../../platform/capture/capture';
import {
  CROP_VIEWS,
  type CropSetup,
  type CropView,
  type CropViews,
} from '../../platform/crop/crop';
import {
  PHOTO_PICKER,
  pick_error_text,
  type PhotoOptions,
  type PhotoPicker,
} from '../../platform/photo/photo';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../globaldata/globaldata';
import { capture_without_bars } from './hidden-capture';

export const JPEG_PREFIX = 'data:image/jpeg;base64,';
/** The alert every photo editor shows once when it is built. */
export const HIGH_QUALITY_TEXT = 'Please upload High Quality images for best printing.';
export const PREVIEW_WAIT_TEXT = 'Please wait your preview creating... ';
export const PICK_TO_CROP_MS = 1000;
export const CAPTURE_QUALITY = 30;

export type PickMode = 'New' | 'Exchange';

export interface PhotoEditorOptions {
  gallery: PhotoOptions;
  /** Put before the picker's base64 text. */
  prefix: string;
  /** The crop view's set-up; null when the editor has no window for this screen. */
  crop_setup(): CropSetup | null;
  /** The image element that shows the picked photo. */
  crop_image(): HTMLImageElement | null | undefined;
  /** Wait between hiding header and footer and the capture. */
  capture_wait_ms: number;
  /** Start the crop export at the Preview tap, or only once the capture has arrived. */
  export_at: 'tap' | 'after_capture';
  /**
   * When the shared loader of a pick closes: once the crop view stands (the default), or as
   * soon as the picker has answered with a photo.
   */
  loader_closes?: 'crop_view' | 'picked';
}

/** Opens the preview screen with the two pictures; resolves once it is on top (or refused). */
export type HandOver = (images: PreviewImages) => Promise<unknown>;

export interface PreviewImages {
  /** The crop export: the print image. */
  main_image: string;
  /** The screen capture: the preview picture and the cart line's thumbnail. */
  preview_thumbnail: string;
}

/** What an editor's pipeline uses: the shared feedback and the three device layers. */
export interface PhotoEditorDeps {
  g: Pick<GlobaldataProvider, 'showLoader' | 'hideLoader' | 'shownalert' | 'shownonet'>;
  picker: PhotoPicker;
  crops: CropViews;
  capture: ScreenCapture;
  /** The page's own loading overlay (not the shared loader slot). */
  overlays: { create(options: { spinner: 'dots'; message: string }): Promise<PageOverlay> };
}

export interface PageOverlay {
  present(): Promise<void>;
  dismiss(): Promise<unknown>;
}

/**
 * One editor's photo pipeline: the gallery pick, the wait and the crop view, the footer state,
 * and the Preview sequence (hide header and footer, capture, export). A failed capture or
 * export brings header and footer back, closes the overlay and tells the customer.
 */
export class PhotoEditor {
  /** The picked photo as a data URI; empty when there is none. */
  readonly base64img = signal('');
  /** True: the footer's Upload state; false: its Placed state. */
  readonly upload_button = signal(true);
  /** True while the screen is captured: header and footer are hidden. */
  readonly header = signal(false);
  /** The last screen capture. */
  canvas_dimage = '';
  /** The last crop export. */
  new_base64img = '';

  private view: CropView | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined = undefined;
  // Each photo takes a new turn; work for an earlier photo or a closed editor is dropped.
  private turn = 0;
  private closed = false;
  private previewing = false;

  constructor(
    private readonly deps: PhotoEditorDeps,
    private readonly options: PhotoEditorOptions,
  ) {}

  /** True once the crop view of the current photo stands. */
  get crop_ready(): boolean {
    return this.view !== null;
  }

  async imageCapturedGallery(mode: PickMode): Promise<void> {
    if (this.closed) return;
    if (mode === 'Exchange') {
      if (!this.view || this.previewing) return;
      this.forget_photo();
    }
    const turn = ++this.turn;
    this.deps.g.showLoader();
    let data: string;
    try {
      data = await this.deps.picker.pick(this.options.gallery);
    } catch (err) {
      if (turn !== this.turn || this.closed) return;
      this.deps.g.hideLoader();
      this.deps.g.shownalert(pick_error_text(err));
      this.upload_button.set(true);
      return;
    }
    if (turn !== this.turn || this.closed) return;
    if (this.loader_at_pick) this.deps.g.hideLoader();
    this.base64img.set(this.options.prefix + data);
    this.upload_button.set(false);
    this.timer = setTimeout(() => void this.cropdImage(turn), PICK_TO_CROP_MS);
  }

  /** Builds the crop view over the image element that shows the photo of `turn`. */
  async cropdImage(turn = this.turn): Promise<void> {
    this.timer = undefined;
    if (turn !== this.turn || this.closed) return;
    const image = this.options.crop_image();
    const setup = this.options.crop_setup();
    if (!image || !setup) {
      if (!this.loader_at_pick) this.deps.g.hideLoader();
      return;
    }
    let view: CropView;
    try {
      view = await this.deps.crops.create(image, setup);
    } catch (err) {
      if (turn !== this.turn || this.closed) return;
      console.error('The crop view could not be built', err);
      this.forget_photo();
      this.upload_button.set(true);
      this.deps.g.hideLoader();
      this.deps.g.shownonet(REQUEST_ERROR_TEXT);
      return;
    }
    if (turn !== this.turn || this.closed) {
      view.destroy();
      return;
    }
    this.view = view;
    if (!this.loader_at_pick) this.deps.g.hideLoader();
  }

  private get loader_at_pick(): boolean {
    return this.options.loader_closes === 'picked';
  }

  /**
   * The Preview sequence: capture, export, then `hand_over` opens the preview screen. It acts
   * once until the hand-over has finished, so a second tap meanwhile captures nothing and opens
   * nothing. Resolves true when the hand-over ran; false when Preview does not act yet, the
   * capture or export failed (the customer has been told) or the hand-over threw.
   */
  async preview(hand_over: HandOver): Promise<boolean> {
    const view = this.view;
    if (!view || this.previewing || this.closed) return false;
    this.previewing = true;
    try {
      const images = await this.make_pictures(view);
      if (!images || this.closed) return false;
      await hand_over(images);
      return true;
    } catch (err) {
      console.error('The preview screen could not be opened', err);
      return false;
    } finally {
      this.previewing = false;
    }
  }

  private async make_pictures(view: CropView): Promise<PreviewImages | null> {
    let overlay: PageOverlay | undefined = undefined;
    try {
      const started: { early: Promise<string> | null } = { early: null };
      const shot = await capture_without_bars({
        capture: this.deps.capture,
        hide: (hidden) => this.header.set(hidden),
        wait_ms: this.options.capture_wait_ms,
        quality: CAPTURE_QUALITY,
        while_hidden: () => {
          if (this.options.export_at !== 'tap') return;
          started.early = view.export();
          // Observed at once so that a failure waits for its turn below.
          started.early.catch(() => undefined);
        },
      });
      const early = started.early;
      this.canvas_dimage = shot.URI;
      if (this.closed) return null;
      const made = await this.deps.overlays.create({ spinner: 'dots', message: PREVIEW_WAIT_TEXT });
      overlay = made;
      await made.present();
      const main_image = await (early ?? view.export());
      this.new_base64img = main_image;
      return { main_image, preview_thumbnail: shot.URI };
    } catch (err) {
      console.error('The preview could not be made', err);
      this.header.set(false);
      if (!this.closed) this.deps.g.shownonet(REQUEST_ERROR_TEXT);
      return null;
    } finally {
      // Closed before the preview screen opens, as the customer should not see it go over it.
      await overlay?.dismiss().catch(() => undefined);
    }
  }

  /** Drops the timer and the crop view; called when the editor is closed. */
  destroy(): void {
    this.closed = true;
    this.turn++;
    this.forget_photo();
  }

  private forget_photo(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.view?.destroy();
    this.view = null;
    this.base64img.set('');
    this.new_base64img = '';
  }
}

/** A pipeline over the app's own services; call it where inject() works (a page's fields). */
export function create_photo_editor(options: PhotoEditorOptions): PhotoEditor {
  return new PhotoEditor(
    {
      g: inject(GlobaldataProvider),
      picker: inject(PHOTO_PICKER),
      crops: inject(CROP_VIEWS),
      capture: inject(SCREEN_CAPTURE),
      overlays: {
        create: (opts) =>
          import('../globaldata/overlays').then((m) => m.loadingController.create(opts)),
      },
    },
    options,
  );
}
