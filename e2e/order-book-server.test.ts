/*
 * Calls a shop server over HTTP, without a browser, and checks what its order book answers: the
 * order list, the items, the issue photos and the parcel link. Every test gets a shop from
 * `own_shop` before it runs and closes it afterwards. Answers are read through `get` and its three
 * shorthands, while `orders(shop.state)` reaches into the same server's memory to plant photos or
 * read fields that the answers leave out. The last test mixes orders given through the control
 * paths with one placed by payment, to see that their numbers stay apart.
 */
import { orders } from '../server/order-book.ts';
import { expect, test } from './fixtures';
import { own_shop, type OwnShop as Shop } from './own-shop';
import { EMAIL, fill_cart, first, paid, paid_order } from './paid-orders';

const ASHA = 'asha.verma@example.com';
const ROHAN = 'rohan.mehta@example.com';

/**
 * The cast is not checked at run time. Even a query for one thing, such as a parcel link, answers
 * with a list, and an empty list stands for nothing found.
 */
const get = async (shop: Shop, query: string) =>
  (await shop.call('GET', `/api/order.php?${query}`)).json as Record<string, unknown>[];
const list = (shop: Shop, email: string) => get(shop, `order_history_email=${email}`);
const items = (shop: Shop, email: string, id: string) =>
  get(shop, `order_detail_email_items=${email}&order_id=${id}`);
const photos = (shop: Shop, email: string, id: string) =>
  get(shop, `issue_images_email_display=${email}&issue_images_order_id=${id}`);

test.describe('the shop server: the order book', () => {
  let shop: Shop;
  test.beforeEach(async () => {
    // The tests change the server's state, for example by pushing photos into orders, so each one
    // opens a shop for itself. The last test needs the `/__control/` paths.
    shop = await own_shop({ control: true });
  });
  test.afterEach(async () => {
    await shop.close();
  });

  test("lists a customer's own orders newest first, whatever the case of the e-mail", async () => {
    const asha = await list(shop, ASHA.toUpperCase());
    expect(asha.map((o) => o['status'])).toEqual([
      'pending',
      'Processing',
      'Editing',
      'Printing',
      'Shipped',
      'Shipped',
      'Delivered',
      'Cancelled',
      'Return',
    ]);
    const dates = asha.map((o) => String(o['order_date']));
    // `sort` works in place, so it runs on a copy to keep the received order for the comparison.
    // Dates written as '2025-03-05 10:12:40' sort as text in the same order as in time, so no
    // parsing is needed.
    expect([...dates].sort().reverse()).toEqual(dates);
    // The numbers are text in the answer and are converted for the comparison. Numbers from 10001
    // up belong to paid orders, as the last test shows, so the listed orders must all lie below
    // that.
    expect(asha.every((o) => Number(o['order_id']) < 10001)).toBe(true);
    expect(asha[0]).toEqual({
      order_id: '9109',
      order_date: '2025-03-05 10:12:40',
      order_amount: '418.00',
      status: 'pending',
      address:
        'Flat 4B, Lake View Apartments, Koramangala 5th Block, Near Forum Mall, Karnataka, 560095',
      city: 'Bengaluru',
      number: '9876500001',
      product_name: 'Magic Mug',
      estimate_date: '2025-03-12',
      track_id: '',
      replacement_track_id: '',
      thumbnail: '../../../uploads/cart-images/order-magic-mug.svg',
      thumbnail_blob: '',
      issue_with_order: '',
      processing_date: '',
      do_date: '',
      edit_date: '',
      printing_date: '',
      shipped_date: '',
      delivered_date: '',
      cancelled_date: '',
      return_date: '',
    });
    expect((await list(shop, ROHAN)).map((o) => o['order_id'])).toEqual(['9111', '9110']);
  });

  test('lists no orders for a guest or an e-mail it does not know', async () => {
    // A guest is sent as the text 'null' in the query, and the server must not take it for a
    // customer.
    expect(await list(shop, 'null')).toEqual([]);
    expect(await list(shop, 'eve@example.com')).toEqual([]);
  });

  test.describe("answers an order's items and issue photos to its owner only", () => {
    const cases: [string, string, string][] = [
      ['a guest', 'null', '9103'],
      ['an unknown e-mail', 'eve@example.com', '9103'],
      ["another customer's e-mail", ROHAN, '9103'],
      ["another customer's order id", ASHA, '9111'],
      ['an order id nobody has', ASHA, '1'],
    ];
    for (const [what, email, id] of cases) {
      test(what, async () => {
        // Both orders get a photo first. Without one, the empty photo list below would also come
        // back for a permitted request and would prove nothing about ownership.
        orders(shop.state).by_id('9103')!.issue_photos.push('data:image/jpeg;base64,AA');
        orders(shop.state).by_id('9111')!.issue_photos.push('data:image/jpeg;base64,BB');
        expect(await items(shop, email, id)).toEqual([]);
        expect(await photos(shop, email, id)).toEqual([]);
      });
    }
  });

  test('gives the items of an own order with amounts it computes, and the photos kept for it', async () => {
    expect(await items(shop, ASHA, '9106')).toEqual([
      {
        order_id: '9106',
        product_id: expect.any(String),
        product_name: 'Round Neck T-Shirts',
        product_category_name: 'T-shirts Men',
        quantity: '2',
        p_price: '998',
        thumbnail: '../../../uploads/cart-images/order-round-neck-t-shirts.svg',
        thumbnail_blob: '',
      },
    ]);
    const lines = await items(shop, ASHA, '9108');
    // An order line without a picture still comes back, with empty text in both thumbnail fields,
    // and does not spoil the line after it.
    expect(lines.map((l) => [l['product_name'], l['thumbnail'], l['thumbnail_blob']])).toEqual([
      ['Galaxy S24 Printed Case', '', ''],
      ['Square Cushion', '../../../uploads/cart-images/order-square-cushion.svg', ''],
    ]);
    orders(shop.state).by_id('9103')!.issue_photos.push('data:image/jpeg;base64,AA');
    expect(await photos(shop, ASHA, '9103')).toEqual([
      { base64Image: 'data:image/jpeg;base64,AA' },
    ]);
  });

  test('points a known parcel at the stand-in courier page, and no unknown one', async () => {
    for (const id of ['ZT4410056', 'ZT7720078']) {
      const [link] = await get(shop, `tracking_details=${id}`);
      // The answered link is only a prefix ending in a slash. The caller appends the parcel id, so
      // 'ZT4410056' gives a path ending in /courier/track/ZT4410056.
      const address = String(link['tracking_link']) + id;
      expect(address).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/courier\/track\/ZT\d+$/);
      const page = await fetch(address);
      expect(page.status).toBe(200);
      expect(await page.text()).toContain(`Parcel ${id}`);
    }
    expect(await get(shop, 'tracking_details=ZT0000000')).toEqual([]);
    expect(await get(shop, 'tracking_details=')).toEqual([]);
    const [link] = await get(shop, 'tracking_details=ZT4410056');
    // The id is encoded to survive the path as one piece. The server decodes it and must escape it
    // again in the page, so the tags come back as text and not as markup.
    const unknown = await fetch(String(link['tracking_link']) + encodeURIComponent('<b>x</b>'));
    expect(unknown.status).toBe(404);
    expect(await unknown.text()).toContain('No parcel &lt;b&gt;x&lt;/b&gt;');
  });

  test("a paid order never takes a demo or a test-given order's number, and keeps what the screens show", async () => {
    // This order is given before the payment, so it already has its number when the paid order
    // asks for one. The second line has its picture switched off.
    const given = await shop.call('POST', '/__control/orders', {
      email: EMAIL,
      status: 'Shipped',
      track_id: 'T-1',
      lines: [
        { product_id: 101, quantity: 2 },
        { product_id: 501, picture: false },
      ],
    });
    expect(given.status).toBe(200);
    const given_id = (given.json as { order_id: string }).order_id;
    fill_cart(shop.state);
    const { payment_id } = await paid(shop);
    const placed = first((await shop.call('POST', '/api/order.php', paid_order(payment_id))).json);
    // The first paid order gets 10001 although another order was added just before, so a given
    // order does not use up a number from the paid sequence.
    expect(placed['order_id']).toBe('10001');

    const mine = await list(shop, EMAIL);
    // Both sides are sorted, because this check is about which orders are listed and not about
    // their order.
    expect(mine.map((o) => o['order_id']).sort()).toEqual(['10001', given_id].sort());
    const paid_one = mine.find((o) => o['order_id'] === '10001')!;
    expect(paid_one).toMatchObject({
      status: 'Processing',
      product_name: 'Photo Mug',
      thumbnail: '',
      thumbnail_blob: 'data:image/png;base64,AA==',
      track_id: '',
      replacement_track_id: '',
      issue_with_order: '',
      processing_date: paid_one['order_date'],
    });
    // Cutting the time off leaves a plain date, which JavaScript reads as midnight UTC, just like
    // the estimate. The difference is then whole days in any time zone: 2025-03-05 to 2025-03-12
    // is 604,800,000 ms, and divided by 86,400,000 that is 7.
    const placed_day = new Date(String(paid_one['order_date']).slice(0, 10));
    const estimate = new Date(String(paid_one['estimate_date']));
    expect((estimate.getTime() - placed_day.getTime()) / 86_400_000).toBe(7);
    const [line] = await items(shop, EMAIL, '10001');
    expect(line).toMatchObject({ product_id: '1', product_category_name: 'Mugs', p_price: '1299' });
    // The print image is not among the fields the answers above are checked for, so it is read
    // from the server's state.
    const kept = orders(shop.state).by_id('10001')!.lines[0];
    expect(kept.print_image).toBe('data:image/png;base64,AA==');

    const moved = await shop.call('POST', '/__control/order-status', {
      order_id: given_id,
      status: 'Delivered',
      dates: { delivered_date: '2025-03-09' },
    });
    expect(moved.status).toBe(200);
    const after = (await list(shop, EMAIL)).find((o) => o['order_id'] === given_id)!;
    // The status call names no `track_id`, so the one given at the start must still be there after
    // the move to 'Delivered'.
    expect(after).toMatchObject({
      status: 'Delivered',
      delivered_date: '2025-03-09',
      track_id: 'T-1',
    });
  });
});
