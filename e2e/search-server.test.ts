/*
 * Searches a running shop server by many texts and compares the product names found, order
 * included, then checks which fields a result carries. One shop serves all the tests, which is
 * sound because they only read from it. The names helper builds on the search helper, so a status
 * other than 200 fails any test at once.
 */
import { PHONE_CASES } from '../server/data/phone-cases.ts';
import { expect, test } from './fixtures';
import { own_shop, type OwnShop } from './own-shop';

type Found = Record<string, unknown>[];

test.describe('the shop server: product search', () => {
  let shop: OwnShop;
  test.beforeAll(async () => {
    shop = await own_shop();
  });
  test.afterAll(async () => {
    await shop.close();
  });

  const search = async (text: string): Promise<Found> => {
    const { status, json } = await shop.call(
      'GET',
      `/api/search.php?search_data=${encodeURIComponent(text)}`,
    );
    expect(status).toBe(200);
    return json as Found;
  };
  const names = async (text: string) => (await search(text)).map((r) => r['product_name']);

  // The order is part of the expectation, with the regular mugs before the gold ones.
  const MUGS = ['Magic Mug', 'Classic White Mug', 'Gold Rim Mug', 'Gold Photo Mug'];
  // An empty text is contained in every name, so a plain substring test would return the whole
  // shop; here it must find nothing. As a pattern, .* would match everything and mug( would not
  // even compile.
  for (const [what, text, found] of [
    ['a word in names', 'mug', MUGS],
    ['any letter case', 'mUG', MUGS],
    ['a category name', 'coffee', ['Magic Mug', 'Classic White Mug']],
    ['the premium line’s word', 'gold', ['Gold Rim Mug', 'Gold Photo Mug', 'Gold Printed T-shirt']],
    [
      'gifts, regular and premium products alike',
      'photo',
      [
        'Wooden Photo Frame',
        'Collage Frame',
        'Glossy Photo Print',
        'Matte Photo Print',
        'Gold Photo Mug',
        'Photo Rock',
        'Photo Plate',
      ],
    ],
    ['a category word every case shares', 'CASES', PHONE_CASES.map((c) => c.product_name)],
    ['a phone case by its name', 'iphone 15', ['iPhone 15 Printed Case', 'iPhone 15 Premium Case']],
    ['"&" as a plain character', 's & c', ['Canvas Print']],
    ['the empty text', '', []],
    ['a blank text', '   ', []],
    ['".*" as text, not a pattern', '.*', []],
    ['"(" as text, not a pattern', 'mug(', []],
    ['"%" as text', '100%', []],
  ] as const) {
    test(`finds by ${what}: ${JSON.stringify(text)}`, async () => {
      expect(await names(text)).toEqual(found);
    });
  }

  test('answers a case with the fields the editor needs, and none of the shop’s own keys', async () => {
    // Only the first result is taken, and the word Printed keeps the premium case for the same
    // phone from being it.
    const [printed] = await search('iPhone 15 Printed');
    expect(printed).toMatchObject({
      product_name: 'iPhone 15 Printed Case',
      product_category_name: 'Mobile Cases',
      product_category_name_url: 'mobile-cases',
      position: 'Regular',
      brand: 'Apple',
      offer_price: '399',
      image_url: '../case-iphone-15.svg',
      product_image_name: '../case-iphone-15.svg',
      screen_width: '710',
    });
    // toMatchObject ignores extra fields, so keys that must stay inside the server need checks of
    // their own.
    expect(printed).not.toHaveProperty('device');
    expect(printed).not.toHaveProperty('category_url');
  });

  test('answers a product with its picture, line marker and category key', async () => {
    const [gift] = await search('magic mug');
    expect(gift).toMatchObject({
      product_name: 'Magic Mug',
      position: 'Personalised Gifts',
      product_category_name: 'Coffee Mugs',
      product_category_name_url: 'coffee-mugs',
      product_image_name: '../product-magic-mug.svg',
    });
    expect(gift).not.toHaveProperty('category_url');
    // A text from the middle of a name, chosen so that the gold line's marker and category can be
    // checked on a premium product.
    const [premium] = await search('rim mug');
    expect(premium).toMatchObject({ position: 'Gold', product_category_name: 'Gold Mugs' });
  });
});
