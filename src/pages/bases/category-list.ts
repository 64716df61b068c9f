import { Directive, inject, signal } from '@angular/core';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { read_product, type ProductRecord } from '../../models';
import { bare_array } from '../../providers/api/json-obj';
import { CATEGORY_PRODUCT_LIST } from '../../contracts/kinds';

/** The detail page of each line's product list. */
export type ProductDetailPage =
  'ProductDetailsPage' | 'GiftsProductDetailsPage' | 'ProductGoldDetailsPage';

/**
 * The work the three category product lists share: one request while the page is built, the
 * visit report under the category's name, and the tap that opens the line's detail page.
 */
@Directive()
export abstract class CategoryListPage {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);

  /** The detail page a tapped card opens. */
  protected abstract readonly detail_page: ProductDetailPage;

  readonly item = page_context(
    'CategoryDetailsPage',
    'GiftsCategoryDetailsPage',
    'CategoryGoldDetailsPage',
  ).params.item;
  readonly category_name = String(this.item?.category_name ?? '');

  /** Absent until the answer has arrived; then the products in the server's order. */
  readonly show_product = signal<ProductRecord[] | undefined>(undefined);

  constructor() {
    report_visits(`${this.category_name} Page`);
    this.load_products();
  }

  open_product(product: ProductRecord): void {
    void this.nav.push(this.detail_page, { item: product });
  }

  private load_products(): void {
    this.g.showLoader();
    this.api.send(CATEGORY_PRODUCT_LIST, { product_category: this.item?.friendly_url }).then(
      (answer) => {
        const products = bare_array(answer, read_product);
        // An answer that is not a list cannot be shown: the customer hears it failed.
        if (!products) {
          this.g.show_request_error();
          return;
        }
        this.show_product.set(products);
        this.g.hideLoader();
      },
      () => this.g.show_request_error(),
    );
  }
}
