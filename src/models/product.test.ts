/*
 * Exercises the product model from raw answer to cart request: catalogue records go through
 * `read_product`, which keeps fields of the right form and members it has no entry for, and the
 * helpers then work on the result. `premium_stock` and `photo_window_count` both rest on
 * `product_number`, so the numeric table further down covers the parsing and their own tests only
 * the decisions made on it. `photo_cart_fields` is checked on a record straight from the reader as
 * well as on a hand-written one.
 */
import { bare_array } from '../providers/api/json-obj';
import {
  photo_cart_fields,
  photo_window_count,
  premium_stock,
  product_number,
  read_product,
  type ProductRecord,
} from './product';

// Records as each catalogue answer sends them, with a member the app does not know of.
const VIEWS: [string, Record<string, unknown>][] = [
  [
    'category list',
    {
      id: '31',
      image_url: '../mug.svg',
      product_name: 'Magic Mug',
      offer_price: '349',
      price: '499',
      discount_percentage: '30',
      product_category_name: 'Coffee Mugs',
      sku: 'MM-1',
    },
  ],
  [
    'product detail',
    {
      id: 107,
      product_name: 'Magic Mug',
      image_url: '../mug.svg',
      small_product_image: '../overlay.svg',
      video_image: '../v.svg',
      video_link: 'Zt1',
      description: '<p>Mug</p>',
      tags: 'heart',
      no_of_images: '2',
      tax: '18',
      sku: 'MM-1',
    },
  ],
  [
    'premium detail',
    {
      id: '9',
      product_name: 'Gold Mug',
      image_url: '../gold.svg',
      gold_quantity: 2,
      product_category_name: 'Gold Mugs',
      designer_type: 'x',
    },
  ],
  [
    'phone-case lookup',
    {
      id: 503,
      product_name: 'Galaxy S24 Case',
      image_url: '../s24.svg',
      screen_width: 700,
      offer_price: '449',
      price: '649',
      discount_percentage: '31',
      product_category_name: 'Mobile Cases',
      tax: '18',
    },
  ],
  [
    'search',
    {
      product_image_name: 'xx/s.svg',
      product_name: 'Gift Box',
      product_category_name: 'Gifts',
      position: 'GIFTS',
      brand: 'Samsung',
      product_category_name_url: 'gifts',
      screen_width: '690.5',
    },
  ],
  [
    'designer designs',
    {
      id: '4',
      image_url: '../d.svg',
      back_image: '../b.svg',
      product_name: 'Waves',
      offer_price: '599',
      description: 'Blue',
    },
  ],
];

describe('reading catalogue answers', () => {
  // `sku` and `designer_type` have no entry in the reader's table, yet they must come through. The
  // ids show that a numeric field is kept in the form it came in: '31' stays a text and 107 a
  // number.
  it.each(VIEWS)('a %s record keeps every member it came with', (_view, record) => {
    expect(bare_array([record], read_product)).toEqual([record]);
  });

  // Only the field in the wrong form goes; `price: '1'` stays although the name beside it is
  // dropped. Numeric fields accept both texts and numbers, so it takes a record or a list to have
  // one refused.
  it.each<[string, Record<string, unknown>, ProductRecord]>([
    ['a number for a name', { product_name: 7, price: '1' }, { price: '1' }],
    ['a number for a picture path', { image_url: 12, back_image: '../b' }, { back_image: '../b' }],
    ['null for a price', { offer_price: null }, {}],
    ['a record for an id', { id: { n: 1 } }, {}],
    ['a list for a stock count', { gold_quantity: [2] }, {}],
    ['a text for the loaded flag', { loaded: 'yes' }, {}],
  ])('leaves out %s', (_what, record, read) => {
    // `toEqual` treats an undefined member like a missing one, so this pins what a caller reads,
    // not whether the key itself is gone.
    expect(read_product(record)).toEqual(read);
  });

  it('hands the lookup record that counts, read, to the photo cart add', () => {
    // Index 3 is the phone-case lookup, so reordering VIEWS changes what is tested here. The null
    // in front has to be skipped and the record with id 999 ignored, which makes the phone case
    // the first one read.
    const answer: unknown = [null, VIEWS[3][1], { id: 999 }];
    const [first] = bare_array(answer, read_product) ?? [];
    expect(photo_cart_fields(first)).toEqual({
      add_cart_id: 503,
      product_name: 'Galaxy S24 Case',
      mrp_price: '649',
      offer_price: '449',
      discount_percentage: '31',
      product_category_name: 'Mobile Cases',
      tax: '18',
    });
  });
});

describe('numbers in a product record', () => {
  it.each([
    [2, 2],
    ['2', 2],
    [' 3 ', 3],
    ['1.5', 1.5],
    [0, 0],
    ['0', 0],
    ['', null],
    ['  ', null],
    ['two', null],
    [undefined, null],
    [null, null],
    [Number.NaN, null],
    [true, null],
  ])('reads %j as %j', (value, n) => {
    // `toBe` tells null from 0 and undefined. Blank texts need their own check because `Number('
    // ')` is 0, and `true` is refused by its type because `Number(true)` is 1.
    expect(product_number(value)).toBe(n);
  });

  it.each<[ProductRecord['gold_quantity'], string]>([
    [2, 'add_cart'],
    ['2', 'add_cart'],
    ['10', 'add_cart'],
    [1, 'sold_out'],
    ['1', 'sold_out'],
    ['1.0', 'sold_out'],
    [0, 'none'],
    ['0', 'none'],
    ['1.5', 'add_cart'],
    ['', 'none'],
    [undefined, 'none'],
    ['many', 'none'],
  ])('premium stock %j offers %s', (gold_quantity, stock) => {
    // The comparison is made on the parsed number: '1.0' becomes 1 and is sold out, '1.5' is above
    // 1 and can be added, while 0 and unreadable values both end at 'none'.
    expect(premium_stock({ gold_quantity })).toBe(stock);
  });

  it('compares a numeric text by its number, not as text', () => {
    // As texts "10" < "2"; as numbers ten is more than one.
    expect(premium_stock({ gold_quantity: '10' })).toBe('add_cart');
    // The window count has no threshold of its own; it is the parsed number, or null when the
    // field is absent, so callers must handle null.
    expect(photo_window_count({ no_of_images: '3' })).toBe(3);
    expect(photo_window_count({ no_of_images: 2 })).toBe(2);
    expect(photo_window_count({})).toBeNull();
  });

  it('gives no stock to a record whose count came in another form', () => {
    // The reader drops the nested count, `product_number(undefined)` gives null, and null means
    // 'none'.
    expect(premium_stock(read_product({ gold_quantity: { n: 5 } }))).toBe('none');
  });
});

describe('the product fields of the photo cart add', () => {
  // Holds more than the cart add sends, such as the picture paths and `no_of_images`, so the exact
  // comparison below fails if one of them leaks into the request.
  const detail: ProductRecord = {
    id: 107,
    product_name: 'Magic Mug',
    product_category_name: 'Coffee Mugs',
    price: '499',
    offer_price: '349',
    discount_percentage: '30',
    tax: '18',
    image_url: '../product-magic-mug.svg',
    small_product_image: '../overlay-magic-mug.svg',
    no_of_images: '1',
  };

  it('sends id as add_cart_id and price as mrp_price, the rest under their own names', () => {
    expect(photo_cart_fields(detail)).toEqual({
      add_cart_id: 107,
      product_name: 'Magic Mug',
      mrp_price: '499',
      offer_price: '349',
      discount_percentage: '30',
      product_category_name: 'Coffee Mugs',
      tax: '18',
    });
  });

  it('keeps the id as the server gave it, text or number', () => {
    // Turning '0107' into a number would give 107 and lose the leading zero, so the id must never
    // pass through `product_number`.
    expect(photo_cart_fields({ ...detail, id: '0107' }).add_cart_id).toBe('0107');
  });

  it('leaves a field the record lacks out of the JSON body and sends no picture or id names', () => {
    const { tax: _tax, ...no_tax } = detail;
    // The round trip matters: the returned object still has a `tax` key holding undefined, and it
    // is `JSON.stringify` that leaves it out.
    const body = JSON.parse(JSON.stringify(photo_cart_fields(no_tax))) as Record<string, unknown>;
    expect(body).not.toHaveProperty('tax');
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('price');
    expect(body).not.toHaveProperty('image_url');
  });
});
