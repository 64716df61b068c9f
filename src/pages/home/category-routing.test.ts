/*
 * Pins down which listing page a tapped home-screen record opens, and when it opens nothing. The
 * tables call the target functions directly with plain records, so no page is rendered and no
 * navigation takes place. Tiles and slides share one ordered chain of conditions and differ in
 * where the phone-case key comes from, while the premium home has a short rule of its own. Many
 * rows are near misses in letter case, spacing or length that must fall through to a later
 * condition.
 */
import { premium_tile_target, slide_target, tile_target } from './category-routing';

describe('the home tile rule', () => {
  // The first matching row wins, so order is part of the rule: position "gifts" with name "Mobile
  // Cases" fits rows 4 and 5 and must open the gifts listing.
  it.each([
    // row 1: the premium line's case categories
    ['Gold', 'Printed Mobile Cases', 'MobileGoldCategoryPage'],
    ['Gold', 'Printed Mobile Case', 'MobileGoldCategoryPage'],
    ['Gold', 'Designer Cases', 'MobileGoldCategoryPage'],
    ['Gold', 'Designer Mobile Case', 'MobileGoldCategoryPage'],
    // row 2
    ['Gold', 'Printed T-shirts', 'TshirtSizeGoldPage'],
    // row 3: any other premium category, phone-like names included
    ['Gold', 'Gold Mugs', 'CategoryGoldDetailsPage'],
    ['Gold', 'Mobile Cases', 'CategoryGoldDetailsPage'],
    ['Gold', 'Designer cases', 'CategoryGoldDetailsPage'],
    // "gold" in lower case is not the premium line
    ['gold', 'Designer Cases', 'CategoryDetailsPage'],
    ['gold', 'Printed T-shirts', 'CategoryDetailsPage'],
    // row 4: gifts in any letter case, whatever the name
    ['Personalised Gifts', 'Coffee Mugs', 'GiftsCategoryDetailsPage'],
    ['Corporate GIFTS', 'Cushions', 'GiftsCategoryDetailsPage'],
    ['gifts', 'Mobile Cases', 'GiftsCategoryDetailsPage'],
    ['Regiftsx', 'T-shirts Men', 'GiftsCategoryDetailsPage'],
    // row 5: "Mobile" or "Phone " as the first six characters, exact case
    ['Regular', 'Mobile Cases', 'MobileCategoryPage'],
    ['Regular', 'Mobile', 'MobileCategoryPage'],
    ['Regular', 'Phone Cases', 'MobileCategoryPage'],
    ['', 'Phone ', 'MobileCategoryPage'],
    ['Regular', 'mobile cases', 'CategoryDetailsPage'],
    ['Regular', 'Phones', 'CategoryDetailsPage'],
    ['Regular', 'Phone', 'CategoryDetailsPage'],
    ['Regular', ' Mobile Cases', 'CategoryDetailsPage'],
    // row 6: "T-shirts" as the first eight characters, exact case
    ['Regular', 'T-shirts Men', 'TshirtSizePage'],
    ['Regular', 'T-shirts', 'TshirtSizePage'],
    ['Regular', 'T-Shirts Men', 'CategoryDetailsPage'],
    ['Regular', 'T-shirt', 'CategoryDetailsPage'],
    ['Regular', 'Printed T-shirts', 'CategoryDetailsPage'],
    // row 7
    ['Regular', 'Photo Prints', 'CategoryDetailsPage'],
    ['Regular', '', 'CategoryDetailsPage'],
  ])('position %j, name %j opens %s', (position, category_name, page) => {
    // The name is cut to a fixed length before it is compared. "Phone Cases" gives "Phone " and
    // matches, while "Phones" has an "s" where the space should be and falls through to the last
    // row.
    expect(tile_target({ position, category_name })).toBe(page);
  });

  it('ignores a slide category on a tile', () => {
    // The key is the start of the name, "Covers", so the "Mobile" in `category` has no effect. The
    // same record passed to `slide_target` would open the phone listing.
    expect(tile_target({ position: 'Regular', category_name: 'Covers', category: 'Mobile' })).toBe(
      'CategoryDetailsPage',
    );
  });

  // A value that is not a string counts as missing: the number 7 is not turned into "7". An empty
  // name is still a string, which is why the table above sends it to a listing.
  it.each([
    ['no position', { category_name: 'Mobile Cases' }],
    ['no name', { position: 'Regular' }],
    ['no name on the premium line', { position: 'Gold' }],
    ['a null position', { position: null, category_name: 'Mobile Cases' }],
    ['a number for a name', { position: 'Regular', category_name: 7 }],
    ['nothing at all', {}],
  ])('opens nothing for a tile with %s', (_what, record) => {
    expect(tile_target(record)).toBeNull();
  });
});

describe('the home slide rule', () => {
  // Name and category disagree in most rows, to show which of them was read. "Mobile Cases" in the
  // name does not help when the category is "Covers", and an empty category is accepted because it
  // is still a string.
  it.each([
    // the phone-case key comes from `category`, the other rows read `category_name`
    ['Regular', 'Covers', 'Mobile covers', 'MobileCategoryPage'],
    ['Regular', 'Covers', 'Phone cases', 'MobileCategoryPage'],
    ['Regular', 'Mobile Cases', 'Covers', 'CategoryDetailsPage'],
    ['Regular', 'Mobile Cases', 'mobile', 'CategoryDetailsPage'],
    ['Regular', 'T-shirts Men', 'Wear', 'TshirtSizePage'],
    ['Regular', 'Photo Prints', 'Prints', 'CategoryDetailsPage'],
    ['Gold', 'Designer Cases', 'Mobile', 'MobileGoldCategoryPage'],
    ['Gold', 'Printed T-shirts', '', 'TshirtSizeGoldPage'],
    ['Gold', 'Gold Mugs', 'Mobile', 'CategoryGoldDetailsPage'],
    ['Personalised Gifts', 'Coffee Mugs', 'Mobile', 'GiftsCategoryDetailsPage'],
  ])('position %j, name %j, category %j opens %s', (position, category_name, category, page) => {
    expect(slide_target({ position, category_name, category })).toBe(page);
  });

  // A missing position or category is refused before the chain starts, even for premium records
  // that would never use the key. A missing name is noticed only inside the chain: "Prints" is no
  // phone key, and the next step needs the name.
  it.each([
    ['no category, even on the premium line', { position: 'Gold', category_name: 'Gold Mugs' }],
    ['no category', { position: 'Regular', category_name: 'Mobile Cases' }],
    ['no position', { category_name: 'Mobile Cases', category: 'Mobile' }],
    ['no name, past the phone-case row', { position: 'Regular', category: 'Prints' }],
  ])('opens nothing for a slide with %s', (_what, record) => {
    expect(slide_target(record)).toBeNull();
  });

  // With no name, the premium record skips the case and T-shirt rows, which compare names, and
  // stops at the row that looks at the position alone.
  it.each([
    [{ position: 'Gold', category: 'Gold' }, 'CategoryGoldDetailsPage'],
    [{ position: 'Corporate Gifts', category: 'Mugs' }, 'GiftsCategoryDetailsPage'],
    [{ position: 'Regular', category: 'Mobile' }, 'MobileCategoryPage'],
  ])('decides a slide without a name by the rows that do not read it: %j', (record, page) => {
    expect(slide_target(record)).toBe(page);
  });
});

describe('the premium tile rule', () => {
  // "Temp" may stand anywhere in the name but must match in case, so "11D Tempered Glass Guards"
  // passes and "tempered glass" does not. "Printed Mobile Cases" opens the general premium listing
  // here, although `tile_target` sends it to the phone one. Positions other than "Gold" give null
  // instead of falling through to the regular listings.
  it.each([
    ['Gold', 'Tempered Glass', 'MobileGoldCategoryPage'],
    ['Gold', '11D Tempered Glass Guards', 'MobileGoldCategoryPage'],
    ['Gold', 'Temp', 'MobileGoldCategoryPage'],
    ['Gold', 'Printed Mobile Cases', 'CategoryGoldDetailsPage'],
    ['Gold', 'tempered glass', 'CategoryGoldDetailsPage'],
    ['gold', 'Tempered Glass', null],
    ['Regular', 'Gold Mugs', null],
  ])('position %j, name %j opens %s', (position, category_name, page) => {
    expect(premium_tile_target({ position, category_name })).toBe(page);
  });

  // Both fields are required: a matching name without the position opens nothing, and neither does
  // the position alone.
  it.each([[{ category_name: 'Tempered Glass' }], [{ position: 'Gold' }], [{}]])(
    'opens nothing for %j',
    (record) => {
      expect(premium_tile_target(record)).toBeNull();
    },
  );
});
