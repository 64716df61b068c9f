/*
 * Shows the captured preview with its offers and adds the product to the cart. The constructor
 * turns the page parameters into display values, while buy_now builds its request from the raw
 * parameters and the store, so changing a display field does not change what is sent. The adding
 * signal spans the whole add: it is set before the request and cleared on failure, on refusal, or
 * after the next page has been pushed.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { OfferBannerComponent } from '../../components/offer-banner/offer-banner';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import type { OfferSlide, ProductRecord } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { first_status } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { load_offer_slides } from '../../providers/offers/offers';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { StoreProvider } from '../../providers/store/store';
import {
  CART_REFUSED_TEXT,
  build_cart_add,
  cart_add_request,
  free_shipping_display,
} from './preview-params';

export const PREVIEW_READY_TEXT = 'Wow! preview is ready.';
export { CART_REFUSED_TEXT };

/**
 * The last step of every photo editor: the captured preview, the offers, and Add To Cart, which
 * sends the personalised product to the server's cart once per tap while no add is under way.
 */
@Component({
  selector: 'page-product-preview',
  templateUrl: './product-preview.html',
  styleUrl: './product-preview.scss',
  imports: [
    IonContent,
    IonFooter,
    IonToolbar,
    IonButton,
    PageHeaderComponent,
    OfferBannerComponent,
  ],
})
export class ProductPreviewPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);
  /**
   * Read in a field initialiser, so it is ready when the constructor body runs.
   */
  private readonly params = page_context('ProductPreviewPage').params;

  readonly product_name: string;
  /** Undefined when the editor gave no price: no price line shows then. */
  readonly product_price: string | undefined;
  readonly preview_image: string;
  readonly main_image: string;
  readonly original_width: unknown;
  readonly show_product: ProductRecord | ProductRecord[];
  readonly display_cat: string | undefined;
  readonly product_details: unknown[] | undefined;
  readonly category_url: string;
  readonly free_shipping_display: string;
  /**
   * Both stay empty until buy_now copies in the T-shirt choice it is about to send.
   */
  gender = '';
  size = '';
  readonly slides = signal<OfferSlide[]>([]);
  /** True while an add is under way: a second tap sends nothing. */
  readonly adding = signal(false);

  constructor() {
    this.g.shownalert(PREVIEW_READY_TEXT);
    const p = this.params;
    const set = p.array_info === 'Yes';
    this.product_name = String(p.product_name ?? '');
    // Undefined and null differ here: a missing price stays undefined, while null becomes an empty
    // text.
    this.product_price = p.price === undefined ? undefined : String(p.price ?? '');
    this.preview_image = String(p.preview_thumbnail ?? '');
    // A set has its images in product_details, so exactly one of the two forms fills its own
    // field.
    this.main_image = set ? '' : String(p.main_image ?? '');
    this.original_width = p.original_width;
    this.show_product = p.product_info;
    this.display_cat = p.category;
    this.product_details = set ? p.product_details : undefined;
    // An empty or missing key becomes 'empty', so the shipping rule is always given a text;
    // 'empty' holds neither marker and yields the free-shipping text.
    this.category_url = p.category_url ? String(p.category_url) : 'empty';
    this.free_shipping_display = free_shipping_display(this.category_url);
  }

  ionViewDidLoad(): void {
    void load_offer_slides(this.api, this.g).then((slides) => {
      // Without a list the signal keeps its initial empty array, so the page shows no slides.
      if (slides) this.slides.set(slides);
    });
  }

  edit(): void {
    void this.nav.pop();
  }

  async buy_now(): Promise<void> {
    // Nothing is awaited between this check and the set below, so two quick taps cannot both get
    // past it.
    if (this.adding()) return;
    this.adding.set(true);
    this.g.showLoader();
    const body = build_cart_add(this.params, this.store);
    // The body carries the gender and size as tshirt_choice resolved them: a stored size without a
    // gender comes out empty.
    this.gender = body.postParams.sex;
    this.size = body.postParams.size;
    let answer: unknown;
    try {
      const { kind, values } = cart_add_request(this.params, body.postParams);
      answer = await this.api.send(kind, values);
    } catch {
      // Clearing the flag before returning lets the customer try again after a failed request.
      this.adding.set(false);
      this.g.show_request_error();
      return;
    }
    const status = first_status(answer);
    // An answer without a status says nothing of the cart: it counts as a failure.
    if (status === undefined) {
      this.adding.set(false);
      this.g.show_request_error();
      return;
    }
    // Reached with any readable status, so the loader is gone before either the refusal alert or
    // the next page.
    this.g.hideLoader();
    if (status !== 'success') {
      this.adding.set(false);
      this.g.shownalert(CART_REFUSED_TEXT);
      return;
    }
    // The store is read again after the add; a missing e-mail leads to the login page instead of
    // the cart.
    const guest = this.store.get('email') === null;
    // The flag is cleared only after the push, so a tap during the page change sends no second
    // add.
    await this.nav.push(guest ? 'LoginFrontPage' : 'CartPage');
    this.adding.set(false);
  }
}
