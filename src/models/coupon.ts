import { record_reader } from '../providers/api/json-obj';

/** One coupon of either coupon list; the picker hands the record back to the cart unchanged. */
export interface CouponRecord {
  coupon_code?: string;
  coupon_title?: string;
  coupon_description?: string;
}

export const read_coupon = record_reader<CouponRecord>({
  coupon_code: 'text',
  coupon_title: 'text',
  coupon_description: 'text',
});
