import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, signal } from '@angular/core';
import {
  IonButton,
  IonContent,
  IonIcon,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
} from '@ionic/angular';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { addIcons } from 'ionicons';
import { addCircleOutline, folderOpen, trash } from 'ionicons/icons';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { is_blank } from '../../contracts/input-rules';
import { ApiProvider } from '../../providers/api/api';
import { read_address, type AddressRecord, type CartTotals, type Price } from '../../models';
import { bare_array } from '../../providers/api/json-obj';
import type { PageParams } from '../../app/page-params';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { StoreProvider } from '../../providers/store/store';
import { request_pre_order } from './pre-order';
import {
  ADDRESS_BOOK,
  ADDRESS_DELETE,
  CHECKOUT_COUPON_REPORT,
  DELIVERY_ADDRESS_CHOICE,
} from '../../contracts/kinds';

// The bare element: its Angular wrapper would pull it into the start-up bundle.
defineSpinner();
addIcons({ trash, 'folder-open': folderOpen, 'add-circle-outline': addCircleOutline });

/** The address line of a saved address, readable: its parts as they come, empty ones left out. */
export function address_line(a: AddressRecord): string {
  return [a.address1, a.address2, a.address3, a.city, a.state, a.pincode]
    .map((part) => (part === undefined || part === null ? '' : String(part)))
    .filter((part) => !is_blank(part))
    .join(', ');
}

/** The four keys the payment screen reads; ids that have not arrived are left out. */
export function payment_params(
  address: PageParams['PaymentPage']['address_details'],
  pay_details: CartTotals[],
  order_id: string | undefined,
  razor_id: string | undefined,
): PageParams['PaymentPage'] {
  const params: PageParams['PaymentPage'] = { address_details: address, pay_details };
  if (order_id !== undefined) params.order_id = order_id;
  if (razor_id !== undefined) params.razor_id = razor_id;
  return params;
}

/** Checkout's first step: pick a saved delivery address (or add one) and go on to payment. */
@Component({
  selector: 'page-delivery-address',
  templateUrl: './delivery-address.html',
  styleUrl: './delivery-address.scss',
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
  ],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class DeliveryAddressPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly page = page_context('DeliveryAddressPage');

  readonly cart_data = this.page.params.cart_data;
  readonly amount_payable: Price | undefined = this.cart_data?.[0]?.total_amount;
  readonly coupon_code = this.page.params.new_coupon_code ?? null;

  readonly address_list = signal<AddressRecord[] | undefined>(undefined);
  readonly closed_loader = signal(true);
  pres_order_id?: string;
  raz_order_id?: string;
  /**
   * The form was opened by itself for an empty address book. The customer who comes back from
   * it without saving wants out of checkout: the form is not forced on them again.
   */
  private form_opened_for_empty_book = false;

  readonly address_line = address_line;

  private get email(): string | null {
    return this.store.get('email');
  }

  constructor() {
    report_visits('Delivery Address Page');
  }

  ionViewWillEnter(): void {
    this.coupon_report();
    this.load_address();
  }

  /** Tells the server the amount and coupon of the coming order; nothing depends on it. */
  coupon_report(): void {
    this.api
      .send(CHECKOUT_COUPON_REPORT, {
        scratch_card_info_details: 'coupon',
        pre_amount_payable: this.amount_payable,
        new_pre_gen_order_email: this.email,
        coupon_code_scratch: this.coupon_code,
      })
      .catch((err: unknown) => console.error('The checkout coupon report failed', err));
  }

  /** Loads the address book; `after_delete` is the reload that follows a deletion. */
  load_address(after_delete = false): Promise<void> {
    return this.api.send(ADDRESS_BOOK, { delivery_address_email: this.email }).then(
      (answer) => {
        const records = bare_array(answer, read_address);
        if (!records) {
          this.g.show_request_error();
          return;
        }
        this.address_list.set(records);
        if (records.length > 0) {
          this.pre_order_id();
        } else {
          this.closed_loader.set(false);
          if (after_delete || !this.form_opened_for_empty_book) {
            this.form_opened_for_empty_book = true;
            this.address_page();
          }
        }
        this.g.hideLoader();
      },
      () => this.g.show_request_error(),
    );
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
        this.closed_loader.set(false);
      },
      () => this.g.shownonet('Oops! Something went wrong'),
    );
  }

  address_page(): void {
    void this.nav.push('BillingAddressPage', { pay_details: this.cart_data });
  }

  /** The choice is reported before payment opens; a second tap meanwhile sends nothing. */
  payment_page(address: AddressRecord): void {
    void this.nav.open_after(
      () => {
        this.g.showLoader();
        return this.api
          .send(DELIVERY_ADDRESS_CHOICE, {
            del_order_email: this.email,
            delivery_id_sec: address.id,
          })
          .catch((err: unknown) => console.error('The address choice was not recorded', err));
      },
      () => {
        this.g.hideLoader();
        return this.nav.push(
          'PaymentPage',
          payment_params(address, this.cart_data, this.pres_order_id, this.raz_order_id),
        );
      },
    );
  }

  removeaddress(address: AddressRecord): void {
    this.g.showLoader();
    this.api
      .send(ADDRESS_DELETE, { delete_address_id: address.id, delete_address_email: this.email })
      .then(
        () => this.load_address(true).then(() => this.g.hideLoader()),
        () => this.g.show_request_error(),
      );
  }
}
