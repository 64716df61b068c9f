/*
 * Drives the shop server's payment and order endpoints over real HTTP, without a browser. Each
 * test starts a fresh server and closes it afterwards, so carts, orders and payments never carry
 * over. The tests write carts and pre-orders straight into the server's state, pay through the
 * gateway endpoint and post the order, in that sequence, because an order is accepted only with a
 * payment id the gateway gave out. They then check both the answer and what the state holds. The
 * second group reads and scratches reward cards that a new shop already has.
 */
import { carts } from '../server/cart-store.ts';
import { GATEWAY_KEY_ID, gateway } from '../server/gateway.ts';
import { pre_orders } from '../server/pre-orders.ts';
import { expect, test } from './fixtures';
import { own_shop, type OwnShop } from './own-shop';
import { EMAIL, SESSION, fill_cart, first, paid, paid_order } from './paid-orders';

test.describe('the shop server: payment and orders', () => {
  let shop: OwnShop;
  test.beforeEach(async () => {
    shop = await own_shop();
  });
  test.afterEach(async () => {
    await shop.close();
  });

  test('gives the gateway key id, which is no secret', async () => {
    const { json } = await shop.call('GET', '/api/order.php?payment_key_id=1');
    expect(json).toEqual({ payment_key: GATEWAY_KEY_ID });
    expect(GATEWAY_KEY_ID).toMatch(/^rzp_test_/);
  });

  test('the stand-in gateway takes one payment per gateway order, for its amount only', async () => {
    const order = gateway(shop.state).create_order(129900, 'PO-1');
    // With an empty body this is a fully valid payment: the spread comes last, so a case replaces
    // just the fields it names.
    const pay = (body: Record<string, unknown>) =>
      shop.call('POST', '/gateway/pay', {
        key: GATEWAY_KEY_ID,
        order_id: order.id,
        amount: 129900,
        ...body,
      });
    // Checks the error code as well as the HTTP status. Here 1 answers a payment that does not fit
    // the order, and 3 a second payment for a paid order.
    const refused = async (body: Record<string, unknown>, code: number) => {
      const answer = await pay(body);
      expect(answer.status).toBeGreaterThanOrEqual(400);
      expect((answer.json as { error: { code: number } }).error.code).toBe(code);
    };
    await refused({ key: 'rzp_test_other' }, 1);
    // Amounts are in hundredths: 129900 stands for 1299.00, so this payment is 1.00 short.
    await refused({ amount: 129800 }, 1);
    await refused({ amount: 1299.0001 }, 1);
    await refused({ order_id: 'order_unknown' }, 1);
    await refused({ order_id: null }, 1);
    // The five refusals above must leave the order payable. The same body succeeds once here and
    // is refused right after.
    const ok = await pay({});
    expect(ok.status).toBe(200);
    expect(ok.json).toEqual({
      razorpay_payment_id: expect.stringMatching(/^pay_/),
      razorpay_order_id: order.id,
    });
    await refused({}, 3);
  });

  test('places a paid order once, empties the cart and answers a repeated payment id with the same order', async () => {
    fill_cart(shop.state);
    // A second session's cart shows that the order empties only the cart that was paid for.
    fill_cart(shop.state, 'someone-else');
    const { payment_id } = await paid(shop);
    const placed = await shop.call('POST', '/api/order.php', paid_order(payment_id));
    expect(first(placed.json)).toEqual({
      status: 'success',
      order_id: expect.any(String),
      coupon_code: '',
      email: EMAIL,
    });
    expect(carts(shop.state).of(SESSION)).toEqual([]);
    expect(carts(shop.state).of('someone-else').length).toBe(1);

    // By now the cart is empty and the payment is used, so the server has to recognise the payment
    // id and give the first answer again, order id included.
    const again = await shop.call('POST', '/api/order.php', paid_order(payment_id));
    expect(first(again.json)).toEqual(first(placed.json));
    // Two equal answers could still hide a second stored order, so the stored orders are counted
    // too.
    const orders = (shop.state.toJSON()['orders'] as { placed: { payment_id: string }[] }).placed;
    expect(orders.filter((o) => o.payment_id === payment_id).length).toBe(1);
  });

  test("takes the cart and coupon from the pre-order, not from the body's session", async () => {
    fill_cart(shop.state);
    fill_cart(shop.state, 'someone-else');
    // 'PO-1' ties the parts together: it is the default receipt in paid() and the order_id that
    // paid_order() sends.
    pre_orders(shop.state).add({
      pre_order_id: 'PO-1',
      email: EMAIL,
      session_id: SESSION,
      amount: 1299,
      requested_amount: '1299',
      amount_matches: true,
      coupon_code: 'SAVE10',
      razorpay_order_id: 'order_x',
    });
    const { payment_id } = await paid(shop);
    const placed = await shop.call(
      'POST',
      '/api/order.php',
      paid_order(payment_id, { order_session_id: 'someone-else' }),
    );
    expect(first(placed.json)).toMatchObject({ status: 'success', coupon_code: 'SAVE10' });
    expect(carts(shop.state).of(SESSION)).toEqual([]);
    expect(carts(shop.state).of('someone-else').length).toBe(1);
  });

  test("refuses a pre-order of another customer's e-mail", async () => {
    fill_cart(shop.state);
    // Apart from the coupon this is the pre-order accepted in the test before, so the e-mail is
    // what gets it refused.
    pre_orders(shop.state).add({
      pre_order_id: 'PO-1',
      email: 'someone@example.com',
      session_id: SESSION,
      amount: 1299,
      requested_amount: '1299',
      amount_matches: true,
      coupon_code: null,
      razorpay_order_id: 'order_x',
    });
    const { payment_id } = await paid(shop);
    const answer = await shop.call('POST', '/api/order.php', paid_order(payment_id));
    expect(first(answer.json).status).toBe('failed');
    // A refused order must leave the cart as it was, or the customer would lose the items without
    // getting an order.
    expect(carts(shop.state).of(SESSION).length).toBe(1);
  });

  test.describe('refuses an order the gateway does not vouch for', () => {
    // Each body has one fault, while the payment made before it is genuine. An undefined order_id
    // is dropped by JSON.stringify, so that field is absent from the request, whereas the null
    // e-mail is sent as null.
    const cases: [string, (id: string) => Record<string, unknown>][] = [
      ['a payment id it never issued', () => paid_order('pay_made_up')],
      ['another pre-order', (id) => paid_order(id, { order_id: 'PO-2' })],
      ['no pre-order', (id) => paid_order(id, { order_id: undefined })],
      ['two payment ids', (id) => paid_order(id, { transactionOrderId: 'pay_other' })],
      ['no e-mail', (id) => paid_order(id, { new_check_order_email: null })],
    ];
    for (const [what, body] of cases) {
      test(what, async () => {
        fill_cart(shop.state);
        const { payment_id } = await paid(shop);
        const answer = await shop.call('POST', '/api/order.php', body(payment_id));
        expect(first(answer.json).status).toBe('failed');
        expect(carts(shop.state).of(SESSION).length).toBe(1);
      });
    }
  });

  test('a repeated payment id from another e-mail gets no order', async () => {
    const { payment_id } = await paid(shop);
    await shop.call('POST', '/api/order.php', paid_order(payment_id));
    const other = await shop.call(
      'POST',
      '/api/order.php',
      paid_order(payment_id, { new_check_order_email: 'eve@example.com' }),
    );
    // The exact match matters: an order_id next to the failed status would give the order away to
    // a stranger.
    expect(first(other.json)).toEqual({ status: 'failed' });
  });

  test('answers the summary and the reward card of the order to its own e-mail only', async () => {
    // The body built by paid_order() still says 1,299.00. The summary below shows 999.00, so the
    // amount comes from the payment (99900) and not from the body.
    const { payment_id } = await paid(shop, 99900);
    const placed = first((await shop.call('POST', '/api/order.php', paid_order(payment_id))).json);
    const order_id = String(placed['order_id']);
    const summary = (email: string) =>
      shop.call('GET', `/api/order.php?order_summary_email=${email}&transaction_id=${payment_id}`);
    expect((await summary(EMAIL)).json).toEqual([
      {
        order_id,
        order_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/),
        order_amount: '999.00',
        status: 'Processing',
        address: '12, MG Road, Near the park, Maharashtra, 411001',
        city: 'Pune',
        number: '9876543210',
      },
    ]);
    // Someone else's e-mail gets an empty list, the same answer as for a card that does not exist.
    expect((await summary('eve@example.com')).json).toEqual([]);

    const card = (email: string, id = order_id) =>
      shop.call(
        'GET',
        `/api/order.php?scratch_card_email=${email}&coupon_code=null&scratch_order_id=${id}`,
      );
    expect((await card(EMAIL)).json).toEqual([
      {
        order_id,
        product_name: expect.any(String),
        status: '',
        front_image: '../reward-cover.svg',
        back_image: expect.stringMatching(/^\.\.\/reward-.+\.svg$/),
      },
    ]);
    expect((await card('eve@example.com')).json).toEqual([]);
    expect((await card(EMAIL, '99999')).json).toEqual([]);
  });
});

test.describe("the shop's scratch cards", () => {
  let shop: OwnShop;
  test.beforeEach(async () => {
    shop = await own_shop();
  });
  test.afterEach(async () => {
    await shop.close();
  });

  const ASHA = 'asha.verma@example.com';
  const list = async (email: string) =>
    (await shop.call('GET', `/api/order.php?scratch_card_email_all_info=${email}`)).json as {
      order_id: string;
      status: string;
    }[];
  const scratch = async (email: string, order_id: string) =>
    (
      await shop.call(
        'GET',
        `/api/order.php?update_scratch_card_customer_email=${email}&update_scratch_card_order_id=${order_id}`,
      )
    ).json;
  // The unread count is the length of the answered list, not a number inside it.
  const unread = async (email: string) =>
    ((await shop.call('GET', `/api/order.php?check_rewards_unread=${email}`)).json as unknown[])
      .length;

  test("lists the demo customer's cards newest first and counts the covered ones", async () => {
    // toMatchObject also compares the length of an array, so a fourth card would fail here.
    expect(await list(ASHA)).toMatchObject([
      { order_id: '9003', status: '' },
      { order_id: '9002', status: '' },
      { order_id: '9001', status: 'Read' },
    ]);
    expect(await unread(ASHA)).toBe(2);
    expect(await list('nobody@zintaloom.example')).toEqual([]);
  });

  // The last column is how many covered cards ASHA has left. She starts with two, 9003 and 9002,
  // so only the first case brings it down to 1. Card 9001 is already read: scratching it again
  // succeeds and changes nothing.
  const scratches: [string, string, string, string, number][] = [
    ["the customer's own covered card", ASHA, '9002', 'success', 1],
    ['a card already scratched, again', ASHA, '9001', 'success', 2],
    ["another customer's card", 'eve@zintaloom.example', '9002', 'failed', 2],
    ['an order with no card', ASHA, '12345', 'failed', 2],
  ];
  for (const [label, email, id, status, left] of scratches) {
    test(`a scratch of ${label} answers "${status}" and only that card changes`, async () => {
      expect(await scratch(email, id)).toEqual({ status });
      expect(await unread(ASHA)).toBe(left);
    });
  }
});
