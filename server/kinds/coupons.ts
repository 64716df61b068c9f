/*
 * Answers the open and the referral coupon lists, each coupon shaped by coupon_view. Referral
 * coupons are looked up by e-mail, null for a guest.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { coupon_view, open_coupons, referral_coupons } from '../coupons.ts';
import { type RequestKind, serve } from '../kind.ts';
import { email_of } from './cart.ts';

export const couponKinds: RequestKind[] = [
  serve(contract.COUPON_LIST, {
    handle: () => open_coupons().map(coupon_view),
  }),
  serve(contract.REFERRAL_COUPON_LIST, {
    handle: ({ query }) => referral_coupons(email_of(query['refer_coupon_email'])).map(coupon_view),
  }),
];
