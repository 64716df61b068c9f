/*
 * Checks the helpers that read a product handed on as a page parameter: whether the value is a
 * record at all, one field as text, and a name with capitalised words. Unusable input comes back
 * as null from `product_param` and as an empty text from `product_text`.
 */
import { capitalised, product_param, product_text } from './product-param';

describe('reading a handed-on product', () => {
  it.each([
    ['retro checks', 'Retro Checks'],
    ['iPhone 15 premium case', 'IPhone 15 Premium Case'],
    // Only the first letter of a word changes: the rest stays as the shop wrote it.
    ['OnePlus 12R  tempered glass', 'OnePlus 12R  Tempered Glass'],
    ['', ''],
  ])('shows %j as %j', (name, shown) => {
    expect(capitalised(name)).toBe(shown);
  });

  it.each([
    ['a text', { offer_price: '449' }, '449'],
    ['a number', { offer_price: 449 }, '449'],
    ['a number that is no number', { offer_price: Number.NaN }, ''],
    ['a record', { offer_price: { amount: 449 } }, ''],
    ['an absent field', {}, ''],
  ])('reads %s as a text', (_l, record, text) => {
    // NaN has the type number too, so without the finite check it would come out as the text
    // "NaN".
    expect(product_text(product_param(record), 'offer_price')).toBe(text);
  });

  it.each([
    ['a text', 'Magic Mug'],
    ['a list', [{}]],
    ['null', null],
  ])('reads %s as no record', (_l, value) => {
    expect(product_param(value)).toBeNull();
  });
});
