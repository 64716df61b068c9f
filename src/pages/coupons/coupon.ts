import type { QueryPairs } from '../../providers/globaldata/request';

/** One coupon of either coupon list; the picker hands the record back to the cart unchanged. */
export interface Coupon {
  coupon_code?: string;
  coupon_title?: string;
  coupon_description?: string;
  [field: string]: unknown;
}

/** The open coupons: the key carries the constant 1, not an e-mail address. */
export const COUPON_LIST_QUERY: QueryPairs = [['coupon_email', 1]];

/** The customer's referral coupons (the text null for a guest). */
export function referral_coupon_query(email: string | null): QueryPairs {
  return [['refer_coupon_email', email]];
}
