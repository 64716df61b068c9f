import { COUPONS, USED_COUPONS, type CouponRecord } from './data/coupons.ts';
import type { ShopState } from './state.ts';

export type CouponAnswer = 'success' | 'Already' | 'false';

/** The e-mail addresses that have used each coupon (filled by order placement). */
export class CouponUses {
  private readonly used = new Map<string, Set<string>>();

  constructor(seed: ReadonlyArray<readonly [string, string]> = []) {
    for (const [code, email] of seed) this.mark(code, email);
  }

  mark(code: string, email: string): void {
    const key = code.toUpperCase();
    const who = this.used.get(key) ?? new Set<string>();
    who.add(email.toLowerCase());
    this.used.set(key, who);
  }

  has(code: string, email: string): boolean {
    return this.used.get(code.toUpperCase())?.has(email.toLowerCase()) ?? false;
  }

  toJSON() {
    return Object.fromEntries([...this.used].map(([code, who]) => [code, [...who]]));
  }
}

export const coupon_uses = (state: ShopState): CouponUses =>
  state.area('coupon_uses', () => new CouponUses(USED_COUPONS));

/**
 * Records that a customer placed an order with a coupon; a once-per-customer coupon answers
 * "Already" to that customer from then on.
 */
export function mark_coupon_used(state: ShopState, code: string, email: string): void {
  if (coupon_by_code(code)?.once_per_customer) coupon_uses(state).mark(code, email);
}

/** Whether the customer has already placed the one order the coupon allows. */
export function coupon_used_up(state: ShopState, code: string, email: string): boolean {
  return coupon_uses(state).has(code, email);
}

export function coupon_by_code(code: string): CouponRecord | undefined {
  const wanted = code.trim().toUpperCase();
  return COUPONS.find((c) => c.coupon_code === wanted);
}

export const open_coupons = (): CouponRecord[] => COUPONS.filter((c) => !c.referral_of);

export const referral_coupons = (email: string | null): CouponRecord[] =>
  email ? COUPONS.filter((c) => c.referral_of?.toLowerCase() === email.toLowerCase()) : [];

/** Whether a customer may apply the coupon to a cart worth `cart_price` rupees. */
export function coupon_check(
  state: ShopState,
  code: string,
  email: string | null,
  cart_price: number,
): CouponAnswer {
  const coupon = coupon_by_code(code);
  if (!coupon) return 'false';
  if (coupon.referral_of && coupon.referral_of.toLowerCase() !== (email ?? '').toLowerCase()) {
    return 'false';
  }
  if (email && coupon_used_up(state, coupon.coupon_code, email)) return 'Already';
  if (cart_price <= 0 || cart_price < coupon.min_cart_value) return 'false';
  return 'success';
}

/** Whole rupees the coupon takes off `amount` rupees (never more than the amount). */
export function coupon_discount(coupon: CouponRecord, amount: number): number {
  const raw =
    coupon.type === 'percent'
      ? Math.round((amount * coupon.value) / 100)
      : Math.round(coupon.value);
  const capped = coupon.max_discount === undefined ? raw : Math.min(raw, coupon.max_discount);
  return Math.max(0, Math.min(capped, amount));
}

/** Public fields of a coupon, as both coupon lists answer them. */
export function coupon_view(c: CouponRecord) {
  return {
    coupon_code: c.coupon_code,
    coupon_title: c.coupon_title,
    coupon_description: c.coupon_description,
    min_cart_value: String(c.min_cart_value),
  };
}
