/*
 * Supplies the fixed texts, the visit name and the request for the coupons open to everyone.
 * Loading, holding the list and copying a code are inherited from `CouponScreen`.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CouponListComponent } from '../../components/coupon-list/coupon-list';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { COUPON_LIST_REQUEST } from './coupon';
import { CouponScreen } from '../bases/coupon-screen';

/** The open coupons, each copied to the clipboard by a tap. */
@Component({
  selector: 'page-coupons',
  templateUrl: './coupons.html',
  styleUrl: './coupons.scss',
  imports: [PageHeaderComponent, IonContent, CouponListComponent],
})
export class CouponsPage extends CouponScreen {
  readonly title = 'Coupons';
  readonly empty_text = 'No coupons found';
  protected readonly page_name = 'Coupons Page';
  /**
   * With 0 the answer is shown without an added wait, unlike the referral screen's 1000 ms.
   */
  protected readonly answer_delay_ms = 0;

  protected request() {
    return COUPON_LIST_REQUEST;
  }
}
