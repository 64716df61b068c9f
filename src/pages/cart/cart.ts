import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  ElementRef,
  ViewChild,
  inject,
  type OnDestroy,
} from '@angular/core';
import {
  IonButton,
  IonContent,
  IonFooter,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, closeCircle, colorWand, folderOpen, trash } from 'ionicons/icons';
import { register as register_swiper } from 'swiper/element';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import {
  read_cart_line,
  read_cart_totals,
  type CartLine,
  type CartTotals,
  type OfferSlide,
  type Price,
} from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { first_status, json_obj } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { load_offer_slides } from '../../providers/offers/offers';
import { StoreProvider } from '../../providers/store/store';
import { PageTimers } from '../../providers/timers/page-timers';
import { UtilProvider } from '../../providers/util/util';
import { coupon_outcome, handback_code, price_view, shows_max_coupon_discount } from './cart-lines';
import {
  CART_COUPON_APPLY,
  CART_COUPON_REMOVE,
  CART_LISTING,
  CART_TOTALS,
} from '../../contracts/kinds';

register_swiper();
addIcons({
  trash,
  'folder-open': folderOpen,
  'color-wand': colorWand,
  'checkmark-circle': checkmarkCircle,
  'close-circle': closeCircle,
});

/** The listing's answer is used this long after it arrives. */
export const LISTING_DELAY_MS = 500;

@Component({
  selector: 'page-cart',
  templateUrl: './cart.html',
  styleUrl: './cart.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  imports: [
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonIcon,
    IonButton,
    IonFooter,
    IonToolbar,
  ],
})
export class CartPage implements PageHooks, OnDestroy {
  readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly util = inject(UtilProvider);
  private readonly page = page_context('CartPage');
  private readonly timers = new PageTimers();

  cart_display_items?: CartLine[];
  cartCountItems = 0;
  total_display?: CartTotals[];
  total_amount?: Price;
  coupon_applied = false;
  coupon_code_display: string | null = null;
  view: 'cart' | 'empty' = 'cart';
  slider_middle_display?: OfferSlide[];
  offer_banner_shown = false;
  showpop = false;
  pop_image = '';

  readonly price_view = price_view;
  readonly shows_max_coupon_discount = shows_max_coupon_discount;
  readonly back = () => this.back_function();

  /** The banner starts once its slides are in place (a loop needs them at start). */
  @ViewChild('offers')
  set offers(el: ElementRef<HTMLElement & { initialize?: () => void }> | undefined) {
    if (el) setTimeout(() => el.nativeElement.initialize?.());
  }

  constructor() {
    report_visits('Cart Page');
  }

  ionViewDidEnter(): void {
    this.getCart();
    // The picker's hand-back is applied once: a later entry must not put back a coupon that
    // the customer has removed since.
    const code = handback_code(this.page.params.coupon_code);
    delete this.page.params.coupon_code;
    if (code !== null) this.apply_coupon(code);
    this.coupon_code_display = null;
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  private get session_id(): string | null {
    return this.store.get('session_id');
  }

  private get email(): string | null {
    return this.store.get('email');
  }

  getCart(): void {
    this.g.showLoader();
    this.api
      .send(CART_LISTING, {
        cart_display_session_id: this.session_id,
        cart_display_values: this.email,
      })
      .then(
        (answer) => this.timers.after(LISTING_DELAY_MS, () => this.use_listing(answer)),
        () => this.g.show_request_error(),
      );
  }

  private use_listing(answer: unknown): void {
    const lines = json_obj(answer, read_cart_line);
    if (!lines) {
      this.g.show_request_error();
      return;
    }
    this.cartCountItems = lines.length;
    if (lines.length === 0) {
      this.view = 'empty';
      this.g.hideLoader();
      return;
    }
    this.view = 'cart';
    this.cart_display_items = lines;
    const code = lines[0].coupon_code;
    if (code) {
      this.coupon_applied = true;
      this.coupon_code_display = code;
    }
    this.g.hideLoader();
    this.sliders();
    this.load_json();
  }

  load_json(): void {
    this.api
      .send(CART_TOTALS, {
        cart_display_session_id: this.session_id,
        shipping_display_values: this.email,
      })
      .then(
        (answer) => {
          const totals = json_obj(answer, read_cart_totals);
          if (!totals) {
            this.g.show_request_error();
            return;
          }
          this.total_display = totals;
          this.total_amount = totals[0]?.total_amount;
          this.g.hideLoader();
        },
        () => this.g.show_request_error(),
      );
  }

  sliders(): void {
    this.slider_middle_display = [];
    void load_offer_slides(this.api, this.g).then((slides) => {
      if (!slides) return;
      this.slider_middle_display = slides;
      if (slides.length > 0 && this.cartCountItems > 0) this.offer_banner_shown = true;
    });
  }

  apply_coupon(code: string): void {
    this.g.showLoader();
    this.api
      .send(CART_COUPON_APPLY, {
        cart_display_session_id: this.session_id,
        coupon_emailid: this.email,
        cart_items: this.cart_display_items,
        coupon: code,
        // Without a totals answer yet there is no value to send; the member is then left out.
        cart_value_without_tax: this.total_display?.[0]?.sub_total,
      })
      .then(
        (answer) => {
          const status = first_status(answer);
          if (status === undefined) {
            this.g.show_request_error();
            return;
          }
          const outcome = coupon_outcome(status);
          if (outcome.applied === true) {
            this.coupon_applied = true;
            this.coupon_code_display = code;
          } else if (outcome.applied === false) {
            this.coupon_applied = false;
          }
          if (outcome.alert) this.g.shownalert(outcome.alert);
          this.load_json();
          this.getCart();
          this.g.hideLoader();
        },
        () => this.g.show_request_error(),
      );
  }

  remove_coupon(): void {
    // A listing that does not repeat the code of a coupon just applied: the box's code stands in.
    const code = this.cart_display_items?.[0]?.coupon_code || this.coupon_code_display || '';
    this.g.showLoader();
    this.api
      .send(CART_COUPON_REMOVE, {
        cart_display_session_id: this.session_id,
        coupon_remove_name: code,
        coupon_remove_email: this.email,
      })
      .then(
        () => {
          this.load_json();
          this.coupon_applied = false;
          this.coupon_code_display = '';
          this.getCart();
          this.g.hideLoader();
        },
        () => this.g.show_request_error(),
      );
  }

  removeCartItem(line: CartLine): void {
    this.g.showLoader();
    this.util.removeCartItem(line).then(
      () => {
        this.coupon_applied = false;
        this.coupon_code_display = '';
        this.getCart();
        this.load_json();
      },
      () => this.g.show_request_error(),
    );
  }

  goToBillingPage(): void {
    if (!this.email) {
      void this.nav.push('LoginFrontPage');
      return;
    }
    // Checkout shows only with the totals, which checkout needs.
    if (!this.total_display) return;
    void this.nav.push('DeliveryAddressPage', {
      new_coupon_code: this.coupon_code_display,
      cart_data: this.total_display,
    });
  }

  coupon_page(): void {
    void this.nav.push('CouponAppliedPage');
  }

  back_function(): void {
    void this.nav.setRoot('HomePage', { pop: false });
  }

  open_pop_image(line: CartLine): void {
    this.pop_image = this.g.server_image_url(line.image, 29);
    this.showpop = true;
  }

  open_pop(line: CartLine): void {
    this.pop_image = line.thumbnail_blob ?? '';
    this.showpop = true;
  }

  close_pop(): void {
    this.showpop = false;
    this.pop_image = '';
  }
}
