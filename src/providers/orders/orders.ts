import { Injectable, inject } from '@angular/core';
import {
  ISSUE_PHOTO_LIST,
  ORDER_ITEMS,
  ORDER_LIST,
  TRACKING_LINK_LOOKUP,
} from '../../contracts/kinds';
import { read_issue_photo, type IssuePhoto } from '../../models/issue-photo';
import { order_line_texts, order_texts } from './order-texts';
import type { OrderLine, OrderRecord } from '../../models';
import { IN_APP_BROWSER } from '../../platform/in-app-browser/in-app-browser';
import { ApiProvider } from '../api/api';
import { record_list } from '../api/json-obj';
import { GlobaldataProvider } from '../globaldata/globaldata';
import { StoreProvider } from '../store/store';
import { tracking_address } from './order-rules';

/**
 * The order requests that the order list, the order details, the after-sale screens and the
 * chat bot share. Each caller keeps its own loader and failure text: a request here resolves
 * to the records read from a list answer, null for an answer that is no list, and rejects
 * when it fails.
 */
@Injectable({ providedIn: 'root' })
export class OrdersProvider {
  private readonly api = inject(ApiProvider);
  private readonly g = inject(GlobaldataProvider);
  private readonly store = inject(StoreProvider);
  private readonly browser = inject(IN_APP_BROWSER);

  /** The signed-in customer's orders, in the server's order. */
  async order_list(): Promise<OrderRecord[] | null> {
    const answer = await this.api.send(ORDER_LIST, {
      order_history_email: this.store.get('email'),
    });
    return record_list(answer)?.map((r) => order_texts(r) ?? {}) ?? null;
  }

  async order_items(order_id: string | undefined): Promise<OrderLine[] | null> {
    const answer = await this.api.send(ORDER_ITEMS, {
      order_detail_email_items: this.store.get('email'),
      order_id,
    });
    return record_list(answer)?.map((r) => order_line_texts(r) ?? {}) ?? null;
  }

  async issue_photo_list(order_id: string | undefined): Promise<IssuePhoto[] | null> {
    const answer = await this.api.send(ISSUE_PHOTO_LIST, {
      issue_images_email_display: this.store.get('email'),
      issue_images_order_id: order_id,
    });
    return record_list(answer)?.map(read_issue_photo) ?? null;
  }

  /**
   * Looks up the courier's page of a parcel and opens it in the in-app browser. Its completion
   * frees the shared loader slot, whoever showed it; a failure shows the caller's text. The page
   * opens only while the page that asked is still open: a late answer must not put the courier's
   * page over a screen the customer went to since.
   */
  track(track_id: string, failure_text: string, still_open: () => boolean): Promise<void> {
    return this.api.send(TRACKING_LINK_LOOKUP, { tracking_details: track_id }).then(
      (answer) => {
        this.g.hideLoader();
        const records = record_list(answer);
        if (!records) {
          this.g.shownonet(failure_text);
          return;
        }
        if (records.length === 0) {
          console.warn(`No tracking link for parcel ${track_id}`);
          return;
        }
        const address = tracking_address(records[0].tracking_link, track_id);
        if (!address) {
          console.warn(`The tracking link of parcel ${track_id} is no web address: nothing opened`);
          return;
        }
        if (!still_open()) {
          console.warn(
            `The page that asked for parcel ${track_id} is no longer open: nothing opened`,
          );
          return;
        }
        return this.browser
          .open(address)
          .catch((err: unknown) => console.error('The tracking page could not be opened', err));
      },
      () => {
        this.g.hideLoader();
        this.g.shownonet(failure_text);
      },
    );
  }
}
