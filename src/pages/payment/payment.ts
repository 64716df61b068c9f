/*
 * The page takes one online payment for an order and hands the result to the order placement. Its
 * constructor copies the navigation parameters once, while each entry fetches the gateway key and
 * the offer slides again. A tap on Payment converts the amount, records the session id and date,
 * and opens the checkout with a success and a cancel callback. Success builds the order body,
 * remembers it in `paid` and pushes ConfirmPage; a cancel pushes CartPage with an alert. Because
 * `paid` outlives the trip to ConfirmPage, a later tap resends that payment and opens no second
 * checkout.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { checkmarkCircle, pencil } from 'ionicons/icons';
import { CheckoutStepsComponent } from '../../components/checkout-steps/checkout-steps';
import { OfferBannerComponent } from '../../components/offer-banner/offer-banner';
import { load_offer_slides } from '../../providers/offers/offers';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { environment } from '../../environments/environment';
import {
  PAYMENT_CHECKOUT,
  type CheckoutError,
  type CheckoutOptions,
} from '../../platform/checkout/checkout';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { CLOCK } from '../../providers/session/session-ids';
import { read_payment_key, type CartTotals, type OfferSlide } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { plain_object } from '../../providers/api/json-obj';
import { StoreProvider } from '../../providers/store/store';
import {
  amount_in_paise,
  checkout_failure_text,
  checkout_options,
  paid_order,
  payment_date,
  type CheckoutAddress,
  type PaidOrder,
} from './paid-order';
import { PAYMENT_KEY_LOOKUP } from '../../contracts/kinds';

// An ion-icon finds its drawing by the name registered here, so these keys must match the names
// used in templates.
addIcons({ pencil, 'checkmark-circle': checkmarkCircle });

export const AMOUNT_UNREADABLE_TEXT =
  'The amount to pay could not be read. Please go back to the cart and try again.';

/** What the payment was taken with, kept from the tap on Payment for the order body. */
interface PaymentStart {
  session_id: string | null;
  /**
   * Formatted at the tap, so a payment completed after midnight keeps the day on which it was
   * started.
   */
  date: string;
}

@Component({
  selector: 'page-payment',
  templateUrl: './payment.html',
  styleUrl: './payment.scss',
  imports: [
    IonContent,
    IonButton,
    IonIcon,
    PageHeaderComponent,
    CheckoutStepsComponent,
    OfferBannerComponent,
  ],
})
export class PaymentPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly checkout = inject(PAYMENT_CHECKOUT);
  private readonly clock = inject(CLOCK);
  private readonly params = page_context('PaymentPage').params;

  readonly address_details: CheckoutAddress;
  readonly cart_data: CartTotals[];
  /**
   * Kept exactly as the server gave it, since the order body sends it back unchanged. Only the
   * gateway gets the converted value in paise.
   */
  readonly amount_payable: unknown;
  /**
   * Sent in the order body as its order_id. It is not the id the gateway knows.
   */
  readonly pres_order_id: unknown;
  /**
   * The gateway's own order id, passed to the checkout options, which omit it when it is null or
   * undefined.
   */
  readonly raz_order_id: unknown;
  /**
   * Undefined until a lookup succeeds. Entering the page again does not reset it, so a later
   * failed lookup leaves the earlier key usable.
   */
  readonly payment_key = signal<string | undefined>(undefined);
  /**
   * The payment the gateway took on this screen. Once taken, Payment goes back to the order
   * placement with it instead of charging the customer a second time.
   */
  paid: { item: PaidOrder; payment_id: string } | undefined;
  readonly slider_middle_display = signal<OfferSlide[]>([]);
  readonly show_slides = signal(false);

  constructor() {
    this.address_details = this.params.address_details ?? {};
    const totals = this.params.pay_details;
    // Anything but an array becomes an empty list, so reading the first record below gives
    // undefined instead of throwing. Payment then refuses that amount.
    this.cart_data = Array.isArray(totals) ? totals : [];
    this.amount_payable = this.cart_data[0]?.total_amount;
    this.pres_order_id = this.params.order_id;
    this.raz_order_id = this.params.razor_id;
    report_visits('Payment Page');
    // A saved address carries its book id; one just typed in the form has none.
    if (this.address_details.id === undefined) this.g.shownalert('Delivery address added');
  }

  /**
   * Ionic calls this on every entry, including a return from a pushed page, while the constructor
   * runs once per page instance.
   */
  ionViewWillEnter(): void {
    this.load_payment_key();
    this.load_offer_slides();
  }

  get landmark(): unknown {
    // `??` falls through only on null or undefined, so a saved landmark that is an empty text
    // stays empty.
    return this.address_details.landmark ?? this.address_details.land_mark;
  }

  /**
   * An answer without a usable key and a failed request both end in the request error, and neither
   * touches the key already held.
   */
  load_payment_key(): void {
    this.api
      .send(PAYMENT_KEY_LOOKUP, { payment_key_id: '1' })
      .then((answer) => {
        const key = plain_object(answer, read_payment_key)?.payment_key;
        // Without a key there is no way to pay: the customer hears it did not work.
        if (!key) return this.g.show_request_error();
        this.payment_key.set(key);
        this.g.hideLoader();
      })
      .catch(() => this.g.show_request_error());
  }

  load_offer_slides(): void {
    // The bare name is the imported function, not this method, which is reachable only through
    // `this`. A missing result is treated as no slides.
    void load_offer_slides(this.api, this.g).then((slides) => {
      this.slider_middle_display.set(slides ?? []);
      if (slides?.length) this.show_slides.set(true);
    });
  }

  online_payment(): void {
    // This check comes before the key and the amount, because sending a payment already taken
    // needs neither of them.
    if (this.paid) {
      this.g.showLoader();
      void this.nav.push('ConfirmPage', { ...this.paid });
      return;
    }
    const key = this.payment_key();
    if (!key) return;
    let amount: number;
    try {
      // Converted before anything is opened: '9.99' becomes 999, while '12x' or a missing amount
      // throws and ends in the alert.
      amount = amount_in_paise(this.amount_payable);
    } catch (err) {
      console.error('The payable amount is not an amount', err);
      this.g.shownalert(AMOUNT_UNREADABLE_TEXT);
      return;
    }
    // Captured now and handed to the success callback, since the stored session id and the clock
    // may have changed by the time the gateway reports.
    const start: PaymentStart = {
      session_id: this.store.get('session_id'),
      date: payment_date(new Date(this.clock.now())),
    };
    const options: CheckoutOptions = checkout_options({
      image: environment.checkoutImage,
      key,
      order_id: this.raz_order_id,
      amount_paise: amount,
      address: this.address_details,
      email: this.store.get('email'),
    });
    this.checkout.open(
      options,
      (payment_id) => this.payment_success(payment_id, start),
      (error) => this.payment_cancel(error),
    );
  }

  /**
   * The session id and date come from the tap, but the e-mail and referral code are read from the
   * store at this moment.
   */
  payment_success(payment_id: string, start: PaymentStart): void {
    this.g.showLoader();
    const item = paid_order({
      email: this.store.get('email'),
      address: this.address_details,
      session_id: start.session_id,
      pre_order_id: this.pres_order_id,
      payment_id,
      reffer_id_code: this.store.get('reffer_id_code'),
      date: start.date,
      totals: this.cart_data[0],
      amount_payable: this.amount_payable,
    });
    // Must be set before leaving the page. If the placement fails and the customer returns, this
    // record is what prevents a second charge.
    this.paid = { item, payment_id };
    void this.nav.push('ConfirmPage', { item, payment_id });
  }

  payment_cancel(error: CheckoutError): void {
    // Pushed before the alert so that the message appears over the cart. The optional chaining
    // below lets a missing error still give a text.
    void this.nav.push('CartPage');
    this.g.shownalert(checkout_failure_text(error?.code, error?.description));
  }

  back_function(): void {
    void this.nav.pop();
  }
}
