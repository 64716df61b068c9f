import { Component, input, output } from '@angular/core';
import type { CouponRecord } from '../../models';

/**
 * Coupon rows: "ZINTALOOM", the code and an action on the right, the title and description
 * under them. With `whole_row` the whole row is the tap target, else only the action.
 * An empty list shows `empty_text` in quotation marks.
 */
@Component({
  selector: 'app-coupon-list',
  templateUrl: './coupon-list.html',
  styleUrl: './coupon-list.scss',
})
export class CouponListComponent {
  readonly coupons = input<CouponRecord[] | undefined>(undefined);
  readonly action = input('Apply');
  readonly whole_row = input(false);
  readonly empty_text = input('');
  readonly picked = output<CouponRecord>();

  row_tap(coupon: CouponRecord): void {
    if (this.whole_row()) this.picked.emit(coupon);
  }

  action_tap(coupon: CouponRecord, event: Event): void {
    if (this.whole_row()) return;
    event.stopPropagation();
    this.picked.emit(coupon);
  }
}
