/*
 * Checks the search screen by calling its methods and comparing three outcomes: the requests sent,
 * the history both in memory and in the store, and the pages pushed. Typing sends a request that
 * the test settles itself, so answers can be held back or reordered. Taps change the history first
 * and open the next page afterwards, which is why tests wait with `settle` before they read the
 * navigation calls.
 */
import { build_page, settle, will_enter, will_leave } from '../../testing';
import { SearchProductPage } from './search-product';

const MUG = {
  product_name: 'Magic Mug',
  product_category_name: 'Coffee Mugs',
  position: 'Personalised Gifts',
  product_image_name: '../product-magic-mug.svg',
};
/**
 * A record that the search routing sends to the phone-case editor, whereas `MUG` goes to the gift
 * detail page.
 */
const CASE = {
  product_name: 'iPhone 15 Printed Case',
  product_category_name: 'Mobile Cases',
  product_category_name_url: 'mobile-cases',
  position: 'Regular',
  brand: 'Apple',
  offer_price: '399',
  image_url: '../case-iphone-15.svg',
  screen_width: '710',
};

async function setup(stored?: string) {
  const built = await build_page(
    SearchProductPage,
    'SearchProductPage',
    {},
    [],
    stored === undefined ? {} : { search_history: stored },
  );
  const history = () => built.page.check_history().map((e) => e.search_word);
  // Reads what was written to the store, not the page's signal; a missing key gives null.
  const kept = () => JSON.parse(built.store.get('search_history') ?? 'null') as unknown;
  return { ...built, history, kept };
}

/** The page after one typed text has been answered. */
async function answered(text: string, results: unknown[], stored?: string) {
  const t = await setup(stored);
  t.page.change_data_search(text);
  await t.api.sent[0].answer(results);
  return t;
}

describe('the product search screen', () => {
  it('reads the stored history once, dropping entries that are not words, and starts without results', async () => {
    // The null and the entry without `search_word` must be dropped without losing the valid words
    // around them.
    const t = await setup(
      JSON.stringify([{ search_word: 'frame' }, null, { word: 'x' }, { search_word: 'mug' }]),
    );
    expect(t.history()).toEqual(['frame', 'mug']);
    expect(t.page.output_products()).toBeNull();
    expect(t.api.sent).toEqual([]);
  });

  it('reports its visits as "Search Page"', async () => {
    const t = await setup();
    will_enter(t.page);
    will_leave(t.page);
    expect(t.g.calls).toEqual(['visit:In:Search Page', 'visit:Out:Search Page']);
  });

  it('searches every change of the text, clearing included, without a loader', async () => {
    const t = await setup();
    // Four changes in a row give four requests: nothing waits for a pause in typing, and the empty
    // text is searched too.
    for (const text of ['m', 'mu', 'mug', '']) t.page.change_data_search(text);
    expect(t.api.sent.map((r) => [r.path, r.query])).toEqual(
      ['m', 'mu', 'mug', ''].map((text) => ['/search.php', [['search_data', text]]]),
    );
    expect(t.g.calls).toEqual([]);
  });

  it('shows the answer as the results, picture addressed, name and category', async () => {
    // The entry that is no record is left out, and the good one beside it is kept.
    const t = await answered('mug', [MUG, 'junk']);
    expect(
      t.page.results().map(({ name, category, picture }) => [name, category, picture]),
    ).toEqual([['Magic Mug', 'Coffee Mugs', 'http://shop/images/product-magic-mug.svg']]);
  });

  it('keeps the results of the latest text when an earlier answer comes late', async () => {
    const t = await setup();
    t.page.change_data_search('m');
    t.page.change_data_search('mug');
    // The answer for 'mug' comes first and the one for 'm' last; the late answer must not replace
    // the newer results.
    await t.api.sent[1].answer([MUG]);
    await t.api.sent[0].answer([CASE, MUG]);
    expect(t.page.output_products()).toEqual([MUG]);
  });

  it.each([
    ['fails', (r: { fail(): Promise<void> }) => r.fail()],
    ['answers no list', (r: { answer(v: unknown): Promise<void> }) => r.answer({ error: 'x' })],
  ])('shows the toast and keeps the results when the search %s', async (_l, settle) => {
    // In this test `settle` is the table's function that fails or answers a request, hiding the
    // imported helper of that name.
    const t = await answered('mug', [MUG]);
    t.page.change_data_search('mugs');
    await settle(t.api.sent[1]);
    expect(t.g.calls).toEqual(['show_request_error']);
    expect(t.page.output_products()).toEqual([MUG]);
  });

  it('an empty answer leaves no results, so the history shows again', async () => {
    const t = await answered('mug', [MUG]);
    t.page.change_data_search('');
    await t.api.sent[1].answer([]);
    expect(t.page.results()).toEqual([]);
  });

  // Each row gives a label, the words stored before, the tap, and the words expected after.
  // Searching 'A' with A, B, A stored removes both old copies and appends one, which leaves B, A.
  it.each([
    [
      'the search key on the text',
      ['A', 'B', 'A'],
      (p: SearchProductPage) => p.searchWithKeyword(),
      ['B', 'A'],
    ],
    [
      'the last history row',
      ['A', 'B', 'A'],
      (p: SearchProductPage) => p.check_data_history(p.check_history()[2]),
      ['B', 'A'],
    ],
    [
      'the first history row',
      ['A', 'B'],
      (p: SearchProductPage) => p.check_data_history(p.check_history()[0]),
      ['B', 'A'],
    ],
  ])(
    '%s moves the word to the end, keeps the history and opens the grid',
    async (_l, before, act, after) => {
      const t = await setup(JSON.stringify(before.map((search_word) => ({ search_word }))));
      // Only the search key row depends on this typed text; the history rows take the word from
      // their own entry.
      t.page.change_data_search('A');
      act(t.page);
      await settle();
      expect(t.history()).toEqual(after);
      expect(t.kept()).toEqual(after.map((search_word) => ({ search_word })));
      expect(t.nav.calls).toEqual([['push', 'SearchProductGridPage', { item: 'A' }]]);
    },
  );

  it('the search key on an empty bar records the empty text and opens the grid for it', async () => {
    const t = await setup();
    t.page.searchWithKeyword();
    await settle();
    // An empty bar is not refused: the empty text becomes a history entry and the grid's word.
    expect(t.kept()).toEqual([{ search_word: '' }]);
    expect(t.nav.calls).toEqual([['push', 'SearchProductGridPage', { item: '' }]]);
  });

  // Covers text that does not parse, JSON null, and an object where a list is needed.
  it.each(['not json', 'null', '{"search_word":"A"}'])(
    'a history stored as %s counts as empty: the next search keeps the one word',
    async (stored) => {
      const t = await setup(stored);
      t.page.change_data_search('frame');
      t.page.searchWithKeyword();
      // Read without waiting, so the history has to be written during the tap itself and not after
      // the page has opened.
      expect(t.kept()).toEqual([{ search_word: 'frame' }]);
    },
  );

  // Opening a result differs from searching a word: the name is appended without removing equal
  // ones, so one stored entry and two openings make three.
  it('a result opened twice appends its name twice and opens its detail screen each time', async () => {
    const t = await answered('mug', [MUG], JSON.stringify([{ search_word: 'Magic Mug' }]));
    const [row] = t.page.results();
    t.page.open_product(row.record);
    t.page.open_product(row.record);
    await settle();
    expect(t.kept()).toEqual(
      ['Magic Mug', 'Magic Mug', 'Magic Mug'].map((search_word) => ({ search_word })),
    );
    expect(t.nav.calls).toEqual([
      ['push', 'GiftsProductDetailsPage', { item: MUG }],
      ['push', 'GiftsProductDetailsPage', { item: MUG }],
    ]);
  });

  it('a phone-case result opens the editor with its outline', async () => {
    const t = await answered('iphone', [CASE]);
    t.page.open_product(t.page.results()[0].record);
    await settle();
    // The parameters are the routing's (tested with it); the outline is addressed in full.
    expect(t.nav.calls).toEqual([
      [
        'push',
        'MobileProductPage',
        expect.objectContaining({
          show_product: [CASE],
          layout_image: 'http://shop/images/case-iphone-15.svg',
        }),
      ],
    ]);
    // The history takes the product's name, not the typed 'iphone'.
    expect(t.history()).toEqual(['iPhone 15 Printed Case']);
  });

  it('focuses the bar 150 ms after every entry, and not once it has been left', async () => {
    vi.useFakeTimers();
    try {
      const t = await setup();
      const focus = vi.fn(async () => undefined);
      // Puts a stub in place of the page's view query; it is a function because the page reads
      // `bar()` as a signal.
      Object.defineProperty(t.page, 'bar', { value: () => ({ setFocus: focus }) });
      t.page.ionViewDidEnter();
      // One millisecond short of the delay nothing may happen; the next one completes the 150.
      vi.advanceTimersByTime(149);
      expect(focus).not.toHaveBeenCalled();
      vi.advanceTimersByTime(1);
      expect(focus).toHaveBeenCalledTimes(1);
      t.page.ionViewDidEnter();
      // Leaving clears the focus timer started by the second entry, so the count stays at one even
      // after 500 ms.
      t.page.ionViewWillLeave();
      vi.advanceTimersByTime(500);
      expect(focus).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit the faked clock.
      vi.useRealTimers();
    }
  });
});
