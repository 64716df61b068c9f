import { record_reader } from '../providers/api/json-obj';

/** Money as the server writes it: shown after a rupee sign, as it comes. */
export type Price = string;

/**
 * One line of the cart listing. It goes back to the server with a coupon apply with every
 * member the listing gave it.
 */
export interface CartLine {
  /** Read from the first line: the coupon applied to the cart. */
  coupon_code?: string;
  /** Server path of the line's picture (a throw-away prefix of 29 characters). */
  image?: string;
  /** Data URI of the line's preview picture. */
  thumbnail_blob?: string;
  product_name?: string;
  p_price?: Price;
  mrp_price?: Price;
  /** The product's discount percentage; "0" or "N/A" when it has none. */
  offer_discount?: string;
  /** The line's maximum coupon discount; "0.00" when there is none. */
  discount?: string;
  /** With `cart_id`, names the line for its removal. */
  unique_code?: string;
  cart_id?: string;
}

export const read_cart_line = record_reader<CartLine>({
  coupon_code: 'text',
  image: 'text',
  thumbnail_blob: 'text',
  product_name: 'text',
  p_price: 'text',
  mrp_price: 'text',
  offer_discount: 'text',
  discount: 'text',
  unique_code: 'text',
  cart_id: 'text',
});

/** The cart's totals; the array travels on through checkout, whose pages read its first record. */
export interface CartTotals {
  cart_price?: Price;
  /** Shipping charges; the order's shipping amount. */
  cart_value?: Price;
  coupon_discount?: Price;
  /** Shown as "Packing". */
  tax_value?: Price;
  sub_total?: Price;
  /** The amount checkout takes on. */
  total_amount?: Price;
}

export const read_cart_totals = record_reader<CartTotals>({
  cart_price: 'text',
  cart_value: 'text',
  coupon_discount: 'text',
  tax_value: 'text',
  sub_total: 'text',
  total_amount: 'text',
});

/** One offer text; `description` is markup, shown sanitised (no script in it runs). */
export interface OfferSlide {
  description?: string;
}

export const read_offer_slide = record_reader<OfferSlide>({ description: 'text' });
