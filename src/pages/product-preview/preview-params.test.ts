/*
 * Checks what the two photo cart adds send and when the free-shipping text appears. Fixture
 * parameters and a small in-memory store pass through build_cart_add, cart_add_request and
 * wire_request, and the body then goes through JSON, so the assertions see the request as it
 * travels rather than the object in memory. Guest, signed-in and T-shirt store contents are
 * combined with both the single and the set form. The fixtures are shared by the tests, so a
 * variation spreads a copy instead of changing them.
 */
import {
  build_cart_add,
  cart_add_request,
  free_shipping_display,
  type PreviewParams,
} from './preview-params';
import { wire_request } from '../../contracts/kinds';

const CASE = {
  id: 503,
  product_name: 'Galaxy S24 Printed Case',
  price: '649',
  offer_price: '449',
  discount_percentage: '31',
  product_category_name: 'Mobile Cases',
  tax: '18',
  image_url: '../case-galaxy-s24.svg',
};
/**
 * Its own id and price-independent name let a test tell which record the add was built from: 101
 * here against 503 for the case.
 */
const MUG = { ...CASE, id: 101, product_name: 'Magic Mug', product_category_name: 'Coffee Mugs' };
const slot = (main_image: string) => ({
  category: 'Others' as const,
  main_image,
  preview_thumbnail: '',
  product_name: 'Magic Mug',
  price: '349',
  product_info: MUG,
});
const SLOTS = [slot('data:image/jpeg;base64,AAA'), slot('data:image/jpeg;base64,BBB')];

/**
 * The second record, id 999, must never reach the request: cart_product takes the first of an
 * array, so add_cart_id has to be 503.
 */
const SINGLE: PreviewParams = {
  array_info: 'No',
  original_width: '700',
  main_image: 'data:image/png;base64,MAIN',
  preview_thumbnail: 'data:image/jpeg;base64,THUMB',
  product_name: 'Galaxy S24',
  price: '449',
  product_info: [CASE, { ...CASE, id: 999, product_name: 'Other' }],
  category_url: 'mobile-cases',
};
/**
 * Here product_info is a bare record, the other branch of cart_product. No main_image is given,
 * and the set form sends an empty main_image_blob.
 */
const SET: PreviewParams = {
  array_info: 'Yes',
  original_width: '793',
  category: 'Others',
  preview_thumbnail: 'data:image/jpeg;base64,THUMB',
  product_name: 'Magic Mug',
  price: '349',
  product_info: MUG,
  product_details: SLOTS,
  category_url: '',
};

/**
 * Answers null for a key it lacks, as StoreReader promises. JSON keeps null but drops undefined,
 * so a guest's email stays in the body.
 */
const store = (values: Record<string, string>) => ({ get: (k: string) => values[k] ?? null });
const GUEST = { session_id: '17000000000042' };
const SIGNED_IN = { ...GUEST, email: 'asha@example.com', login: 'true' };
const TSHIRT = { gender: 'Female', size: 'M' };

/**
 * The order counts: the list is compared with Object.keys, and array equality is sensitive to
 * position.
 */
const SINGLE_KEYS = [
  'add_cart_id',
  'email',
  'ssession_id',
  'product_name',
  'mrp_price',
  'offer_price',
  'discount_percentage',
  'product_category_name',
  'tax',
  'size',
  'sex',
  'original_width',
  'thumbnail_blob',
  'main_image_blob',
];
/**
 * Still fourteen keys: original_width goes and product_details comes last, after the two image
 * members.
 */
const SET_KEYS = [...SINGLE_KEYS.filter((k) => k !== 'original_width'), 'product_details'];

/** The request of the form as it travels: built in contract order, JSON text parsed back. */
function wire(p: PreviewParams, s: Record<string, string>) {
  const { kind, values } = cart_add_request(p, build_cart_add(p, store(s)).postParams);
  const r = wire_request(kind, values);
  // The round trip through JSON removes members holding undefined, which a look at the object
  // itself would still list.
  return { kind, query: r.query, body: JSON.parse(JSON.stringify(r.body)) };
}
const sent = (p: PreviewParams, s: Record<string, string>) => wire(p, s).body;

describe('the photo cart add body', () => {
  it.each([
    ['single', 'guest', 'no T-shirt', SINGLE, GUEST],
    ['single', 'signed in', 'no T-shirt', SINGLE, SIGNED_IN],
    ['single', 'guest', 'T-shirt', SINGLE, { ...GUEST, ...TSHIRT }],
    ['single', 'signed in', 'T-shirt', SINGLE, { ...SIGNED_IN, ...TSHIRT }],
    ['set', 'guest', 'no T-shirt', SET, GUEST],
    ['set', 'signed in', 'no T-shirt', SET, SIGNED_IN],
    ['set', 'guest', 'T-shirt', SET, { ...GUEST, ...TSHIRT }],
    ['set', 'signed in', 'T-shirt', SET, { ...SIGNED_IN, ...TSHIRT }],
  ])('%s form, %s, %s: members in order', (form, who, shirt, params, values) => {
    const body = sent(params, values);
    // The flags that cart_add_request mixes in with the body, such as cart_add, must end up in the
    // query and not here.
    expect(Object.keys(body)).toEqual(['postParams']);
    const p = body.postParams;
    const product = form === 'single' ? CASE : MUG;
    expect(Object.keys(p)).toEqual(form === 'single' ? SINGLE_KEYS : SET_KEYS);
    expect(p).toMatchObject({
      add_cart_id: product.id,
      email: who === 'guest' ? null : 'asha@example.com',
      ssession_id: '17000000000042',
      product_name: product.product_name,
      mrp_price: product.price,
      offer_price: product.offer_price,
      discount_percentage: product.discount_percentage,
      product_category_name: product.product_category_name,
      tax: product.tax,
      size: shirt === 'T-shirt' ? 'M' : '',
      sex: shirt === 'T-shirt' ? 'Female' : '',
      thumbnail_blob: 'data:image/jpeg;base64,THUMB',
      main_image_blob: form === 'single' ? 'data:image/png;base64,MAIN' : '',
    });
    // The width stays the text '700', not a number, and the slots pass through unchanged.
    if (form === 'single') expect(p.original_width).toBe('700');
    else expect(p.product_details).toEqual(SLOTS);
  });

  it('sends no T-shirt size without a chosen gender', () => {
    // An empty gender is falsy, so tshirt_choice returns before it reads the stored 'XL'.
    const p = sent(SINGLE, { ...GUEST, size: 'XL', gender: '' }).postParams;
    expect([p.sex, p.size]).toEqual(['', '']);
  });

  it('leaves out what was never given, and sends what the store lacks as null', () => {
    const { original_width: _w, ...no_width } = SINGLE;
    // With only an id in the product and an empty store, seven keys remain: the sizes and images
    // are text, the two store values null.
    const p = sent({ ...no_width, product_info: [{ id: 7 }] }, {}).postParams;
    expect(Object.keys(p)).toEqual([
      'add_cart_id',
      'email',
      'ssession_id',
      'size',
      'sex',
      'thumbnail_blob',
      'main_image_blob',
    ]);
    expect([p.email, p.ssession_id]).toEqual([null, null]);
  });

  it('takes the record itself when the category is "Others"', () => {
    // The record is used because product_info is no array; cart_product does not look at the
    // category.
    const p = sent({ ...SINGLE, category: 'Others', product_info: MUG }, GUEST).postParams;
    expect(p.add_cart_id).toBe(101);
  });

  it.each([
    [
      SINGLE,
      'photo_cart_add',
      [
        ['cart_add', '1'],
        ['convert_image_wh', 'Yes'],
      ],
    ],
    [
      SET,
      'photo_set_cart_add',
      [
        ['array_cart_add', '1'],
        ['array_convert_image_wh', 'Yes'],
      ],
    ],
  ] as const)('form %#: %s is sent with its own query', (params, kind, query) => {
    const r = wire(params, GUEST);
    expect(r.kind.name).toBe(kind);
    expect(r.query).toEqual(query);
  });
});

describe('the free-shipping rule', () => {
  // The match is exact: 'cases-rs 99' differs in case and 'cases-Rs99' lacks the space, so both
  // still ship free.
  it.each([
    ['mobile-cases', '(Free Shipping)'],
    ['empty', '(Free Shipping)'],
    ['', '(Free Shipping)'],
    ['cases-Rs 99-offer', ''],
    ['cases@99', ''],
    ['cases-rs 99', '(Free Shipping)'],
    ['cases-Rs99', '(Free Shipping)'],
  ])('%j shows %j', (key, text) => {
    expect(free_shipping_display(key)).toBe(text);
  });
});
