/*
 * Checks the body built for a photo added to an ordered item, using fixed parameters and an
 * in-memory store. The cases pin the exact keys and their order, the link between gender and size,
 * the choice of the first layout record, and the null result when there is none.
 */
import { ORDER_IMAGE_ADD } from '../../contracts/kinds';
import { CASE_LAYOUT } from '../add-image-order/ordered-case.fake';
import { order_image_request } from './order-image';

const CASE = CASE_LAYOUT;

const PARAMS = {
  order_id: '70001',
  product_id: '503',
  preview_thumbnail: 'data:image/jpeg;base64,/9j/SHOT',
  main_image: 'data:image/jpeg;base64,/9j/PHOTO',
  product_info: [CASE],
};

/**
 * A key that was not given reads as null, while a stored empty string stays an empty string, since
 * `??` replaces only null and undefined. The gender cases below need that difference.
 */
const store = (values: Record<string, string>) => ({ get: (key: string) => values[key] ?? null });

describe('the request of an ordered item’s photo', () => {
  it('sends the twelve keys in order, the product from the layout record', () => {
    const body = order_image_request(
      PARAMS,
      store({ email: 'asha@example.com', session_id: 'S1' }),
    );
    // The strict comparison fails on extra keys, but not on a different key order, which is why
    // the order gets its own check.
    expect(body).toStrictEqual({
      order_id: '70001',
      product_id: '503',
      email: 'asha@example.com',
      ssession_id: 'S1',
      product_name: 'Galaxy S24 Printed Case',
      mrp_price: '649',
      product_category_name: 'Mobile Cases',
      tax: '18',
      size: '',
      sex: '',
      thumbnail_blob: 'data:image/jpeg;base64,/9j/SHOT',
      main_image_blob: 'data:image/jpeg;base64,/9j/PHOTO',
    });
    // In the order the request sends them.
    expect(Object.keys(body ?? {})).toEqual(ORDER_IMAGE_ADD.body);
  });

  // Gender decides: a stored size 'L' is sent only together with a non-empty gender, otherwise
  // both go out empty.
  it.each([
    ['no gender, a size', {}, { size: 'L' }, ['', '']],
    ['an empty gender, a size', { gender: '' }, { size: 'L' }, ['', '']],
    ['no gender, no size', {}, {}, ['', '']],
    ['a gender and a size', { gender: 'Male' }, { size: 'L' }, ['Male', 'L']],
    ['a gender and an empty size', { gender: 'Female' }, { size: '' }, ['Female', '']],
    ['a gender, no size', { gender: 'Female' }, {}, ['Female', '']],
  ])('with %s stored, sex and size go as %j', (_label, gender, size, [sex, sent_size]) => {
    const body = order_image_request(PARAMS, store({ ...gender, ...size }));
    expect([body?.sex, body?.size]).toEqual([sex, sent_size]);
  });

  it('takes the first of several records, leaves out what it lacks, and null for no e-mail', () => {
    const { tax: _none, ...untaxed } = CASE;
    const other = { ...CASE, product_name: 'Other', price: '1', tax: '5' };
    // The second record carries a tax of '5', so an undefined tax proves that gaps in the first
    // record are not filled from later ones.
    const body = order_image_request({ ...PARAMS, product_info: [untaxed, other] }, store({}));
    expect(body).toMatchObject({ product_name: 'Galaxy S24 Printed Case', mrp_price: '649' });
    expect(body?.tax).toBeUndefined();
    expect([body?.email, body?.ssession_id]).toEqual([null, null]);
    // JSON drops undefined values, so the key is absent from what is sent.
    expect(JSON.parse(JSON.stringify(body))).not.toHaveProperty('tax');
  });

  it('has nothing to send without a layout record', () => {
    expect(order_image_request({ ...PARAMS, product_info: [] }, store({}))).toBeNull();
  });
});
