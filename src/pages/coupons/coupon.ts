import type { QueryPairs } from '../../providers/globaldata/request';

/** The open coupons: the key carries the constant 1, not an e-mail address. */
export const COUPON_LIST_QUERY: QueryPairs = [['coupon_email', 1]];

/** The customer's referral coupons (the text null for a guest). */
export function referral_coupon_query(email: string | null): QueryPairs {
  return [['refer_coupon_email', email]];
}
