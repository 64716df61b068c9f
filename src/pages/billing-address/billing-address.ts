import { CUSTOM_ELEMENTS_SCHEMA, Component, inject } from '@angular/core';
import { IonButton, IonContent, IonItem, IonList } from '@ionic/angular';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { defineCustomElement as defineOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { CheckoutStepsComponent } from '../../components/checkout-steps/checkout-steps';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import type { CartTotals, Price } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { first_status } from '../../providers/api/json-obj';
import { GlobaldataProvider, type VisitMove } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT, type PageHooks } from '../../providers/nav/page-context';
import { StoreProvider } from '../../providers/store/store';
import { payment_params } from '../delivery-address/delivery-address';
import { request_pre_order } from '../delivery-address/pre-order';
import { ADDRESS_STATES, address_body, submit_address, type AddressForm } from './address-form';

// The bare elements: their Angular wrappers would pull them into the start-up bundle.
defineInput();
defineSelect();
defineOption();

/** Checkout's new-address form: the address is saved in the address book, then payment opens. */
@Component({
  selector: 'page-billing-address',
  templateUrl: './billing-address.html',
  styleUrl: './billing-address.scss',
  imports: [PageHeaderComponent, CheckoutStepsComponent, IonContent, IonList, IonItem, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class BillingAddressPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly page = inject(PAGE_CONTEXT);

  readonly pay_details = this.page.params['pay_details'] as CartTotals[] | undefined;
  readonly amount_payable: Price | undefined = this.pay_details?.[0]?.total_amount;
  readonly states = ADDRESS_STATES;

  pres_order_id?: string;
  raz_order_id?: string;
  form: AddressForm = {};

  /** A save on its way: a second press must not save the address twice. */
  private saving = false;
  /** The body of the address the server accepted last; pressing again with it goes on unsaved. */
  private saved_body?: string;

  private get email(): string | null {
    return this.store.get('email');
  }

  ionViewWillEnter(): void {
    this.pre_order_id();
    this.user_page_track('In');
  }

  ionViewWillLeave(): void {
    this.user_page_track('Out');
  }

  user_page_track(type: VisitMove): void {
    this.g.page_visit_report(type, 'Address Form Page');
  }

  pre_order_id(): void {
    request_pre_order(this.api, this.g, this.email, this.amount_payable).then(
      (pre) => {
        if (!pre?.pre_order_id || !pre.razorpay_order_id) {
          this.g.shownonet('Oops! Something went wrong');
          return;
        }
        this.pres_order_id = pre.pre_order_id;
        this.raz_order_id = pre.razorpay_order_id;
      },
      () => this.g.shownonet('Oops! Something went wrong'),
    );
  }

  /** Keeps what the customer typed into a field (an emptied field counts as not filled in). */
  set(key: keyof AddressForm, event: CustomEvent<{ value?: unknown }>): void {
    const value = event.detail?.value;
    this.form = { ...this.form, [key]: value === null || value === undefined ? '' : String(value) };
  }

  goToPaymentInfo(): void {
    if (this.saving) return;
    const body = address_body(this.form);
    submit_address(this.form, this.g, () => {
      if (JSON.stringify(body) === this.saved_body) {
        // Back from payment with the same address: it is in the book already.
        this.to_payment(body);
        return;
      }
      this.address_add(body);
    });
  }

  private address_add(body: AddressForm): void {
    this.saving = true;
    this.api.post(this.g.profilepath, body, [['delivery_emailid', this.email]]).then(
      (answer) => {
        const status = first_status(answer);
        if (status !== 'success') {
          this.saving = false;
          // Refused: nothing moves on, but the customer must not be left under the loader; an
          // answer without a status counts as a failure.
          if (status === undefined) this.g.show_request_error();
          else this.g.hideLoader();
          return;
        }
        this.saved_body = JSON.stringify(body);
        this.to_payment(body);
      },
      () => {
        this.saving = false;
        this.g.show_request_error();
      },
    );
  }

  /** Opens payment; presses stay ignored until the page change has run. */
  private to_payment(address: AddressForm): void {
    this.saving = true;
    const done = () => (this.saving = false);
    this.nav
      .push(
        'PaymentPage',
        payment_params(address, this.pay_details, this.pres_order_id, this.raz_order_id),
      )
      .then(done, done);
  }
}
