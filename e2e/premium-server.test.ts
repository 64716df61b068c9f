/*
 * Checks the shop server's answers over HTTP, without a page, for product details and the premium
 * range. The helpers build the query of each kind of request, and get insists on status 200, so an
 * unknown name or brand has to show as an empty list and not as an error. The cart test takes
 * records from the premium grid, turns them into the posted form with premium_add and finds the
 * resulting line in the server's state by session id. Each add has its own id, which keeps lines
 * of other tests out of the comparison.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';

type Rec = Record<string, unknown>;

async function get(request: APIRequestContext, path: string, query: Record<string, string>) {
  // URLSearchParams encodes the values, so a name with blanks such as "iPhone 15 Pro" can be
  // passed as it is.
  const res = await request.get(`/api/${path}?${new URLSearchParams(query)}`);
  expect(res.status()).toBe(200);
  return (await res.json()) as Rec[];
}

const products = (request: APIRequestContext, brand: string, model: string, type = 'Gold') =>
  get(request, 'products.php', {
    gold_device_list: brand,
    gold_product_name: model,
    gold_product_type: type,
  });

const premium_detail = (request: APIRequestContext, name: string, category: string) =>
  get(request, 'category.php', {
    gold_product_display_view: name,
    gold_category_display_view: category,
  });

/**
 * The time alone would repeat within one millisecond; the random part keeps two ids made together
 * apart.
 */
const session = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

/** The premium form of the designer cart add, as the detail screen builds it. */
const premium_add = (record: Rec, ssession_id: string): Rec => ({
  ...record,
  ssession_id,
  email: null,
  designer_type: 'Gold',
  size: '',
  sex: '',
  thumbnail_blob: '',
  back_image: record['image_url'],
  gold_image: record['image_url'],
});

/**
 * The record goes under postParams, and the outcome is the status text of the first JSONObj entry:
 * 'success' or a refusal such as 'Sold out'.
 */
async function add(request: APIRequestContext, body: Rec): Promise<string> {
  const res = await request.post('/api/designer_case.php?cart_add=1', {
    data: { postParams: body },
  });
  return ((await res.json()) as { JSONObj: { status: string }[] }).JSONObj[0].status;
}

test.describe('the shop server: product details and the premium range', () => {
  test('answers a regular or gift product by name, one record per view', async ({ request }) => {
    const detail = (name: string) => get(request, 'category.php', { product_display_view: name });
    const mug = await detail('Magic Mug');
    expect(mug.map((r) => r['image_url'])).toEqual([
      '../product-magic-mug.svg',
      '../product-magic-mug-warm.svg',
    ]);
    // The same id in both records shows that they are two views of one product, not two products.
    expect(mug[1]).toMatchObject({ id: mug[0]['id'], product_name: 'Magic Mug' });
    expect(await detail('Glossy Photo Print')).toHaveLength(1);
    // The premium line answers its own kind; an unknown name answers nothing.
    expect(await detail('Gold Rim Mug')).toEqual([]);
    expect(await detail('No Such Product')).toEqual([]);
  });

  test('answers a premium product by name and category: a case with its pictures', async ({
    request,
  }) => {
    const pro = await premium_detail(request, 'iPhone 15 Pro Premium Case', 'Printed Mobile Cases');
    expect(pro.map((r) => r['image_url'])).toEqual([
      '../premium-case-iphone-15-pro.svg',
      '../premium-case-side.svg',
      '../premium-case-box.svg',
    ]);
    expect(pro[0]).toMatchObject({ gold_quantity: 7, brand: 'Apple', video_link: 'dQw4w9WgXcQ' });
    // These keys must stay out of the answer. The loop names them one by one, since toMatchObject
    // above ignores extra keys.
    for (const key of ['device', 'pictures', 'category_url'])
      expect(pro[0]).not.toHaveProperty(key);
    // The product exists, but under another category: name and category must both match.
    expect(await premium_detail(request, 'iPhone 15 Pro Premium Case', 'Gold Mugs')).toEqual([]);
    expect(await premium_detail(request, 'Gold Rim Mug', 'Gold Mugs')).toHaveLength(1);
  });

  test('answers the premium models of a brand; the placeholder stands for every brand', async ({
    request,
  }) => {
    const models = async (brand: string) =>
      (await get(request, 'products.php', { view_gold_device_list: brand })).map(
        (m) => m['product_name'],
      );
    expect(await models('Apple')).toEqual(['iPhone 15 Pro', 'iPhone 15', 'iPhone 14', 'iPhone 13']);
    // A brand without premium models gets an empty list with status 200.
    expect(await models('Nokia')).toEqual([]);
    expect(await models('Select Brand')).toHaveLength(13);
  });

  // The counts fit two products for each model: the 13 models found above give 26, Apple's four
  // give 8, and a single model gives 2. A brand and a model that do not belong together give 0, so
  // both filters apply at once.
  for (const [what, brand, model, type, count] of [
    ['the placeholders stand for the whole range', 'Select Brand', 'Select Device', 'Gold', 26],
    ['a brand alone gives its range', 'Apple', 'Select Device', 'Gold', 8],
    ['a model alone, any brand', 'Select Brand', 'Galaxy S24', 'Gold', 2],
    ['a brand and its model', 'OnePlus', 'Nord 3', 'Gold', 2],
    ['a model of another brand', 'Apple', 'Nord 3', 'Gold', 0],
    ['another product type', 'Select Brand', 'Select Device', 'Regular', 0],
  ] as const) {
    test(`the premium grid: ${what}`, async ({ request }) => {
      expect(await products(request, brand, model, type)).toHaveLength(count);
    });
  }

  test('the range holds stock above 1, of exactly 1 and 0, and every picture it names', async ({
    request,
  }) => {
    const range = await products(request, 'Select Brand', 'Select Device');
    // The cart test needs both sides of the stock limit, so the range has to contain 0, exactly 1
    // and more than 1.
    const stocks = new Set(range.map((r) => r['gold_quantity']));
    for (const n of [0, 1]) expect(stocks).toContain(n);
    expect(range.some((r) => Number(r['gold_quantity']) > 1)).toBe(true);
    // slice(3) cuts the leading "../", so ../premium-case-side.svg becomes premium-case-side.svg.
    // The Set asks for a file once, however many products share it.
    const pictures = new Set(range.map((r) => String(r['image_url']).slice(3)));
    // These two come from the detail answer of a case; adding them changes nothing if the grid
    // names them as well.
    pictures.add('premium-case-side.svg').add('premium-case-box.svg');
    for (const file of pictures) {
      const res = await request.get(`/images/${file}`);
      // The file name is passed as the message, so a failure tells which picture is at fault.
      expect(res.headers()['content-type'], file).toContain('image/svg+xml');
    }
  });

  test('the premium cart add prices a range product from the shop and refuses one of stock 1 or 0', async ({
    request,
  }) => {
    const range = await products(request, 'Apple', 'Select Device');
    const by_name = (name: string) => range.find((r) => r['product_name'] === name)!;
    const id = session();
    const pro = by_name('iPhone 15 Pro Premium Case');
    // The posted price of 1 must have no effect: the line found below has to carry the price from
    // the shop's own record.
    expect(await add(request, { ...premium_add(pro, id), offer_price: '1' })).toBe('success');
    const state = await (await request.get('/__control/state')).json();
    // A state without carts gives an empty list here, which then fails the comparison instead of
    // throwing.
    const lines = ((state.carts?.lines ?? []) as Rec[]).filter((l) => l['session_id'] === id);
    // Matching against an array also fixes its length, so exactly one line may exist for this
    // session.
    expect(lines).toMatchObject([
      { product_id: pro['id'], unit_price: Number(pro['offer_price']), thumbnail_blob: '' },
    ]);
    // A stock of 1 is refused just like a stock of 0. The product that was accepted above has 7.
    for (const name of ['iPhone 15 Premium Case', 'iPhone 14 Tempered Glass']) {
      expect(await add(request, premium_add(by_name(name), session())), name).toBe('Sold out');
    }
  });
});
