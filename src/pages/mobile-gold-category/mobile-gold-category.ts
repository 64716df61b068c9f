import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { IonCard, IonContent, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import {
  BRAND_PLACEHOLDER,
  BrandModelBandComponent,
  DEVICE_PLACEHOLDER,
} from '../../components/brand-model-band/brand-model-band';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import {
  BRAND_LIST,
  PREMIUM_DEVICE_MODEL_LIST,
  PREMIUM_DEVICE_PRODUCTS,
} from '../../contracts/kinds';
import {
  read_brand,
  read_device_model,
  read_product,
  type BrandRecord,
  type DeviceModelRecord,
  type ProductRecord,
} from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { bare_array, is_record, named } from '../../providers/api/json-obj';
import {
  capitalised,
  product_text,
  type ProductText,
} from '../../providers/catalogue/product-param';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { GridPaging, type InfiniteScrollEvent } from '../../providers/timers/grid-paging';
import { PageTimers } from '../../providers/timers/page-timers';

export const PREMIUM_PER_SCROLL = 10;
export const PREMIUM_GRID_VISIT_NAME = 'Tempered Glass Page';
export const PREMIUM_PRODUCT_TYPE = 'Gold';
export const SOLD_OUT_TEXT = 'Sorry sold out. We will stock it soon.';

/**
 * The sold-out notice: nothing known before the first answer, then whether the last product
 * answer or premium model list held anything. The notice shows only for "sold_out".
 */
export type GridStock = 'unknown' | 'sold_out' | 'stocked';

export const grid_stock = (count: number): GridStock => (count > 0 ? 'stocked' : 'sold_out');

/** The category's name, the header title; a name that is not a text counts as absent. */
export function premium_grid_title(params: { item?: unknown }): string {
  const item = params.item;
  const name = is_record(item) ? item['category_name'] : undefined;
  return typeof name === 'string' ? name : '';
}

/**
 * The premium line's phone products, narrowed by brand and model, ten more per scroll. The
 * grid reloads at every entry with the choices shown. Only the answer to the latest product
 * request fills the grid, and only the answer to the latest brand the model list.
 */
@Component({
  selector: 'page-mobile-gold-category',
  templateUrl: './mobile-gold-category.html',
  styleUrl: './mobile-gold-category.scss',
  imports: [
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    BrandModelBandComponent,
  ],
})
export class MobileGoldCategoryPage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly timers = new PageTimers();
  private readonly paging = new GridPaging(PREMIUM_PER_SCROLL, this.timers);

  readonly category_name = premium_grid_title(page_context('MobileGoldCategoryPage').params);
  readonly brands = signal<BrandRecord[]>([]);
  readonly models = signal<DeviceModelRecord[]>([]);
  readonly mobile_brand = signal(BRAND_PLACEHOLDER);
  readonly mobile_device = signal(DEVICE_PLACEHOLDER);
  /** Absent until the first product answer. */
  readonly products_list = signal<ProductRecord[] | undefined>(undefined);
  readonly stock = signal<GridStock>('unknown');
  readonly slice = this.paging.slice;
  readonly shown = computed(() => (this.products_list() ?? []).slice(0, this.slice()));
  readonly sold_out_text = SOLD_OUT_TEXT;

  // Each request takes a new turn; an answer acts only for the latest turn of its kind.
  private brand_turn = 0;
  private product_turn = 0;
  private closed = false;

  constructor() {
    report_visits(PREMIUM_GRID_VISIT_NAME);
    this.get_brands();
  }

  ionViewDidEnter(): void {
    this.get_product();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.timers.clear();
  }

  get_brands(): void {
    this.api.send(BRAND_LIST, { brands_list: '1' }).then(
      (answer) => {
        if (this.closed) return;
        const list = named(answer, read_brand, 'name');
        if (!list) return this.g.show_request_error();
        this.brands.set(list);
      },
      () => {
        if (!this.closed) this.g.show_request_error();
      },
    );
  }

  get_modals(value: string): void {
    this.mobile_brand.set(value);
    const turn = ++this.brand_turn;
    const current = () => turn === this.brand_turn && !this.closed;
    this.api.send(PREMIUM_DEVICE_MODEL_LIST, { view_gold_device_list: value }).then(
      (answer) => {
        if (!current()) return;
        const list = named(answer, read_device_model, 'product_name');
        if (!list) return this.g.shownonet(REQUEST_ERROR_TEXT);
        this.models.set(list);
        this.mobile_device.set(DEVICE_PLACEHOLDER);
        this.stock.set(grid_stock(list.length));
        if (list.length === 0) {
          // A brand without premium models has no products: a grid answer still under way
          // belongs to the former choice.
          this.product_turn++;
          this.products_list.set([]);
        }
        this.g.hideLoader();
      },
      () => {
        if (current()) this.g.shownonet(REQUEST_ERROR_TEXT);
      },
    );
  }

  /** Loads the grid for the choices shown; a model chosen in the list comes as `value`. */
  get_product(value?: string): void {
    if (value !== undefined) this.mobile_device.set(value);
    const turn = ++this.product_turn;
    this.g.showLoader();
    this.api
      .send(PREMIUM_DEVICE_PRODUCTS, {
        gold_device_list: this.mobile_brand(),
        gold_product_name: this.mobile_device(),
        gold_product_type: PREMIUM_PRODUCT_TYPE,
      })
      .then(
        (answer) => {
          if (this.closed) return this.g.hideLoader();
          if (turn !== this.product_turn) return;
          const list = bare_array(answer, read_product);
          if (!list) return this.g.show_request_error();
          this.products_list.set(list);
          this.stock.set(grid_stock(list.length));
          this.g.hideLoader();
        },
        () => {
          if (this.closed) this.g.hideLoader();
          else if (turn === this.product_turn) this.g.show_request_error();
        },
      );
  }

  open_product(record: ProductRecord): void {
    void this.nav.push('ProductGoldDetailsPage', { item: record });
  }

  doInfinite(event: InfiniteScrollEvent): void {
    this.paging.more(event);
  }

  text(record: ProductRecord, field: ProductText): string {
    return product_text(record, field);
  }

  name(record: ProductRecord): string {
    return capitalised(product_text(record, 'product_name'));
  }

  picture(record: ProductRecord): string {
    return this.g.server_image_url(product_text(record, 'image_url'));
  }
}
