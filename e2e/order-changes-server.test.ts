/*
 * Posts issue photos and address changes straight to a shop server and checks which ones it takes.
 * Each test opens its own shop, places orders for one customer with `give`, sends good and bad
 * requests through `upload` or `change`, and then reads the order back with `issue_photos` or
 * `shown_address`. Reading back matters because a refusal also answers with HTTP 200: the body
 * tells the outcome, and the stored order proves it.
 */
import { expect, test } from './fixtures';
import { NEW_ADDRESS as ADDRESS } from './order-changes-road';
import { own_shop, type OwnShop } from './own-shop';

const EMAIL = 'changes@example.com';
const OTHER = 'someone.else@example.com';

/** A JPEG data URI of its own for each n (the bytes start as a JPEG file does). */
const jpeg = (n: number) =>
  'data:image/jpeg;base64,' + Buffer.from([0xff, 0xd8, 0xff, 0xe0, n, n + 1]).toString('base64');
/**
 * `from` shifts the numbers so that two batches share no photo: `photos(5)` uses 0 to 4 and
 * `photos(6, 10)` uses 10 to 15.
 */
const photos = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => ({ base64Image: jpeg(from + i) }));

async function give(shop: OwnShop, order: Record<string, unknown>): Promise<string> {
  // `order` is spread last, so a caller's `status` or `issue_with_order` is added and any default
  // it names is replaced whole, not merged.
  const res = await shop.call('POST', '/__control/orders', {
    email: EMAIL,
    lines: [{ product_id: 501 }],
    address: { address1: '12, MG Road', city: 'Pune', state: 'Maharashtra', mobile: '9000000001' },
    ...order,
  });
  expect(res.status).toBe(200);
  return (res.json as { order_id: string }).order_id;
}

const upload = (shop: OwnShop, body: Record<string, unknown>) =>
  shop.call('POST', '/api/message.php?fitting_issue_images=1', body);

const issue_photos = async (shop: OwnShop, email: string, order_id: string) =>
  (
    await shop.call(
      'GET',
      `/api/order.php?issue_images_email_display=${email}&issue_images_order_id=${order_id}`,
    )
  ).json;

const change = (shop: OwnShop, order_id: string, email: string, body: Record<string, unknown>) =>
  shop.call(
    'POST',
    `/api/order.php?update_address_orderid=${order_id}&update_address_emailid=${email}`,
    body,
  );

async function shown_address(shop: OwnShop, email: string, order_id: string) {
  const list = (await shop.call('GET', `/api/order.php?order_history_email=${email}`))
    .json as Record<string, unknown>[];
  const o = list.find((x) => x['order_id'] === order_id);
  // Gives undefined when the customer's list lacks the order. Callers compare this value before
  // and after a change.
  return o && { address: o['address'], city: o['city'], number: o['number'] };
}

test.describe('the shop server: photos of a faulty delivery and an address change', () => {
  let shop: OwnShop;
  test.beforeEach(async () => {
    shop = await own_shop({ control: true });
  });
  test.afterEach(async () => {
    await shop.close();
  });

  test('takes five or more JPEG photos for the customer’s own order of a photo issue, and lists them', async () => {
    const id = await give(shop, { status: 'Delivered', issue_with_order: 'Wrong Case' });
    // An order with no issue at all, for the case where photos have nothing to belong to.
    const plain = await give(shop, { status: 'Delivered' });
    const good = {
      order_id: id,
      issue_name: 'Wrong Case',
      user_email: EMAIL,
      time: 1,
      image: photos(5),
    };
    // Each body is the good one with one thing spoiled, so a refusal can be put down to that
    // thing. The order without an issue also gets an empty `issue_name`, so that the name agrees
    // with the order and is not itself the reason.
    const refused: [string, Record<string, unknown>][] = [
      ['another customer', { ...good, user_email: OTHER }],
      ['a guest', { ...good, user_email: 'null' }],
      ['another issue named', { ...good, issue_name: 'Low Quality' }],
      ['an order without a photo issue', { ...good, order_id: plain, issue_name: '' }],
      ['an unknown order', { ...good, order_id: '1' }],
      ['four photos', { ...good, image: photos(4) }],
      [
        'a PNG among them',
        { ...good, image: [...photos(4), { base64Image: 'data:image/png;base64,iVBORw0KGgo=' }] },
      ],
      [
        'a JPEG label on other bytes',
        { ...good, image: [...photos(4), { base64Image: 'data:image/jpeg;base64,AAAAAAAA' }] },
      ],
      [
        'a bare text among them',
        { ...good, image: [...photos(4), 'data:image/jpeg;base64,/9j/4AAQ'] },
      ],
      ['no list of photos', { ...good, image: jpeg(1) }],
    ];
    for (const [why, body] of refused) {
      const res = await upload(shop, body);
      // The reason is compared along with the answer only so that a failing case names itself in
      // the report.
      expect([why, res.status, res.json]).toEqual([why, 200, [false]]);
    }
    // One look after the whole loop is enough: had any refused request stored even some of its
    // photos, the list would not be empty.
    expect(await issue_photos(shop, EMAIL, id)).toEqual([]);

    expect((await upload(shop, good)).json).toEqual([true]);
    expect(await issue_photos(shop, EMAIL, id)).toEqual(photos(5));
    expect((await upload(shop, { ...good, image: photos(6, 10) })).json).toEqual([true]);
    // A second upload adds to the first and does not replace it, so 5 and 6 photos make 11, in the
    // order they were sent.
    expect(await issue_photos(shop, EMAIL, id)).toEqual([...photos(5), ...photos(6, 10)]);
    expect(await issue_photos(shop, OTHER, id)).toEqual([]);
  });

  test('changes the address of the customer’s own order only while the parcel is still in the shop', async () => {
    const allowed = [
      'Pending',
      'pending',
      'Processing',
      'Editing',
      'Printing',
      'Customer Service',
      'Customer service',
      'Replacement',
    ];
    // 'PROCESSING' is here because the server compares the case of a status: only the spellings in
    // the allowed list pass, which is why some stand there twice.
    const refused = ['Shipped', 'Delivered', 'Cancelled', 'Return', 'PROCESSING'];
    for (const status of [...allowed, ...refused]) {
      // Every status gets an order of its own, so an address changed in one round cannot affect
      // the next.
      const id = await give(shop, { status });
      const before = await shown_address(shop, EMAIL, id);
      const res = await change(shop, id, EMAIL, ADDRESS);
      const outcome = allowed.includes(status) ? 'success' : 'failed';
      expect([status, res.json]).toEqual([status, { JSONObj: [{ status: outcome }] }]);
      if (outcome === 'failed') expect(await shown_address(shop, EMAIL, id)).toEqual(before);
      else
        expect(await shown_address(shop, EMAIL, id)).toEqual({
          address: '7 Palace Road, Lakshmipuram, Opposite the temple, Karnataka, 570001',
          city: 'Mysuru',
          number: '9876500009',
        });
    }
  });

  test('refuses a change for someone else’s order or an address that is not whole', async () => {
    const id = await give(shop, { status: 'Processing' });
    const before = await shown_address(shop, EMAIL, id);
    // Takes `land_mark` out by collecting all the other fields, so the key is missing altogether
    // and not merely empty.
    const { land_mark: _, ...no_landmark } = ADDRESS;
    // The address cases each break one field of a good address: the pincode has 5 digits where 6
    // are needed, the mobile number 9 where the good one has 10, and a city of two spaces counts
    // as blank.
    const cases: [string, string, string, Record<string, unknown>][] = [
      ['another customer', id, OTHER, ADDRESS],
      ['a guest', id, 'null', ADDRESS],
      ['an unknown order', '1', EMAIL, ADDRESS],
      ['a field left out', id, EMAIL, no_landmark],
      ['a blank field', id, EMAIL, { ...ADDRESS, city: '  ' }],
      ['a pincode of 5', id, EMAIL, { ...ADDRESS, pincode: '57000' }],
      ['a mobile number of 9', id, EMAIL, { ...ADDRESS, mobile: '987650000' }],
    ];
    for (const [why, order_id, email, body] of cases) {
      const res = await change(shop, order_id, email, body);
      expect([why, res.json]).toEqual([why, { JSONObj: [{ status: 'failed' }] }]);
    }
    // All the cases but the unknown order aim at the same order, so this single comparison covers
    // every one of them.
    expect(await shown_address(shop, EMAIL, id)).toEqual(before);
  });
});
