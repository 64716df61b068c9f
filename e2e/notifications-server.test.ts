/*
 * Checks the shop server's notifications: what writes them, whom they are listed for and what a
 * deletion leaves. Each test runs against a shop of its own, opened before it and closed after it,
 * so counts and starting histories do not depend on other tests. The tests act through the app's
 * requests or the control ones, then read the outcome back through list().
 */
import { DEMO_ACCOUNTS } from '../server/data/accounts.ts';
import { expect, test } from './fixtures';
import { own_shop, type OwnShop as Shop } from './own-shop';
import { EMAIL, fill_cart, first, paid, paid_order } from './paid-orders';

interface Listed {
  id: string;
  order_id: string;
  name: string;
  status: string;
}

test.describe('the shop server: notifications', () => {
  let shop: Shop;
  test.beforeEach(async () => {
    shop = await own_shop({ control: true });
  });
  test.afterEach(async () => {
    await shop.close();
  });

  const list = async (email: string) =>
    (await shop.call('GET', `/api/notification.php?user_email=${encodeURIComponent(email)}`))
      .json as Listed[];

  test('writes one at placing and at each status move, newest first, for that customer only', async () => {
    // Ordered under mixed case and listed below in lower case, so the match of customer to
    // notification has to ignore case.
    const email = 'Mover@Example.com';
    const given = await shop.call('POST', '/__control/orders', {
      email,
      lines: [{ product_id: 101 }],
    });
    const { order_id } = given.json as { order_id: string };
    for (const status of ['Printing', 'Shipped']) {
      await shop.call('POST', '/__control/order-status', { order_id, status });
    }
    const mine = await list('mover@example.com');
    // Three entries: one from placing the order and one for each of the two moves, in reverse
    // order of writing.
    expect(mine.map((n) => [n.order_id, n.status])).toEqual([
      [order_id, 'Shipped'],
      [order_id, 'Printing'],
      [order_id, 'Processing'],
    ]);
    const ids = mine.map((n) => n.id);
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{32}$/);
    expect(new Set(ids).size).toBe(3);
    const other = await list(DEMO_ACCOUNTS[1].email);
    expect(other.some((n) => n.order_id === order_id || ids.includes(n.id))).toBe(false);
  });

  test('writes one for an order the app places, and none more for a repeated payment id', async () => {
    // This customer may already have notifications, so the test measures growth instead of a fixed
    // total.
    const before = (await list(EMAIL)).length;
    fill_cart(shop.state);
    const { payment_id } = await paid(shop);
    const placed = await shop.call('POST', '/api/order.php', paid_order(payment_id));
    const { order_id } = first(placed.json) as { order_id: string };
    // The same payment id again: the count below must be before + 1, not before + 2.
    await shop.call('POST', '/api/order.php', paid_order(payment_id));
    const mine = await list(EMAIL);
    expect(mine.length).toBe(before + 1);
    expect([mine[0].order_id, mine[0].status]).toEqual([order_id, 'Processing']);
  });

  test("the demo customers start with their orders' histories, more than fifteen for the first", async () => {
    const [asha, rohan] = await Promise.all(DEMO_ACCOUNTS.map((a) => list(a.email)));
    expect(asha.length).toBeGreaterThan(15);
    // Comparing sets asserts that one name covers the whole list, and it would also fail on an
    // empty list.
    expect(new Set(asha.map((n) => n.name))).toEqual(new Set([DEMO_ACCOUNTS[0].name]));
    // every() is true for an empty array, so the length is checked first.
    expect(rohan.length).toBeGreaterThan(0);
    expect(rohan.every((n) => n.name === DEMO_ACCOUNTS[1].name)).toBe(true);
  });

  // 'null' is sent as text, giving user_email=null in the query.
  for (const who of ['null', 'nobody@example.com']) {
    test(`lists nothing for ${who}`, async () => {
      expect(await list(who)).toEqual([]);
    });
  }

  test('deletes only the notification named, and answers an empty list', async () => {
    const email = DEMO_ACCOUNTS[0].email;
    const before = await list(email);
    const { status, json } = await shop.call(
      'GET',
      `/api/notification.php?notification_id=${before[0].id}`,
    );
    expect({ status, json }).toEqual({ status: 200, json: [] });
    // The list is newest first and before[0] was deleted, so slice(1) is the expected rest, in
    // unchanged order.
    expect((await list(email)).map((n) => n.id)).toEqual(before.slice(1).map((n) => n.id));
    // An id that names no notification must remove nothing: the count stays one below the start.
    await shop.call('GET', '/api/notification.php?notification_id=guess-1');
    expect((await list(email)).length).toBe(before.length - 1);
  });
});
