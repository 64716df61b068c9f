/*
 * Loads the brands as soon as the page is built, then narrows step by step: a chosen brand fetches
 * its models, and a chosen model fetches its case and opens the editor with it. Two counters,
 * `brand_turn` and `model_turn`, decide whether an answer still matters, and a brand choice
 * advances both because it also cancels a running case lookup. The enter and leave hooks switch
 * `in_view`, so a model or case answer that arrives while the page is out of view is dropped.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular';
import {
  BRAND_PLACEHOLDER,
  BrandModelBandComponent,
  DEVICE_PLACEHOLDER,
} from '../../components/brand-model-band/brand-model-band';
import {
  CaseVideoCardComponent,
  play_product_video,
} from '../../components/case-video-card/case-video-card';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { VIDEO_PLAYER } from '../../platform/video-player/video-player';
import {
  read_brand,
  read_device_model,
  read_product,
  type BrandRecord,
  type DeviceModelRecord,
  type ProductRecord,
} from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { bare_array } from '../../providers/api/json-obj';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { BRAND_LIST, DEVICE_MODEL_LIST, PHONE_CASE_PRODUCT } from '../../contracts/kinds';

export { BRAND_PLACEHOLDER, DEVICE_PLACEHOLDER };
export const BRAND_UNAVAILABLE_TEXT = 'Currently this brand is not available.';
export const OUT_OF_STOCK_TEXT = 'This product is out of stock. We will update it soon';

/**
 * Phone-case picker: a brand, then a model; the model's case is looked up and opened in the
 * phone-case editor. Only the answer to the latest choice acts, and only while the screen is
 * in view; the placeholders are never sent as a brand or a model.
 */
@Component({
  selector: 'page-mobile-category',
  templateUrl: './mobile-category.html',
  imports: [IonContent, PageHeaderComponent, BrandModelBandComponent, CaseVideoCardComponent],
})
export class MobileCategoryPage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly video = inject(VIDEO_PLAYER);
  private readonly params = page_context('MobileCategoryPage').params;

  readonly category_name: string;
  readonly friendly_url: string;
  readonly brands = signal<BrandRecord[]>([]);
  readonly models = signal<DeviceModelRecord[]>([]);
  readonly show_product = signal<ProductRecord[]>([]);
  readonly mobile_brand = signal(BRAND_PLACEHOLDER);
  readonly mobile_device = signal(DEVICE_PLACEHOLDER);

  // Each choice takes a new turn; an answer acts only for the latest turn.
  private brand_turn = 0;
  /**
   * Advanced by brand choices and model list answers as well as by model choices, since each of
   * them makes a pending case lookup obsolete.
   */
  private model_turn = 0;
  /**
   * Stays false until the first entry, which is why `get_brands`, started from the constructor,
   * tests only `closed`.
   */
  private in_view = false;
  private closed = false;

  constructor() {
    const item = this.params.item;
    // A null or absent name becomes an empty text, while a number is kept as its digits: 7 gives
    // "7".
    this.category_name = String(item?.category_name ?? '');
    this.friendly_url = String(item?.friendly_url ?? '');
    report_visits(`${this.category_name} Page`);
    this.get_brands();
  }

  ionViewWillEnter(): void {
    this.in_view = true;
  }

  ionViewWillLeave(): void {
    this.in_view = false;
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  get_brands(): void {
    this.g.showLoader();
    this.api.send(BRAND_LIST, { brands_list: '1' }).then(
      (answer) => {
        if (this.closed) return;
        const list = bare_array(answer, read_brand);
        if (!list) return this.g.show_request_error();
        this.brands.set(list);
        this.g.hideLoader();
      },
      () => {
        if (!this.closed) this.g.show_request_error();
      },
    );
  }

  get_modals(value: string): void {
    this.mobile_brand.set(value);
    const turn = ++this.brand_turn;
    // A lookup still under way belongs to the former brand's list.
    this.model_turn++;
    // Both turns have already advanced here, so an answer still on its way for the former brand
    // cannot refill the list emptied below.
    if (value === BRAND_PLACEHOLDER) {
      this.models.set([]);
      this.mobile_device.set(DEVICE_PLACEHOLDER);
      return;
    }
    // With Apple as turn 1 and Nokia as turn 2, Apple's late answer compares 1 with 2 and is
    // dropped.
    const current = () => turn === this.brand_turn && this.in_view && !this.closed;
    this.api.send(DEVICE_MODEL_LIST, { device_list: value, category_url: this.friendly_url }).then(
      (answer) => {
        if (!current()) return;
        const list = bare_array(answer, read_device_model);
        // An empty array is truthy and passes this test; it is handled below as a brand without
        // models.
        if (!list) return this.g.shownonet(REQUEST_ERROR_TEXT);
        this.models.set(list);
        this.mobile_device.set(DEVICE_PLACEHOLDER);
        // The old models stay selectable while the new list loads, so a lookup begun in that time
        // is cancelled together with the reset choice.
        this.model_turn++;
        if (list.length === 0) this.g.shownalert(BRAND_UNAVAILABLE_TEXT);
        // No loader is shown for the model list itself; this releases one left by a case lookup
        // that the new turn has cancelled.
        this.g.hideLoader();
      },
      () => {
        if (current()) this.g.shownonet(REQUEST_ERROR_TEXT);
      },
    );
  }

  get_product(value: string): void {
    this.mobile_device.set(value);
    // Taken before the placeholder test, so going back to the placeholder also cancels the lookup
    // under way.
    const turn = ++this.model_turn;
    if (value === DEVICE_PLACEHOLDER) return;
    // Read before the request goes out, so the editor receives the brand that was shown when the
    // model was chosen.
    const brand = this.mobile_brand();
    const current = () => turn === this.model_turn && this.in_view && !this.closed;
    this.g.showLoader();
    this.api
      .send(PHONE_CASE_PRODUCT, { new_device_name: value, new_category_url: this.friendly_url })
      .then(
        (answer) => {
          if (!current()) return;
          const list = bare_array(answer, read_product);
          if (!list) return this.g.show_request_error();
          this.show_product.set(list);
          // Undefined for an empty list, which leads to the out-of-stock alert instead of the
          // editor.
          const first = list[0];
          // A case without its outline cannot be edited.
          if (first && !first.image_url) return this.g.show_request_error();
          if (first) {
            void this.nav.push('MobileProductPage', {
              show_product: list,
              product_price: first.offer_price,
              layout_image: this.g.server_image_url(first.image_url),
              original_width: first.screen_width,
              brand,
              device: value,
              category_url: this.friendly_url,
            });
          } else {
            this.g.shownalert(OUT_OF_STOCK_TEXT);
          }
          this.g.hideLoader();
        },
        () => {
          if (current()) this.g.show_request_error();
        },
      );
  }

  open_video(): void {
    play_product_video(this.video);
  }
}
