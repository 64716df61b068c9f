/*
 * Calls the shop server directly, with no browser, to test the lookup of a product's picture and
 * the adding of a photo to an order line. A fresh shop and a three-line order are made for each
 * test, and add posts a valid request to that order unless a test overrides some of its fields.
 * Results are checked both in the answers and in the server's own order book, which shares
 * shop.state with give_order.
 */
import { give_order } from '../server/control-orders.ts';
import { orders } from '../server/order-book.ts';
import { expect, test } from './fixtures';
import { own_shop, type OwnShop } from './own-shop';
import { first } from './paid-orders';

const CASE = 503;
const MUG = 101;
// A JPEG's first bytes (FF D8 FF E0) and a little more.
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ==';
/**
 * A well-labelled picture of the wrong type, for the refusal cases.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAE=';
const OWNER = 'owner@example.com';

/**
 * Names and categories contain spaces, so both are encoded before they go into the query.
 */
const layout = (shop: OwnShop, category: string, name: string) =>
  shop.call(
    'GET',
    `/api/category.php?add_product_display_view=${encodeURIComponent(category)}` +
      `&add_product_display_name=${encodeURIComponent(name)}`,
  );

test.describe('the shop server: a photo for an ordered item', () => {
  let shop: OwnShop;
  let order_id: string;
  test.beforeEach(async () => {
    shop = await own_shop();
    // The order of the lines matters: the mug comes first and has its picture, then two lines of
    // the same case wait for one. The tests rely on these positions.
    order_id = give_order(shop.state, {
      email: OWNER,
      lines: [
        { product_id: MUG },
        { product_id: CASE, picture: false },
        { product_id: CASE, picture: false },
      ],
    }).order_id;
  });
  test.afterEach(async () => {
    await shop.close();
  });

  // The spread comes last, so a test's fields win over the defaults. order_id is read when add is
  // called, which gives the order made for the current test. Name, price and tax deliberately
  // differ from the order's own values, so a server that copied them would be noticed.
  const add = (over: Record<string, unknown> = {}) =>
    shop.call('POST', '/api/order.php?add_image_to_order=1', {
      postParams: {
        order_id,
        product_id: String(CASE),
        email: OWNER,
        ssession_id: 'S1',
        product_name: 'Anything',
        mrp_price: '1',
        product_category_name: 'Mobile Cases',
        tax: '0',
        size: '',
        sex: '',
        thumbnail_blob: JPEG,
        main_image_blob: JPEG,
        ...over,
      },
    });

  test('answers the picture of a case (its outline) or a product, by category and name', async () => {
    const cases = await layout(shop, 'Mobile Cases', 'Galaxy S24 Printed Case');
    expect(cases.json).toEqual([
      {
        product_name: 'Galaxy S24 Printed Case',
        price: '649',
        product_category_name: 'Mobile Cases',
        tax: '18',
        image_url: '../case-galaxy-s24.svg',
      },
    ]);
    const mug = (await layout(shop, 'Coffee Mugs', 'Magic Mug')).json as object[];
    expect(mug).toHaveLength(1);
    expect(mug[0]).toMatchObject({ product_name: 'Magic Mug', image_url: expect.any(String) });
    // A real name under the wrong category, an unknown name and an empty pair each give an empty
    // list rather than an error.
    for (const [category, name] of [
      ['Coffee Mugs', 'Galaxy S24 Printed Case'],
      ['Mobile Cases', 'No Such Case'],
      ['', ''],
    ]) {
      expect((await layout(shop, category, name)).json).toEqual([]);
    }
  });

  test('keeps both pictures on the first waiting line, whatever name and price the body says', async () => {
    expect(first((await add()).json)).toMatchObject({ status: 'success' });
    const order = orders(shop.state).by_id(order_id)!;
    const [mug, case1, case2] = order.lines;
    expect([case1.thumbnail_blob, case1.print_image]).toEqual([JPEG, JPEG]);
    // The second case line has the same product id but stays empty: one add fills one line.
    expect([case2.thumbnail_blob, mug.thumbnail_blob]).toEqual(['', '']);
    // The line keeps its own name and its price of 449, not "Anything" and "1" from the body.
    expect([case1.product_name, case1.unit_price]).toEqual(['Galaxy S24 Printed Case', 449]);
    // The order had a picture already (the mug's): it keeps it.
    expect([order.thumbnail !== '', order.thumbnail_blob]).toEqual([true, '']);

    // The details show the picture on that line; the next add goes to the second line.
    const items = await shop.call(
      'GET',
      `/api/order.php?order_detail_email_items=${OWNER}&order_id=${order_id}`,
    );
    expect((items.json as { thumbnail_blob: string }[]).map((l) => l.thumbnail_blob)).toEqual([
      '',
      JPEG,
      '',
    ]);
    expect(first((await add()).json)).toMatchObject({ status: 'success' });
    // The second add took the last waiting line, so the third finds none and is refused.
    expect(first((await add()).json)).toMatchObject({ status: 'exit' });
  });

  test('an order without any picture takes the capture as its own, for the order list', async () => {
    // Unlike the order from beforeEach, this one has no mug, so no line brings a picture that the
    // order could show.
    const bare = give_order(shop.state, {
      email: OWNER,
      lines: [{ product_id: CASE, picture: false }],
    }).order_id;
    expect(first((await add({ order_id: bare })).json)).toMatchObject({ status: 'success' });
    const list = await shop.call('GET', `/api/order.php?order_history_email=${OWNER}`);
    const listed = (list.json as { order_id: string; thumbnail_blob: string }[]).find(
      (o) => o.order_id === bare,
    );
    expect(listed?.thumbnail_blob).toBe(JPEG);
  });

  // Each row changes one field of a request that would otherwise succeed, so the refusal can be
  // put down to that field.
  for (const [label, over] of [
    ['someone else’s order', { email: 'other@example.com' }],
    ['a guest', { email: null }],
    ['an unknown order', { order_id: '1' }],
    ['a product not in the order', { product_id: '501' }],
    ['a line that has its picture', { product_id: String(MUG) }],
    ['a capture that is not a JPEG', { thumbnail_blob: PNG }],
    ['a print image that is not a JPEG', { main_image_blob: 'data:image/jpeg;base64,AAAA' }],
    ['no capture', { thumbnail_blob: undefined }],
  ] as const) {
    test(`refuses ${label} with "exit" and keeps nothing`, async () => {
      expect(first((await add(over)).json)).toMatchObject({ status: 'exit' });
      const lines = orders(shop.state).by_id(order_id)!.lines;
      // Joining the two strings gives an empty one only if both are empty, so this also catches a
      // line that kept just one of the pictures. The mug's entry is empty too, as its picture is
      // not held in these fields.
      expect(lines.map((l) => l.thumbnail_blob + l.print_image)).toEqual(['', '', '']);
    });
  }

  test('refuses a body without postParams before handling it', async () => {
    // The order id sits at the top level here, not under postParams. The answer is status 400,
    // where the refusals above are read from a JSON body with "exit".
    const answer = await shop.call('POST', '/api/order.php?add_image_to_order=1', {
      order_id,
    });
    expect(answer.status).toBe(400);
  });
});
