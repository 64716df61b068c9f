/*
 * Checks the premium home screen: how its slides are split, how each section fills from an answer
 * or a stored copy, and where its taps lead. `setup` builds the page in a harness without running
 * a hook, and `loaded` also runs the first load and clears the log. Cases then pick a recorded
 * request by its query key, answer or fail it, and compare the page's signals, the store and the
 * log of loader, toast and visit calls. Since those calls share one log, their order is checked as
 * well.
 */
import type { NavParamMap } from '../../providers/nav/page-context';
import { SignInGateProvider } from '../../providers/sign-in-gate/sign-in-gate';
import type { StoreKey } from '../../providers/store/store-keys';
import { page_harness, settle, will_enter, will_leave, type SentRequest } from '../../testing';
import { slides_at } from './slider-position';
import { ZintaloomGoldPage } from './zintaloom-gold';

interface Options {
  params?: NavParamMap;
  store?: Record<string, string>;
  opens?: boolean;
}

/**
 * With no options this is a guest with an empty store and no page parameters, whose pushed screens
 * open. No hook has run when it returns, so a case can look at the state before the first load.
 */
async function setup({ params = {}, store = {}, opens = true }: Options = {}) {
  const h = await page_harness({
    name: 'ZintaloomGoldPage',
    params,
    store,
    opens,
    is_root: true,
    // The page provides the gate itself; a page built without its template needs it here.
    providers: [SignInGateProvider],
  });
  // The page's fields call `inject`, which works only in an injection context, so the constructor
  // runs inside `h.build` and not directly.
  const page = h.build(() => new ZintaloomGoldPage());
  return { ...h, page, log: h.g.calls };
}

async function loaded(options: Options = {}) {
  const s = await setup(options);
  s.page.ionViewDidLoad();
  // Emptied in place because `log` is the same array as `h.g.calls`. A new array would leave the
  // `showLoader` of the first load in the list that the cases compare.
  s.log.length = 0;
  return s;
}

/**
 * Without a mark the key is left out altogether, as in a record that never had one, instead of
 * being present with undefined.
 */
const slide = (name: string, slider_position?: string) => ({
  slider_image: `../${name}.svg`,
  category: 'Mugs',
  category_name: name,
  position: 'Gold',
  ...(slider_position === undefined ? {} : { slider_position }),
});
const TOP_A = slide('top-a', 'Top');
const TOP_B = slide('top-b', 'Top');
const BOTTOM_A = slide('bottom-a', 'Bottom');
const SMALL_TOP = slide('small-top', 'top');
const MIDDLE = slide('middle', 'Middle');
const UNMARKED = slide('unmarked');
/**
 * Marked slides are mixed with slides of neither slider: positions 0 and 3 go to the top, position
 * 1 to the bottom, and the other three nowhere. The gaps show that the split filters the list and
 * does not cut it at one point.
 */
const SLIDES = [TOP_A, BOTTOM_A, SMALL_TOP, TOP_B, MIDDLE, UNMARKED];

const GROUPS = [
  {
    heading_name: 'Gold',
    items: [{ category_name: 'Tempered Glass', position: 'Gold', cover_image: '../g' }],
  },
];
const VIDEOS = [{ video_image: '../v1', video_link: 'g1', product_name: 'Gold Mug' }];
const A = { feedback_image: '../a.jpg', blob_image: '' };
const B = { feedback_image: '../b.jpg', blob_image: '' };
const C = { feedback_image: '../c.jpg', blob_image: 'data:image/png;base64,Qw==' };

/**
 * A key that is not stored is parsed as the text `null` and gives null, so a missing copy stays
 * distinct from a stored empty list.
 */
const copy = (store: { get(k: StoreKey): string | null }, key: StoreKey) =>
  JSON.parse(store.get(key) ?? 'null') as unknown;

describe('the premium slider split', () => {
  it.each([
    ['"Top"', TOP_A, true, false],
    ['"Bottom"', BOTTOM_A, false, true],
    ['"top" in small letters', SMALL_TOP, false, false],
    ['another value', MIDDLE, false, false],
    ['no mark', UNMARKED, false, false],
  ])('puts a slide marked %s in the right slider', (_w, s, top, bottom) => {
    expect(slides_at([s], 'Top')).toEqual(top ? [s] : []);
    expect(slides_at([s], 'Bottom')).toEqual(bottom ? [s] : []);
  });

  it('keeps the list order, and a list not loaded stays not loaded', () => {
    expect(slides_at(SLIDES, 'Top')).toEqual([TOP_A, TOP_B]);
    // Null has to pass through, since an empty array would claim that the slides had loaded and
    // none was marked for this slider.
    expect(slides_at(null, 'Top')).toBeNull();
  });
});

describe('the premium home sections', () => {
  it('at its first load asks for the pop-up, shows the loader and sends the four loads in order', async () => {
    const { page, api, log } = await setup();
    page.ionViewDidLoad();
    // The order is that of the calls in `ionViewDidLoad`, with the pop-up's request ahead of the
    // four sections. Nothing is answered here, so no section waits for another.
    expect(api.sent.map((c) => [c.method, c.path, c.query])).toEqual([
      ['GET', '/home_banner.php', [['gold_home_banner', '1']]],
      ['GET', '/slider.php', [['gold_top_slider', '1']]],
      ['GET', '/designer_case.php', [['home_main_category', '1']]],
      ['GET', '/product_videos.php', [['gold_home_product_videos', '3']]],
      ['GET', '/feedback.php', [['gold_top_feedbacks', '10']]],
    ]);
    expect(log).toEqual(['showLoader']);
  });

  // What counts is whether `pop` was given, not whether it is true: the boolean false and the text
  // "false" both suppress the request, while null counts as not given.
  it.each([
    ['not given', {}, true],
    ['null', { pop: null }, true],
    ['the text "false"', { pop: 'false' }, false],
    ['false', { pop: false }, false],
  ])('asks for the pop-up when pop is %s: %s', async (_w, params, asked) => {
    const { page, api } = await setup({ params });
    page.ionViewDidLoad();
    expect(api.all('gold_home_banner')).toHaveLength(asked ? 1 : 0);
  });

  it('shows the pop-up picture of the first banner and hides the loader', async () => {
    const { page, api, log } = await loaded();
    await api.find('gold_home_banner').answer([{ image: '../gold.svg' }]);
    expect([page.showpop(), page.pop_image()]).toEqual([true, 'http://shop/images/gold.svg']);
    expect(log).toEqual(['hideLoader']);
    page.close_pop();
    expect(page.showpop()).toBe(false);
  });

  it('cuts both sliders from the one slide list, and keeps it whole under both keys', async () => {
    const { page, api, store, log } = await loaded();
    // The page gets a clone, so a change made in place, such as a reversal, could not alter the
    // fixture it is compared with.
    await api.find('gold_top_slider').answer(structuredClone(SLIDES));
    expect(page.slider_display()).toEqual([TOP_A, TOP_B]);
    expect(page.slider_bottom_display()).toEqual([BOTTOM_A]);
    // The cut happens only on reading. All six slides are stored under each key although the
    // sliders show two and one, so either copy can later be cut by its own mark.
    expect(copy(store, 'slider_display')).toEqual(SLIDES);
    expect(copy(store, 'slider_bottom_display')).toEqual(SLIDES);
    // The premium line has no middle slider, so its load must leave that key of the regular home
    // unwritten.
    expect(store.get('slider_middle_display')).toBeNull();
    expect(log).toEqual(['hideLoader']);
  });

  it.each([
    ['category groups', 'home_main_category', GROUPS, 'main_category', GROUPS],
    ['videos', 'gold_home_product_videos', VIDEOS, 'video_display', VIDEOS],
    // Not reversed, unlike the regular home's.
    ['customer pictures', 'gold_top_feedbacks', [A, B, C], 'feedback_display', [A, B, C]],
  ] as const)(
    'shows the %s that arrive, writes their copy and hides the loader',
    async (_w, key, answer, copy_key, kept) => {
      const { page, api, store, log } = await loaded();
      await api.find(key).answer(structuredClone(answer));
      // All three signals are read and the copy's key picks the one under test, so one case body
      // serves three sections.
      const shown = {
        main_category: page.main_category(),
        video_display: page.product_video_display(),
        feedback_display: page.feedbacks(),
      }[copy_key];
      expect(shown).toEqual(kept);
      expect(copy(store, copy_key)).toEqual(kept);
      expect(log).toEqual(['hideLoader']);
    },
  );

  // Written by the regular home: its top and bottom lists, and its own reversed pictures.
  const STORED = {
    slider_display: JSON.stringify([TOP_A, UNMARKED, BOTTOM_A]),
    slider_bottom_display: JSON.stringify([TOP_B, BOTTOM_A, MIDDLE]),
    slider_middle_display: JSON.stringify([MIDDLE]),
    main_category: JSON.stringify(GROUPS),
    video_display: JSON.stringify(VIDEOS),
    feedback_display: JSON.stringify([C, B, A]),
  };

  describe.each([
    ['fails', (c: SentRequest) => c.fail()],
    ['answers with something else', (c: SentRequest) => c.answer({ error: 'odd' })],
  ])('when a load %s', (_how, go_wrong) => {
    it('shows each slider its own stored copy, cut by its mark, silently', async () => {
      const { page, api, store, log } = await loaded({ store: STORED });
      await go_wrong(api.find('gold_top_slider'));
      // The stored top list is `[TOP_A, UNMARKED, BOTTOM_A]` and keeps only `TOP_A`. `TOP_B` lies
      // in the bottom list alone, so its absence here proves that the copies are not joined.
      expect(page.slider_display()).toEqual([TOP_A]);
      expect(page.slider_bottom_display()).toEqual([BOTTOM_A]);
      expect(log).toEqual([]);
      // The texts are compared as stored: falling back to a copy must not write it again, least of
      // all in its cut form, which would lose slides that the regular home needs.
      for (const [k, v] of Object.entries(STORED)) expect(store.get(k as StoreKey)).toBe(v);
    });

    it('shows the stored groups with the failure toast', async () => {
      const { page, api, log } = await loaded({ store: STORED });
      await go_wrong(api.find('home_main_category'));
      expect(page.main_category()).toEqual(GROUPS);
      // The toast comes although the stored groups are on screen, because it reports that the load
      // failed and not that the section is empty. There is no `hideLoader`, as only accepted
      // answers call it.
      expect(log).toEqual(['show_request_error']);
    });

    it.each([
      ['videos', 'gold_home_product_videos', VIDEOS],
      // Shown as stored, in the order the regular home kept them.
      ['customer pictures', 'gold_top_feedbacks', [C, B, A]],
    ])('shows the stored %s silently', async (_w, key, expected) => {
      const { page, api, store, log } = await loaded({ store: STORED });
      await go_wrong(api.find(key));
      const shown = key === 'gold_top_feedbacks' ? page.feedbacks() : page.product_video_display();
      expect(shown).toEqual(expected);
      expect(log).toEqual([]);
      for (const [k, v] of Object.entries(STORED)) expect(store.get(k as StoreKey)).toBe(v);
    });
  });

  it('shows the full list the pictures screen stored, whole (the card shows ten of it)', async () => {
    // The list is longer than the ten pictures the request asks for, so a page that cut its stored
    // copy to that number would fail here.
    const all = Array.from({ length: 25 }, (_, i) => ({
      feedback_image: `../${i}`,
      blob_image: '',
    }));
    const { page, api } = await loaded({ store: { feedback_display: JSON.stringify(all) } });
    await api.find('gold_top_feedbacks').fail();
    expect(page.feedbacks()).toEqual(all);
  });

  it('with nothing stored, a failed group load shows the toast and keeps the empty card', async () => {
    const { page, api, log } = await loaded();
    await api.find('home_main_category').fail();
    await api.find('gold_top_slider').fail();
    // Null and not an empty list: with neither an answer nor a copy, the section stays in its
    // not-loaded state.
    expect(page.main_category()).toBeNull();
    expect([page.slider_display(), page.slider_bottom_display()]).toEqual([null, null]);
    // Both loads failed but only one toast is logged, since a failed slider load stays silent.
    expect(log).toEqual(['show_request_error']);
  });

  it('removes the T-shirt choice at its first load, not when built', async () => {
    const { page, store } = await setup({ store: { gender: 'Men', size: 'L' } });
    // Read between building and loading, to show that the constructor leaves the choice alone.
    expect([store.get('gender'), store.get('size')]).toEqual(['Men', 'L']);
    page.ionViewDidLoad();
    expect([store.get('gender'), store.get('size')]).toEqual([null, null]);
  });
});

describe('the premium home entries and leaves', () => {
  it('asks for the cart count at each entry, then reports the visit; a leave hides no loader', async () => {
    const { page, api, log } = await setup({ store: { session_id: 's-1' } });
    will_enter(page);
    // A guest has no stored email, so that parameter is sent as null beside the session id. The
    // lists are not asked for, because entering is separate from the first load.
    expect(api.sent.map((c) => [c.path, c.query])).toEqual([
      [
        '/farmacy.php',
        [
          ['cart_session_id', 's-1'],
          ['session_email', null],
        ],
      ],
    ]);
    await api.find('cart_session_id').answer([{}, {}]);
    // The count is the number of records in the answer, so two empty objects are enough to give 2.
    expect(page.cartCountItems()).toBe(2);
    will_leave(page);
    // The single `hideLoader` stands before the leave and belongs to the answered cart count;
    // leaving adds only its visit entry.
    expect(log).toEqual([
      'visit:In:Zintaloom Gold Page',
      'hideLoader',
      'visit:Out:Zintaloom Gold Page',
    ]);
  });
});

describe('the premium home taps', () => {
  it.each([
    ['the cart button', 'CartPage'],
    ['the My Orders tab', 'OrdersPage'],
    ['the Chat tab', 'ChatbotPage'],
    ['the Alerts tab', 'NotificationPage'],
  ] as const)('%s opens the sign-in landing screen for a guest', async (_w, target) => {
    // The stored `email` is the only difference between the two pages. The push is checked
    // straight after the tap without `settle`, so the sign-in decision has to be made in the same
    // turn.
    const guest = await setup();
    guest.page.btm_pages(target);
    expect(guest.nav.push.mock.calls).toEqual([['LoginFrontPage']]);
    const customer = await setup({ store: { email: 'a@b.example' } });
    customer.page.btm_pages(target);
    expect(customer.nav.push.mock.calls).toEqual([[target]]);
  });

  it('the Home tab makes the regular home the root without its pop-up, for everyone', async () => {
    const { page, nav } = await setup();
    page.btm_pages('HomePage');
    // `pop` is the text "false", and `push` must stay unused: the regular home replaces the stack
    // instead of lying on top of the premium one.
    expect(nav.setRoot.mock.calls).toEqual([['HomePage', { pop: 'false' }]]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a tempered-glass tile',
      { category_name: 'Tempered Glass', position: 'Gold' },
      'MobileGoldCategoryPage',
    ],
    [
      'another premium tile',
      { category_name: 'Printed Mobile Cases', position: 'Gold' },
      'CategoryGoldDetailsPage',
    ],
    ['a tile of another line', { category_name: 'Tempered Glass', position: 'Regular' }, null],
  ])('routes %s by the premium rule', async (_w, tile, target) => {
    const { page, nav } = await setup();
    page.category_details(tile);
    // A null target means that nothing is opened. Otherwise the tile itself travels along as
    // `item`, for the next screen to read.
    expect(nav.push.mock.calls).toEqual(target ? [[target, { item: tile }]] : []);
  });

  it('routes a top slide by the regular slide rule', async () => {
    const { page, nav } = await setup();
    // The name is the one that sends a premium tile to `CategoryGoldDetailsPage`. As a slide it
    // goes to `MobileGoldCategoryPage`, so using the tile rule for slides would show up here.
    const top = { category: 'Mobile', category_name: 'Printed Mobile Cases', position: 'Gold' };
    page.goToViewCategory(top);
    expect(nav.push.mock.calls).toEqual([['MobileGoldCategoryPage', { item: top }]]);
  });

  it.each([
    ['the videos card', (p: ZintaloomGoldPage) => p.video_page(), 'VideoDetailsPage', 'videos'],
    [
      'a customer picture',
      (p: ZintaloomGoldPage) => p.all_image_page(),
      'HappyCustomerPage',
      'feedbacks',
    ],
  ])(
    '%s shows the loader and opens its screen with the premium list',
    async (_w, tap, name, key) => {
      const { page, api, nav, log } = await loaded();
      await api.find('gold_home_product_videos').answer(VIDEOS);
      await api.find('gold_top_feedbacks').answer([A, B]);
      // Drops the two `hideLoader` entries of the answers above, so that the log holds only what
      // the tap does.
      log.length = 0;
      tap(page);
      // Lets the push finish first, because a loader wrongly hidden after a successful opening
      // would be logged only then.
      await settle();
      const list = key === 'videos' ? VIDEOS : [A, B];
      expect(nav.push.mock.calls).toEqual([
        [name, { [key]: list, pagename: 'ZintaloomGoldHomePage' }],
      ]);
      expect(log).toEqual(['showLoader']);
    },
  );

  it('opens the videos screen without a list before any arrived, and frees the loader if it cannot open', async () => {
    const { page, nav, log } = await setup({ opens: false });
    page.video_page();
    await settle();
    // `toEqual` treats an undefined property like an absent one, so this accepts either, but it
    // would fail if the page passed on the null of its signal.
    expect(nav.push.mock.calls).toEqual([
      ['VideoDetailsPage', { videos: undefined, pagename: 'ZintaloomGoldHomePage' }],
    ]);
    expect(log).toEqual(['showLoader', 'hideLoader']);
  });
});
