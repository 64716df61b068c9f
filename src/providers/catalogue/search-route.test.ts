/*
 * Checks which screen a tapped search result leads to and which parameters travel with it. Each
 * record goes through search_route together with a small stand-alone address function, and the
 * returned page and params are compared as plain data, without navigating. The first table covers
 * the detail screens, which get the whole record as their item; the other cases cover the
 * phone-case editor, whose parameters are picked out of the record one by one.
 */
import type { ProductRecord } from '../../models';
import { search_route } from './search-route';

/**
 * Cuts the three characters '../' off the record's path and puts the rest behind the image folder;
 * an empty path stays empty, which the bare case below relies on.
 */
const address = (path: string) => (path ? 'http://shop/images/' + path.substring(3) : '');

const CASE: ProductRecord = {
  id: 501,
  product_name: 'iPhone 15 Printed Case',
  product_category_name: 'Mobile Cases',
  product_category_name_url: 'mobile-cases',
  position: 'Regular',
  brand: 'Apple',
  offer_price: '399',
  price: '599',
  image_url: '../case-iphone-15.svg',
  product_image_name: '../case-iphone-15.svg',
  screen_width: '710',
};

describe('where a search result leads', () => {
  // Most rows leave fields out, so an absent position or category has to read as empty text. The
  // last row forces a number and an array past the type: the array holds 'Mobile Cases', yet must
  // not open the case editor.
  it.each([
    ['a gift', { position: 'Personalised Gifts' }, 'GiftsProductDetailsPage'],
    ['a gift in capitals', { position: 'Corporate GIFTS' }, 'GiftsProductDetailsPage'],
    ['a premium product', { position: 'Gold' }, 'ProductGoldDetailsPage'],
    ['a premium product in capitals', { position: 'ZINTALOOM GOLD' }, 'ProductGoldDetailsPage'],
    ['both words: the gift comes first', { position: 'gOLD giFTS' }, 'GiftsProductDetailsPage'],
    [
      'a premium case: the line comes before the category',
      { position: 'Gold', product_category_name: 'Printed Mobile Cases' },
      'ProductGoldDetailsPage',
    ],
    [
      'a regular product',
      { position: 'Regular', product_category_name: 'Coffee Mugs' },
      'ProductDetailsPage',
    ],
    [
      'neither word, no case',
      { position: 'Regular', product_category_name: 'T-shirts Men' },
      'ProductDetailsPage',
    ],
    ['no position and no category', {}, 'ProductDetailsPage'],
    [
      'fields of another type count as empty',
      { position: 7, product_category_name: ['Mobile Cases'] } as unknown as ProductRecord,
      'ProductDetailsPage',
    ],
  ])('%s', (_label, record: ProductRecord, page) => {
    const to = search_route(record, address);
    // toEqual would also accept a copy of the record, hence the identity check that follows.
    expect(to).toEqual({ page, params: { item: record } });
    // The detail screens get the tapped record itself.
    expect(to.page !== 'MobileProductPage' && to.params.item).toBe(record);
  });

  // 'Regular' contains neither 'gift' nor 'gold', so the category decides; it is lowercased before
  // the search for 'case', which lets the capitals match.
  it.each([['Mobile Cases'], ['PHONE CASES PREMIUM']])(
    'a category named %s opens the phone-case editor',
    (product_category_name) => {
      expect(search_route({ position: 'Regular', product_category_name }, address).page).toBe(
        'MobileProductPage',
      );
    },
  );

  it('hands the phone-case editor its seven parameters, the outline addressed in full', () => {
    const to = search_route(CASE, address);
    expect(to).toEqual({
      page: 'MobileProductPage',
      params: {
        show_product: [CASE],
        original_width: '710',
        layout_image: 'http://shop/images/case-iphone-15.svg',
        brand: 'Apple',
        device: 'iPhone 15 Printed Case',
        category_url: 'mobile-cases',
        product_price: '399',
      },
    });
    // The page test narrows the union so that show_product can be read; for another page the
    // expression is false and the check fails.
    expect(to.page === 'MobileProductPage' && to.params.show_product[0]).toBe(CASE);
  });

  it('passes a numeric width on as a number', () => {
    const to = search_route({ ...CASE, screen_width: 700 }, address);
    expect(to.page === 'MobileProductPage' && to.params.original_width).toBe(700);
  });

  it('gives a case without its fields empty parameters, never "undefined"', () => {
    // The width is the one parameter without a text fallback: it stays undefined while the others
    // become ''.
    const bare = { product_category_name: 'Mobile Cases' };
    expect(search_route(bare, address).params).toEqual({
      show_product: [bare],
      original_width: undefined,
      layout_image: '',
      brand: '',
      device: '',
      category_url: '',
      product_price: '',
    });
  });
});
