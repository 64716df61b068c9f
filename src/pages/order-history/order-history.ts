/*
 * Shows one placed order from the record its opener handed over, and completes it with answers
 * from the server. The record is read once while the page is built, and the steps, track ids and
 * address flag are derived from it at that moment. Items, care details and issue photos live in
 * signals that are requested again on every entry, so a return to the page refreshes them. The
 * methods below the loading part open further pages, start tracking, or pass the kept care details
 * to the care provider.
 */
import { Component, computed, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { CareCardsComponent } from '../../components/care-cards/care-cards';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { PicturePopComponent } from '../../components/picture-pop/picture-pop';
import { RefundNoteComponent } from '../../components/refund-note/refund-note';
import type { CareInfo, IssuePhoto, OrderLine, OrderRecord } from '../../models';
import { read_issue_photo } from '../../models/issue-photo';
import { order_texts } from '../../providers/orders/order-texts';
import { record_list } from '../../providers/api/json-obj';
import { CareProvider } from '../../providers/care/care';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context, type PageHooks } from '../../providers/nav/page-context';
import { medium_date } from '../../providers/orders/medium-date';
import {
  shows_add_image,
  shows_issue_photos,
  shows_issue_upload,
  shows_refund_note,
  shows_update_address,
  status_steps,
  track_button_id,
  track_id_of,
} from '../../providers/orders/order-rules';
import { OrdersProvider } from '../../providers/orders/orders';

export const ORDER_ITEMS_ERROR = 'Oops! order Something went wrong';
export const CARE_ERROR = 'Oops! care Something went wrong';
export const IMAGES_ERROR = 'Oops! images Something went wrong';
export const TRACK_ERROR = 'Oops! track Something went wrong';

/** The order the opener handed over; none when `item` holds no record. */
export function order_param(params: { item?: unknown }): OrderRecord | null {
  return order_texts(params['item']);
}

/**
 * The issue-photo upload's hand-back, read at every entry: it stays in the parameter map for
 * the life of this page, so later entries keep the upload card hidden.
 */
export function issue_handback(params: {
  issue_images_fit?: unknown;
  issue_images_array?: unknown;
}): {
  fit: string;
  photos: IssuePhoto[] | undefined;
} {
  // Only a non-empty string counts as a hand-back: a missing key, an empty string and even the
  // boolean false read as 'true', while the string 'false' passes through unchanged.
  const fit = params['issue_images_fit'];
  const photos = record_list(params['issue_images_array']);
  // Without a list, `photos` stays undefined instead of turning into an empty array, so "nothing
  // handed back" can still be told apart from "handed back no photos".
  return {
    fit: typeof fit === 'string' && fit !== '' ? fit : 'true',
    photos: photos?.map(read_issue_photo),
  };
}

/** One placed order: summary, items, status steps, address and the after-sale actions. */
@Component({
  selector: 'page-order-history',
  templateUrl: './order-history.html',
  styleUrl: './order-history.scss',
  imports: [
    PageHeaderComponent,
    PicturePopComponent,
    RefundNoteComponent,
    CareCardsComponent,
    IonContent,
    IonButton,
  ],
  // "Chat with us" is this page's opening: a second tap while it is under way opens nothing.
  providers: [CareProvider],
})
export class OrderHistoryPage implements PageHooks {
  readonly g = inject(GlobaldataProvider);
  private readonly nav = inject(NavProvider);
  private readonly page = page_context('OrderHistoryPage');
  private readonly orders_api = inject(OrdersProvider);
  private readonly care_api = inject(CareProvider);

  /** Read once: the summary, steps and address show what the opener handed over. */
  readonly order = order_param(this.page.params);
  /**
   * Undefined until the first usable answer. A later entry whose request fails leaves the earlier
   * lines in place, because only a success writes here; `care` follows the same rule.
   */
  readonly order_details = signal<OrderLine[] | undefined>(undefined);
  readonly issue_images_fit = signal('true');
  readonly issue_images_array = signal<IssuePhoto[] | undefined>(undefined);
  readonly care = signal<CareInfo | undefined>(undefined);
  readonly showpop = signal(false);
  readonly pop_image = signal('');
  readonly back = signal<(() => void) | undefined>(undefined);

  /**
   * Field initialisers run from top to bottom, so `order`, and `page` before it, must stay
   * declared above the fields derived from them.
   */
  readonly steps = this.order ? status_steps(this.order) : [];
  readonly heading_track_id = this.order ? track_id_of(this.order) : undefined;
  readonly track_button_id = this.order ? track_button_id(this.order) : undefined;
  readonly shows_refund_note = shows_refund_note(this.order?.status, 'details');
  readonly shows_update_address = this.order ? shows_update_address(this.order) : false;
  /**
   * Computed, unlike the address flag, because its second input is a signal that each entry sets
   * again; the order itself does not change.
   */
  readonly shows_issue_upload = computed(
    () => !!this.order && shows_issue_upload(this.order, this.issue_images_fit()),
  );
  readonly shows_issue_photos = computed(
    () => !!this.order && shows_issue_photos(this.order, this.issue_images_array()),
  );

  readonly medium_date = medium_date;
  readonly shows_add_image = shows_add_image;

  ionViewWillEnter(): void {
    // Opened without an order there is nothing to ask for: the header alone shows.
    if (!this.order) return;
    this.load_order_details();
    this.load_customer_care();
    this.setBackButtonAction();
    const handback = issue_handback(this.page.params);
    // The handed-back photos are in place while the photo request runs, and its answer then
    // replaces them. A hand-back without photos sets undefined here, so pictures of an earlier
    // visit disappear until the new answer arrives.
    this.issue_images_fit.set(handback.fit);
    this.issue_images_array.set(handback.photos);
    this.load_fiting_issue_images();
  }

  load_order_details(): void {
    this.g.showLoader();
    this.loaded(this.orders_api.order_items(this.order?.order_id), ORDER_ITEMS_ERROR, (lines) =>
      this.order_details.set(lines),
    );
  }

  load_customer_care(): void {
    this.loaded(this.care_api.care_info(), CARE_ERROR, (care) => this.care.set(care));
  }

  /** Either entry request frees the loader when it ends; no answer to use shows `failure`. */
  private loaded<T>(answer: Promise<T | null>, failure: string, keep: (value: T) => void): void {
    // Shared by a rejected request and a null answer, so both free the loader before the message
    // appears.
    const failed = () => {
      this.g.hideLoader();
      this.g.shownonet(failure);
    };
    // `failed` is the second argument of `then` rather than a later `catch`: it hears the
    // request's own rejection, and an exception thrown by `keep` is not reported as a failed
    // request.
    answer.then((value) => {
      // Strictly null means no usable answer. An empty list is a valid value and reaches `keep`.
      if (value === null) return failed();
      this.g.hideLoader();
      keep(value);
    }, failed);
  }

  /** Neither shows nor hides the loader. */
  load_fiting_issue_images(): void {
    this.orders_api.issue_photo_list(this.order?.order_id).then(
      (photos) => {
        // An empty array is truthy, so it counts as an answer and clears the handed-back photos;
        // null leaves them standing and shows the message.
        if (photos) this.issue_images_array.set(photos);
        else this.g.shownonet(IMAGES_ERROR);
      },
      () => this.g.shownonet(IMAGES_ERROR),
    );
  }

  setBackButtonAction(): void {
    // `set` stores the arrow function itself as the signal's value; nothing navigates until the
    // stored function is called.
    this.back.set(() => void this.nav.pop());
  }

  order_function(action: string, track_id: string, _courier: string): void {
    if (action !== 'Track') return;
    // The page's state is passed as a function, not as a boolean, so it can be asked again once
    // the tracking answer has arrived and the customer may have left.
    void this.orders_api.track(track_id, TRACK_ERROR, () => this.page.is_open());
  }

  update_issue_images(order: OrderRecord): void {
    void this.nav.push('UploadImageVideoPage', {
      order_id: order,
      issue_name: order.issue_with_order,
    });
  }

  upload_image(_event: Event, line: OrderLine): void {
    void this.nav.push('AddImageOrderPage', { item: line });
  }

  update_address(order: OrderRecord): void {
    void this.nav.push('UpdateAddressPage', { item: order });
  }

  call_number(): void {
    // The care signal is still undefined before the first answer, or when no request has
    // succeeded, and is handed over as it is; `chat_us` does the same.
    this.care_api.call_number(this.care());
  }

  chat_us(): void {
    this.care_api.chat_us(this.care());
  }

  open_pop(picture: string | undefined): void {
    // A missing picture becomes an empty string, so the pop-up opens even when there is no image
    // to show.
    this.pop_image.set(picture ?? '');
    this.showpop.set(true);
  }

  open_pop_image(path: string | undefined): void {
    this.open_pop(this.g.server_image_url(path, 29));
  }

  close_pop(): void {
    this.showpop.set(false);
    // Emptied on closing so that the picture just viewed does not linger in the signal until the
    // next opening.
    this.pop_image.set('');
  }
}
