import { Component, computed, inject, signal, viewChild, type OnDestroy } from '@angular/core';
import {
  IonContent,
  IonHeader,
  IonIcon,
  IonItem,
  IonLabel,
  IonList,
  IonSearchbar,
  IonThumbnail,
  IonToolbar,
} from '@ionic/angular';
import { addIcons } from 'ionicons';
import { repeat } from 'ionicons/icons';
import type { ProductRecord } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { LatestSearch } from '../../providers/catalogue/product-search';
import {
  SEARCH_HISTORY_KEY,
  history_with_opened,
  history_with_search,
  read_history,
  type SearchHistoryEntry,
} from '../../providers/catalogue/search-history';
import { record_text, search_result_view } from '../../providers/catalogue/search-result';
import { open_search_result } from '../../providers/catalogue/search-route';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import type { PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { StoreProvider } from '../../providers/store/store';
import { PageTimers } from '../../providers/timers/page-timers';

addIcons({ repeat });

/** The bar takes the focus this long after the screen has come into view. */
export const FOCUS_DELAY_MS = 150;

/**
 * Product search: live results for the bar's text, the history of searched words kept on the
 * phone, and the way on to the grid of one word's results or to a product.
 */
@Component({
  selector: 'page-search-product',
  templateUrl: './search-product.html',
  styleUrl: './search-product.scss',
  imports: [
    IonHeader,
    IonToolbar,
    IonSearchbar,
    IonContent,
    IonList,
    IonItem,
    IonIcon,
    IonLabel,
    IonThumbnail,
  ],
})
export class SearchProductPage implements PageHooks, OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);
  private readonly searches = new LatestSearch(inject(ApiProvider));
  private readonly timers = new PageTimers();
  private readonly bar = viewChild(IonSearchbar);

  readonly check_history = signal<SearchHistoryEntry[]>(
    read_history(this.store.get(SEARCH_HISTORY_KEY)),
  );
  readonly seachKey = signal('');
  /** Null until the first answer; then the latest text's answer. */
  readonly output_products = signal<ProductRecord[] | null>(null);
  readonly results = computed(() =>
    (this.output_products() ?? []).map((r) =>
      search_result_view(r, (path) => this.g.server_image_url(path)),
    ),
  );

  constructor() {
    report_visits('Search Page');
  }

  ionViewDidEnter(): void {
    this.timers.after(FOCUS_DELAY_MS, () => void this.bar()?.setFocus());
  }

  ionViewWillLeave(): void {
    this.timers.clear();
  }

  ngOnDestroy(): void {
    this.timers.clear();
  }

  /** Every change of the bar's text, clearing included, searches it. */
  change_data_search(value: string | null | undefined): void {
    const text = value ?? '';
    this.seachKey.set(text);
    this.searches.search(text, {
      answer: (results) => this.output_products.set(results),
      // The results of the former text stay.
      failed: () => this.g.show_request_error(),
    });
  }

  searchWithKeyword(): void {
    this.open_grid(this.seachKey());
  }

  check_data_history(entry: SearchHistoryEntry): void {
    this.open_grid(entry.search_word);
  }

  open_product(record: ProductRecord): void {
    this.history_then(
      () => history_with_opened(this.check_history(), record_text(record.product_name)),
      () => open_search_result(this.nav, record, (path) => this.g.server_image_url(path)),
    );
  }

  /** The bar's clear event: the change of text it brings searches already. */
  cancel_low(): void {
    return;
  }

  private open_grid(word: string): void {
    this.history_then(
      () => history_with_search(this.check_history(), word),
      () => this.nav.push('SearchProductGridPage', { item: word }),
    );
  }

  /**
   * Keeps the changed history, then opens the next screen. A second tap while that opening is
   * under way is ignored whole, so it neither opens a second screen nor writes its word twice.
   */
  private history_then(change: () => SearchHistoryEntry[], open: () => Promise<boolean>): void {
    void this.nav.open_after(async () => {
      const history = change();
      this.check_history.set(history);
      this.store.set(SEARCH_HISTORY_KEY, JSON.stringify(history));
    }, open);
  }
}
