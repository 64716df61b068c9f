import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { CheckoutStepsComponent } from '../../components/checkout-steps/checkout-steps';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { read_order_confirmation } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { json_obj } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { ORDER_PLACEMENT } from '../../contracts/kinds';

/**
 * waiting: the order is being placed; placed: the server took it; stuck: the request failed or
 * the answer was not a placed order, and the customer may send it again.
 */
export type PlacementState = 'idle' | 'waiting' | 'placed' | 'stuck';

@Component({
  selector: 'page-confirm',
  templateUrl: './confirm.html',
  styleUrl: './confirm.scss',
  imports: [IonContent, IonButton, PageHeaderComponent, CheckoutStepsComponent],
})
export class ConfirmPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly params = page_context('ConfirmPage').params;

  readonly item = this.params.item ?? {};
  readonly payment_id = this.params.payment_id;
  readonly state = signal<PlacementState>('idle');

  // The order goes to the server once per payment: coming back into view sends nothing new.
  ionViewWillEnter(): void {
    if (this.state() === 'idle') this.place_order();
  }

  place_order(): void {
    if (this.state() === 'waiting' || this.state() === 'placed') return;
    this.state.set('waiting');
    this.api
      .send(ORDER_PLACEMENT, this.item)
      .then((answer) => {
        const first = json_obj(answer, read_order_confirmation)?.[0];
        if (first?.status === undefined) {
          // Not an answer about the order: the customer hears it did not work.
          console.error('The order placement gave no outcome', answer);
          this.state.set('stuck');
          this.g.show_request_error();
          return;
        }
        if (first.status === 'success') {
          this.state.set('placed');
          void this.nav.push('SuccessPage', {
            order_id: first.order_id,
            item: this.payment_id,
            coupon_code: first.coupon_code,
            customer_email: first.email,
          });
        } else {
          console.error('The order placement was not taken', answer);
          this.state.set('stuck');
        }
        this.g.hideLoader();
      })
      .catch((err: unknown) => {
        console.error('The order placement failed', err);
        this.state.set('stuck');
        this.g.show_request_error();
      });
  }
}
