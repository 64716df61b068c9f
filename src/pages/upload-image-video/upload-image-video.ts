import { Component, inject, signal } from '@angular/core';
import { IonButton, IonContent } from '@ionic/angular';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { ISSUE_PHOTO_UPLOAD } from '../../contracts/kinds';
import type { IssuePhoto, OrderRecord } from '../../models';
import { PHOTO_PICKER, type PhotoSource } from '../../platform/photo/photo';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { page_context } from '../../providers/nav/page-context';
import { order_texts } from '../../providers/orders/order-texts';
import { CLOCK } from '../../providers/session/session-ids';
import { StoreProvider } from '../../providers/store/store';
import {
  DUPLICATE_PHOTO_TEXT,
  ISSUE_PHOTO_OPTIONS,
  JPEG_DATA_PREFIX,
  PHOTO_MINIMUM,
  success_text,
  upload_succeeded,
  with_photo,
} from './issue-photos';
import { SOURCE_SHEET } from './source-sheet';

/** What the order details open the upload with: the whole order, and its issue's name. */
export function upload_opening(params: { order_id?: unknown; issue_name?: unknown }): {
  order: OrderRecord | null;
  issue_name: string;
} {
  const issue = params['issue_name'];
  return {
    order: order_texts(params['order_id']),
    issue_name: typeof issue === 'string' ? issue : '',
  };
}

/** Photos of a faulty delivery, five or more, sent for one order and handed back to its details. */
@Component({
  selector: 'page-upload-image-video',
  templateUrl: './upload-image-video.html',
  styleUrl: './upload-image-video.scss',
  imports: [PageHeaderComponent, IonContent, IonButton],
})
export class UploadImageVideoPage {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);
  private readonly picker = inject(PHOTO_PICKER);
  private readonly sheet = inject(SOURCE_SHEET);
  private readonly clock = inject(CLOCK);
  private readonly page = page_context('UploadImageVideoPage');
  /** Taken now, while the details that open this page are the top: the hand-back goes there. */
  private readonly opener = this.nav.opener('OrderHistoryPage');

  private readonly opening = upload_opening(this.page.params);
  readonly order_id = this.opening.order;
  readonly issue_name = this.opening.issue_name;
  readonly title = `Upload ${this.issue_name} Images`;

  readonly photos = signal<IssuePhoto[]>([]);
  readonly open_submit_button = signal(false);
  /** An upload on its way: another tap on Submit sends nothing. */
  private sending = false;

  /** "Add Images": the sheet of the two sources. */
  open_gallery(tag: string): void {
    this.sheet
      .open((source) => void this.captureImage(source, tag))
      .catch((err: unknown) => console.error('The photo sources could not be shown', err));
  }

  /** One picture from the camera or the gallery; a failed or abandoned pick changes nothing. */
  async captureImage(source: PhotoSource, _tag: string): Promise<void> {
    let data: string;
    try {
      data = await this.picker.pick({ ...ISSUE_PHOTO_OPTIONS, source });
    } catch (err) {
      console.warn('No photo was taken', err);
      return;
    }
    const next = with_photo(this.photos(), JPEG_DATA_PREFIX + data);
    if (next) this.photos.set(next);
    else this.g.shownalert(DUPLICATE_PHOTO_TEXT);
    if (this.photos().length >= PHOTO_MINIMUM) this.open_submit_button.set(true);
  }

  /** "Submit": the photos go to the shop; on success they go back to the details, which show. */
  save_app(): void {
    if (this.sending) return;
    const order = this.order_id;
    if (!order) {
      // Opened without an order there is nothing to send the photos for.
      this.g.show_request_error();
      return;
    }
    this.sending = true;
    const photos = this.photos();
    this.g.showLoader();
    this.issue_photo_upload(order, photos).then(
      (answer) => this.answered(answer, photos),
      () => this.failed(),
    );
  }

  issue_photo_upload(order: OrderRecord, photos: IssuePhoto[]): Promise<unknown> {
    return this.api.send(ISSUE_PHOTO_UPLOAD, {
      fitting_issue_images: 1,
      order_id: order.order_id,
      issue_name: this.issue_name,
      user_email: this.store.get('email'),
      time: this.clock.now(),
      image: photos,
    });
  }

  private answered(answer: unknown, photos: IssuePhoto[]): void {
    if (!Array.isArray(answer)) return this.failed();
    this.g.hideLoader();
    if (!upload_succeeded(answer)) {
      this.sending = false;
      return;
    }
    if (!this.page.is_top()) {
      // The customer has left (or moved on): the details must not change under them.
      console.warn('The issue photos were taken after their page was left: nothing handed back');
      return;
    }
    this.g.shownalert(success_text(this.issue_name));
    if (this.opener) {
      this.opener.issue_images_fit = 'false';
      this.opener.issue_images_array = photos;
    }
    void this.nav.pop();
  }

  private failed(): void {
    this.sending = false;
    if (this.page.is_open()) this.g.show_request_error();
    else this.g.hideLoader();
  }
}
