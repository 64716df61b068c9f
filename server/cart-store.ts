import { randomBytes, randomUUID } from 'node:crypto';
import { coupon_by_code, coupon_discount, coupon_used_up } from './coupons.ts';
import type { JsonObject } from './kind.ts';
import type { ShopState } from './state.ts';

/** One line of a cart, priced from the shop's own catalogue (never from what a request says). */
export interface CartLine {
  unique_id: string;
  session_id: string;
  email: string | null;
  product_id: number;
  product_name: string;
  product_category_name: string;
  quantity: number;
  /** Selling price of one piece, rupees. */
  unit_price: number;
  /** List price of one piece, rupees. */
  mrp: number;
  discount_percentage: string;
  tax: string;
  /** The print file (the cropped photo) and the captured preview, as data URIs. */
  print_image: string;
  thumbnail_blob: string;
  sex: string;
  size: string;
  /** Whether the product screens promised this line free shipping (see `case_ships_free`). */
  ships_free: boolean;
  /** Whatever else the cart add carried, kept as sent. */
  extra: JsonObject;
}

/** The carts of every cart session id. */
export class CartBook {
  private readonly lines: CartLine[] = [];
  /** Each cart's own id, sent with its lines: a line is removed only through the cart holding it. */
  private readonly cart_ids = new Map<string, string>();
  /** The cart session a signed-in customer last used: a guest's cart stays theirs after sign-in. */
  private readonly sessions_of = new Map<string, string>();
  /** The coupon applied to each cart. */
  private readonly coupons = new Map<string, string>();

  add(line: Omit<CartLine, 'unique_id'>): CartLine {
    const full = { ...line, unique_id: randomUUID() };
    this.lines.push(full);
    this.bind(full.session_id, full.email);
    return full;
  }

  /** Remembers that `email` uses the cart of `session_id` (a guest's null e-mail is ignored). */
  bind(session_id: string, email: string | null | undefined): void {
    if (email && email !== 'null') this.sessions_of.set(email.toLowerCase(), session_id);
  }

  session_of(email: string): string | undefined {
    return this.sessions_of.get(email.toLowerCase());
  }

  cart_id(session_id: string): string {
    let id = this.cart_ids.get(session_id);
    if (!id) {
      id = `cart_${randomBytes(9).toString('base64url')}`;
      this.cart_ids.set(session_id, id);
    }
    return id;
  }

  /** Removes the line `unique_id` when it lies in the cart whose id is `cart_id`. */
  remove_from_cart(cart_id: string, unique_id: string): string | undefined {
    for (const [session_id, id] of this.cart_ids) {
      if (id === cart_id) return this.remove(session_id, unique_id) ? session_id : undefined;
    }
    return undefined;
  }

  coupon_of(session_id: string): string | undefined {
    return this.coupons.get(session_id);
  }

  set_coupon(session_id: string, code: string | null): void {
    if (code) this.coupons.set(session_id, code);
    else this.coupons.delete(session_id);
  }

  of(session_id: string): CartLine[] {
    return this.lines.filter((l) => l.session_id === session_id);
  }

  /** Removes a line only from the cart that holds it. */
  remove(session_id: string, unique_id: string): boolean {
    const i = this.lines.findIndex((l) => l.unique_id === unique_id && l.session_id === session_id);
    if (i < 0) return false;
    this.lines.splice(i, 1);
    return true;
  }

  empty(session_id: string): void {
    for (let i = this.lines.length - 1; i >= 0; i--) {
      if (this.lines[i].session_id === session_id) this.lines.splice(i, 1);
    }
    this.coupons.delete(session_id);
  }

  /** Sum of selling prices, rupees. */
  subtotal(session_id: string): number {
    return this.of(session_id).reduce((sum, l) => sum + l.unit_price * l.quantity, 0);
  }
}

export const carts = (state: ShopState): CartBook => state.area('carts', () => new CartBook());

/**
 * Binds a cart to the customer using it. A coupon applied while the cart was a guest's comes off
 * when it is one this customer has already used up.
 */
export function bind_cart(state: ShopState, session_id: string, email: string | null): void {
  const book = carts(state);
  book.bind(session_id, email);
  const applied = book.coupon_of(session_id);
  if (email && applied && coupon_used_up(state, applied, email)) book.set_coupon(session_id, null);
}

/**
 * The app's product screens say "(Free Shipping)" for every product but a phone case whose
 * category key holds "@99" or "Rs 99" (exactly so); only such lines are shipped at a charge.
 */
export function case_ships_free(category_url: string): boolean {
  return !category_url.includes('@99') && !category_url.includes('Rs 99');
}

/**
 * A cart with a line that ships at a charge pays SHIPPING_CHARGE below this value (after the
 * coupon); every other cart ships free.
 */
export const FREE_SHIPPING_FROM = 999;
export const SHIPPING_CHARGE = 49;
/** Packing of one cart. */
export const PACKING_CHARGE = 20;

/** A cart's figures in whole rupees, the same for the cart screen, the pre-order and the order. */
export interface CartFigures {
  /** Sum of the lines' selling prices ("Amount"). */
  cart_price: number;
  /** Shipping charges. */
  cart_value: number;
  coupon_discount: number;
  /** Packing. */
  tax_value: number;
  /** Amount less the coupon discount. */
  sub_total: number;
  /** What the customer pays: sub total, shipping and packing. */
  total_amount: number;
  /** The coupon that counts, if any. */
  coupon_code: string | null;
}

/**
 * The shop's own totals of a cart, from the prices it holds for the lines (which come from its
 * catalogue) and its coupon table; nothing a request says about prices enters here.
 */
export function cart_totals_of(state: ShopState, session_id: string): CartFigures {
  const book = carts(state);
  const cart_price = book.subtotal(session_id);
  const applied = book.coupon_of(session_id);
  const coupon = applied ? coupon_by_code(applied) : undefined;
  const counts = !!coupon && cart_price > 0 && cart_price >= coupon.min_cart_value;
  const discount = counts ? coupon_discount(coupon, cart_price) : 0;
  const sub_total = cart_price - discount;
  const empty = book.of(session_id).length === 0;
  const charged = book.of(session_id).some((l) => !l.ships_free);
  const cart_value = charged && sub_total < FREE_SHIPPING_FROM ? SHIPPING_CHARGE : 0;
  const tax_value = empty ? 0 : PACKING_CHARGE;
  return {
    cart_price,
    cart_value,
    coupon_discount: discount,
    tax_value,
    sub_total,
    total_amount: sub_total + cart_value + tax_value,
    coupon_code: counts ? coupon.coupon_code : null,
  };
}
