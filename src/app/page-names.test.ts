/*
 * Checks how page names turn into segments, that names and segments are unique, and that only
 * exact page names are recognised.
 */
import { PAGE_NAMES, is_page_name, page_segment } from './page-names';

describe('page names', () => {
  it.each([
    ['HomePage', 'home'],
    ['ZintaloomGoldPage', 'zintaloom-gold'],
    ['TshirtSizeGoldPage', 'tshirt-size-gold'],
    ['AccordionListPage', 'accordion-list'],
    ['DesignerCase1Page', 'designer-case1'],
    ['GiftsProductAlignNextPage', 'gifts-product-align-next'],
  ])('gives %s the segment %s', (name, segment) => {
    expect(page_segment(name)).toBe(segment);
  });

  it('names each page once, and no two pages share a segment', () => {
    expect(new Set(PAGE_NAMES).size).toBe(PAGE_NAMES.length);
    // Uniqueness matters because the loader test identifies a page by the selector built from its
    // segment.
    expect(new Set(PAGE_NAMES.map(page_segment)).size).toBe(PAGE_NAMES.length);
  });

  // The match is exact: neither a segment nor a longer name passes.
  it.each([
    ['CartPage', true],
    ['cart', false],
    ['CartPageModule', false],
    ['', false],
  ])('tells %j is a page name: %s', (name, known) => {
    expect(is_page_name(name)).toBe(known);
  });
});
