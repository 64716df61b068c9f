import { Injectable, inject } from '@angular/core';
import type { ToastOptions } from '@ionic/core/components';
import { ApiProvider } from '../api/api';
import { StoreProvider } from '../store/store';
import { ENDPOINTS } from './endpoints';
import { PAGE_VISIT_REPORT } from '../../contracts/shell-kinds';
import { LoaderSlot, type LoaderLook } from './loader-slot';
import { SERVER_CONFIG } from './server-config';

const overlays = () => import('./overlays');

export type VisitMove = 'In' | 'Out';

export const REQUEST_ERROR_TEXT = 'Oops! Something went wrong';

/** Server configuration, the shared loader, toast and alert, and the page-visit report. */
@Injectable({ providedIn: 'root' })
export class GlobaldataProvider {
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly config = inject(SERVER_CONFIG);

  readonly basepath = this.config.basepath;
  readonly imageUrl = this.config.imageUrl;

  readonly authpath = ENDPOINTS.authpath;
  readonly locationpath = ENDPOINTS.locationpath;
  readonly categorypath = ENDPOINTS.categorypath;
  readonly chatbotpath = ENDPOINTS.chatbotpath;
  readonly productvideopath = ENDPOINTS.productvideopath;
  readonly sliderpath = ENDPOINTS.sliderpath;
  readonly brandpath = ENDPOINTS.brandpath;
  readonly productpath = ENDPOINTS.productpath;
  readonly designer_casepath = ENDPOINTS.designer_casepath;
  readonly addcartpath = ENDPOINTS.addcartpath;
  readonly usertrackpath = ENDPOINTS.usertrackpath;
  readonly checkregisterpath = ENDPOINTS.checkregisterpath;
  readonly orderspath = ENDPOINTS.orderspath;
  readonly profilepath = ENDPOINTS.profilepath;
  readonly aboutpath = ENDPOINTS.aboutpath;
  readonly termspath = ENDPOINTS.termspath;
  readonly faqpath = ENDPOINTS.faqpath;
  readonly supportpath = ENDPOINTS.supportpath;
  readonly homebannerpath = ENDPOINTS.homebannerpath;
  readonly feedbackpath = ENDPOINTS.feedbackpath;
  readonly contactpath = ENDPOINTS.contactpath;
  readonly messagepath = ENDPOINTS.messagepath;
  readonly couponspath = ENDPOINTS.couponspath;
  readonly notificationpath = ENDPOINTS.notificationpath;
  readonly wishlistpath = ENDPOINTS.wishlistpath;
  readonly searchpath = ENDPOINTS.searchpath;
  readonly pincodecheckpath = ENDPOINTS.pincodecheckpath;
  readonly filtercheckpath = ENDPOINTS.filtercheckpath;

  readonly loader = new LoaderSlot((look) => this.make_loader(look));

  constructor() {
    // Fetched right after start-up, so the offline alert can still show once the network is gone.
    setTimeout(() => void overlays().catch(() => undefined), 0);
  }

  showLoader(): void {
    this.loader.show('plain');
  }
  hideLoader(): void {
    this.loader.hide();
  }
  showdotsLoader(): void {
    this.loader.show('dots');
  }
  hidedotsLoader(): void {
    this.loader.hide();
  }

  /** Called by navigation at the end of every page change. */
  page_changed(): void {
    this.loader.page_changed();
  }

  shownonet(message: string): void {
    this.toast({ message, duration: 3000, position: 'bottom', cssClass: 'changeToast' });
  }

  toast(options: ToastOptions): void {
    void overlays()
      .then(({ toastController }) => toastController.create(options))
      .then((toast) => toast.present())
      .catch((err: unknown) => console.error('The toast could not be shown', err));
  }

  shownalert(message?: string): void {
    void overlays()
      .then(({ alertController }) =>
        alertController.create({
          header: 'Zintaloom',
          message,
          cssClass: 'alertCustomCss',
          buttons: ['OK'],
        }),
      )
      .then((alert) => alert.present())
      .catch((err: unknown) => console.error('The alert could not be shown', err));
  }

  /** The standard feedback of a failed request. */
  show_request_error(): void {
    this.hideLoader();
    this.shownonet(REQUEST_ERROR_TEXT);
  }

  /**
   * Address of a picture from the server: its fields carry a throw-away prefix of 3 characters,
   * 29 on a cart line's `image` and the `thumbnail` of orders, ordered items and chat lines.
   * Data URIs are used as they come. Anything but a path text (the server's field may hold
   * anything) has no address.
   */
  server_image_url(path: unknown, prefix: 3 | 29 = 3): string {
    if (typeof path !== 'string' || path === '') return '';
    if (path.startsWith('data:')) return path;
    return this.imageUrl + path.substring(prefix);
  }

  /** Tells the server a page came into view ("In") or left it ("Out"). */
  page_visit_report(type: VisitMove, page_name: string): void {
    this.api
      .send(PAGE_VISIT_REPORT, {
        user_mov_type: type,
        user_track_session_id: this.store.get('user_track_session_id'),
        session_email: this.store.get('email'),
        page_name,
      })
      .catch(() => undefined)
      .finally(() => this.hideLoader());
  }

  private async make_loader(look: LoaderLook) {
    const { loadingController } = await overlays();
    return look === 'plain'
      ? loadingController.create({ spinner: null, cssClass: 'preloader' })
      : loadingController.create({ spinner: 'dots' });
  }
}
