/*
 * Calls the shop server's designer endpoint directly, without a page, and checks which cart adds
 * it takes and what it keeps of them. The designer and premium builders make the two request
 * forms, add posts one and returns the status text, and lines_of reads the kept lines back from
 * the server's state. The designer form is based on a real record that beforeAll fetches into
 * DESIGN, so nothing may read DESIGN while the tests are still being declared.
 */
import type { APIRequestContext } from '@playwright/test';
import { expect, test } from './fixtures';

// The smallest JPEG header the shop's check looks at.
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDA==';
/**
 * A picture in another format: the server is expected to refuse it as a capture just as it refuses
 * an empty one.
 */
const PNG =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

type Rec = Record<string, unknown>;
/**
 * Filled by beforeAll. The default parameter of designer is evaluated at each call, so it sees the
 * fetched record.
 */
let DESIGN: Rec;
// Premium products of the catalogue: five and one in stock.
const GOLD_RIM_MUG = { id: 111, product_name: 'Gold Rim Mug', offer_price: '799', price: '999' };
/**
 * With one left in stock this mug is answered with "Sold out", while the mug with five is
 * accepted.
 */
const GOLD_PHOTO_MUG = { id: 112, product_name: 'Gold Photo Mug', offer_price: '999' };

/**
 * Time plus a random number gives each cart its own id, so lines_of does not pick up lines that
 * other tests left on the same server.
 */
const session = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

/**
 * The record is spread first, so the designer members win over members of the same name. A test
 * that needs a different value spreads this result and overrides it afterwards.
 */
const designer = (ssession_id: string | null, record: Rec = DESIGN): Rec => ({
  ...record,
  thumbnail_blob: JPEG,
  ssession_id,
  email: null,
  size: '',
  sex: '',
  designer_type: 'Desinger',
  gold_image: '',
});

/**
 * Unlike the designer form, this one is sent with an empty thumbnail_blob; the pictures are named
 * by path in back_image and gold_image.
 */
const premium = (ssession_id: string, record: Rec = GOLD_RIM_MUG): Rec => ({
  ...record,
  ssession_id,
  email: 'asha.verma@example.com',
  designer_type: 'Gold',
  size: '',
  sex: '',
  thumbnail_blob: '',
  back_image: '../product-gold-rim-mug.svg',
  gold_image: '../product-gold-rim-mug.svg',
});

/**
 * Refusals also come with HTTP 200, so the outcome is read from the status in the first JSONObj
 * entry: "success" or the reason.
 */
async function add(request: APIRequestContext, body: Rec): Promise<string> {
  const res = await request.post('/api/designer_case.php?cart_add=1', {
    data: { postParams: body },
  });
  expect(res.status()).toBe(200);
  return ((await res.json()) as { JSONObj: { status: string }[] }).JSONObj[0].status;
}

/**
 * The state covers the carts of all sessions, hence the filter. A state without carts counts as no
 * lines.
 */
async function lines_of(request: APIRequestContext, id: string): Promise<Rec[]> {
  const state = await (await request.get('/__control/state')).json();
  return ((state.carts?.lines ?? []) as Rec[]).filter((l) => l['session_id'] === id);
}

test.describe('the shop server: designer and premium cart adds', () => {
  test.beforeAll(async ({ request }) => {
    const res = await request.get(
      '/api/designer_case.php?device_name=iPhone%2015&category_url=phone_case',
    );
    DESIGN = ((await res.json()) as Rec[])[1];
  });

  test('answers the designs by model: fourteen, three or none', async ({ request }) => {
    const count = async (model: string, category = 'phone_case') => {
      const res = await request.get(
        `/api/designer_case.php?device_name=${encodeURIComponent(model)}&category_url=${category}`,
      );
      return ((await res.json()) as Rec[]).length;
    };
    expect([await count('iPhone 15'), await count('Galaxy S24'), await count('iPhone 14')]).toEqual(
      [14, 3, 0],
    );
    // The same model has fourteen designs under phone_case, so the empty answer here comes from
    // the category alone.
    expect(await count('iPhone 15', 'mobile-cases')).toBe(0);
    expect(DESIGN).toMatchObject({
      image_url: expect.stringMatching(/^\.\.\/design-.+\.svg$/),
      back_image: '../case-back-iphone-15.svg',
      description: expect.stringContaining('<p>'),
      design_code: expect.any(String),
    });
    // The pictures the records name are there.
    for (const key of ['image_url', 'back_image']) {
      // slice(3) drops the leading "../": "../case-back-iphone-15.svg" is fetched as
      // /images/case-back-iphone-15.svg.
      const res = await request.get(`/images/${String(DESIGN[key]).slice(3)}`);
      expect(res.headers()['content-type'], key).toContain('image/svg+xml');
    }
  });

  test('answers the models of a brand asked without a category', async ({ request }) => {
    const res = await request.get('/api/products.php?device_list=Apple');
    expect(((await res.json()) as Rec[]).map((m) => m['product_name'])).toEqual([
      'iPhone 15',
      'iPhone 14',
    ]);
  });

  test('keeps a design priced from its own record, with the capture as the thumbnail', async ({
    request,
  }) => {
    const id = session();
    // The request claims a price of 1. The kept line must carry the prices of the fetched record,
    // so a client cannot set its own price.
    expect(await add(request, { ...designer(id), offer_price: '1', price: '1' })).toBe('success');
    // Anything beyond the first line lands in more, so the empty array proves that one add made
    // one line.
    const [line, ...more] = await lines_of(request, id);
    expect(more).toEqual([]);
    expect(line).toMatchObject({
      product_id: DESIGN['id'],
      product_name: DESIGN['product_name'],
      unit_price: Number(DESIGN['offer_price']),
      mrp: Number(DESIGN['price']),
      email: null,
      thumbnail_blob: JPEG,
      quantity: 1,
    });
    expect(line['extra']).toMatchObject({
      designer_type: 'Desinger',
      back_image: DESIGN['back_image'],
    });
  });

  test('takes the "Gold" form for a premium product in stock, priced from the catalogue', async ({
    request,
  }) => {
    const id = session();
    // The price of 1 is ignored here too: the line is kept at 799, the offer price in the
    // catalogue.
    expect(await add(request, { ...premium(id), offer_price: '1' })).toBe('success');
    expect(await lines_of(request, id)).toMatchObject([
      {
        product_id: GOLD_RIM_MUG.id,
        product_name: 'Gold Rim Mug',
        unit_price: 799,
        email: 'asha.verma@example.com',
        thumbnail_blob: '',
      },
    ]);
  });

  // The bodies are functions because this table is built while the tests are declared, before
  // beforeAll has set DESIGN. Calling them inside the test also gives each one a fresh session id.
  for (const [what, body, status] of [
    ['a premium product of stock 1', () => premium(session(), GOLD_PHOTO_MUG), 'Sold out'],
    [
      'an unknown product',
      () => designer(session(), { ...DESIGN, id: 99999 }),
      'Product not found',
    ],
    ['a design sent in the "Gold" form', () => premium(session(), DESIGN), 'Wrong product line'],
    [
      'a premium product sent in the designer form',
      () => designer(session(), GOLD_RIM_MUG),
      'Wrong product line',
    ],
    ['a regular product', () => premium(session(), { id: 101 }), 'Product not found'],
    [
      'a design without a capture',
      () => ({ ...designer(session()), thumbnail_blob: '' }),
      'No preview picture',
    ],
    [
      'a design with a PNG capture',
      () => ({ ...designer(session()), thumbnail_blob: PNG }),
      'No preview picture',
    ],
    ['no cart session', () => designer(null), 'No cart session'],
    ['a cart session of the text null', () => designer('null'), 'No cart session'],
  ] as [string, () => Rec, string][]) {
    test(`refuses ${what} and keeps nothing`, async ({ request }) => {
      const sent = body();
      expect(await add(request, sent)).toBe(status);
      // With a null session there is no id to look lines up by, so only the status is checked. The
      // text "null" is a string and is looked up like any other id.
      if (typeof sent['ssession_id'] === 'string') {
        expect(await lines_of(request, sent['ssession_id'])).toEqual([]);
      }
    });
  }

  test('answers a cart add without postParams with HTTP 400', async ({ request }) => {
    // The product is sent at the top level instead of under postParams. Such a malformed request
    // gets an HTTP error, not a status text with 200.
    const res = await request.post('/api/designer_case.php?cart_add=1', { data: { id: 701 } });
    expect(res.status()).toBe(400);
  });
});
