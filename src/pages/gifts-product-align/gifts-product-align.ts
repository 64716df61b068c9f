/*
 * Drives the screen on which a gift's photo windows are filled, turned and previewed. The product
 * in the page parameters fixes the form, the layout and the twist permission once, in the
 * constructor, and later steps only read them. Two pipelines stand side by side: `editor` serves
 * form 1 and `slots` the other forms, and footer taps are routed between them by `form`. Each
 * pipeline calls back when a crop view is ready, and the page then attaches a twist recogniser
 * that writes to the shared `turns` signal. Preview runs the matching pipeline's capture and
 * pushes the preview page from its callback.
 */
import {
  Component,
  ElementRef,
  computed,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import type { PhotoSlot } from '../../app/page-params';
import { EditorFooterComponent } from '../../components/editor-footer/editor-footer';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { PriceLineComponent } from '../../components/price-line/price-line';
import { photo_window_count, type ProductRecord } from '../../models';
import { product_param, product_text } from '../../providers/catalogue/product-param';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import {
  HIGH_QUALITY_TEXT,
  JPEG_PREFIX,
  create_photo_editor,
  type PickMode,
} from '../../providers/photo-editor/photo-editor';
import { create_slot_editor, type EditorSlot } from '../../providers/photo-editor/photo-slots';
import {
  TWIST_START,
  attach_twist,
  twist_angle,
  twist_end,
  twist_move,
  type TwistRecogniser,
  type TwistState,
} from '../../providers/photo-editor/twist';
import type { CropSetup } from '../../platform/crop/crop';
import type { PreviewParams } from '../product-preview/preview-params';
import {
  footer_labels,
  gift_form,
  gift_layout,
  twist_allowed,
  type GiftForm,
  type GiftLayout,
  type GiftWindow,
} from './gift-layout';
import { gift_photo_slot } from './photo-slot';
import { SlotPartDirective } from './slot-part';

const CAPTURE_WAIT_MS = 100;
/**
 * Shared by both pipelines; each spreads it and adds its own size, 800 by 800 for the single photo
 * and 700 by 700 for a slot.
 */
const GALLERY = { quality: 80, correctOrientation: true, saveToGallery: false };

/**
 * The boundary equals the crop size, so no margin is left around the crop. `Number` lets the
 * layout give sizes as text: "300" becomes 300. No window gives null rather than a setup without
 * sizes.
 */
function crop_setup(w: GiftWindow | undefined, exif_orientation: boolean): CropSetup | null {
  if (!w) return null;
  const width = Number(w.crop_width);
  const height = Number(w.crop_height);
  return {
    width,
    height,
    boundary_width: width,
    boundary_height: height,
    shape: 'square',
    exif_orientation,
  };
}

/**
 * The gift editor: one to three photos in the windows of the gift's layout, under its cover,
 * turned by a two-finger twist where the tags allow it; Preview captures the screen and hands
 * the photos as picked to the preview screen.
 */
@Component({
  selector: 'page-gifts-product-align',
  templateUrl: './gifts-product-align.html',
  styleUrl: './gifts-product-align.scss',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    PageHeaderComponent,
    EditorFooterComponent,
    PriceLineComponent,
    SlotPartDirective,
  ],
})
export class GiftsProductAlignPage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly params = page_context('GiftsProductAlignPage').params;
  /**
   * Both queries give undefined until the template has drawn the element, so their readers use
   * `?.`.
   */
  private readonly single_window = viewChild<ElementRef<HTMLElement>>('single_window');
  private readonly single_photo = viewChild<ElementRef<HTMLImageElement>>('single_photo');

  readonly item: ProductRecord;
  readonly product_name: string;
  readonly offer_price: string;
  readonly cover_image: string;
  /**
   * 1 selects `editor`; any other value selects `slots`, and a missing form counts as no windows
   * there.
   */
  readonly form: GiftForm;
  readonly layout: GiftLayout;
  readonly twist: boolean;
  /** Each window's or slot's turn, by its key. */
  readonly turns = signal<Readonly<Record<string, TwistState>>>({});
  /**
   * Null until the single window first gets its recogniser; once set, it stops a second one from
   * being attached.
   */
  private window_twist: TwistRecogniser | null = null;

  readonly editor = create_photo_editor({
    gallery: { ...GALLERY, width: 800, height: 800 },
    prefix: JPEG_PREFIX,
    // Must stay a function: field initialisers run before the constructor body, so `layout` is not
    // yet set when this object is built.
    crop_setup: () => crop_setup(this.layout.windows[0], false),
    crop_image: () => this.single_photo()?.nativeElement,
    capture_wait_ms: CAPTURE_WAIT_MS,
    export_at: 'none',
    loader_closes: 'picked',
    crop_ready: () => this.single_crop_ready(),
  });

  readonly slots = create_slot_editor<PhotoSlot>({
    gallery: { ...GALLERY, width: 700, height: 700 },
    prefix: JPEG_PREFIX,
    // Form 1 gives 0, which leaves the slot pipeline without windows while `editor` does the work.
    // Form 3 gives 3, and a missing form gives 0.
    count: () => (this.form === 1 ? 0 : (this.form ?? 0)),
    crop_setup: (i) => crop_setup(this.layout.windows[i], true),
    // Slot i is paired with window i of the layout, here and in `crop_setup`, so the order of
    // `layout.windows` decides which width a photo is recorded with.
    record: (photo, i) => gift_photo_slot(this.item, this.layout.windows[i], photo),
    crop_ready: (slot) => this.slot_crop_ready(slot),
    capture_wait_ms: CAPTURE_WAIT_MS,
  });

  /** Header and footer are hidden while either pipeline captures. */
  readonly header = computed(() => this.editor.header() || this.slots.header());

  readonly labels = computed(() => {
    const form = this.form;
    if (form === 1) {
      // The single editor offers no list to count, so the number of photos is derived from its
      // upload button: 0 while the button is on, 1 once it is off.
      return footer_labels({
        form,
        placed: this.editor.upload_button() ? 0 : 1,
        picked_once: false,
      });
    }
    return footer_labels({
      form,
      placed: this.slots.slots().length,
      picked_once: !this.slots.upload_button(),
    });
  });

  constructor() {
    this.g.shownalert(HIGH_QUALITY_TEXT);
    // The empty record keeps the reads below from failing when the parameter holds no product.
    // `item` has to come first, and `form` before `layout`, because each later line reads the
    // earlier ones.
    this.item = product_param(this.params.item) ?? {};
    this.product_name = product_text(this.item, 'product_name');
    this.offer_price = product_text(this.item, 'offer_price');
    this.cover_image = this.g.server_image_url(this.item.small_product_image);
    this.form = gift_form(photo_window_count(this.item));
    this.layout = gift_layout(this.item.tags, this.form);
    this.twist = twist_allowed(this.item.tags);
    report_visits(() => `${this.product_name} Page`);
  }

  /**
   * Ionic also calls this on the way back from a page pushed on top, when the constructor does not
   * run again. `header` is true if either flag is, so both have to be cleared.
   */
  ionViewWillEnter(): void {
    this.editor.header.set(false);
    this.slots.header.set(false);
  }

  ngOnDestroy(): void {
    this.editor.destroy();
    this.slots.destroy();
    // The window's recogniser is held by the page itself, whereas those of the slots are returned
    // to the slot pipeline. It is null if no twist was ever attached.
    this.window_twist?.detach();
  }

  /** The CSS turn of a window or slot. */
  turn(key: string): string | null {
    // A key that was never twisted has no entry, and the null result then leaves the element
    // without a rotation.
    const s = this.turns()[key];
    return s ? `rotate(${twist_angle(s)}deg)` : null;
  }

  /**
   * Built from the slot's id, not its position: id 4 gives "slot4", which cannot clash with the
   * single window's key "window".
   */
  slot_key = (slot: EditorSlot<PhotoSlot>) => `slot${slot.id}`;

  /**
   * The label text doubles as the command, so these strings must match what `footer_labels`
   * returns. A label that is none of the three named here starts a "New" pick.
   */
  tap(label: string): void {
    if (label === 'Change Product') this.changeProduct();
    else if (label === 'Preview') void this.screenShotUri(this.form === 1 ? 'Single' : 'Array');
    else if (this.form === 1) {
      this.imageCapturedGallery(label === 'Change Image' ? 'Exchange' : 'New');
    } else this.array_imageCapturedGallery(label === 'Change Image' ? 'Exchange' : 'New');
  }

  changeProduct(): void {
    void this.nav.pop();
  }

  imageCapturedGallery(mode: PickMode): void {
    void this.editor.imageCapturedGallery(mode);
  }

  array_imageCapturedGallery(mode: PickMode): void {
    void this.slots.array_imageCapturedGallery(mode);
  }

  async screenShotUri(form: 'Single' | 'Array'): Promise<void> {
    const item = this.item;
    // Spread last into the parameters of both forms, so the preview page gets the same product
    // fields whichever pipeline ran.
    const tail = {
      product_name: item.product_name,
      price: item.offer_price,
      product_info: item,
      category_url: '',
    };
    if (form === 'Single') {
      await this.editor.preview(({ main_image, preview_thumbnail }) => {
        // When the layout gives no width, the spread below leaves the key out altogether instead
        // of sending it as undefined.
        const original_width = this.layout.windows[0]?.original_width;
        const params: PreviewParams = {
          array_info: 'No',
          ...(original_width === undefined ? {} : { original_width }),
          category: 'Others',
          main_image,
          preview_thumbnail,
          ...tail,
        };
        return this.nav.push('ProductPreviewPage', params);
      });
      return;
    }
    await this.slots.preview(({ records, preview_thumbnail }) => {
      const params: PreviewParams = {
        array_info: 'Yes',
        product_details: records,
        category: 'Others',
        preview_thumbnail,
        ...tail,
      };
      return this.nav.push('ProductPreviewPage', params);
    });
  }

  /** The one window turns as a whole, with one recogniser for the page's life. */
  private single_crop_ready(): void {
    const el = this.single_window()?.nativeElement;
    // A later call finds `window_twist` set and returns, so one gesture is never counted by two
    // recognisers.
    if (!this.twist || this.window_twist || !el) return;
    this.window_twist = this.follow_twist(el, 'window');
  }

  /** In the two-window form a slot's photo turns inside its window's fixed clip. */
  private slot_crop_ready(slot: EditorSlot<PhotoSlot>): TwistRecogniser | null {
    // `holder` is filled in by the slot directive when the element is drawn; without it there is
    // nothing to listen on. Slots of the three-window form get null and do not turn.
    if (!this.twist || this.form !== 2 || !slot.holder) return null;
    return this.follow_twist(slot.holder, this.slot_key(slot));
  }

  private follow_twist(el: HTMLElement, key: string): TwistRecogniser {
    // Builds a new object at each step, because a signal compares by identity and would not notify
    // after a change in place. The first step for a key starts from `TWIST_START`; other keys keep
    // their turns.
    const update = (step: (s: TwistState) => TwistState) =>
      this.turns.update((all) => ({ ...all, [key]: step(all[key] ?? TWIST_START) }));
    return attach_twist(el, {
      move: (r) => update((s) => twist_move(s, r)),
      end: () => update(twist_end),
    });
  }
}
