import { Component, computed, inject, signal } from '@angular/core';
import { IonCard, IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { ITEM_PLACEHOLDER } from '../../components/product-cards/product-cards';
import type { ProductRecord } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { LatestSearch } from '../../providers/catalogue/product-search';
import { search_result_view } from '../../providers/catalogue/search-result';
import { open_search_result } from '../../providers/catalogue/search-route';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';

/** The searched word the grid is opened with; anything but a text searches the empty text. */
export function grid_word(params: { item?: unknown }): string {
  const item = params['item'];
  return typeof item === 'string' ? item : '';
}

/**
 * All results for one word, two a row. The word is searched again every time the grid comes
 * into view, and each picture keeps the item placeholder until it has loaded.
 */
@Component({
  selector: 'page-search-product-grid',
  templateUrl: './search-product-grid.html',
  styleUrl: './search-product-grid.scss',
  imports: [IonContent, IonCard, PageHeaderComponent],
})
export class SearchProductGridPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly searches = new LatestSearch(inject(ApiProvider));

  readonly item_placeholder = ITEM_PLACEHOLDER;
  readonly search_word = grid_word(page_context('SearchProductGridPage').params);
  readonly results = signal<ProductRecord[]>([]);
  /** The records of the shown answer whose picture has loaded. */
  private readonly loaded = signal<ReadonlySet<ProductRecord>>(new Set());
  readonly cells = computed(() =>
    this.results().map((r) => ({
      ...search_result_view(r, (path) => this.g.server_image_url(path)),
      loaded: this.loaded().has(r),
    })),
  );

  ionViewWillEnter(): void {
    this.change_data_search();
  }

  change_data_search(): void {
    this.g.showLoader();
    this.searches.search(this.search_word, {
      answer: (results) => {
        this.loaded.set(new Set());
        this.results.set(results);
        this.g.hideLoader();
      },
      // The grid stays as it was.
      failed: () => this.g.show_request_error(),
    });
  }

  picture_loaded(record: ProductRecord): void {
    this.loaded.update((done) => new Set(done).add(record));
  }

  open_product(record: ProductRecord): void {
    void open_search_result(this.nav, record, (path) => this.g.server_image_url(path));
  }
}
