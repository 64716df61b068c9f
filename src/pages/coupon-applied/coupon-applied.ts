/*
 * Lets the customer type a coupon code or tap a listed coupon, and passes the choice to the cart
 * page beneath this one. Each entry into the view starts two independent requests, one for the
 * open coupons and one for the referral coupons, and each fills its own signal only from an answer
 * that is a list. Both ways of choosing end in `hand_back`, which writes to the cart's parameters
 * before closing the page.
 */
import { Component, inject, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent, IonInput } from '@ionic/angular';
import { CouponListComponent } from '../../components/coupon-list/coupon-list';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { ApiProvider } from '../../providers/api/api';
import { bare_array } from '../../providers/api/json-obj';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import type { PageHooks } from '../../providers/nav/page-context';
import { report_visits } from '../../providers/nav/visit-report';
import { StoreProvider } from '../../providers/store/store';
import { read_coupon, type CouponRecord } from '../../models';
import { COUPON_LIST_REQUEST, referral_coupon_request } from '../coupons/coupon';

export const EMPTY_CODE_TEXT = 'Please enter coupon code';

/** Picks a coupon for the cart and hands it back through the cart's `coupon_code` parameter. */
@Component({
  selector: 'page-coupon-applied',
  templateUrl: './coupon-applied.html',
  styleUrl: './coupon-applied.scss',
  imports: [PageHeaderComponent, IonContent, IonInput, FormsModule, CouponListComponent],
})
export class CouponAppliedPage implements PageHooks {
  private readonly g = inject(GlobaldataProvider);
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);
  private readonly nav = inject(NavProvider);

  /**
   * Stays `undefined` until a first good answer; an empty array means the request worked and found
   * nothing. A later failure does not clear it.
   */
  readonly coupons = signal<CouponRecord[] | undefined>(undefined);
  readonly refer_coupons = signal<CouponRecord[] | undefined>(undefined);
  readonly code = signal('');

  constructor() {
    report_visits('Coupon Applied Page');
  }

  ionViewDidEnter(): void {
    this.load_json();
    this.load_json_refer();
  }

  load_json(): void {
    this.g.showLoader();
    const { kind, values } = COUPON_LIST_REQUEST;
    this.api.send(kind, values).then(
      (answer) => {
        // `bare_array` yields nothing when the answer is not itself a list, for example null or a
        // plain text. That case is reported like a failed request and the signal keeps its value.
        const list = bare_array(answer, read_coupon);
        if (!list) return this.g.show_request_error();
        this.coupons.set(list);
        this.g.hideLoader();
      },
      () => this.g.show_request_error(),
    );
  }

  load_json_refer(): void {
    this.g.showLoader();
    // The e-mail is read at each load, so a login between two visits is picked up; a guest's null
    // is passed on.
    const { kind, values } = referral_coupon_request(this.store.get('email'));
    this.api.send(kind, values).then(
      (answer) => {
        const list = bare_array(answer, read_coupon);
        if (!list) return this.g.show_request_error();
        this.refer_coupons.set(list);
        this.g.hideLoader();
      },
      () => this.g.show_request_error(),
    );
  }

  /** "Apply" beside the field: the typed text goes back as it stands. */
  new_apply_code(): void {
    // Nothing is trimmed: two spaces pass as a code, and only a missing or zero-length text is
    // refused.
    const text = this.code() ?? '';
    if (text === '') {
      this.g.shownalert(EMPTY_CODE_TEXT);
      return;
    }
    this.hand_back({ coupon_code: text });
  }

  /** "Apply" on a listed coupon: the record goes back unchanged. */
  apply_code(coupon: CouponRecord): void {
    this.hand_back(coupon);
  }

  private hand_back(value: CouponRecord): void {
    // Without a cart page beneath, the choice is dropped and the page still closes.
    const cart = this.nav.beneath('CartPage');
    if (cart) cart.coupon_code = value;
    void this.nav.pop();
  }
}
