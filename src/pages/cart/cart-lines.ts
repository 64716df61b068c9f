import type { CartLine, Price } from '../../models';

/** How a line's price shows: the price alone, or with the struck list price and the discount. */
export interface PriceView {
  price: Price | undefined;
  mrp?: Price;
  off?: string;
}

export function price_view(line: CartLine): PriceView {
  const d = line.offer_discount;
  if (d === '0' || d === 'N/A') return { price: line.p_price };
  return { price: line.p_price, mrp: line.mrp_price, off: `${d ?? ''}% off` };
}

/** "Max Coupon Discount" shows unless the line's discount is "0.00" (also when it is absent). */
export function shows_max_coupon_discount(line: CartLine): boolean {
  return line.discount !== '0.00';
}

export const ALREADY_USED_TEXT = 'Sorry.You are already used this coupon.';
export const NOT_APPLICABLE_TEXT =
  'Your Coupon is not applicable. Due to cart value is less than coupon cart value (or) you already used this coupon.';

/** What a coupon apply's status does: the new `coupon_applied` and the alert, if any. */
export interface CouponOutcome {
  applied?: boolean;
  alert?: string;
}

export function coupon_outcome(status: string | undefined): CouponOutcome {
  switch (status) {
    case 'success':
      return { applied: true };
    case 'Already':
      return { applied: false, alert: ALREADY_USED_TEXT };
    case 'false':
      return { applied: false, alert: NOT_APPLICABLE_TEXT };
    default:
      return {};
  }
}

/** The code a hand-back carries: a coupon record, or a record with only `coupon_code`. */
export function handback_code(value: unknown): string | null {
  if (value === null || typeof value !== 'object') return null;
  const code = (value as { coupon_code?: unknown }).coupon_code;
  return typeof code === 'string' && code !== '' ? code : null;
}
