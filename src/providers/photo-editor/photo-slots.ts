import { inject, signal } from '@angular/core';
import { SCREEN_CAPTURE, is_jpeg_data_uri, type ScreenShot } from '../../platform/capture/capture';
import { CROP_VIEWS, type CropSetup, type CropView } from '../../platform/crop/crop';
import { PHOTO_PICKER, pick_error_text, type PhotoOptions } from '../../platform/photo/photo';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../globaldata/globaldata';
import { preview_capture } from './hidden-capture';
import { CAPTURE_QUALITY, PICK_TO_CROP_MS, type PhotoEditorDeps } from './photo-editor';
import type { TwistRecogniser } from './twist';

/** One filled window: its photo, and what the screen and the pipeline keep for it. */
export interface EditorSlot<S> {
  /** Tracks the slot on screen and in the timers; never reused. */
  readonly id: number;
  readonly index: number;
  /** The photo as picked, as a data URI. */
  readonly photo: string;
  /** What travels to the cart for this window. */
  readonly record: S;
  /** Set by the slot's own elements once they are drawn. */
  image: HTMLImageElement | null;
  holder: HTMLElement | null;
  view: CropView | null;
  timer: ReturnType<typeof setTimeout> | undefined;
  recogniser: TwistRecogniser | null;
  removed: boolean;
}

export interface SlotEditorOptions<S> {
  gallery: PhotoOptions;
  prefix: string;
  /** How many windows the form fills. */
  count(): number;
  /** The crop view of window i; null when the window has no size. */
  crop_setup(index: number): CropSetup | null;
  /** The record that travels for window i, with its photo. */
  record(photo: string, index: number): S;
  /** Runs once a slot's crop view stands (a twist recogniser may be put on its holder). */
  crop_ready?(slot: EditorSlot<S>): TwistRecogniser | null;
  capture_wait_ms: number;
}

/** What Preview hands over: every window's record, in window order, and the capture. */
export interface SlotPreview<S> {
  records: S[];
  preview_thumbnail: string;
}

/**
 * The gift editor's pipeline for two or three windows: each picked photo fills the next window
 * as a slot with its own crop view. One pick at a time; timers, crop views and recognisers
 * belong to their slot and go with it, and all of them with the editor.
 */
export class SlotEditor<S> {
  readonly slots = signal<readonly EditorSlot<S>[]>([]);
  /** True until the first pick succeeds. */
  readonly upload_button = signal(true);
  /** True while the screen is captured: header and footer are hidden. */
  readonly header = signal(false);
  canvas_dimage = '';

  private next_id = 1;
  private picking = false;
  private previewing = false;
  private closed = false;

  constructor(
    private readonly deps: Omit<PhotoEditorDeps, 'overlays'>,
    private readonly options: SlotEditorOptions<S>,
  ) {}

  /** True when the latest slot's crop view stands (or there is no slot). */
  get latest_ready(): boolean {
    const list = this.slots();
    const last = list[list.length - 1];
    return !last || last.view !== null;
  }

  async array_imageCapturedGallery(mode: 'New' | 'Exchange'): Promise<void> {
    if (this.closed || this.picking || this.previewing) return;
    if (mode === 'Exchange') {
      if (!this.latest_ready) return;
      const list = this.slots();
      const last = list[list.length - 1];
      if (last) this.remove(last);
    } else if (this.slots().length >= this.options.count()) {
      return;
    }
    this.picking = true;
    this.deps.g.showLoader();
    let data: string;
    try {
      data = await this.deps.picker.pick(this.options.gallery);
    } catch (err) {
      this.picking = false;
      if (this.closed) return;
      this.deps.g.hideLoader();
      this.deps.g.shownalert(pick_error_text(err));
      return;
    }
    this.picking = false;
    if (this.closed) return;
    const index = this.slots().length;
    const photo = this.options.prefix + data;
    const slot: EditorSlot<S> = {
      id: this.next_id++,
      index,
      photo,
      record: this.options.record(photo, index),
      image: null,
      holder: null,
      view: null,
      timer: undefined,
      recogniser: null,
      removed: false,
    };
    this.slots.set([...this.slots(), slot]);
    this.upload_button.set(false);
    this.deps.g.hideLoader();
    slot.timer = setTimeout(() => void this.array_cropdImage(slot), PICK_TO_CROP_MS);
  }

  /** Builds the crop view of `slot` over the slot's own image element. */
  async array_cropdImage(slot: EditorSlot<S>): Promise<void> {
    slot.timer = undefined;
    if (slot.removed || this.closed) return;
    const setup = this.options.crop_setup(slot.index);
    const image = slot.image;
    if (!setup || !image) {
      this.deps.g.hideLoader();
      return;
    }
    let view: CropView;
    try {
      view = await this.deps.crops.create(image, setup);
    } catch (err) {
      if (slot.removed || this.closed) return;
      console.error('The crop view could not be built', err);
      // Later windows would slide into this one: they go with it.
      for (const s of this.slots().slice(slot.index)) this.remove(s);
      this.deps.g.hideLoader();
      this.deps.g.shownonet(REQUEST_ERROR_TEXT);
      return;
    }
    if (slot.removed || this.closed) {
      view.destroy();
      return;
    }
    slot.view = view;
    this.deps.g.hideLoader();
    slot.recogniser = this.options.crop_ready?.(slot) ?? null;
    // The screen's Change Image and Preview depend on this slot's crop view.
    this.slots.set([...this.slots()]);
  }

  /** Every window filled, each with its JPEG and a standing crop view. */
  get complete(): boolean {
    const list = this.slots();
    return (
      list.length === this.options.count() &&
      list.every((s, i) => s.index === i && s.view !== null && is_jpeg_data_uri(s.photo))
    );
  }

  /**
   * Preview: the capture without header and footer, then `hand_over` (the push of the preview
   * screen). Acts only on a full set of slots, and once until `hand_over` has finished.
   */
  async preview(hand_over: (preview: SlotPreview<S>) => Promise<unknown>): Promise<boolean> {
    if (this.closed || this.previewing || this.picking || !this.complete) return false;
    this.previewing = true;
    try {
      const records = this.slots().map((s) => s.record);
      const shot: ScreenShot | null = await preview_capture(
        {
          capture: this.deps.capture,
          hide: (hidden) => this.header.set(hidden),
          wait_ms: this.options.capture_wait_ms,
          quality: CAPTURE_QUALITY,
        },
        () => this.deps.g.shownonet(REQUEST_ERROR_TEXT),
        () => !this.closed,
      );
      if (!shot || this.closed) return false;
      this.canvas_dimage = shot.URI;
      await hand_over({ records, preview_thumbnail: shot.URI });
      return true;
    } finally {
      this.previewing = false;
    }
  }

  /** Drops every slot with its timer, crop view and recogniser; called when the page closes. */
  destroy(): void {
    this.closed = true;
    for (const s of this.slots()) this.drop(s);
    this.slots.set([]);
  }

  private remove(slot: EditorSlot<S>): void {
    this.drop(slot);
    this.slots.set(this.slots().filter((s) => s !== slot));
  }

  private drop(slot: EditorSlot<S>): void {
    slot.removed = true;
    if (slot.timer !== undefined) clearTimeout(slot.timer);
    slot.timer = undefined;
    slot.recogniser?.detach();
    slot.recogniser = null;
    slot.view?.destroy();
    slot.view = null;
  }
}

/** A slot pipeline over the app's own services; call it where inject() works (a page's fields). */
export function create_slot_editor<S>(options: SlotEditorOptions<S>): SlotEditor<S> {
  return new SlotEditor(
    {
      g: inject(GlobaldataProvider),
      picker: inject(PHOTO_PICKER),
      crops: inject(CROP_VIEWS),
      capture: inject(SCREEN_CAPTURE),
    },
    options,
  );
}
