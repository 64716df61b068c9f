import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  computed,
  inject,
  signal,
  type OnDestroy,
} from '@angular/core';
import { IonButton, IonContent, IonFooter, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { AboutProductComponent } from '../../components/about-product/about-product';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { DetailFooterComponent } from '../../components/detail-footer/detail-footer';
import {
  ProductVideoCardComponent,
  play_video,
} from '../../components/product-video-card/product-video-card';
import { SliderDirective, type SliderOptions } from '../../components/swiper/swiper';
import { PREMIUM_PRODUCT_DETAIL } from '../../contracts/kinds';
import { premium_stock, type ProductRecord } from '../../models';
import { VIDEO_PLAYER } from '../../platform/video-player/video-player';
import { ApiProvider } from '../../providers/api/api';
import {
  product_param,
  product_text,
  type ProductText,
} from '../../providers/catalogue/product-param';
import { load_detail } from '../bases/product-detail';
import {
  add_and_open_cart,
  designer_cart_add_request,
} from '../../providers/designer-cart/designer-cart-add';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { StoreProvider } from '../../providers/store/store';

addIcons({ add });

export const PREMIUM_SLIDER: SliderOptions = {
  slidesPerView: 1,
  spaceBetween: 10,
  loop: false,
  autoplay: false,
  pagination: { clickable: false },
};

/** Tempered glass has no product video: a title naming it in these capitals shows none. */
export function shows_premium_video(title: string): boolean {
  return !title.includes('Tempered Glass');
}

/**
 * A premium product: its pictures as slides, the first record's video and description, and a
 * footer per record by that record's stock. "Add Cart" puts the first record into the cart at
 * once, one add at a time; the cart opens on "success".
 */
@Component({
  selector: 'page-product-gold-details',
  templateUrl: './product-gold-details.html',
  styleUrl: './product-gold-details.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    IonContent,
    IonFooter,
    IonButton,
    IonIcon,
    PageHeaderComponent,
    DetailFooterComponent,
    ProductVideoCardComponent,
    AboutProductComponent,
    SliderDirective,
  ],
})
export class ProductGoldDetailsPage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);
  private readonly video = inject(VIDEO_PLAYER);

  /** The record the list handed on: the title, the price and the request keys come from it. */
  readonly item = product_param(page_context('ProductGoldDetailsPage').params.item);
  readonly product_name = product_text(this.item, 'product_name');
  readonly offer_price = product_text(this.item, 'offer_price');
  readonly product_category_name = product_text(this.item, 'product_category_name');
  readonly shows_video = shows_premium_video(this.product_name);
  readonly slider_options = PREMIUM_SLIDER;

  /** Absent until an answer has arrived, and after a failure: then nothing is offered. */
  readonly show_product = signal<ProductRecord[] | undefined>(undefined);
  /** The record every "Add Cart" sends, whichever footer holds it. */
  readonly single_display = computed(() => this.show_product()?.[0]);
  /** True from the tap until the add has come back: a further tap does nothing. */
  readonly busy = signal(false);

  private in_view = false;
  private closed = false;

  constructor() {
    this.product_display();
  }

  ionViewWillEnter(): void {
    this.in_view = true;
  }

  ionViewWillLeave(): void {
    this.in_view = false;
  }

  ngOnDestroy(): void {
    this.in_view = false;
    this.closed = true;
  }

  product_display(): void {
    load_detail(
      this.g,
      () =>
        this.api.send(PREMIUM_PRODUCT_DETAIL, {
          gold_product_display_view: this.product_name,
          gold_category_display_view: this.product_category_name,
        }),
      () => this.closed,
      (list) => this.show_product.set(list),
    );
  }

  async add_cart(): Promise<void> {
    const first = this.single_display();
    if (!first || this.busy()) return;
    this.busy.set(true);
    try {
      const request = designer_cart_add_request(first, { form: 'premium' }, this.store);
      await add_and_open_cart(this.api, this.g, this.nav, request, () => this.in_view);
    } finally {
      this.busy.set(false);
    }
  }

  open_video(): void {
    play_video(this.video, product_text(this.single_display(), 'video_link'));
  }

  stock(record: ProductRecord) {
    return premium_stock(record);
  }

  text(record: ProductRecord, field: ProductText): string {
    return product_text(record, field);
  }

  picture(record: ProductRecord, field: 'image_url' | 'video_image'): string {
    return this.g.server_image_url(product_text(record, field));
  }
}
