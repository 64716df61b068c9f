import { Component, inject, type OnDestroy } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { environment } from '../../environments/environment';
import { VIDEO_PLAYER } from '../../platform/video-player/video-player';
import {
  read_brand,
  read_device_model,
  read_product,
  type BrandRecord,
  type CategoryRecord,
  type DeviceModelRecord,
  type ProductRecord,
} from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { bare_array } from '../../providers/api/json-obj';
import {
  GlobaldataProvider,
  REQUEST_ERROR_TEXT,
  type VisitMove,
} from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT, type PageHooks } from '../../providers/nav/page-context';

export const BRAND_PLACEHOLDER = 'Select Brand';
export const DEVICE_PLACEHOLDER = 'Select Device';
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
  styleUrl: './mobile-category.scss',
  imports: [IonContent, PageHeaderComponent],
})
export class MobileCategoryPage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly video = inject(VIDEO_PLAYER);
  private readonly params = inject(PAGE_CONTEXT).params;

  readonly BRAND_PLACEHOLDER = BRAND_PLACEHOLDER;
  readonly DEVICE_PLACEHOLDER = DEVICE_PLACEHOLDER;

  readonly category_name: string;
  readonly friendly_url: string;
  brands: BrandRecord[] = [];
  models: DeviceModelRecord[] = [];
  show_product: ProductRecord[] = [];
  mobile_brand = BRAND_PLACEHOLDER;
  mobile_device = DEVICE_PLACEHOLDER;

  // Each choice takes a new turn; an answer acts only for the latest turn.
  private brand_turn = 0;
  private model_turn = 0;
  private in_view = false;
  private closed = false;

  constructor() {
    const item = (this.params['item'] ?? {}) as CategoryRecord;
    this.category_name = String(item.category_name ?? '');
    this.friendly_url = String(item.friendly_url ?? '');
    this.get_brands();
  }

  ionViewWillEnter(): void {
    this.in_view = true;
    this.user_page_track('In');
  }

  ionViewWillLeave(): void {
    this.in_view = false;
    this.user_page_track('Out');
  }

  ngOnDestroy(): void {
    this.closed = true;
  }

  get_brands(): void {
    this.g.showLoader();
    this.api.get(this.g.productpath, [['brands_list', '1']]).then(
      (answer) => {
        if (this.closed) return;
        const list = bare_array(answer, read_brand);
        if (!list) return this.g.show_request_error();
        this.brands = list;
        this.g.hideLoader();
      },
      () => {
        if (!this.closed) this.g.show_request_error();
      },
    );
  }

  get_modals(value: string): void {
    this.mobile_brand = value;
    const turn = ++this.brand_turn;
    // A lookup still under way belongs to the former brand's list.
    this.model_turn++;
    if (value === BRAND_PLACEHOLDER) {
      this.models = [];
      this.mobile_device = DEVICE_PLACEHOLDER;
      return;
    }
    const current = () => turn === this.brand_turn && this.in_view && !this.closed;
    this.api
      .get(this.g.productpath, [
        ['device_list', value],
        ['category_url', this.friendly_url],
      ])
      .then(
        (answer) => {
          if (!current()) return;
          const list = bare_array(answer, read_device_model);
          if (!list) return this.g.shownonet(REQUEST_ERROR_TEXT);
          this.models = list;
          this.mobile_device = DEVICE_PLACEHOLDER;
          this.model_turn++;
          if (list.length === 0) this.g.shownalert(BRAND_UNAVAILABLE_TEXT);
          this.g.hideLoader();
        },
        () => {
          if (current()) this.g.shownonet(REQUEST_ERROR_TEXT);
        },
      );
  }

  get_product(value: string): void {
    this.mobile_device = value;
    const turn = ++this.model_turn;
    if (value === DEVICE_PLACEHOLDER) return;
    const brand = this.mobile_brand;
    const current = () => turn === this.model_turn && this.in_view && !this.closed;
    this.g.showLoader();
    this.api
      .get(this.g.productpath, [
        ['new_device_name', value],
        ['new_category_url', this.friendly_url],
      ])
      .then(
        (answer) => {
          if (!current()) return;
          const list = bare_array(answer, read_product);
          if (!list) return this.g.show_request_error();
          this.show_product = list;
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
    this.video
      .play(environment.productVideoId)
      .catch((err: unknown) => console.error('The video could not be played', err));
  }

  user_page_track(type: VisitMove): void {
    this.g.page_visit_report(type, `${this.category_name} Page`);
  }

  selected(event: Event): string {
    return (event.target as HTMLSelectElement).value;
  }
}
