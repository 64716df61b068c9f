/*
 * Pins the rule on percentages that arrive as text: '0.00' converts to 0 and 'N/A' or undefined to
 * NaN, none of them above 0.
 */
import { shows_list_price } from './product-cards';

describe('the list price beside the offer price', () => {
  it.each([
    ['a discount', '30', true],
    ['a discount with decimals', '0.5', true],
    ['no discount', '0', false],
    ['no discount, with decimals', '0.00', false],
    ['an empty percentage', '', false],
    ['no percentage at all', undefined, false],
    ['a percentage that is no number', 'N/A', false],
  ])('%s', (_w, discount_percentage, shown) => {
    expect(shows_list_price({ discount_percentage })).toBe(shown);
  });
});
