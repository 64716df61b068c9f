/*
 * Checks the shared product record: which fields each answer view carries, how numbers, stock and
 * lists are read from server values, what the two cart adds send, and how picture paths become
 * addresses. The `VIEWS` table pairs each view with the fields read on arrival and those read
 * later, and the view tests compare it with `PRODUCT_VIEW_FIELDS`. Most tests call plain functions
 * on literal records; only the picture addresses need Angular's injector, because that rule is a
 * method of `GlobaldataProvider`.
 */
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../api/api';
import { GlobaldataProvider } from '../globaldata/globaldata';
import { SERVER_CONFIG } from '../globaldata/server-config';
import { StoreProvider } from '../store/store';
import {
  PRODUCT_VIEW_FIELDS,
  first_record,
  order_image_fields,
  photo_cart_fields,
  photo_window_count,
  premium_stock,
  product_list,
  product_number,
  type ProductField,
  type ProductRecord,
  type ProductView,
} from './product-record';

// Each answer view with the fields read where it lands and those read by later steps.
const VIEWS: [ProductView, ProductField[], ProductField[]][] = [
  [
    'category_list',
    ['image_url', 'product_name', 'offer_price', 'price', 'discount_percentage'],
    ['product_name', 'offer_price', 'product_category_name'],
  ],
  [
    'product_detail',
    ['image_url', 'video_image', 'video_link', 'description'],
    [
      'image_url',
      'small_product_image',
      'product_name',
      'product_category_name',
      'offer_price',
      'tags',
      'no_of_images',
      'id',
      'price',
      'discount_percentage',
      'tax',
    ],
  ],
  [
    'premium_detail',
    ['image_url', 'gold_quantity', 'video_image', 'video_link', 'description'],
    [],
  ],
  [
    'phone_case_lookup',
    ['offer_price', 'image_url', 'screen_width'],
    [
      'id',
      'product_name',
      'price',
      'offer_price',
      'discount_percentage',
      'product_category_name',
      'tax',
    ],
  ],
  [
    'premium_grid',
    ['image_url', 'product_name', 'offer_price'],
    ['product_name', 'offer_price', 'product_category_name'],
  ],
  [
    'search',
    [
      'product_image_name',
      'product_name',
      'product_category_name',
      'position',
      'image_url',
      'screen_width',
      'brand',
      'product_category_name_url',
      'offer_price',
    ],
    [],
  ],
  [
    'designer_designs',
    ['image_url', 'back_image', 'product_name', 'offer_price'],
    ['product_name', 'offer_price', 'description', 'image_url', 'back_image'],
  ],
  ['order_photo_lookup', ['image_url'], ['product_name', 'price', 'product_category_name', 'tax']],
];

describe('the product record views', () => {
  it('covers the eight answers', () => {
    // Both sides are sorted because the order of the views does not matter. A view added to the
    // constant without a row in `VIEWS` fails here; otherwise its fields would go unchecked.
    expect(Object.keys(PRODUCT_VIEW_FIELDS).sort()).toEqual(VIEWS.map(([v]) => v).sort());
  });

  it.each(VIEWS)('the %s view carries every field read of it', (view, there, later) => {
    const fields: readonly string[] = PRODUCT_VIEW_FIELDS[view];
    // The check runs one way: a field that the view carries but no row names still passes. The
    // second argument of `expect` puts the missing field's name into the failure message.
    for (const field of [...there, ...later]) expect(fields, field).toContain(field);
  });

  it.each(['category_list', 'search'] as const)(
    'the %s view keeps the loaded flag of its placeholder',
    (view) => {
      // The screens set `loaded` themselves, so it is not among the fields `VIEWS` lists as read
      // from an answer and needs a check of its own.
      expect(PRODUCT_VIEW_FIELDS[view]).toContain('loaded');
    },
  );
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
    // `Number('')` and `Number('  ')` are both 0, so blank texts have to be refused before the
    // conversion; otherwise a missing value would pass for a real zero. Likewise `true` would
    // convert to 1, but it is neither a number nor a text and gives null.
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
    // The text is converted before it is compared: '1.0' becomes 1 and is sold out, while '1.5' is
    // more than 1 and can be added. A value without a number, such as 'many', becomes null and
    // ends at 'none', the same result as a stock of 0.
    expect(premium_stock({ gold_quantity })).toBe(stock);
  });

  it('compares a numeric text by its number, not as text', () => {
    // As texts "10" < "2"; as numbers ten is more than one.
    expect(premium_stock({ gold_quantity: '10' })).toBe('add_cart');
    expect(photo_window_count({ no_of_images: '3' })).toBe(3);
    expect(photo_window_count({ no_of_images: 2 })).toBe(2);
    // A record without the field gives null, not 0, so a caller can tell an unknown count from a
    // count of zero.
    expect(photo_window_count({})).toBeNull();
  });
});

describe('the product fields of the cart adds', () => {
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
    // Reading the id as a number would turn '0107' into 107 and lose the leading zero, so it must
    // pass through untouched.
    expect(photo_cart_fields({ ...detail, id: '0107' }).add_cart_id).toBe('0107');
  });

  it('leaves a field the record lacks out of the JSON body and sends no picture or id names', () => {
    const { tax: _tax, ...no_tax } = detail;
    // The object itself still has a `tax` key holding undefined, and it is `JSON.stringify` that
    // drops it. The round trip therefore checks the body as it would be sent, not the object in
    // memory.
    const body = JSON.parse(JSON.stringify(photo_cart_fields(no_tax))) as Record<string, unknown>;
    expect(body).not.toHaveProperty('tax');
    expect(body).not.toHaveProperty('id');
    expect(body).not.toHaveProperty('price');
    expect(body).not.toHaveProperty('image_url');
  });

  it('gives the order-image add price as mrp_price, with name, category and tax', () => {
    // `detail` also holds an id, an offer price and a discount. `toEqual` fails on an extra key
    // with a defined value, so this also proves that those three stay out of this add.
    expect(order_image_fields(detail)).toEqual({
      product_name: 'Magic Mug',
      mrp_price: '499',
      product_category_name: 'Coffee Mugs',
      tax: '18',
    });
  });
});

describe('reading a catalogue answer', () => {
  const a = { product_name: 'A' };
  const b = { product_name: 'B' };

  it.each<[string, unknown, ProductRecord[] | null]>([
    ['a list, in the server order, duplicates kept', [b, a, b], [b, a, b]],
    ['an empty list', [], []],
    ['a list with a stray non-record', [a, null, 'x', 3, [], b], [a, b]],
    ['an object', { error: 'down' }, null],
    ['null', null, null],
    ['a text', 'oops', null],
  ])('reads %s', (_what, answer, list) => {
    // An empty list and an unusable answer stay distinct: `[]` means there are no products, null
    // means the answer was not a list. The stray `[]` inside a list is dropped as well, since an
    // array does not count as a record.
    expect(product_list(answer)).toEqual(list);
  });

  it('keeps the very records of the answer', () => {
    const answer = [a, b];
    // `toBe` compares identity, so a reader that copied the records would fail here even with
    // equal fields.
    expect(product_list(answer)?.[1]).toBe(b);
  });

  it.each<[string, unknown, ProductRecord | undefined]>([
    ['the first element', [a, b], a],
    ['nothing from an empty list', [], undefined],
    ['nothing when the first element is no record', [null, a], undefined],
    ['nothing from an object', { 0: a }, undefined],
  ])('takes %s as the record that counts', (_what, answer, record) => {
    // Only the first element is looked at: `[null, a]` gives undefined, although `product_list`
    // would still find `a` in it. The object with a key 0 is refused because it is no array, even
    // though indexing it would work.
    expect(first_record(answer)).toBe(record);
  });
});

describe('picture addresses of a product record', () => {
  // The API and the store are bare empty objects, so the address rule has to get by on the server
  // configuration; a call to a method of either would throw.
  function image_rule() {
    TestBed.configureTestingModule({
      providers: [
        { provide: ApiProvider, useValue: {} },
        { provide: StoreProvider, useValue: {} },
        {
          provide: SERVER_CONFIG,
          useValue: { basepath: 'http://shop/api', imageUrl: 'http://shop/images/' },
        },
      ],
    });
    return TestBed.inject(GlobaldataProvider);
  }

  const record: ProductRecord = {
    image_url: '../product-magic-mug.svg',
    small_product_image: '../overlay-magic-mug.svg',
    product_image_name: 'xx/search-mug.svg',
    back_image: '../back.svg',
    video_image: '../video-1.svg',
  };

  it.each<[keyof ProductRecord, string]>([
    ['image_url', 'http://shop/images/product-magic-mug.svg'],
    ['small_product_image', 'http://shop/images/overlay-magic-mug.svg'],
    ['product_image_name', 'http://shop/images/search-mug.svg'],
    ['back_image', 'http://shop/images/back.svg'],
    ['video_image', 'http://shop/images/video-1.svg'],
  ])('draws %s from the image base less the first three characters', (field, address) => {
    // The cut goes by count, not by content: 'xx/search-mug.svg' loses 'xx/' just as the other
    // paths lose '../'.
    expect(image_rule().server_image_url(record[field] as string)).toBe(address);
  });

  it.each([
    ['../', 'http://shop/images/'],
    ['ab', 'http://shop/images/'],
    ['', ''],
    [undefined, ''],
  ])('turns the short or missing path %j into %j', (path, address) => {
    // A path of three characters or fewer has nothing left after the cut and gives the bare image
    // base, whereas an empty or missing path gives an empty text without the base.
    expect(image_rule().server_image_url(path)).toBe(address);
  });
});
