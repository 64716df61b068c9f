import { randomBytes } from 'node:crypto';
import { bind_cart, carts, cart_totals_of } from './cart-store.ts';
import { gateway } from './gateway.ts';
import type { ShopState } from './state.ts';

/** An order about to be paid: the shop's id and the gateway order for the amount the shop computed. */
export interface PreOrder {
  pre_order_id: string;
  email: string;
  session_id: string;
  /** What the shop's own totals say, in rupees. */
  amount: number;
  /** What the app said it would pay; kept only to compare. */
  requested_amount: string;
  amount_matches: boolean;
  coupon_code: string | null;
  razorpay_order_id: string;
}

export class PreOrderBook {
  private readonly orders = new Map<string, PreOrder>();

  add(order: PreOrder): void {
    this.orders.set(order.pre_order_id, order);
  }

  get(pre_order_id: string): PreOrder | undefined {
    return this.orders.get(pre_order_id);
  }

  toJSON() {
    return Object.fromEntries(this.orders);
  }
}

export const pre_orders = (state: ShopState): PreOrderBook =>
  state.area('pre_orders', () => new PreOrderBook());

/**
 * Makes a pre-order for the cart the customer last used, with a gateway order for the amount of
 * the shop's own totals. None when the customer has no cart or an empty one.
 */
export function make_pre_order(
  state: ShopState,
  email: string,
  requested_amount: string,
): PreOrder | undefined {
  const session_id = carts(state).session_of(email);
  if (!session_id) return undefined;
  // The pre-order is priced for this customer: a coupon they have used up does not count.
  bind_cart(state, session_id, email);
  const figures = cart_totals_of(state, session_id);
  if (figures.total_amount <= 0) return undefined;
  const pre_order_id = `ZP${Date.now()}${randomBytes(3).toString('hex')}`;
  const order = gateway(state).create_order(Math.round(figures.total_amount * 100), pre_order_id);
  const pre: PreOrder = {
    pre_order_id,
    email,
    session_id,
    amount: figures.total_amount,
    requested_amount,
    amount_matches: Number(requested_amount) === figures.total_amount,
    coupon_code: figures.coupon_code,
    razorpay_order_id: order.id,
  };
  pre_orders(state).add(pre);
  return pre;
}
