/*
 * Answers the cart requests: the listing, the totals, applying and removing a coupon, removing a
 * line, and the offer slides. The cart handlers share the book that carts(state) returns, with the
 * session id as the key to a cart. Listing, totals and coupon apply call bind_cart with the
 * session and e-mail before they read the cart. Prices and discounts are worked out from the
 * stored lines through cart_totals_of and subtotal, and most figures leave as text.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { status_answer as status } from '../answers.ts';
import { bind_cart, carts, cart_totals_of, type CartLine } from '../cart-store.ts';
import { coupon_by_code, coupon_check, coupon_discount } from '../coupons.ts';
import { product_by_id } from '../data/catalogue.ts';
import { premium_product_by_id } from '../data/premium-range.ts';
import { OFFER_SLIDES } from '../data/offers.ts';
import { type JsonObject, type RequestKind, serve } from '../kind.ts';
import type { ShopState } from '../state.ts';

/** The app cuts 29 characters off a cart line's picture path before adding its image address. */
export const CART_IMAGE_PREFIX = '../../../uploads/cart-images/';

/** An e-mail value of a query: the text "null" (a guest) or nothing means none. */
export function email_of(value: string | undefined): string | null {
  // An empty text is falsy and so gives null as well. Other values come back unchanged, neither
  // trimmed nor lower-cased.
  return value && value !== 'null' ? value : null;
}

/**
 * No rounding happens here: 499 gives "499" and 499.5 gives "499.5", unlike the per-line discount,
 * which has two decimals.
 */
const money = (n: number) => String(n);

function line_view(state: ShopState, line: CartLine): JsonObject {
  const book = carts(state);
  const figures = cart_totals_of(state, line.session_id);
  const coupon = figures.coupon_code ? coupon_by_code(figures.coupon_code) : undefined;
  // Prices in the answer are for the whole line: a unit price of 299 with quantity 2 gives 598.
  // The coupon discount is worked out on this amount too, not on the cart value.
  const amount = line.unit_price * line.quantity;
  // A premium line carries no capture: the cart shows the product's own picture.
  const product = product_by_id(line.product_id) ?? premium_product_by_id(line.product_id);
  // The picture path loses its first three characters before the 29-character prefix goes on.
  // After the app's cut, what remains is image_url from its fourth character. A line whose product
  // is in neither range gets an empty path.
  return {
    unique_code: line.unique_id,
    cart_id: book.cart_id(line.session_id),
    product_id: String(line.product_id),
    product_name: line.product_name,
    quantity: String(line.quantity),
    p_price: money(amount),
    mrp_price: money(line.mrp * line.quantity),
    offer_discount: line.discount_percentage,
    discount: (coupon ? coupon_discount(coupon, amount) : 0).toFixed(2),
    coupon_code: figures.coupon_code ?? '',
    image: product ? CART_IMAGE_PREFIX + product.image_url.slice(3) : '',
    thumbnail_blob: line.thumbnail_blob,
    sex: line.sex,
    size: line.size,
  };
}

/** The totals record of a cart, as the cart screen and checkout read it. */
export function totals_view(state: ShopState, session_id: string): JsonObject {
  const f = cart_totals_of(state, session_id);
  return {
    cart_price: money(f.cart_price),
    cart_value: money(f.cart_value),
    coupon_discount: money(f.coupon_discount),
    tax_value: money(f.tax_value),
    sub_total: money(f.sub_total),
    total_amount: money(f.total_amount),
  };
}

export const cartKinds: RequestKind[] = [
  serve(contract.CART_LISTING, {
    handle({ query, state }) {
      const session_id = query['cart_display_session_id'];
      bind_cart(state, session_id, email_of(query['cart_display_values']));
      return {
        JSONObj: carts(state)
          .of(session_id)
          .map((l) => line_view(state, l)),
      };
    },
  }),
  serve(contract.CART_TOTALS, {
    handle({ query, state }) {
      const session_id = query['cart_display_session_id'];
      bind_cart(state, session_id, email_of(query['shipping_display_values']));
      // The single totals record goes out inside a list, under the same JSONObj key as the
      // listing.
      return { JSONObj: [totals_view(state, session_id)] };
    },
  }),
  serve(contract.CART_COUPON_APPLY, {
    // The lines and the cart value in the body are the client's copy: the shop prices its own cart.
    handle({ query, body, state }) {
      const session_id = query['cart_display_session_id'];
      const email = email_of(query['coupon_emailid']);
      const params = body['postParams'] as JsonObject;
      // A coupon that is not a text is checked as an empty code, so coupon_check gets a string
      // either way.
      const code = typeof params['coupon'] === 'string' ? params['coupon'] : '';
      const book = carts(state);
      bind_cart(state, session_id, email);
      const answer = coupon_check(state, code, email, book.subtotal(session_id));
      // The code stored is the one on the coupon's own record, not the text the customer typed.
      // The non-null assertion relies on coupon_check answering 'success' only for a code that
      // coupon_by_code finds.
      if (answer === 'success') book.set_coupon(session_id, coupon_by_code(code)!.coupon_code);
      return status(answer);
    },
  }),
  serve(contract.CART_COUPON_REMOVE, {
    handle({ query, state }) {
      const session_id = query['cart_display_session_id'];
      const book = carts(state);
      const applied = book.coupon_of(session_id);
      // The requested name is trimmed and upper-cased before the comparison, so " save10 " removes
      // SAVE10. Stored codes must therefore be in capitals, or they could not match here.
      if (!applied || applied !== query['coupon_remove_name'].trim().toUpperCase()) {
        return status('false');
      }
      book.set_coupon(session_id, null);
      return status('success');
    },
  }),
  serve(contract.CART_LINE_REMOVE, {
    handle({ query, state }) {
      const book = carts(state);
      const session_id = book.remove_from_cart(query['delete_cart_id'], query['delete_unique_id']);
      if (!session_id) return status('false');
      // A coupon whose minimum the cart no longer reaches comes off with the line.
      const applied = book.coupon_of(session_id);
      const coupon = applied ? coupon_by_code(applied) : undefined;
      const price = book.subtotal(session_id);
      // With a minimum of 500, a subtotal that drops from 598 to 299 clears the coupon. The test
      // for zero covers an emptied cart when the minimum is 0, where the second comparison would
      // be false.
      if (coupon && (price <= 0 || price < coupon.min_cart_value))
        book.set_coupon(session_id, null);
      return status('success');
    },
  }),
  serve(contract.OFFER_SLIDES, {
    // Each slide is copied, so a change to an answer's top-level members cannot reach the shared
    // list.
    handle: () => OFFER_SLIDES.map((s) => ({ ...s })),
  }),
];
