/*
 * Loads the order summary each time the page is about to enter, and asks for a reward card only
 * once that summary has been read. The first card in the second answer supplies the cover image
 * and raises the scratch card, which a timer takes down again while reward_page stays true. The
 * page parameters are read once at construction, but the customer's email is read from the store
 * for each request. Both requests handle their own failures, so a lost card leaves the loaded
 * order in place.
 */
import { Component, inject, signal, type OnDestroy } from '@angular/core';
import { IonButton, IonContent, IonIcon } from '@ionic/angular';
import { addIcons } from 'ionicons';
import { close, ribbon } from 'ionicons/icons';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { read_order, read_reward_card, type OrderRecord } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { bare_array } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { StoreProvider } from '../../providers/store/store';
import { medium_date } from './order-summary';
import { ORDER_REWARD_CARD, ORDER_SUMMARY } from '../../contracts/kinds';

addIcons({ ribbon, close });

export const CARD_TEASER_MS = 5000;

@Component({
  selector: 'page-success',
  templateUrl: './success.html',
  styleUrl: './success.scss',
  imports: [IonContent, IonButton, IonIcon, PageHeaderComponent],
})
export class SuccessPage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly params = page_context('SuccessPage').params;

  readonly payment_id = this.params.item;
  readonly order_id = this.params.order_id;
  readonly coupon_code = this.params.coupon_code;
  readonly customer_email = this.params.customer_email;

  readonly show_scratch_card = signal(false);
  readonly reward_page = signal(false);
  readonly scratch_cover = signal('');
  readonly order = signal<OrderRecord[] | undefined>(undefined);
  /** The header's back arrow: armed when the page is first loaded. */
  readonly back_action = signal<(() => void) | undefined>(undefined);
  private teaser?: ReturnType<typeof setTimeout>;

  readonly medium_date = medium_date;

  ionViewDidLoad(): void {
    this.back_action.set(() => void this.nav.setPages([{ name: 'HomePage' }]));
  }

  ionViewWillEnter(): void {
    this.load_order_details();
  }

  ngOnDestroy(): void {
    // A teaser still pending would otherwise fire after the page is gone. With no card shown the
    // field is undefined, which clearTimeout accepts.
    clearTimeout(this.teaser);
  }

  load_order_details(): void {
    this.g.showLoader();
    this.api
      .send(ORDER_SUMMARY, {
        order_summary_email: this.store.get('email'),
        transaction_id: this.payment_id,
      })
      .then((answer) => {
        const order = bare_array(answer, read_order);
        // An empty array is truthy, so an empty list would pass this check and be stored as the
        // order.
        if (!order) return this.g.show_request_error();
        this.g.hideLoader();
        this.order.set(order);
        // Runs after the loader is down, so the card request goes on in the background. Its
        // promise is not returned, so the catch below does not cover it.
        this.load_scratch_card();
      })
      .catch(() => this.g.show_request_error());
  }

  load_scratch_card(): void {
    this.api
      .send(ORDER_REWARD_CARD, {
        scratch_card_email: this.store.get('email'),
        coupon_code: this.coupon_code,
        scratch_order_id: this.order_id,
      })
      .then((answer) => {
        const cards = bare_array(answer, read_reward_card);
        if (!cards) return this.g.show_request_error();
        const first = cards[0];
        // An empty list means no card: the signals keep their values and no message appears.
        if (!first) return;
        this.scratch_cover.set(this.g.server_image_url(first.front_image));
        this.show_scratch_card.set(true);
        this.reward_page.set(true);
        // Entering again may bring a second card while the first timer runs. With cards at 0 s and
        // 3 s, the old timer would hide the second at 5 s instead of 8 s.
        clearTimeout(this.teaser);
        this.teaser = setTimeout(() => this.show_scratch_card.set(false), CARD_TEASER_MS);
      })
      .catch(() => this.g.show_request_error());
  }

  close_scratch(): void {
    // The teaser timer is left running; when it fires it sets false again, which changes nothing.
    this.show_scratch_card.set(false);
  }

  open_rewards(): void {
    void this.nav.push('RewardsPage');
  }

  gotoHomePage(): void {
    void this.nav.setRoot('HomePage', { pop: 'false' });
  }
}
