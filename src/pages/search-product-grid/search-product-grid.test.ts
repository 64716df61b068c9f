import { build_page } from '../../testing';
import { grid_word, SearchProductGridPage } from './search-product-grid';

const FRAMES = [
  {
    product_name: 'Wooden Photo Frame',
    product_category_name: 'Photo Frames',
    position: 'Personalised Gifts',
    product_image_name: '../product-wooden-photo-frame.svg',
  },
  {
    product_name: 'Collage Frame',
    product_category_name: 'Photo Frames',
    position: 'Personalised Gifts',
    product_image_name: '../product-collage-frame.svg',
  },
];

/**
 * The default applies only to an omitted argument, so the empty word has to be passed as ''. The
 * stored history is there to prove that the grid leaves it untouched.
 */
async function setup(item: unknown = 'frame') {
  return await build_page(SearchProductGridPage, 'SearchProductGridPage', { item }, [], {
    search_history: '[{"search_word":"frame"}]',
  });
}

describe('the search result grid', () => {
  // An absent or non-text item becomes the empty word instead of an error.
  it.each([
    ['frame', 'frame'],
    ['', ''],
    [undefined, ''],
    [5, ''],
  ])('takes %j as its word, shown as %j', (item, word) => {
    expect(grid_word({ item })).toBe(word);
  });

  it('shows the loader and searches its word at every entry', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    expect(t.g.calls).toEqual(['showLoader']);
    await t.api.sent[0].answer(FRAMES);
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
    expect(t.page.cells().map((c) => [c.name, c.category, c.picture])).toEqual([
      ['Wooden Photo Frame', 'Photo Frames', 'http://shop/images/product-wooden-photo-frame.svg'],
      ['Collage Frame', 'Photo Frames', 'http://shop/images/product-collage-frame.svg'],
    ]);
    // The second entry must send the same word again although results are already shown.
    t.page.ionViewWillEnter();
    expect(t.api.sent.map((r) => r.query)).toEqual([
      [['search_data', 'frame']],
      [['search_data', 'frame']],
    ]);
  });

  it('keeps each placeholder until its picture has loaded, and again after a new answer', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.api.sent[0].answer(FRAMES);
    expect(t.page.cells().map((c) => c.loaded)).toEqual([false, false]);
    // Loaded pictures are tracked by record identity, so the record has to come from the cell
    // itself.
    t.page.picture_loaded(t.page.cells()[1].record);
    expect(t.page.cells().map((c) => c.loaded)).toEqual([false, true]);
    // Back from a product: the answer arrives anew and so must the pictures.
    t.page.ionViewWillEnter();
    // Copies make the records new objects with equal content, as a freshly parsed answer would
    // have.
    await t.api.sent[1].answer(FRAMES.map((f) => ({ ...f })));
    expect(t.page.cells().map((c) => c.loaded)).toEqual([false, false]);
  });

  it.each([
    ['fails', (r: { fail(): Promise<void> }) => r.fail()],
    ['answers no list', (r: { answer(v: unknown): Promise<void> }) => r.answer('<html>')],
  ])('leaves the grid as it was when the search %s', async (_l, settle) => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.api.sent[0].answer(FRAMES);
    t.page.ionViewWillEnter();
    await settle(t.api.sent[1]);
    // Skips the two loader calls of the first, successful search.
    expect(t.g.calls.slice(2)).toEqual(['showLoader', 'show_request_error']);
    expect(t.page.cells().map((c) => c.name)).toEqual(['Wooden Photo Frame', 'Collage Frame']);
  });

  it('an empty answer leaves an empty grid', async () => {
    const t = await setup('');
    t.page.ionViewWillEnter();
    await t.api.sent[0].answer([]);
    // The empty word is sent like another word, not held back.
    expect(t.api.sent[0].query).toEqual([['search_data', '']]);
    expect(t.page.cells()).toEqual([]);
  });

  it('opens a tapped cell by the search routing and leaves the history alone', async () => {
    const t = await setup();
    t.page.ionViewWillEnter();
    await t.api.sent[0].answer(FRAMES);
    t.page.open_product(t.page.cells()[1].record);
    // The tapped record travels on whole, as the detail page's `item`.
    expect(t.nav.calls).toEqual([['push', 'GiftsProductDetailsPage', { item: FRAMES[1] }]]);
    expect(t.store.get('search_history')).toBe('[{"search_word":"frame"}]');
  });
});
