import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import type { OrderPreviewParams } from '../../app/page-params';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { ORDER_ITEM_LAYOUT } from '../../contracts/kinds';
import { read_order_line, read_product, type OrderLine, type ProductRecord } from '../../models';
import { SCREEN_CAPTURE } from '../../platform/capture/capture';
import { PHOTO_PICKER, pick_error_text, type PhotoOptions } from '../../platform/photo/photo';
import { ApiProvider } from '../../providers/api/api';
import { bare_array, is_record } from '../../providers/api/json-obj';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { JPEG_PREFIX } from '../../providers/photo-editor/photo-editor';
import { capture_without_bars } from '../../providers/photo-editor/hidden-capture';
import { FREE_SHIPPING_TEXT } from '../product-preview/preview-params';
import { PhotoPlacement, frame_transform, type FrameShift } from './photo-placement';
import { PointerGestures } from './pointer-gestures';

export const GALLERY: PhotoOptions = {
  quality: 70,
  correctOrientation: true,
  saveToGallery: false,
};
export const CAPTURE_WAIT_MS = 10;
export const CAPTURE_QUALITY = 30;

/** The ordered item the details handed over; an empty line when `item` holds no record. */
export function order_line_param(params: { item?: unknown }): OrderLine {
  const item = params['item'];
  return is_record(item) ? read_order_line(item) : {};
}

const text = (v: string | number | undefined) => (v === undefined ? '' : String(v));

/**
 * A photo for an ordered item that has none: picked from the gallery, moved and zoomed under
 * the product's picture, captured with it, and handed to the order photo preview.
 */
@Component({
  selector: 'page-add-image-order',
  templateUrl: './add-image-order.html',
  styleUrl: './add-image-order.scss',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, PageHeaderComponent],
})
export class AddImageOrderPage implements PageHooks, OnDestroy {
  readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly picker = inject(PHOTO_PICKER);
  private readonly capture = inject(SCREEN_CAPTURE);
  private readonly line = order_line_param(page_context('AddImageOrderPage').params);

  readonly product_name = text(this.line.product_name);
  readonly product_category_name = text(this.line.product_category_name);
  readonly product_price = this.line.p_price;
  readonly order_id = this.line.order_id;
  readonly product_id = this.line.product_id;
  readonly free_shipping = FREE_SHIPPING_TEXT;

  /** The layout answer; absent until it comes, and after a failure. */
  readonly show_product = signal<ProductRecord[] | undefined>(undefined);
  readonly base64img = signal('');
  readonly upload_button = signal(true);
  /** True while the screen is captured: header and footer are hidden. */
  readonly header = signal(false);
  /** The first frame's transform; kept across picks until a gesture draws it anew. */
  readonly transform = signal<string | null>(null);

  private placement: PhotoPlacement | null = null;
  private gestures: PointerGestures | null = null;
  /** Each successful pick takes a turn; the photo of the current turn starts the tracking. */
  private turn = 0;
  private tracked_turn = 0;
  private pick = 0;
  private capturing = false;
  /** The first block's frame, photo and content area, as the photo last loaded. */
  private last_photo: { frame: HTMLElement; photo: HTMLImageElement; area: HTMLElement } | null =
    null;

  constructor() {
    this.load_layout();
  }

  ionViewWillEnter(): void {
    this.header.set(false);
  }

  ngOnDestroy(): void {
    this.gestures?.detach();
    this.gestures = null;
  }

  load_layout(): void {
    this.g.showLoader();
    this.api
      .send(ORDER_ITEM_LAYOUT, {
        add_product_display_view: this.product_category_name,
        add_product_display_name: this.product_name,
      })
      .then(
        (answer) => {
          const records = bare_array(answer, read_product);
          if (!records) return this.g.show_request_error();
          this.g.hideLoader();
          this.show_product.set(records);
        },
        () => this.g.show_request_error(),
      );
  }

  back_order(): void {
    void this.nav.pop();
  }

  async imageCapturedGallery(): Promise<void> {
    if (this.capturing) return;
    // A picker that never answers must not hold the button: only the latest pick counts.
    const pick = ++this.pick;
    this.g.showLoader();
    let data: string;
    try {
      data = await this.picker.pick(GALLERY);
    } catch (err) {
      if (pick !== this.pick) return;
      this.g.hideLoader();
      this.g.shownalert(pick_error_text(err));
      return;
    }
    if (pick !== this.pick) return;
    this.g.hideLoader();
    const photo = JPEG_PREFIX + data;
    const same = photo === this.base64img();
    this.turn++;
    this.base64img.set(photo);
    this.upload_button.set(false);
    // The same picture again loads no more: its frame is measured as it stands.
    if (same) this.start_tracking_again();
  }

  /** The first block's photo has loaded: measure it and start a fresh tracking for this pick. */
  photo_loaded(index: number, frame: HTMLElement, photo: HTMLImageElement, area: HTMLElement) {
    if (index !== 0) return;
    this.last_photo = { frame, photo, area };
    if (this.tracked_turn === this.turn) return;
    this.tracked_turn = this.turn;
    this.gestures?.detach();
    const placement = new PhotoPlacement(
      { width: photo.offsetWidth, height: photo.offsetHeight },
      { width: area.offsetWidth, height: area.offsetHeight },
      () => ({ width: frame.offsetWidth, height: frame.offsetHeight }),
    );
    this.placement = placement;
    const draw = (shift: FrameShift) => this.transform.set(frame_transform(shift));
    this.gestures = new PointerGestures(frame, {
      pan: (dx, dy) => draw(placement.pan(dx, dy)),
      pan_end: (dx, dy) => placement.pan_end(dx, dy),
      pinch: (ratio) => draw(placement.pinch(ratio)),
      pinch_end: () => draw(placement.pinch_end()),
    });
  }

  private start_tracking_again(): void {
    const last = this.last_photo;
    if (last) this.photo_loaded(0, last.frame, last.photo, last.area);
  }

  /** True once the layout has given a record and a photo is in its frame. */
  private can_preview(): boolean {
    return (this.show_product()?.length ?? 0) > 0 && this.placement !== null;
  }

  async screenShotUri(): Promise<void> {
    if (this.capturing) return;
    if (!this.can_preview()) {
      this.g.shownonet(REQUEST_ERROR_TEXT);
      return;
    }
    this.capturing = true;
    let shot: string;
    try {
      shot = (
        await capture_without_bars({
          capture: this.capture,
          hide: (hidden) => this.header.set(hidden),
          wait_ms: CAPTURE_WAIT_MS,
          quality: CAPTURE_QUALITY,
        })
      ).URI;
    } catch (err) {
      console.error('The screen could not be captured', err);
      this.g.shownonet(REQUEST_ERROR_TEXT);
      return;
    } finally {
      this.capturing = false;
    }
    await this.load_screen(shot);
  }

  load_screen(preview_thumbnail: string): Promise<unknown> {
    const params: OrderPreviewParams = {
      product_id: this.product_id,
      order_id: this.order_id,
      main_image: this.base64img(),
      preview_thumbnail,
      product_name: this.line.product_name,
      price: this.product_price,
      product_info: this.show_product() ?? [],
    };
    return this.nav.push('OrderPreviewPage', params);
  }
}
