/*
 * Runs the record readers over raw server records and checks which fields survive. Each reader
 * judges a field by its own table, so the same value can be kept by one reader and dropped by
 * another, and one bad field never costs the rest of the record. The last table covers
 * `slider_lists`, which works differently: it accepts or refuses the answer as a whole and gives
 * null when it refuses.
 */
import type { RecordReader } from '../providers/api/json-obj';
import {
  read_address,
  read_cart_line,
  read_cart_totals,
  read_category_group,
  read_coupon,
  read_order,
  read_order_confirmation,
  read_order_line,
  read_pre_order,
  read_reward_card,
  read_sign_in,
  read_slide,
  slider_lists,
} from '.';

/**
 * Test name, reader, raw record, expected record. `RecordReader<object>` is wide enough to hold
 * readers of different record types in one table.
 */
type Row = [string, RecordReader<object>, Record<string, unknown>, object];

// What the server sends in each field's own form reads unchanged; another form reads as absent.
const ROWS: Row[] = [
  [
    'a cart line with its ids and prices as texts',
    read_cart_line,
    { unique_code: 'u1', cart_id: 'c1', p_price: '349', discount: '0.00', sex: 'Male' },
    { unique_code: 'u1', cart_id: 'c1', p_price: '349', discount: '0.00', sex: 'Male' },
  ],
  [
    'a cart line with a null coupon and a numeric picture path',
    read_cart_line,
    { coupon_code: null, image: 29, product_name: 'Mug' },
    { product_name: 'Mug' },
  ],
  [
    'totals with a number for the total',
    read_cart_totals,
    { total_amount: 617, sub_total: '548' },
    { sub_total: '548' },
  ],
  [
    'a coupon with a record for its title',
    read_coupon,
    { coupon_code: 'SAVE10', coupon_title: { en: 'x' } },
    { coupon_code: 'SAVE10' },
  ],
  [
    'an address whose book id is a number',
    read_address,
    { id: 7, name: 'Asha', pincode: '411001' },
    { id: 7, name: 'Asha', pincode: '411001' },
  ],
  ['an address with a list for its city', read_address, { id: '7', city: ['Pune'] }, { id: '7' }],
  [
    'pre-order ids as numbers',
    read_pre_order,
    { pre_order_id: 5, razorpay_order_id: 'order_1' },
    { razorpay_order_id: 'order_1' },
  ],
  [
    'an order whose amount is a number, as the server may send it',
    read_order,
    { order_id: '10001', order_amount: 816, status: 'Processing' },
    { order_id: '10001', order_amount: 816, status: 'Processing' },
  ],
  [
    'an order with a number for its status and dates',
    read_order,
    { order_id: '10001', status: 3, shipped_date: 20250101 },
    { order_id: '10001' },
  ],
  [
    'an ordered item whose units and price are numbers',
    read_order_line,
    { product_name: 'Mug', quantity: 2, p_price: 698, thumbnail: 5 },
    { product_name: 'Mug', quantity: 2, p_price: 698 },
  ],
  [
    'an order confirmation with a number for its order',
    read_order_confirmation,
    { status: 'success', order_id: 10001, email: 'a@b.in' },
    { status: 'success', email: 'a@b.in' },
  ],
  [
    'a reward card with a number for its cover',
    read_reward_card,
    { order_id: '10001', status: '', front_image: 9 },
    { order_id: '10001', status: '' },
  ],
  [
    'a refusal whose status is the number 0',
    read_sign_in,
    { status: 0, failure_msg: 'Wrong password' },
    { status: 0, failure_msg: 'Wrong password' },
  ],
  [
    'a sign-in whose e-mail is a number',
    read_sign_in,
    { status: 'Active', email: 9876500001, name: 'Asha' },
    { status: 'Active', name: 'Asha' },
  ],
  [
    'a group whose tiles hold null and a tile with a numeric name',
    read_category_group,
    { heading_name: 'Gifts', items: [null, { category_name: 5, friendly_url: 'g' }] },
    { heading_name: 'Gifts', items: [{ friendly_url: 'g' }] },
  ],
  [
    'a group whose tiles are no list',
    read_category_group,
    { heading_name: 'Gifts', items: 'none' },
    { heading_name: 'Gifts', items: [] },
  ],
  [
    'a slide with a number for its picture',
    read_slide,
    { slider_image: 1, category: 'Mobile Cases', position: 'Regular' },
    { category: 'Mobile Cases', position: 'Regular' },
  ],
];

describe('reading the records the server sends', () => {
  // The form allowed depends on the reader: `status: 0` is kept by `read_sign_in`, but `status: 3`
  // is dropped by `read_order`, which still keeps the numeric `order_amount` 816. Groups are read
  // in depth: the null tile disappears, the other loses its numeric name and keeps `friendly_url`,
  // and an `items` value that is no list becomes an empty list rather than an absent field.
  it.each(ROWS)('%s', (_what, read, raw, record) => {
    expect(read(raw)).toEqual(record);
  });

  // All three named lists must be present and be arrays. Their contents do not decide it, since
  // `middle: [null]` still counts as usable, whereas an array of three lists is refused because it
  // lacks the names.
  it.each<[string, unknown, boolean]>([
    ['three lists', { top: [], middle: [null], bottom: [{ slider_image: '../a' }] }, true],
    ['a slider that is no list', { top: [], middle: 'none', bottom: [] }, false],
    ['a slider missing', { top: [], middle: [] }, false],
    ['a list for the object', [[], [], []], false],
  ])('the home sliders answered with %s are usable: %s', (_what, answer, usable) => {
    // Only null or not null is compared; what the accepted lists contain is not checked here.
    expect(slider_lists(answer) !== null).toBe(usable);
  });
});
