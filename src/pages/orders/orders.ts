import {
  Component,
  Injector,
  afterNextRender,
  computed,
  inject,
  signal,
  viewChild,
  type OnDestroy,
} from '@angular/core';
import { IonButton, IonContent, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { PicturePopComponent } from '../../components/picture-pop/picture-pop';
import { RefundNoteComponent } from '../../components/refund-note/refund-note';
import type { OrderRecord } from '../../models';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { shows_refund_note, track_button_id } from '../../providers/orders/order-rules';
import { OrdersProvider } from '../../providers/orders/orders';
import { SignInGateProvider } from '../../providers/sign-in-gate/sign-in-gate';
import { PageTimers } from '../../providers/timers/page-timers';

export const PAGE_SIZE = 5;
export const PAGING_DELAY_MS = 200;

/** What the end-of-list spinner needs: it spins until told the next orders are in place. */
export interface InfiniteScrollEnd {
  target: { complete(): Promise<void> | void };
}

/** The customer's placed orders, five at a time, with tracking of shipped parcels. */
@Component({
  selector: 'page-orders',
  templateUrl: './orders.html',
  styleUrl: './orders.scss',
  imports: [
    PageHeaderComponent,
    PicturePopComponent,
    RefundNoteComponent,
    IonContent,
    IonButton,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  providers: [SignInGateProvider],
})
export class OrdersPage implements PageHooks, OnDestroy {
  readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly page = page_context('OrdersPage');
  private readonly orders_api = inject(OrdersProvider);
  private readonly timers = new PageTimers();
  private readonly injector = inject(Injector);
  private readonly content = viewChild(IonContent);

  /** The last list answer; absent until the first one arrives. */
  readonly orders = signal<OrderRecord[] | undefined>(undefined);
  readonly slice = signal(PAGE_SIZE);
  readonly shown = computed(() => this.orders()?.slice(0, this.slice()) ?? []);
  readonly showpop = signal(false);
  readonly pop_image = signal('');
  readonly back = signal<(() => void) | undefined>(undefined);

  readonly track_button_id = track_button_id;
  readonly shows_refund_note = shows_refund_note;

  constructor() {
    // A guest meets the sign-in landing screen over the list; the list itself still loads.
    if (inject(SignInGateProvider).is_guest()) void this.nav.push('LoginFrontPage');
  }

  ionViewWillEnter(): void {
    this.load_orders();
    this.setBackButtonAction();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  load_orders(): void {
    this.g.showLoader();
    this.orders_api.order_list().then(
      (orders) => {
        if (!orders) {
          this.g.show_request_error();
          return;
        }
        this.orders.set(orders);
        this.g.hideLoader();
        this.fill_screen();
      },
      () => this.g.show_request_error(),
    );
  }

  view_order(order: OrderRecord): void {
    void this.nav.push('OrderHistoryPage', { item: order });
  }

  /** The Track Order button: the courier's page opens while this list is still open. */
  order_function(action: string, track_id: string, _courier: string): void {
    if (action !== 'Track') return;
    void this.orders_api.track(track_id, REQUEST_ERROR_TEXT, () => this.page.is_open());
  }

  /** The spinner stays on: at the end of the list a further scroll changes nothing. */
  doInfinite(event: InfiniteScrollEnd): void {
    this.show_more(() => void event.target.complete());
  }

  private show_more(then: () => void = () => undefined): void {
    this.timers.after(PAGING_DELAY_MS, () => {
      this.slice.update((n) => n + PAGE_SIZE);
      then();
      this.fill_screen();
    });
  }

  /**
   * The spinner only hears scrolling: on a screen taller than the orders shown it is in view
   * from the start, so more orders follow as if the customer had scrolled to it.
   */
  private fill_screen(): void {
    afterNextRender(
      () =>
        void this.content()
          ?.getScrollElement()
          .then((el) => {
            const hidden = this.shown().length < (this.orders()?.length ?? 0);
            if (hidden && el.scrollHeight <= el.clientHeight) this.show_more();
          }),
      { injector: this.injector },
    );
  }

  open_pop(picture: string): void {
    this.pop_image.set(picture);
    this.showpop.set(true);
  }

  close_pop(): void {
    this.showpop.set(false);
    this.pop_image.set('');
  }

  setBackButtonAction(): void {
    this.back.set(() => void this.nav.setRoot('HomePage', { pop: false }));
  }
}
