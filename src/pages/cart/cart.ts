/*
 * Drives the shopping cart screen. An entry asks the server for the cart lines, and a readable
 * listing with lines then starts the offer slides and the totals request. Answers land in signals,
 * which the later steps read back: the coupon requests take the lines and totals from them, and
 * checkout passes the totals on. Coupon changes and line removal do not edit the held lines or
 * amounts; they send a request and, once it succeeds, fetch listing and totals again, so the
 * figures come from the server.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal, type OnDestroy } from '@angular/core';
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
import { checkmarkCircle, closeCircle, folderOpen, trash } from 'ionicons/icons';
import { OfferBannerComponent } from '../../components/offer-banner/offer-banner';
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

addIcons({
  trash,
  'folder-open': folderOpen,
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
    OfferBannerComponent,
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

  /**
   * Stays undefined until a listing with lines has arrived; apply_coupon can run in that state and
   * remove_coupon then falls back on the displayed code.
   */
  readonly cart_display_items = signal<CartLine[] | undefined>(undefined);
  readonly cartCountItems = signal(0);
  readonly total_display = signal<CartTotals[] | undefined>(undefined);
  readonly total_amount = signal<Price | undefined>(undefined);
  readonly coupon_applied = signal(false);
  readonly coupon_code_display = signal<string | null>(null);
  readonly view = signal<'cart' | 'empty'>('cart');
  readonly slider_middle_display = signal<OfferSlide[] | undefined>(undefined);
  readonly offer_banner_shown = signal(false);
  readonly showpop = signal(false);
  readonly pop_image = signal('');

  readonly price_view = price_view;
  readonly shows_max_coupon_discount = shows_max_coupon_discount;
  /**
   * An arrow, so it keeps this page as its `this` when it is handed over as a bare callback.
   */
  readonly back = () => this.back_function();

  constructor() {
    report_visits('Cart Page');
  }

  ionViewDidEnter(): void {
    // Both requests leave in the same turn, so apply_coupon below sends the lines and totals held
    // from before this entry, not the ones being fetched here.
    this.getCart();
    // The picker's hand-back is applied once: a later entry must not put back a coupon that
    // the customer has removed since.
    const code = handback_code(this.page.params.coupon_code);
    delete this.page.params.coupon_code;
    if (code !== null) this.apply_coupon(code);
    // Runs before any answer can arrive, because promise callbacks wait for the current turn to
    // end. It therefore clears only the old code, and a successful apply or a listing with a code
    // fills it again.
    this.coupon_code_display.set(null);
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  /**
   * Read from the store at each use and not held in a field, so a value stored while the page
   * lives reaches the next request.
   */
  private get session_id(): string | null {
    return this.store.get('session_id');
  }

  private get email(): string | null {
    return this.store.get('email');
  }

  /**
   * The loader stays up through the delay after a good answer: one that arrives after 300 ms is
   * used at 800 ms. A failed request skips the delay and is reported at once.
   */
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
    // An empty array is truthy, so an empty cart passes this check and gets its own view below;
    // only an answer that could not be read as a list ends here.
    if (!lines) {
      this.g.show_request_error();
      return;
    }
    // Set ahead of the empty check, so it also drops to 0, and ahead of sliders(), which reads it
    // when the slides arrive.
    this.cartCountItems.set(lines.length);
    if (lines.length === 0) {
      this.view.set('empty');
      this.g.hideLoader();
      return;
    }
    this.view.set('cart');
    this.cart_display_items.set(lines);
    // The first line speaks for the whole cart. A listing without a code leaves both coupon
    // signals as they are, so a coupon applied a moment ago survives it; the removal methods have
    // to clear them themselves.
    const code = lines[0].coupon_code;
    if (code) {
      this.coupon_applied.set(true);
      this.coupon_code_display.set(code);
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
          this.total_display.set(totals);
          // With an empty totals list there is no first entry, and the amount becomes undefined
          // instead of keeping the earlier figure.
          this.total_amount.set(totals[0]?.total_amount);
          this.g.hideLoader();
        },
        () => this.g.show_request_error(),
      );
  }

  sliders(): void {
    // Emptied first, so slides of an earlier load do not stay up during the new one; the list
    // remains empty if no slides come back.
    this.slider_middle_display.set([]);
    void load_offer_slides(this.api, this.g).then((slides) => {
      if (!slides) return;
      this.slider_middle_display.set(slides);
      // The count is read when the slides arrive, not when they were asked for, so a cart emptied
      // in between raises no banner.
      if (slides.length > 0 && this.cartCountItems() > 0) this.offer_banner_shown.set(true);
    });
  }

  apply_coupon(code: string): void {
    this.g.showLoader();
    this.api
      .send(CART_COUPON_APPLY, {
        cart_display_session_id: this.session_id,
        coupon_emailid: this.email,
        cart_items: this.cart_display_items(),
        coupon: code,
        // Without a totals answer yet there is no value to send; the member is then left out.
        cart_value_without_tax: this.total_display()?.[0]?.sub_total,
      })
      .then(
        (answer) => {
          const status = first_status(answer);
          if (status === undefined) {
            this.g.show_request_error();
            return;
          }
          // The outcome has three cases: true takes over the code, false only lowers the flag, and
          // anything else leaves the coupon state alone. The strict comparisons keep that third
          // case apart from false.
          const outcome = coupon_outcome(status);
          if (outcome.applied === true) {
            this.coupon_applied.set(true);
            this.coupon_code_display.set(code);
          } else if (outcome.applied === false) {
            this.coupon_applied.set(false);
          }
          if (outcome.alert) this.g.shownalert(outcome.alert);
          // Fetched for a refused coupon too, so the shown amounts follow the server whatever it
          // decided.
          this.load_json();
          this.getCart();
          this.g.hideLoader();
        },
        () => this.g.show_request_error(),
      );
  }

  /**
   * The `||` chain also skips an empty code: with '' on the first line and 'SAVE' in the box,
   * 'SAVE' is sent.
   */
  remove_coupon(): void {
    // A listing that does not repeat the code of a coupon just applied: the box's code stands in.
    const code = this.cart_display_items()?.[0]?.coupon_code || this.coupon_code_display() || '';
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
          // Cleared by hand because use_listing can only set these two signals, never reset them.
          this.coupon_applied.set(false);
          this.coupon_code_display.set('');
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
        // If the server still holds the coupon after the removal, the first line of the next
        // listing brings it back.
        this.coupon_applied.set(false);
        this.coupon_code_display.set('');
        this.getCart();
        this.load_json();
      },
      () => this.g.show_request_error(),
    );
  }

  goToBillingPage(): void {
    // A missing and an empty email both lead to sign-in, before the totals are looked at.
    if (!this.email) {
      void this.nav.push('LoginFrontPage');
      return;
    }
    // Checkout shows only with the totals, which checkout needs.
    const totals = this.total_display();
    if (!totals) return;
    void this.nav.push('DeliveryAddressPage', {
      new_coupon_code: this.coupon_code_display(),
      cart_data: totals,
    });
  }

  coupon_page(): void {
    void this.nav.push('CouponAppliedPage');
  }

  back_function(): void {
    void this.nav.setRoot('HomePage', { pop: false });
  }

  open_pop_image(line: CartLine): void {
    this.pop_image.set(this.g.server_image_url(line.image, 29));
    this.showpop.set(true);
  }

  /**
   * Fills the same box as open_pop_image, but from the picture data carried by the line instead of
   * a server path; close_pop resets both signals for either way.
   */
  open_pop(line: CartLine): void {
    this.pop_image.set(line.thumbnail_blob ?? '');
    this.showpop.set(true);
  }

  close_pop(): void {
    this.showpop.set(false);
    this.pop_image.set('');
  }
}
