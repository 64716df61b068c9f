import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { AddressFieldsComponent } from '../../components/address-fields/address-fields';
import { CheckoutStepsComponent } from '../../components/checkout-steps/checkout-steps';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { read_address, type AddressRecord, type Price } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { bare_array, first_status } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { StoreProvider } from '../../providers/store/store';
import { payment_params } from '../delivery-address/delivery-address';
import { request_pre_order } from '../delivery-address/pre-order';
import {
  address_body,
  saved_address_id,
  submit_address,
  with_field,
  type AddressForm,
} from './address-form';
import { ADDRESS_ADD, ADDRESS_BOOK, ADDRESS_DELETE } from '../../contracts/kinds';

/** Checkout's new-address form: the address is saved in the address book, then payment opens. */
@Component({
  selector: 'page-billing-address',
  templateUrl: './billing-address.html',
  styleUrl: './billing-address.scss',
  imports: [
    PageHeaderComponent,
    CheckoutStepsComponent,
    AddressFieldsComponent,
    IonContent,
    IonButton,
  ],
})
export class BillingAddressPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly page = page_context('BillingAddressPage');

  readonly pay_details = this.page.params.pay_details;
  readonly amount_payable: Price | undefined = this.pay_details?.[0]?.total_amount;

  pres_order_id?: string;
  raz_order_id?: string;
  readonly form = signal<AddressForm>({});

  /** A save on its way: a second press must not save the address twice. */
  private saving = false;
  /** The address this form saved last: the same again goes on unsaved, another replaces it. */
  private saved?: AddressForm;

  private get email(): string | null {
    return this.store.get('email');
  }

  constructor() {
    report_visits('Address Form Page');
  }

  ionViewWillEnter(): void {
    this.pre_order_id();
  }

  pre_order_id(): void {
    request_pre_order(this.api, this.email, this.amount_payable).then(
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
    this.form.update((form) => with_field(form, key, event));
  }

  goToPaymentInfo(): void {
    if (this.saving) return;
    const form = this.form();
    const body = address_body(form);
    submit_address(form, this.g, () => {
      if (this.saved && JSON.stringify(body) === JSON.stringify(this.saved)) {
        // Back from payment with the same address: it is in the book already.
        this.to_payment(body);
        return;
      }
      void this.address_add(body);
    });
  }

  /**
   * Saves the address. One this form saved before (the customer came back from payment and
   * changed it) is deleted once the new one is in, so the book never holds neither.
   */
  private async address_add(body: AddressForm): Promise<void> {
    this.saving = true;
    let answer: unknown;
    let replaced: string | null = null;
    try {
      if (this.saved) replaced = saved_address_id(await this.address_book(), this.saved);
      answer = await this.api.send(ADDRESS_ADD, { delivery_emailid: this.email, ...body });
    } catch {
      this.saving = false;
      this.g.show_request_error();
      return;
    }
    const status = first_status(answer);
    if (status !== 'success') {
      this.saving = false;
      // Refused: nothing moves on, but the customer must not be left under the loader; an
      // answer without a status counts as a failure.
      if (status === undefined) this.g.show_request_error();
      else this.g.hideLoader();
      return;
    }
    this.saved = body;
    if (replaced !== null) await this.address_delete(replaced);
    this.to_payment(body);
  }

  private async address_book(): Promise<AddressRecord[]> {
    const answer = await this.api.send(ADDRESS_BOOK, { delivery_address_email: this.email });
    const book = bare_array(answer, read_address);
    if (!book) throw new Error('The address book answered in another shape');
    return book;
  }

  /** A failed deletion leaves an extra copy in the book; the new address is saved all the same. */
  private async address_delete(id: string): Promise<void> {
    try {
      await this.api.send(ADDRESS_DELETE, {
        delete_address_id: id,
        delete_address_email: this.email,
      });
    } catch (err) {
      console.error('The replaced address could not be deleted', err);
    }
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
