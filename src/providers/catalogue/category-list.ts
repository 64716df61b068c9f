import { Directive, inject } from '@angular/core';
import type { PageName } from '../../app/routes';
import { ApiProvider } from '../api/api';
import { GlobaldataProvider, type VisitMove } from '../globaldata/globaldata';
import { NavProvider } from '../nav/nav';
import { PAGE_CONTEXT, type PageHooks } from '../nav/page-context';
import { read_product, type CategoryRecord, type ProductRecord } from '../../models';
import { bare_array } from '../api/json-obj';

/**
 * The work the three category product lists share: one request while the page is built, the
 * visit report under the category's name, and the tap that opens the line's detail page.
 */
@Directive()
export abstract class CategoryListPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);

  /** The detail page a tapped card opens. */
  protected abstract readonly detail_page: PageName;

  readonly item = (inject(PAGE_CONTEXT).params['item'] ?? {}) as CategoryRecord;
  readonly category_name = String(this.item.category_name ?? '');
  private readonly page_name = `${this.category_name} Page`;

  /** Absent until the answer has arrived; then the products in the server's order. */
  show_product?: ProductRecord[];

  constructor() {
    this.load_products();
  }

  ionViewWillEnter(): void {
    this.user_page_track('In');
  }

  ionViewWillLeave(): void {
    this.user_page_track('Out');
  }

  user_page_track(type: VisitMove): void {
    this.g.page_visit_report(type, this.page_name);
  }

  open_product(product: ProductRecord): void {
    void this.nav.push(this.detail_page, { item: product });
  }

  private load_products(): void {
    this.g.showLoader();
    this.api.get(this.g.categorypath, [['product_category', this.item.friendly_url]]).then(
      (answer) => {
        const products = bare_array(answer, read_product);
        // An answer that is not a list cannot be shown: the customer hears it failed.
        if (!products) {
          this.g.show_request_error();
          return;
        }
        this.show_product = products;
        this.g.hideLoader();
      },
      () => this.g.show_request_error(),
    );
  }
}
