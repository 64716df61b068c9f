import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input } from '@angular/core';
import { CUSTOMER_PICTURE_UPLOAD } from '../../contracts/kinds';
import { PHOTO_PICKER, pick_error_text } from '../../platform/photo/photo';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { answer_status } from '../../providers/home-data/home-copies';
import { StoreProvider } from '../../providers/store/store';
import { GlyphComponent } from '../glyph/glyph';

export const UPLOAD_DONE_TEXT = 'Your pic uploaded successfully. We will review it';

/** The line an upload is for: the regular one, or the premium line. */
export type UploadType = '' | 'Gold';

/**
 * A home screen's upload card and safety note: "Upload" picks a picture from the gallery and
 * sends it for review, a guest's too.
 */
@Component({
  selector: 'app-picture-upload',
  templateUrl: './picture-upload.html',
  styleUrl: './picture-upload.scss',
  imports: [GlyphComponent],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PictureUploadComponent {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly picker = inject(PHOTO_PICKER);

  readonly type = input<UploadType>('');
  caseimage = '';

  upload_case_pic(): void {
    this.g.showLoader();
    this.picker.pick({ quality: 50, correctOrientation: true, saveToGallery: false }).then(
      (base64) => {
        this.caseimage = 'data:image/jpeg;base64,' + base64;
        this.g.hideLoader();
        this.sendImg();
      },
      (err: unknown) => {
        this.g.shownalert(pick_error_text(err));
        this.g.hideLoader();
      },
    );
  }

  /** Only an answer of "success" is told as one; anything else is the standard failure. */
  sendImg(): void {
    this.api
      .send(CUSTOMER_PICTURE_UPLOAD, {
        case_image_upload: '1',
        userId: this.store.get('email'),
        userName: this.store.get('name'),
        type: this.type(),
        time: Date.now(),
        image: this.caseimage,
        status: 'pending',
      })
      .then(
        (answer) => {
          if (answer_status(answer) !== 'success') {
            this.g.show_request_error();
            return;
          }
          this.g.shownalert(UPLOAD_DONE_TEXT);
          this.g.hideLoader();
        },
        () => this.g.show_request_error(),
      );
  }
}
