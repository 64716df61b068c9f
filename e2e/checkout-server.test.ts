/*
 * Checks the shop server's own rules for addresses, one-use coupons and shipping, without a
 * browser page. Each test gets a fresh shop, sends it the requests that the app's screens would
 * send, and then looks into the same shop's state through the address book, carts and pre-orders.
 * Some tests also write to that state directly, to reach a situation or a price that the requests
 * do not lead to. An order runs from cart add through coupon, pre-order and gateway payment to
 * placement, and each stage needs the one before it.
 */
import { free_shipping_display } from '../src/pages/product-preview/preview-params';
import { address_book } from '../server/addresses.ts';
import { carts, case_ships_free, type CartLine } from '../server/cart-store.ts';
import { PRODUCTS } from '../server/data/catalogue.ts';
import { DEMO_CUSTOMER_EMAIL } from '../server/data/coupons.ts';
import { PHONE_CASES } from '../server/data/phone-cases.ts';
import { GATEWAY_KEY_ID, gateway } from '../server/gateway.ts';
import { pre_orders } from '../server/pre-orders.ts';
import { DEMO_ADDRESS, expect, test } from './fixtures';
import { own_shop, type OwnShop } from './own-shop';

type Row = Record<string, unknown>;
/**
 * Many answers wrap their rows in JSONObj, and the tests need just the first. The cast checks
 * nothing: an answer without JSONObj throws here, and an empty list gives undefined.
 */
const first = (answer: unknown) => (answer as { JSONObj: Row[] }).JSONObj[0];

const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

/**
 * Replaced before each test. Tests that share this variable run one after another in a worker, so
 * no test sees another's shop.
 */
let shop: OwnShop;
test.beforeEach(async () => {
  shop = await own_shop({ control: true });
});
test.afterEach(async () => {
  await shop.close();
});

/**
 * Gives back the status as text, 'success' or 'false', so compare it with strings; as a condition
 * both would count as true.
 */
const add_address = async (email: string, body: Row) =>
  first((await shop.call('POST', `/api/profile.php?delivery_emailid=${email}`, body)).json)[
    'status'
  ];

/** Puts a product into a cart through the photo cart add, as the preview screen does. */
async function photo_add(session: string, product_id: number, email: string | null = null) {
  const { json } = await shop.call('POST', '/api/farmacy.php?cart_add=1&convert_image_wh=Yes', {
    postParams: {
      add_cart_id: product_id,
      email,
      ssession_id: session,
      thumbnail_blob: JPEG,
      main_image_blob: PNG,
    },
  });
  // Checked here so that a refused add shows up at once and not later as a strange total.
  expect(first(json)['status']).toBe('success');
}

/**
 * A guest's null turns into the text "null" in the address. This is more than a read: asking with
 * a customer's e-mail makes a guest's cart theirs, which the coupon tests rely on.
 */
const totals = async (session: string, email: string | null) =>
  first(
    (
      await shop.call(
        'GET',
        `/api/farmacy.php?cart_display_session_id=${session}&shipping_display_values=${email}`,
      )
    ).json,
  );

/**
 * The body names no items and a cart value of '0', so an accepted coupon does not owe its success
 * to figures sent by the caller.
 */
const apply = async (session: string, email: string | null, coupon: string) =>
  first(
    (
      await shop.call(
        'POST',
        `/api/farmacy.php?cart_display_session_id=${session}&coupon_emailid=${email}`,
        { postParams: { cart_items: [], coupon, cart_value_without_tax: '0' } },
      )
    ).json,
  )['status'];

/**
 * This answer is a bare list without JSONObj. The request names the customer but no session, so
 * the cart must already belong to that e-mail. The amount of 1 is deliberately wrong; the shop
 * sets its own price.
 */
const pre_order = async (email: string) =>
  (
    (
      await shop.call(
        'GET',
        `/api/feedback.php?pre_amount_payable=1&new_pre_gen_order_email=${email}&new_pre_gen_order_id=1`,
      )
    ).json as Row[]
  )[0] as { pre_order_id: string; razorpay_order_id: string };

/** Pays a pre-order's gateway order in full and places the order: the placement's status. */
async function pay_and_place(email: string, session: string, pre: { pre_order_id: string }) {
  const held = pre_orders(shop.state).get(pre.pre_order_id)!;
  const pay = await shop.call('POST', '/gateway/pay', {
    key: GATEWAY_KEY_ID,
    order_id: held.razorpay_order_id,
    amount: Math.round(held.amount * 100),
  });
  const payment_id = (pay.json as { razorpay_payment_id: string }).razorpay_payment_id;
  const placed = await shop.call('POST', '/api/order.php', {
    new_check_order_email: email,
    delivery_address_id: { ...DEMO_ADDRESS, id: '1' },
    order_session_id: session,
    order_id: pre.pre_order_id,
    transactionBankTxnId: payment_id,
    transactionOrderId: payment_id,
  });
  // The result is returned unchecked, because some callers expect the placement to be refused
  // after a full payment.
  return first(placed.json);
}

test.describe('the shop server: new addresses', () => {
  test('refuses what is not an address, and saves nothing for it', async () => {
    // Each case spoils one field of an address that is otherwise accepted, so a refusal can be put
    // down to that field.
    const cases: [string, Row][] = [
      ['a pincode of letters', { pincode: 'abcdef' }],
      ['a pincode of five digits', { pincode: '12345' }],
      ['a pincode of seven digits', { pincode: '1234567' }],
      ['a mobile number with letters', { mobile: '98765abcde' }],
      ['a mobile number of nine digits', { mobile: '987654321' }],
      ['a name of blanks', { name: '   ' }],
      ['a landmark of blanks', { land_mark: ' \t ' }],
      ['no state', { state: undefined }],
      ['a number for a city', { city: 411001 }],
      ['a street of 101 characters', { address2: 'M'.repeat(101) }],
    ];
    for (const [what, change] of cases) {
      // The case's description is passed as the message, so that a failure in the loop says which
      // one it was.
      expect(await add_address('asha@example.com', { ...DEMO_ADDRESS, ...change }), what).toBe(
        'false',
      );
    }
    expect(address_book(shop.state).of('asha@example.com')).toEqual([]);
    // The text null is what a guest's missing e-mail turns into; even a good address is refused
    // for it.
    expect(await add_address('null', DEMO_ADDRESS)).toBe('false');
    expect(await add_address('asha@example.com', DEMO_ADDRESS)).toBe('success');
    expect(address_book(shop.state).of('asha@example.com')).toHaveLength(1);
  });

  test('keeps one copy of an address saved twice, but a changed one beside it', async () => {
    expect(await add_address('asha@example.com', DEMO_ADDRESS)).toBe('success');
    expect(await add_address('asha@example.com', DEMO_ADDRESS)).toBe('success');
    // The e-mail is compared without regard to capitals, so this third save lands in the same
    // book. A repeated save still answers 'success'.
    expect(await add_address('ASHA@example.com', DEMO_ADDRESS)).toBe('success');
    // Matching against an array also fixes its length, so this proves that three saves left one
    // entry.
    expect(address_book(shop.state).of('asha@example.com')).toMatchObject([
      { name: 'Asha Rao', landmark: 'Near the park' },
    ]);
    // Any change is another address, capitals and spaces included.
    expect(await add_address('asha@example.com', { ...DEMO_ADDRESS, city: 'pune' })).toBe(
      'success',
    );
    expect(await add_address('asha@example.com', { ...DEMO_ADDRESS, name: 'Asha Rao ' })).toBe(
      'success',
    );
    // The first address, the one with a small-letter city and the one with a trailing space in the
    // name make 3.
    expect(address_book(shop.state).of('asha@example.com')).toHaveLength(3);
    // Another customer's book is their own.
    expect(await add_address('rohan@example.com', DEMO_ADDRESS)).toBe('success');
    expect(address_book(shop.state).of('rohan@example.com')).toHaveLength(1);
  });
});

test.describe('the shop server: a one-use coupon', () => {
  const MUG = 101; // 349, more than the coupon takes off

  test('is used once, refused the next time, and refused for an order already priced with it', async () => {
    const email = 'meera@example.com';
    await photo_add('S1', MUG, email);
    expect(await apply('S1', email, 'WELCOME50')).toBe('success');
    // Two pre-orders of one cart, as a second tap or a second phone would make.
    const pre = await pre_order(email);
    // Both pre-orders have to exist before either is placed; a later one would no longer be priced
    // with the used coupon.
    const raced = await pre_order(email);
    expect(await pay_and_place(email, 'S1', pre)).toMatchObject({
      status: 'success',
      coupon_code: 'WELCOME50',
    });
    expect(await pay_and_place(email, 'S1', raced)).toEqual({ status: 'failed' });

    await photo_add('S2', MUG, email);
    // A used coupon gets an answer of its own, 'Already', while the same cart may still take
    // another coupon.
    expect(await apply('S2', email, 'WELCOME50')).toBe('Already');
    // Coupons that are not one-use stay usable.
    expect(await apply('S2', email, 'SAVE10')).toBe('success');
    expect(await pay_and_place(email, 'S2', await pre_order(email))).toMatchObject({
      status: 'success',
      coupon_code: 'SAVE10',
    });
    await photo_add('S3', MUG, email);
    expect(await apply('S3', email, 'SAVE10')).toBe('success');
  });

  test("a guest's cart loses it when it becomes the cart of a customer who used it", async () => {
    await photo_add('G1', MUG);
    expect(await apply('G1', null, 'WELCOME50')).toBe('success');
    expect(await totals('G1', null)).toMatchObject({ coupon_discount: '50' });

    // The customer signs in on that phone: the cart is theirs and the coupon comes off.
    expect(await totals('G1', DEMO_CUSTOMER_EMAIL)).toMatchObject({
      coupon_discount: '0',
      total_amount: '369',
    });
    const listing = await shop.call(
      'GET',
      `/api/farmacy.php?cart_display_session_id=G1&cart_display_values=${DEMO_CUSTOMER_EMAIL}`,
    );
    expect(first(listing.json)).toMatchObject({ coupon_code: '' });
    // Works without a session because the cart now belongs to the customer; the price is again the
    // full 369, with no coupon recorded.
    const pre = await pre_order(DEMO_CUSTOMER_EMAIL);
    expect(pre_orders(shop.state).get(pre.pre_order_id)).toMatchObject({
      amount: 369,
      coupon_code: null,
    });
  });

  test("is refused at placement for a customer who used it, when a guest's cart was priced with it", async () => {
    await photo_add('G2', MUG);
    expect(await apply('G2', null, 'WELCOME50')).toBe('success');
    // Priced while the cart still held the coupon.
    pre_orders(shop.state).add({
      pre_order_id: 'PO-G2',
      email: DEMO_CUSTOMER_EMAIL,
      session_id: 'G2',
      amount: 319,
      requested_amount: '319',
      amount_matches: true,
      coupon_code: 'WELCOME50',
      razorpay_order_id: '',
    });
    // Payment goes by this id, so it must be filled in before pay_and_place. 349 + 20 - 50 = 319,
    // which is 31900 in the gateway's hundredths and equals what the helper pays.
    pre_orders(shop.state).get('PO-G2')!.razorpay_order_id = gateway(shop.state).create_order(
      31900,
      'PO-G2',
    ).id;
    expect(await pay_and_place(DEMO_CUSTOMER_EMAIL, 'G2', { pre_order_id: 'PO-G2' })).toEqual({
      status: 'failed',
    });
    // A refused placement leaves the cart as it was, so the customer can still order from it.
    expect(carts(shop.state).of('G2')).toHaveLength(1);
  });
});

test.describe('the shop server: shipping', () => {
  test('ships free every demo product that the product screens show as free shipping', async () => {
    const products: [number, string, string][] = [
      // The photo and gift editors pass no category key on.
      ...PRODUCTS.map((p): [number, string, string] => [p.id, p.product_name, '']),
      ...PHONE_CASES.map((p): [number, string, string] => [p.id, p.product_name, p.category_url]),
    ];
    for (const [id, name, key] of products) {
      // A session for each product keeps carts apart; in a shared one the sum would reach the
      // free-shipping limit and hide a wrong charge.
      const session = `ship-${id}`;
      await photo_add(session, id);
      const shown_free = free_shipping_display(key) === '(Free Shipping)';
      // Despite its name, cart_value holds the shipping charge here: '0' or '49'.
      expect((await totals(session, null))['cart_value'], name).toBe(shown_free ? '0' : '49');
    }
  });

  test('charges shipping below 999 only for a case of a category the screens do not call free', async () => {
    // Both sides are compared with each other and not with a fixed answer, so the server's reading
    // of a category's spelling cannot drift from what the screens show.
    for (const key of ['mobile-cases', 'cases-@99', 'Cases Rs 99', 'cases rs 99', 'cases-Rs99']) {
      expect(case_ships_free(key), key).toBe(free_shipping_display(key) === '(Free Shipping)');
    }
    const line = (
      session: string,
      unit_price: number,
      ships_free: boolean,
    ): Omit<CartLine, 'unique_id'> => ({
      session_id: session,
      email: null,
      product_id: 501,
      product_name: 'Budget Case',
      product_category_name: 'Cases @99',
      quantity: 1,
      unit_price,
      mrp: unit_price,
      discount_percentage: '0',
      tax: '18',
      print_image: PNG,
      thumbnail_blob: JPEG,
      sex: '',
      size: '',
      ships_free,
      extra: {},
    });
    // Lines go straight into the cart store, so that price and shipping flag can be chosen freely.
    const book = carts(shop.state);
    book.add(line('C1', 99, false));
    book.add(line('C2', 99, false));
    book.add(line('C2', 349, true));
    book.add(line('C3', 99, false));
    book.add(line('C3', 900, true));
    // The sums include 20 for packing. C1: 99 + 20 + 49 = 168. C2: 99 + 349 + 20 + 49 = 517, so
    // one line that does not ship free is enough, and the charge is made once. C3: 99 + 900 = 999
    // reaches the limit exactly and ships free, giving 1019.
    expect(await totals('C1', null)).toMatchObject({ cart_value: '49', total_amount: '168' });
    expect(await totals('C2', null)).toMatchObject({ cart_value: '49', total_amount: '517' });
    expect(await totals('C3', null)).toMatchObject({ cart_value: '0', total_amount: '1019' });
  });
});
