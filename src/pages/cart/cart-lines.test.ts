/*
 * Checks the pure rules for showing cart prices and reading coupon answers, with tables that pair
 * a raw server text with its exact result. Each function is called directly, so no page or request
 * is involved.
 */
import { coupon_outcome, handback_code, price_view, shows_max_coupon_discount } from './cart-lines';
import type { CartLine } from '../../models';

/**
 * The given fields are spread last and win over the defaults, so each row names only the field it
 * is about.
 */
const line = (fields: Partial<CartLine>): CartLine => ({
  p_price: '349',
  mrp_price: '499',
  ...fields,
});

describe('the price of a cart line', () => {
  it.each([
    ['0', { price: '349' }],
    ['N/A', { price: '349' }],
    ['15', { price: '349', mrp: '499', off: '15% off' }],
    ['30', { price: '349', mrp: '499', off: '30% off' }],
  ])('with offer_discount %j shows %j', (offer_discount, shown) => {
    expect(price_view(line({ offer_discount }))).toEqual(shown);
  });

  // The comparison is by text, not by number: "0.0" is numerically zero but still shows the list
  // price 499.
  it('treats only the exact texts "0" and "N/A" as no discount', () => {
    expect(price_view(line({ offer_discount: '0.0' })).mrp).toBe('499');
    expect(price_view(line({ offer_discount: 'n/a' })).mrp).toBe('499');
  });

  it.each([
    ['0.00', false],
    ['35.00', true],
    ['0', true],
    [undefined, true],
  ])('with discount %j shows "Max Coupon Discount": %s', (discount, shown) => {
    expect(shows_max_coupon_discount(line({ discount }))).toBe(shown);
  });
});

describe('the answer to a coupon apply', () => {
  // Matching is case-sensitive: "already" and "Success" give an empty outcome, which sets neither
  // the applied state nor an alert.
  it.each([
    ['success', { applied: true }],
    ['Already', { applied: false, alert: 'Sorry.You are already used this coupon.' }],
    [
      'false',
      {
        applied: false,
        alert:
          'Your Coupon is not applicable. Due to cart value is less than coupon cart value (or) you already used this coupon.',
      },
    ],
    ['already', {}],
    ['Success', {}],
    [undefined, {}],
  ])('status %j: %j', (status, outcome) => {
    expect(coupon_outcome(status)).toEqual(outcome);
  });
});

describe('the code of a hand-back', () => {
  // Nothing is trimmed, so two spaces still count as a code; only the empty text, a non-text code
  // or a value that is no object gives null.
  it.each([
    [{ coupon_code: 'SAVE10', coupon_title: 't' }, 'SAVE10'],
    [{ coupon_code: '  ' }, '  '],
    [{ coupon_code: '' }, null],
    [{ coupon_code: 10 }, null],
    ['SAVE10', null],
    [null, null],
    [undefined, null],
  ])('%j carries %j', (value, code) => {
    expect(handback_code(value)).toBe(code);
  });
});
