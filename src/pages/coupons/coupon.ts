import { COUPON_LIST, REFERRAL_COUPON_LIST, kind_request } from '../../contracts/kinds';

/** The open coupons: the key carries the constant 1, not an e-mail address. */
export const COUPON_LIST_REQUEST = kind_request(COUPON_LIST, { coupon_email: 1 });

/** The customer's referral coupons (the text null for a guest). */
export function referral_coupon_request(email: string | null) {
  return kind_request(REFERRAL_COUPON_LIST, { refer_coupon_email: email });
}
