import { DEMO_ACCOUNTS } from './accounts.ts';

/**
 * The demo shop's coupons. Open coupons are listed for everyone; a referral coupon belongs to
 * the customer who earned it and is listed and accepted only for that e-mail address.
 */
export interface CouponRecord {
  coupon_code: string;
  coupon_title: string;
  coupon_description: string;
  /** "percent": `value` per cent of the cart's amount, at most `max_discount`; "flat": `value` rupees. */
  type: 'percent' | 'flat';
  value: number;
  max_discount?: number;
  /** The cart's amount (selling prices, rupees) must reach this for the coupon to apply. */
  min_cart_value: number;
  /** Owner of a referral coupon; open coupons have none. */
  referral_of?: string;
  /** Each customer may place one order with it. */
  once_per_customer?: boolean;
}

/** The first demo customer has earned a referral coupon and has already used WELCOME50. */
export const DEMO_CUSTOMER_EMAIL = DEMO_ACCOUNTS[0].email;

export const COUPONS: CouponRecord[] = [
  {
    coupon_code: 'SAVE10',
    coupon_title: '10% off your cart',
    coupon_description: 'Save 10% on any cart, up to Rs. 200.',
    type: 'percent',
    value: 10,
    max_discount: 200,
    min_cart_value: 0,
  },
  {
    coupon_code: 'FLAT150',
    coupon_title: 'Rs. 150 off on Rs. 999',
    coupon_description: 'Flat Rs. 150 off when your cart is worth Rs. 999 or more.',
    type: 'flat',
    value: 150,
    min_cart_value: 999,
  },
  {
    coupon_code: 'WELCOME50',
    coupon_title: 'Welcome gift',
    coupon_description: 'Rs. 50 off your first order. One use per customer.',
    type: 'flat',
    value: 50,
    min_cart_value: 0,
    once_per_customer: true,
  },
  {
    coupon_code: 'FRIEND100',
    coupon_title: 'Referral reward',
    coupon_description: 'Rs. 100 off for bringing a friend to Zintaloom.',
    type: 'flat',
    value: 100,
    min_cart_value: 300,
    referral_of: DEMO_CUSTOMER_EMAIL,
  },
];

/** Coupons already used, as [code, e-mail] pairs, when the shop starts. */
export const USED_COUPONS: ReadonlyArray<readonly [string, string]> = [
  ['WELCOME50', DEMO_CUSTOMER_EMAIL],
];
