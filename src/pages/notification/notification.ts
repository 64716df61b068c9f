import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import {
  IonCard,
  IonContent,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonItem,
  IonItemOption,
  IonItemOptions,
  IonItemSliding,
  IonList,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { notifications } from 'ionicons/icons';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { NOTIFICATION_DELETE, NOTIFICATION_LIST } from '../../contracts/kinds';
import type { NotificationRecord } from '../../models';
import { read_notification } from '../../models/notification';
import { ApiProvider } from '../../providers/api/api';
import { record_list } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import type { PageHooks } from '../../providers/nav/page-context';
import type { InfiniteScrollEnd } from '../orders/orders';
import { StoreProvider } from '../../providers/store/store';
import { PageTimers } from '../../providers/timers/page-timers';

addIcons({ notifications });

export const PAGE_SIZE = 15;
export const PAGING_DELAY_MS = 200;
export const LIST_DELAY_MS = 500;

/** The signed-in customer's order-status messages, fifteen at a time; a swipe deletes one. */
@Component({
  selector: 'page-notification',
  templateUrl: './notification.html',
  styleUrl: './notification.scss',
  imports: [
    PageHeaderComponent,
    IonContent,
    IonList,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonCard,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
})
export class NotificationPage implements PageHooks, OnDestroy {
  readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly timers = new PageTimers();
  private closed = false;
  /** Numbers the list requests, so that an older answer never replaces a newer one. */
  private sent = 0;
  private used = 0;

  /** The last list answer used; absent until the first one. */
  readonly notification = signal<NotificationRecord[] | undefined>(undefined);
  readonly slice = signal(PAGE_SIZE);
  readonly shown = computed(() => this.notification()?.slice(0, this.slice()) ?? []);

  ionViewWillEnter(): void {
    this.load_json();
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.timers.clear();
  }

  load_json(): void {
    const n = ++this.sent;
    this.g.showLoader();
    this.api.send(NOTIFICATION_LIST, { user_email: this.store.get('email') }).then(
      (answer) => {
        if (this.closed) return;
        const records = record_list(answer);
        // An answer that is no list keeps what is shown.
        if (!records) {
          this.g.show_request_error();
          return;
        }
        this.timers.after(LIST_DELAY_MS, () => this.use_list(n, records.map(read_notification)));
      },
      () => this.g.show_request_error(),
    );
  }

  private use_list(n: number, records: NotificationRecord[]): void {
    if (n > this.used) {
      this.used = n;
      this.notification.set(records);
    }
    this.g.hideLoader();
  }

  /** The spinner stays on: past the end of the list a further scroll changes nothing. */
  doInfinite(event: InfiniteScrollEnd): void {
    this.timers.after(PAGING_DELAY_MS, () => {
      this.slice.update((s) => s + PAGE_SIZE);
      void event.target.complete();
    });
  }

  onScroll(): void {
    this.g.hideLoader();
  }

  /** Gone from the screen at once, whatever the shop answers. */
  delete(record: NotificationRecord): void {
    this.notification.update((list) => list?.filter((r) => r.id !== record.id));
    this.notification_delete(record.id);
  }

  private notification_delete(id: string): void {
    if (id === '') return;
    this.api
      .send(NOTIFICATION_DELETE, { notification_id: id })
      .catch(() => this.g.show_request_error());
  }
}
