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
let CASE: CaseRecord;
// Smallest real pictures: a 1 x 1 PNG and a JPEG header are enough for the server's check.
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';

const session = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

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
    // The case as the shop's own lookup offers it.
    const res = await request.get(
      '/api/products.php?new_device_name=Galaxy%20S24&new_category_url=mobile-cases',
    );
    CASE = ((await res.json()) as CaseRecord[])[0];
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

  test('takes a photo set without a print image of its own', async ({ request }) => {
    const id = session();
    const { original_width: _w, ...set_line } = line(id, {
      main_image_blob: '',
      product_details: [{ image: PNG }, { image: PNG }],
    });
    expect(await add(request, set_line, true)).toMatchObject({ status: 'success' });
    const kept = await lines_of(request, id);
    expect(kept).toHaveLength(1);
    expect(kept[0]['extra']).toMatchObject({ product_details: [{ image: PNG }, { image: PNG }] });
  });

  for (const [what, change, set] of [
    ['an unknown product', { add_cart_id: 99999 }, false],
    ['no cart session', { ssession_id: null }, false],
    ['a session of the text null', { ssession_id: 'null' }, false],
    ['a thumbnail that is no picture', { thumbnail_blob: 'hello' }, false],
    ['a single line without its print image', { main_image_blob: '' }, false],
    ['a photo set without its photos', { main_image_blob: '' }, true],
  ] as const) {
    test(`refuses ${what} and keeps nothing`, async ({ request }) => {
      const id = session();
      const status = await add(request, { ...line(id), ...change }, set);
      expect(status.status).not.toBe('success');
      expect(await lines_of(request, id)).toEqual([]);
    });
  }

  test('answers a request without postParams with HTTP 400', async ({ request }) => {
    const res = await request.post('/api/farmacy.php?cart_add=1&convert_image_wh=Yes', {
      data: { add_cart_id: CASE.id },
    });
    expect(res.status()).toBe(400);
  });
});
