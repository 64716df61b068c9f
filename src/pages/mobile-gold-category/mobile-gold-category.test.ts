/*
 * Drives the premium grid page through a stubbed API whose requests stay pending until a test
 * answers or fails them, which lets answers arrive in any chosen order. Most tests start from
 * `setup`, which builds and enters the page, so one brand request and one grid request are already
 * waiting. Results are read from the page's signals and from the recorded calls of the shared
 * services, where the order of loader, toast and visit entries matters. Fake timers keep the
 * growth of the grid under the test's control.
 */
import {
  build_page,
  render_page,
  text_of,
  will_enter,
  will_leave,
  type SentRequest,
} from '../../testing';
import { MobileGoldCategoryPage, premium_grid_title } from './mobile-gold-category';

const CATEGORY = { category_name: 'Printed Mobile Cases', friendly_url: 'gold-mobile-cases' };

/** `n` premium products as the grid answer carries them. */
const range = (n: number, from = 1) =>
  Array.from({ length: n }, (_, i) => ({
    id: 900 + from + i,
    product_name: `case ${from + i}`,
    offer_price: '1199',
    product_category_name: 'Printed Mobile Cases',
    image_url: `../premium-case-${from + i}.svg`,
  }));

/**
 * Two entries, so `MODELS.slice(0, count)` can stand for a brand without models (0) or with models
 * (2).
 */
const MODELS = [{ product_name: 'iPhone 15' }, { product_name: 'iPhone 14' }];

/** The grid as navigation opens it: built, about to be entered, then entered. */
async function setup(params: Record<string, unknown> = { item: CATEGORY }) {
  // Building sends the brand request from the constructor; the grid request follows only with
  // `ionViewDidEnter` below.
  const t = await build_page(MobileGoldCategoryPage, 'MobileGoldCategoryPage', params);
  will_enter(t.page);
  t.page.ionViewDidEnter();
  return {
    ...t,
    // These are functions so that each call sees the requests sent up to that moment, not just
    // those present after setup.
    brands: () => t.api.all('brands_list'),
    models: () => t.api.all('view_gold_device_list'),
    grids: () => t.api.all('gold_device_list'),
  };
}

const last = (list: SentRequest[]) => list[list.length - 1];

/** Scrolls to the end once and lets the grid grow. */
async function scroll_to_end(page: MobileGoldCategoryPage) {
  // Stands in for the scroll element's `complete`, which has to be called once per scroll for the
  // next one to be possible.
  const complete = vi.fn();
  page.doInfinite({ target: { complete } });
  // Advancing by zero runs the timers already due and lets pending promises settle, without moving
  // the clock.
  await vi.advanceTimersByTimeAsync(0);
  expect(complete).toHaveBeenCalledTimes(1);
}

// Installed before the page is built, so timers the page starts are fake from the beginning.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the premium case grid', () => {
  it('asks for the brands without a loader, then for the grid with the placeholders on entry', async () => {
    const t = await setup();
    expect(t.brands().map((r) => [r.path, r.query])).toEqual([
      ['/products.php', [['brands_list', '1']]],
    ]);
    expect(t.grids().map((r) => [r.path, r.query])).toEqual([
      [
        '/products.php',
        [
          ['gold_device_list', 'Select Brand'],
          ['gold_product_name', 'Select Device'],
          ['gold_product_type', 'Gold'],
        ],
      ],
    ]);
    // The visit carries the page's fixed name, not the category's title, and the single
    // `showLoader` belongs to the grid request.
    expect(t.g.calls).toEqual(['visit:In:Tempered Glass Page', 'showLoader']);
    // The record whose name is the number 3 is dropped, because only records with a text as name
    // can be offered.
    await t.brands()[0].answer([{ name: 'Apple' }, { name: 3 }, { name: 'Nokia' }]);
    expect(t.page.brands().map((b) => b.name)).toEqual(['Apple', 'Nokia']);
    // The brand answer leaves the loader to the grid's own answer.
    expect(t.g.calls).toEqual(['visit:In:Tempered Glass Page', 'showLoader']);
    await t.grids()[0].answer(range(3));
    expect(t.page.shown().map((p) => p.product_name)).toEqual(['case 1', 'case 2', 'case 3']);
    expect(t.g.calls.at(-1)).toBe('hideLoader');
    will_leave(t.page);
    expect(t.g.calls.at(-1)).toBe('visit:Out:Tempered Glass Page');
  });

  it.each([
    [null, ''],
    [{ category_name: 'Tempered Glass' }, 'Tempered Glass'],
    [{ category_name: 7 }, ''],
    ['Printed Mobile Cases', ''],
  ])('takes the title of the category %j as %j', (item, title) => {
    // Null and a bare text are not records, and 7 is not a text, so these three cases give an
    // empty title.
    expect(premium_grid_title({ item })).toBe(title);
  });

  it('shows 10 of 25 products, then 20, 25 and still 25, and keeps the count on return', async () => {
    const t = await setup();
    await t.grids()[0].answer(range(25));
    const counts = [t.page.shown().length];
    for (let i = 0; i < 3; i++) {
      await scroll_to_end(t.page);
      counts.push(t.page.shown().length);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
    // The limit grows by ten per scroll whatever the list holds: 10 + 3 × 10 = 40, while the grid
    // can show no more than its 25 products.
    expect(t.page.slice()).toBe(40);
    // Back from a product: the grid is asked again with the choices shown; the count stays.
    t.page.ionViewDidEnter();
    expect(t.grids()).toHaveLength(2);
    // No choice was made in between, so both requests carry the two placeholders.
    expect(t.grids()[1].query).toEqual(t.grids()[0].query);
    await t.grids()[1].answer(range(25));
    expect(t.page.shown()).toHaveLength(25);
  });

  type Step = ['products' | 'models', number];
  // The latest answer of either kind decides the notice. In the last case it disappears although
  // the grid is still empty, because the model list held two entries.
  it.each<[string, Step[], boolean[]]>([
    [
      'products, then none',
      [
        ['products', 3],
        ['products', 0],
      ],
      [false, true],
    ],
    [
      'none, then products',
      [
        ['products', 0],
        ['products', 2],
      ],
      [true, false],
    ],
    [
      'a brand without models, then one with',
      [
        ['models', 0],
        ['models', 2],
      ],
      [true, false],
    ],
    [
      'products, a brand without models',
      [
        ['products', 4],
        ['models', 0],
      ],
      [false, true],
    ],
    [
      'no products, then a brand with models',
      [
        ['products', 0],
        ['models', 2],
      ],
      [true, false],
    ],
  ])('the sold-out notice over %s', async (_l, steps, shown) => {
    const t = await setup();
    expect(t.page.stock()).toBe('unknown');
    const seen: boolean[] = [];
    for (const [kind, count] of steps) {
      if (kind === 'products') {
        // Each step sends a request of its own, so the last one of its kind is the one to answer.
        t.page.get_product('iPhone 15');
        await last(t.grids()).answer(range(count));
      } else {
        t.page.get_modals('Apple');
        await last(t.models()).answer(MODELS.slice(0, count));
      }
      // Both "unknown" and "stocked" count as false here, since only "sold_out" shows the notice.
      seen.push(t.page.stock() === 'sold_out');
    }
    expect(seen).toEqual(shown);
  });

  it('draws the notice between quotes only when sold out, and each card by its record', async () => {
    const t = await render_page(MobileGoldCategoryPage, 'MobileGoldCategoryPage', {
      item: CATEGORY,
    });
    const notice = () => t.view().querySelector('[data-testid=sold-out-notice]');
    // Before any answer the stock is "unknown", which must not be drawn as sold out.
    expect(notice()).toBeNull();
    t.page.get_product('iPhone 15');
    await t.api.sent.at(-1)!.answer([]);
    expect(text_of(notice())).toBe('"Sorry sold out. We will stock it soon."');
    t.page.get_product('iPhone 14');
    // The lower-case name checks that the card capitalises the first letter of each word, and the
    // relative image path that the picture is resolved against the server's image folder.
    await t.api.sent.at(-1)!.answer([{ ...range(1)[0], product_name: 'iPhone 14 premium case' }]);
    const el = t.view();
    expect(notice()).toBeNull();
    expect(text_of(el.querySelector('[data-testid=premium-name]'))).toBe('IPhone 14 Premium Case');
    expect(text_of(el.querySelector('[data-testid=premium-price]'))).toBe('₹1199');
    expect(el.querySelector('[data-testid=premium-card] img')?.getAttribute('src')).toBe(
      'http://shop/images/premium-case-1.svg',
    );
  });

  it('empties the grid for a brand without models and keeps it for one with models', async () => {
    const t = await setup();
    await t.grids()[0].answer(range(4));
    t.page.get_modals('Apple');
    expect(last(t.models()).query).toEqual([['view_gold_device_list', 'Apple']]);
    await last(t.models()).answer(MODELS);
    expect(t.page.models()).toEqual(MODELS);
    expect(t.page.mobile_device()).toBe('Select Device');
    // A model list with entries resets the model choice but leaves the products alone until a
    // model is picked.
    expect(t.page.shown()).toHaveLength(4);
    t.page.get_modals('Nokia');
    await last(t.models()).answer([]);
    expect(t.page.shown()).toEqual([]);
    expect(t.page.models()).toEqual([]);
    // No alert; the answer frees the shared loader slot.
    expect(t.g.calls.filter((c) => c.startsWith('alert'))).toEqual([]);
    // The model request shows no loader, yet its answer hides it, because an empty list also
    // cancels a grid request that may have shown one.
    expect(t.g.calls.at(-1)).toBe('hideLoader');
  });

  describe('late answers', () => {
    it('an older product answer does not replace a newer one', async () => {
      const t = await setup();
      t.page.get_modals('Apple');
      await last(t.models()).answer(MODELS);
      t.page.get_product('iPhone 15');
      t.page.get_product('iPhone 14');
      // The skipped first entry is the request sent on entry, so the three requests hold turns 1,
      // 2 and 3.
      const [, fifteen, fourteen] = t.grids();
      expect(fourteen.query[1]).toEqual(['gold_product_name', 'iPhone 14']);
      await fourteen.answer(range(2, 14));
      await fifteen.answer(range(5, 15));
      // Answers arrive as turns 3, 2, 1 and only turn 3 may act. The differing sizes tell them
      // apart: two cards are expected, where the others would give five or ten.
      await t.grids()[0].answer(range(26));
      expect(t.page.shown().map((p) => p.product_name)).toEqual(['case 14', 'case 15']);
      expect(t.page.mobile_device()).toBe('iPhone 14');
    });

    it('a product answer of the former choice does not refill a brand without models', async () => {
      const t = await setup();
      t.page.get_modals('Nokia');
      await last(t.models()).answer([]);
      // The empty model list advanced the product turn from 1 to 2, so these 26 products arrive
      // too late to act.
      await t.grids()[0].answer(range(26));
      expect(t.page.shown()).toEqual([]);
      expect(t.page.stock()).toBe('sold_out');
    });

    it('an older model list does not replace the latest brand', async () => {
      const t = await setup();
      t.page.get_modals('Apple');
      t.page.get_modals('Samsung');
      const [apple, samsung] = t.models();
      await samsung.answer([{ product_name: 'Galaxy S24' }]);
      await apple.answer(MODELS);
      await apple.fail();
      expect(t.page.models().map((m) => m.product_name)).toEqual(['Galaxy S24']);
      expect(t.page.mobile_brand()).toBe('Samsung');
      expect(t.g.calls.filter((c) => c.startsWith('toast'))).toEqual([]);
    });

    it('a failure of an older product request shows nothing', async () => {
      const t = await setup();
      t.page.get_product('iPhone 15');
      // The model choice has replaced the entry request, so its failure must stay silent while the
      // newer one is still pending.
      await t.grids()[0].fail();
      expect(t.g.calls).not.toContain('show_request_error');
      await t.grids()[1].answer(range(2));
      expect(t.page.shown()).toHaveLength(2);
    });
  });

  describe('failures', () => {
    // A rejected request and an object wrapped around a list are treated alike, as only a bare
    // array counts as an answer.
    it.each([
      ['fails', (r: SentRequest) => r.fail()],
      ['answers no list', (r: SentRequest) => r.answer({ JSONObj: [] })],
    ])('when a grid request %s, the toast shows and the grid keeps its entries', async (_l, go) => {
      const t = await setup();
      await t.grids()[0].answer(range(12));
      t.page.get_product('iPhone 15');
      await go(t.grids()[1]);
      expect(t.g.calls.at(-1)).toBe('show_request_error');
      // Ten of the twelve products are shown, the first step of the paging, which proves the
      // earlier list survived.
      expect(t.page.shown()).toHaveLength(10);
      expect(t.page.stock()).toBe('stocked');
    });

    it.each([
      ['fails', (r: SentRequest) => r.fail()],
      ['answers no list', (r: SentRequest) => r.answer('nope')],
    ])('when the model list %s, the toast shows and the loader is left alone', async (_l, go) => {
      const t = await setup();
      t.page.get_modals('Apple');
      await last(t.models()).answer(MODELS);
      // Clearing the log lets the check below prove that the toast is the only call, with no
      // loader shown or hidden.
      t.g.calls.length = 0;
      t.page.get_modals('Samsung');
      await go(last(t.models()));
      expect(t.g.calls).toEqual(['toast:Oops! Something went wrong']);
      // The former brand's models remain, although the band already shows Samsung as the chosen
      // brand.
      expect(t.page.models()).toEqual(MODELS);
    });

    it('when the brand list fails, the loader hides and the toast shows', async () => {
      const t = await setup();
      await t.brands()[0].fail();
      expect(t.g.calls.at(-1)).toBe('show_request_error');
      expect(t.page.brands()).toEqual([]);
    });

    it('an answer after the screen was closed only frees the loader', async () => {
      const t = await setup();
      t.page.ngOnDestroy();
      // The loader is shared between pages, so a closed page still has to release the one its grid
      // request showed.
      await t.grids()[0].answer(range(3));
      await t.brands()[0].fail();
      expect(t.g.calls.slice(-1)).toEqual(['hideLoader']);
      // Still undefined rather than empty: the late products were not stored at all.
      expect(t.page.products_list()).toBeUndefined();
    });
  });

  it('opens the premium detail screen with the tapped record as it came', async () => {
    const t = await setup();
    const records = range(3);
    await t.grids()[0].answer(records);
    // The second card is tapped, so a mix-up of positions would push the wrong record; the whole
    // record travels on, not just its id.
    t.page.open_product(t.page.shown()[1]);
    expect(t.nav.calls).toEqual([['push', 'ProductGoldDetailsPage', { item: records[1] }]]);
  });
});
