import { coupon_view, open_coupons, referral_coupons } from '../coupons.ts';
import type { RequestKind } from '../kind.ts';
import { email_of } from './cart.ts';

export const couponKinds: RequestKind[] = [
  {
    name: 'coupon_list',
    method: 'GET',
    path: '/coupons.php',
    marks: { query: ['coupon_email'] },
    handle: () => open_coupons().map(coupon_view),
  },
  {
    name: 'referral_coupon_list',
    method: 'GET',
    path: '/coupons.php',
    marks: { query: ['refer_coupon_email'] },
    handle: ({ query }) => referral_coupons(email_of(query['refer_coupon_email'])).map(coupon_view),
  },
];
