/*
 * Loads the designs for the brand and model chosen in step 1 and shows them as a grid that grows
 * on scrolling. The navigation parameters are read once in the constructor, which then sends the
 * single request. The full answer is kept in one signal, and the visible part is computed from it
 * and the paging limit, so scrolling needs no further request. Tapping a design passes its record
 * on to step 3. Destroying the page stops its timers and makes late answers do no more than hide
 * the loader.
 */
import { Component, computed, inject, signal, type OnDestroy } from '@angular/core';
import { IonCard, IonContent, IonInfiniteScroll, IonInfiniteScrollContent } from '@ionic/angular';
import { DesignPictureComponent } from '../../components/design-picture/design-picture';
import { DESIGNER_CASE_DESIGNS } from '../../contracts/kinds';
import { read_product, type ProductRecord } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { record_list } from '../../providers/api/json-obj';
import {
  capitalised,
  product_text,
  type ProductText,
} from '../../providers/catalogue/product-param';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context } from '../../providers/nav/page-context';
import { PageTimers } from '../../providers/timers/page-timers';
import { GridPaging, type InfiniteScrollEvent } from '../../providers/timers/grid-paging';
import { PageHeaderComponent } from '../../components/page-header/page-header';

/** Grid entries shown at first, and added at each scroll to the end. */
export const DESIGNS_PER_SCROLL = 6;

export interface DesignGridParams {
  brand: string;
  device: string;
  category_url: string;
}

/**
 * Keeps non-text values out of the title and the request: 5 or undefined becomes an empty text,
 * with no conversion to "5".
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** Step 1's choice; a value that is not a text counts as absent. */
export function design_grid_params(
  params: Partial<Record<keyof DesignGridParams, unknown>>,
): DesignGridParams {
  return {
    brand: text(params['brand']),
    device: text(params['device']),
    category_url: text(params['category_url']),
  };
}

/** Second step of the designer-case wizard: the designs offered for the chosen model. */
@Component({
  selector: 'page-designer-case2',
  templateUrl: './designer-case2.html',
  styleUrl: './designer-case2.scss',
  imports: [
    IonContent,
    IonCard,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    PageHeaderComponent,
    DesignPictureComponent,
  ],
})
export class DesignerCase2Page implements OnDestroy {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  /**
   * Declared above paging because field initialisers run from top to bottom and paging receives
   * this object.
   */
  private readonly timers = new PageTimers();

  readonly brand: string;
  readonly device: string;
  readonly category_url: string;
  readonly title: string;
  readonly show_product = signal<ProductRecord[]>([]);
  /**
   * Shares the page's timers, so clearing them on destroy also stops a grid step that is still
   * waiting.
   */
  private readonly paging = new GridPaging(DESIGNS_PER_SCROLL, this.timers);
  readonly slice = this.paging.slice;
  /**
   * Recomputed when either the records or the limit change. With 14 records, limits of 6 and 12
   * show that many, and a larger limit shows all 14.
   */
  readonly shown = computed(() => this.show_product().slice(0, this.slice()));
  private closed = false;

  constructor() {
    const p = design_grid_params(page_context('DesignerCase2Page').params);
    this.brand = p.brand;
    this.device = p.device;
    this.category_url = p.category_url;
    this.title = `${p.brand} - ${p.device}`;
    // Must come last: the request reads the device and category fields assigned above.
    this.load_layout();
  }

  ngOnDestroy(): void {
    this.closed = true;
    // Clearing timers does not stop the pending request, which is why the closed flag is needed as
    // well.
    this.timers.clear();
  }

  load_layout(): void {
    this.g.showLoader();
    this.api
      .send(DESIGNER_CASE_DESIGNS, { device_name: this.device, category_url: this.category_url })
      .then(
        (answer) => {
          // Checked before the answer is read, so even an unusable answer raises no error once the
          // page is closed.
          if (this.closed) return this.g.hideLoader();
          const list = record_list(answer, read_product);
          // An empty list passes this check and leaves an empty grid without a message; just an
          // answer that is no list is an error.
          if (!list) return this.g.show_request_error();
          this.show_product.set(list);
          this.g.hideLoader();
        },
        () => (this.closed ? this.g.hideLoader() : this.g.show_request_error()),
      );
  }

  open_product(record: ProductRecord): void {
    // Passes the record itself, not an id, so step 3 gets the members this grid does not show.
    void this.nav.push('DesignerCase3Page', { item: record });
  }

  /**
   * The event goes along because its target has to be told when the step is complete, which
   * happens later from a timer.
   */
  doInfinite(event: InfiniteScrollEvent): void {
    this.paging.more(event);
  }

  text(record: ProductRecord, field: ProductText): string {
    return product_text(record, field);
  }

  name(record: ProductRecord): string {
    // Changes the displayed name only, "retro checks" to "Retro Checks"; the record passed to step
    // 3 keeps its own spelling.
    return capitalised(product_text(record, 'product_name'));
  }

  picture(record: ProductRecord, field: 'image_url' | 'back_image'): string {
    // Image paths arrive relative to the server, so both the design and the case back need
    // resolving before they can serve as an image source.
    return this.g.server_image_url(product_text(record, field));
  }
}
