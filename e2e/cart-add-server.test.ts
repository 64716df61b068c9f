/*
 * Tests how the shop server takes cart lines that carry photos, both single prints and sets with a
 * photo for each window of a gift. Product records are first fetched from the shop, then line or
 * set_line turns them into a request body, add posts it, and lines_of reads back what the server
 * kept. Accepted lines must carry catalogue prices whatever the body claims, and refused ones must
 * leave the cart empty. The tests share a server, so session ids keep their carts apart.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';

interface CaseRecord {
  id: number;
  product_name: string;
  price: string;
  offer_price: string;
  discount_percentage: string;
  product_category_name: string;
  tax: string;
  screen_width: string;
}
/**
 * Filled by beforeAll in both groups below, so it may be read only while a test runs. Code that
 * runs while the tests are being declared would still find it undefined.
 */
let CASE: CaseRecord;
// Smallest real pictures: a 1 x 1 PNG and a JPEG header are enough for the server's check.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

/**
 * The time in milliseconds plus a random number below 1,000,000, so a cart id is very unlikely to
 * meet lines kept for another test or an earlier run on the same server.
 */
const session = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

/**
 * Builds a valid single-print body from CASE. extra is spread last and so wins over the defaults:
 * { offer_price: '1' } replaces the catalogue price in the body.
 */
function line(ssession_id: string, extra: Record<string, unknown> = {}) {
  return {
    add_cart_id: CASE.id,
    email: null,
    ssession_id,
    product_name: CASE.product_name,
    mrp_price: CASE.price,
    offer_price: CASE.offer_price,
    discount_percentage: CASE.discount_percentage,
    product_category_name: CASE.product_category_name,
    tax: CASE.tax,
    size: '',
    sex: '',
    original_width: CASE.screen_width,
    thumbnail_blob: JPEG,
    main_image_blob: PNG,
    ...extra,
  };
}

/** The case as the shop's own lookup offers it. */
async function phone_case(request: APIRequestContext): Promise<CaseRecord> {
  const res = await request.get(
    '/api/products.php?new_device_name=Galaxy%20S24&new_category_url=mobile-cases',
  );
  return ((await res.json()) as CaseRecord[])[0];
}

/**
 * set chooses between the two query forms, array_cart_add for photo sets and cart_add for single
 * lines. A refusal also comes with HTTP 200, so the check here holds for both outcomes and the
 * caller must look at the returned status.
 */
async function add(request: APIRequestContext, body: unknown, set = false) {
  const query = set
    ? 'array_cart_add=1&array_convert_image_wh=Yes'
    : 'cart_add=1&convert_image_wh=Yes';
  const res = await request.post(`/api/farmacy.php?${query}`, { data: { postParams: body } });
  expect(res.status()).toBe(200);
  return (await res.json()).JSONObj[0] as { status: string };
}

async function lines_of(request: APIRequestContext, id: string) {
  const state = await (await request.get('/__control/state')).json();
  return ((state.carts?.lines ?? []) as Array<Record<string, unknown>>).filter(
    (l) => l.session_id === id,
  );
}

test.describe('the shop server: photo cart adds', () => {
  test.beforeAll(async ({ request }) => {
    CASE = await phone_case(request);
  });

  test('keeps the line in its session cart, priced from the catalogue, with its pictures', async ({
    request,
  }) => {
    const id = session();
    const other = session();
    // Prices in the body are not believed.
    expect(await add(request, line(id, { offer_price: '1', mrp_price: '1' }))).toMatchObject({
      status: 'success',
    });
    expect(
      await add(request, line(other, { email: 'asha@example.com', sex: 'Male', size: 'L' })),
    ).toMatchObject({ status: 'success' });
    const mine = await lines_of(request, id);
    expect(mine).toHaveLength(1);
    expect(mine[0]).toMatchObject({
      product_id: CASE.id,
      product_name: CASE.product_name,
      unit_price: Number(CASE.offer_price),
      mrp: Number(CASE.price),
      email: null,
      print_image: PNG,
      thumbnail_blob: JPEG,
      quantity: 1,
    });
    expect(await lines_of(request, other)).toMatchObject([
      { email: 'asha@example.com', sex: 'Male', size: 'L' },
    ]);
  });

  for (const [what, change, set] of [
    ['an unknown product', { add_cart_id: 99999 }, false],
    ['no cart session', { ssession_id: null }, false],
    ['a session of the text null', { ssession_id: 'null' }, false],
    ['a thumbnail that is no picture', { thumbnail_blob: 'hello' }, false],
    ['a single line without its print image', { main_image_blob: '' }, false],
  ] as const) {
    test(`refuses ${what} and keeps nothing`, async ({ request }) => {
      const id = session();
      // change comes after the valid line and replaces one of its fields, so the rest of the body
      // gives no other ground for refusal.
      const status = await add(request, { ...line(id), ...change }, set);
      expect(status.status).not.toBe('success');
      expect(await lines_of(request, id)).toEqual([]);
    });
  }

  test('answers a request without postParams with HTTP 400', async ({ request }) => {
    // Posts directly, because add would wrap the body in postParams and insist on HTTP 200.
    const res = await request.post('/api/farmacy.php?cart_add=1&convert_image_wh=Yes', {
      data: { add_cart_id: CASE.id },
    });
    expect(res.status()).toBe(400);
  });
});

/** A gift as its detail answer gives it: the case's fields less the screen, and its windows. */
interface GiftRecord extends Omit<CaseRecord, 'screen_width'> {
  no_of_images: number;
}

/** A gift's record as its detail answer gives it. */
async function gift(request: APIRequestContext, name: string): Promise<GiftRecord> {
  const res = await request.get(
    `/api/category.php?product_display_view=${encodeURIComponent(name)}`,
  );
  return ((await res.json()) as GiftRecord[])[0];
}

/** The photo slot of window i, as the gift editor fills it. */
function slot(g: GiftRecord, original_width: string, main_image = JPEG) {
  return {
    original_width,
    category: 'Others',
    main_image,
    preview_thumbnail: '',
    product_name: g.product_name,
    price: g.offer_price,
    product_info: g,
  };
}

/**
 * The pictures of a set travel in product_details, so main_image_blob stays empty. product_details
 * is unknown so that the refusal tests can pass a wrong shape or nothing at all.
 */
function set_line(g: GiftRecord, ssession_id: string, product_details: unknown) {
  return {
    add_cart_id: g.id,
    email: null,
    ssession_id,
    product_name: g.product_name,
    mrp_price: g.price,
    offer_price: g.offer_price,
    discount_percentage: g.discount_percentage,
    product_category_name: g.product_category_name,
    tax: g.tax,
    size: '',
    sex: '',
    thumbnail_blob: JPEG,
    main_image_blob: '',
    product_details,
  };
}

test.describe('the shop server: photo sets', () => {
  let COLLAGE: GiftRecord;
  test.beforeAll(async ({ request }) => {
    COLLAGE = await gift(request, 'Collage Frame');
    // The first group's beforeAll does not run for this group, so CASE is fetched again for the
    // phone case row.
    CASE = await phone_case(request);
    // three() fills exactly three windows; with another count in the catalogue, the rows for too
    // few and too many slots would lose their meaning.
    expect(COLLAGE.no_of_images).toBe(3);
  });
  // Changes one character of the picture text, so the middle slot differs from its neighbours and
  // shows if it is kept in the wrong place.
  const other_jpeg = JPEG.replace('AAQ', 'AAR');
  // A function, because COLLAGE is still undefined when the group is declared.
  const three = () => [
    slot(COLLAGE, '212'),
    slot(COLLAGE, '264.9', other_jpeg),
    slot(COLLAGE, '212'),
  ];

  test('keeps a full set priced from the catalogue, its slots in window order', async ({
    request,
  }) => {
    const id = session();
    const body = set_line(COLLAGE, id, three());
    expect(await add(request, { ...body, offer_price: '1' }, true)).toMatchObject({
      status: 'success',
    });
    const kept = await lines_of(request, id);
    expect(kept).toHaveLength(1);
    expect(kept[0]).toMatchObject({ unit_price: 999, mrp: 1299, print_image: '' });
    const slots = (kept[0]['extra'] as { product_details: { main_image: string }[] })
      .product_details;
    expect(slots.map((s) => s.main_image)).toEqual([JPEG, other_jpeg, JPEG]);
  });

  type Slots = ReturnType<typeof three>;
  // The rows name a product by a key and edit the slots through a function, since neither ids nor
  // slots exist when the tests are declared. The test resolves both once beforeAll has run.
  const REFUSED: [string, (s: Slots) => unknown, 'gift' | 'unknown' | 'case'][] = [
    ['too few slots', (s) => s.slice(0, 2), 'gift'],
    ['too many slots', (s) => [...s, s[0]], 'gift'],
    ['a slot without a picture', (s) => [s[0], { ...s[1], main_image: '' }, s[2]], 'gift'],
    ['a slot whose picture is no JPEG', (s) => [s[0], s[1], { ...s[2], main_image: PNG }], 'gift'],
    ['a slot that is no record', (s) => [s[0], s[1], 'photo'], 'gift'],
    ['no slots at all', () => undefined, 'gift'],
    ['an unknown product', (s) => s, 'unknown'],
    ['a phone case, which takes no photo set', (s) => s, 'case'],
  ];
  for (const [what, details, product] of REFUSED) {
    test(`refuses ${what} with a status text and keeps nothing`, async ({ request }) => {
      const session_id = session();
      const add_cart_id = { gift: COLLAGE.id, unknown: 99999, case: CASE.id }[product];
      // add_cart_id stands after the spread to replace the collage's id; the other fields stay
      // those of the collage.
      const body = { ...set_line(COLLAGE, session_id, details(three())), add_cart_id };
      const answer = await add(request, body, true);
      expect(answer.status).not.toBe('success');
      expect(answer.status).toMatch(/\w/);
      expect(await lines_of(request, session_id)).toEqual([]);
    });
  }
});
