/*
 * Sends a new delivery address for the order the page was opened with, then opens the order list.
 * A press passes through the shared address rules, then the check for an order, and only then
 * becomes a request. The `sending` flag spans the request and, after a success, the opening of the
 * list. Where the page stands on the stack when the answer arrives decides whether it may still
 * navigate or show an error.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { AddressFieldsComponent } from '../../components/address-fields/address-fields';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { ORDER_ADDRESS_UPDATE } from '../../contracts/kinds';
import type { OrderRecord } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { first_status } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context } from '../../providers/nav/page-context';
import { order_texts } from '../../providers/orders/order-texts';
import { StoreProvider } from '../../providers/store/store';
import { address_body, submit_address, type AddressForm } from '../billing-address/address-form';

/** The order whose address changes; none when `item` holds no record. */
export function address_order(params: { item?: unknown }): OrderRecord | null {
  return order_texts(params['item']);
}

/** A new delivery address for one placed order; the form opens empty. */
@Component({
  selector: 'page-update-address',
  templateUrl: './update-address.html',
  styleUrl: './update-address.scss',
  imports: [PageHeaderComponent, AddressFieldsComponent, IonContent, IonButton],
})
export class UpdateAddressPage {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly page = page_context('UpdateAddressPage');

  readonly order = address_order(this.page.params);
  readonly form = signal<AddressForm>({});
  /** A change on its way (or the order list opening): another press sends nothing. */
  private sending = false;

  /** "Update Address": the address form's rules, then the change for this order. */
  update_address(): void {
    if (this.sending) return;
    // Read once, so the values that pass the rules are the ones sent.
    const form = this.form();
    submit_address(form, this.g, () => this.add_address(address_body(form)));
  }

  private add_address(body: AddressForm): void {
    const order_id = this.order?.order_id;
    if (order_id === undefined) {
      // Opened without an order there is nothing to change.
      this.g.show_request_error();
      return;
    }
    // Raised only once an order is known; the early return above leaves the button usable.
    this.sending = true;
    // Both handlers sit in one `then`: `failed` takes a rejected request, not an error thrown
    // inside `answered`.
    this.order_address_update(order_id, body).then(
      (answer) => this.answered(first_status(answer)),
      () => this.failed(),
    );
  }

  order_address_update(order_id: string, body: AddressForm): Promise<unknown> {
    return this.api.send(ORDER_ADDRESS_UPDATE, {
      update_address_orderid: order_id,
      update_address_emailid: this.store.get('email'),
      ...body,
    });
  }

  private answered(status: string | undefined): void {
    // No readable status counts as a failed request, whereas "failed" is a real answer and just
    // frees the loader.
    if (status === undefined) return this.failed();
    this.g.hideLoader();
    if (status !== 'success' || !this.page.is_top()) {
      if (status === 'success') console.warn('The address changed after its form was left');
      this.sending = false;
      return;
    }
    // The flag falls whether the push succeeds or fails; otherwise a failed push would leave the
    // button dead.
    const done = () => (this.sending = false);
    this.nav.push('OrdersPage').then(done, done);
  }

  private failed(): void {
    this.sending = false;
    // Asks `is_open`, not `is_top`: a page that is merely covered still reports its failure, one
    // that has left only frees the loader.
    if (this.page.is_open()) this.g.show_request_error();
    else this.g.hideLoader();
  }
}
