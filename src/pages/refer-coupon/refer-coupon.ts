/*
 * Supplies CouponScreen with the wording, page name, delay and request for referral coupons, and
 * borrows the template and styles of the coupons page. A change to those shared files therefore
 * changes this page too.
 */
import { Component } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { CouponListComponent } from '../../components/coupon-list/coupon-list';
import { PageHeaderComponent } from '../../components/page-header/page-header';
import { referral_coupon_request } from '../coupons/coupon';
import { CouponScreen } from '../bases/coupon-screen';

/** The coupons the customer earned by referral; the answer shows a second after it arrives. */
@Component({
  selector: 'page-refer-coupon',
  templateUrl: '../coupons/coupons.html',
  styleUrl: '../coupons/coupons.scss',
  imports: [PageHeaderComponent, IonContent, CouponListComponent],
})
export class ReferCouponPage extends CouponScreen {
  readonly title = 'My Referral Coupons';
  readonly empty_text = 'No referral coupons found';
  protected readonly page_name = 'Refer Coupon Page';
  protected readonly answer_delay_ms = 1000;

  /**
   * The e-mail is read from the store when the request is made, not when the page is built.
   */
  protected request() {
    return referral_coupon_request(this.store.get('email'));
  }
}
