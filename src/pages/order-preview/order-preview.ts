/*
 * Shows the captured photo of an ordered item and, on request, sends it to be added to that order.
 * The hand-over is checked and copied once while the page is built; the T-shirt choice is read
 * from the store at each tap. A tap builds the request, holds a busy flag and the loader while it
 * is on its way, and then acts on the status in the answer. Leaving the page does not cancel the
 * request, so each reaction first asks whether the page is still open or on top.
 */
import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent, IonFooter, IonToolbar } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { ORDER_IMAGE_ADD } from '../../contracts/kinds';
import { read_product, type ProductRecord } from '../../models';
import { ApiProvider } from '../../providers/api/api';
import { first_status, record_list } from '../../providers/api/json-obj';
import { GlobaldataProvider, REQUEST_ERROR_TEXT } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { StoreProvider } from '../../providers/store/store';
import { FREE_SHIPPING_TEXT } from '../product-preview/preview-params';
import { order_image_request } from './order-image';

export const ORDER_PREVIEW_READY_TEXT = 'Wow! preview is ready.';
export const TRY_AGAIN_TEXT = 'Please try again.';
export const NOTE_TEXT =
  '*Note: This is a representation image only actual product might differ in image alignments.';

/**
 * For display and image fields: a number such as 449 becomes '449', and anything that is neither
 * string nor number becomes an empty string, never undefined.
 */
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';
/**
 * Stricter than `text`: a numeric id is not converted but counts as missing.
 */
const id = (v: unknown): string | undefined => (typeof v === 'string' ? v : undefined);

/** The add-photo screen's hand-over, each value checked; the layout's records only. */
export function order_preview_param(params: Record<string, unknown>) {
  return {
    product_id: id(params['product_id']),
    order_id: id(params['order_id']),
    main_image: text(params['main_image']),
    preview_thumbnail: text(params['preview_thumbnail']),
    product_name: text(params['product_name']),
    price: text(params['price']),
    product_info: record_list(params['product_info'], read_product) ?? ([] as ProductRecord[]),
  };
}

/** The captured photo of an ordered item; "Add Image" sends it to the shop for that item. */
@Component({
  selector: 'page-order-preview',
  templateUrl: './order-preview.html',
  styleUrl: './order-preview.scss',
  imports: [IonContent, IonFooter, IonToolbar, IonButton, PageHeaderComponent],
})
export class OrderPreviewPage {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);
  private readonly page = page_context('OrderPreviewPage');
  /**
   * Depends on `page` above, and the fields below depend on it in turn, so this order of
   * declaration has to stay.
   */
  private readonly given = order_preview_param({ ...this.page.params });

  readonly product_name = this.given.product_name;
  readonly product_price = this.given.price;
  readonly preview_image = this.given.preview_thumbnail;
  readonly note = NOTE_TEXT;
  readonly free_shipping = FREE_SHIPPING_TEXT;
  /**
   * Both stay empty until a tap has built a request; they then hold the choice that was sent.
   */
  gender = '';
  size = '';
  /** True while the add is on its way: a second tap sends nothing. */
  readonly adding = signal(false);

  constructor() {
    report_visits(() => `${this.product_name} Order Preview Page`);
    this.g.shownalert(ORDER_PREVIEW_READY_TEXT);
  }

  edit(): void {
    void this.nav.pop();
  }

  async buy_now(): Promise<void> {
    // Nothing is awaited between this check and setting the flag, so two quick taps cannot both
    // pass.
    if (this.adding()) return;
    const request = order_image_request(this.given, this.store);
    // Without the layout's record the shop could not tell the product: nothing is sent.
    if (!request) {
      this.g.shownonet(REQUEST_ERROR_TEXT);
      return;
    }
    this.adding.set(true);
    this.g.showLoader();
    this.gender = request.sex;
    this.size = request.size;
    let status: string | undefined;
    // A rejected request ends up as an undefined status, so it shares the path of an answer that
    // carries none.
    try {
      status = first_status(
        await this.api.send(ORDER_IMAGE_ADD, { add_image_to_order: '1', ...request }),
      );
    } catch {
      status = undefined;
    }
    // Reset before the outcomes branch, so the button works again after success, refusal and
    // failure alike.
    this.adding.set(false);
    // An answer without a status says nothing of the order: it counts as a failure.
    if (status === undefined) return this.failed();
    this.g.hideLoader();
    if (status === 'success') {
      // Pushing needs the preview on top, or the orders page would cover whatever the customer has
      // opened since; the alert below needs it only to be open. Any other status ends with the
      // loader hidden.
      if (this.page.is_top()) await this.nav.push('OrdersPage');
    } else if (status === 'exit') {
      if (this.page.is_open()) this.g.shownalert(TRY_AGAIN_TEXT);
    }
  }

  private failed(): void {
    // Once the page is closed the failure stays silent, but the loader still has to be freed.
    if (this.page.is_open()) this.g.show_request_error();
    else this.g.hideLoader();
  }
}
