/*
 * Exercises the home screen's page class against fakes for the server, the store, navigation, the
 * video player, the script that runs before the app and the live update layer. A setup helper
 * builds the page without its template, and a second helper also loads it and empties the call
 * log, so that a test sees just what its own step caused. A typical test triggers a lifecycle hook
 * or a tap, picks out the open request by its query or body key, answers or fails it, and reads
 * the page's signals, the store and the log. Timing matters throughout: seeds and providers must
 * be in place before the page is built, and fake clocks before it is entered.
 */
import type { ScrollCustomEvent } from '@ionic/angular';
import { environment } from '../../environments/environment';
import type { NavParamMap } from '../../providers/nav/page-context';
import { EARLY_START } from '../../providers/early-start/early-start';
import {
  fake_early_start,
  page_harness,
  settle,
  will_enter,
  will_leave,
  type HarnessOptions,
  type SentRequest,
} from '../../testing';
import { SignInGateProvider } from '../../providers/sign-in-gate/sign-in-gate';
import type { StoreKey } from '../../providers/store/store-keys';
import type { SyncStatus } from '../../platform/live-update/live-update';
import { HomePage, hint_offered } from './home';

/**
 * Each field may be left out; setup then uses no parameters, an empty store, openings that succeed
 * and no extra providers.
 */
interface Options {
  params?: NavParamMap;
  /**
   * Values are the raw text the store holds, so a list has to be passed as JSON text and a flag as
   * 'true' or 'false'.
   */
  store?: Record<string, string>;
  /** What navigation reports for an opening (false: the page is not built). */
  opens?: boolean;
  /**
   * Added after the sign-in gate that setup supplies, which is how the start pop-up tests slip in
   * a fake early start.
   */
  providers?: HarnessOptions['providers'];
}

/**
 * Builds the page but runs none of its lifecycle hooks, so a test decides whether it is loading,
 * entering or both. The store is seeded before the build because building already changes it: the
 * T-shirt choice is removed at that point.
 */
async function setup({ params = {}, store = {}, opens = true, providers = [] }: Options = {}) {
  const h = await page_harness({
    name: 'HomePage',
    params,
    store,
    opens,
    is_root: true,
    // The page provides the gate itself; a page built without its template needs it here.
    providers: [SignInGateProvider, ...providers],
  });
  const page = h.build(() => new HomePage());
  // Adds up the calls of the three ways to show a message, so 0 proves that none was used. It is a
  // function so that each read counts afresh, after the answer under test has arrived.
  const messages = () =>
    h.g.shownalert.mock.calls.length +
    h.g.shownonet.mock.calls.length +
    h.g.show_request_error.mock.calls.length;
  // log is the harness's own array under a shorter name, not a copy, so entries made later show up
  // in it.
  return { ...h, page, log: h.g.calls, messages };
}

/** A page that has been built and loaded, with its four sections' requests open. */
async function loaded(options: Options = {}) {
  // Loading leaves a showLoader entry in the log. Emptying the array in place removes it while
  // keeping the array the harness writes to; a new array assigned here would stay empty. Tests can
  // then expect exactly ['hideLoader'] after an answer.
  const s = await setup(options);
  s.page.ionViewDidLoad();
  s.log.length = 0;
  return s;
}

/**
 * The three pictures differ in their paths so that their order can be checked: the server sends A,
 * B, C and the page shows C, B, A. C also carries inline image data, which has to survive the trip
 * through the store.
 */
const A = { feedback_image: '../a.jpg', blob_image: '' };
const B = { feedback_image: '../b.jpg', blob_image: '' };
const C = { feedback_image: '../c.jpg', blob_image: 'data:image/jpeg;base64,Qw==' };
const GROUPS = [
  {
    heading_name: 'Cases',
    gradient_left: '#fff',
    gradient_right: '#000',
    font_color: '#111',
    items: [{ category_name: 'Mobile Cases', position: 'Regular', note: '', cover_image: '../m' }],
  },
];
/**
 * One slider answer holds three lists, and the page stores each under a key of its own, so a
 * single request accounts for three stored copies.
 */
const SLIDES = {
  top: [{ slider_image: '../t1', category: 'Mobile', category_name: 'X', position: 'R' }],
  middle: [{ description: '<b>Free</b> delivery' }],
  bottom: [{ slider_image: '../b1' }],
};
const VIDEOS = [{ video_image: '../v1', video_link: 'id1', product_name: 'Mug' }];

describe('the home screen sections', () => {
  // The comparison covers the whole list of requests, so an extra, missing or reordered one fails.
  // The device report has an empty query because its fields travel in the body. One showLoader
  // entry covers all the loads together.
  it('sends the pop-up request, shows the loader, sends the four loads in order and the device report', async () => {
    const { page, api, log } = await setup();
    page.ionViewDidLoad();
    expect(api.sent.map((c) => [c.method, c.path, c.query])).toEqual([
      ['GET', '/home_banner.php', [['home_banner', '1']]],
      ['GET', '/slider.php', [['new_top_slider', '1']]],
      ['GET', '/category.php', [['home_main_category', 'full']]],
      ['GET', '/product_videos.php', [['home_product_videos', '3']]],
      ['GET', '/feedback.php', [['top_feedbacks', '10']]],
      ['POST', '/checklogin.php', []],
    ]);
    expect(log).toEqual(['showLoader']);
  });

  // Only a missing or null pop parameter lets the request out. The boolean false, the text "false"
  // and even "yes" all hold it back, so a caller that wants the pop-up has to leave the parameter
  // out.
  it.each([
    ['not given', {}, true],
    ['null', { pop: null }, true],
    ['the text "false"', { pop: 'false' }, false],
    ['false', { pop: false }, false],
    ['any other value', { pop: 'yes' }, false],
  ])('asks for the pop-up when pop is %s: %s', async (_what, params, asked) => {
    const { page, api } = await setup({ params });
    page.ionViewDidLoad();
    expect(api.all('home_banner')).toHaveLength(asked ? 1 : 0);
  });

  // Each row gives the query key that finds the request, the server's answer, and the expected
  // copies by store key. The same values must appear in the store and on the page. The pictures
  // row shows that reversal happens before the copy is written: A, B, C arrives and C, B, A is
  // stored.
  it.each([
    [
      'sliders',
      'new_top_slider',
      SLIDES,
      {
        slider_display: SLIDES.top,
        slider_middle_display: SLIDES.middle,
        slider_bottom_display: SLIDES.bottom,
      },
    ],
    ['category groups', 'home_main_category', GROUPS, { main_category: GROUPS }],
    ['product videos', 'home_product_videos', VIDEOS, { video_display: VIDEOS }],
    ['customer pictures', 'top_feedbacks', [A, B, C], { feedback_display: [C, B, A] }],
  ])(
    'shows the %s that arrive, writes their copy and hides the loader',
    async (_what, key, answer, copies) => {
      const { page, api, store, log } = await loaded();
      // The page gets a clone, so that reversing or otherwise changing the answer in place could
      // not alter the constants that the expectations and other tests share.
      await api.find(key).answer(structuredClone(answer));
      for (const [copy_key, value] of Object.entries(copies)) {
        expect(JSON.parse(store.get(copy_key as StoreKey) ?? 'null')).toEqual(value);
      }
      // Keyed by store key rather than by signal name, so the loop below can compare the signals
      // with the same table that was used for the stored copies.
      const shown = {
        slider_display: page.slider_display(),
        slider_middle_display: page.slider_middle_display(),
        slider_bottom_display: page.slider_bottom_display(),
        main_category: page.main_category(),
        video_display: page.product_video_display(),
        feedback_display: page.feedbacks(),
      };
      for (const [copy_key, value] of Object.entries(copies)) {
        expect(shown[copy_key as keyof typeof shown]).toEqual(value);
      }
      expect(log).toEqual(['hideLoader']);
    },
  );

  // These are the texts a successful load would have left behind, which is why the pictures are
  // already in the order C, B, A.
  const STORED = {
    slider_display: JSON.stringify(SLIDES.top),
    slider_middle_display: JSON.stringify(SLIDES.middle),
    slider_bottom_display: JSON.stringify(SLIDES.bottom),
    main_category: JSON.stringify(GROUPS),
    video_display: JSON.stringify(VIDEOS),
    feedback_display: JSON.stringify([C, B, A]),
  };

  // A request that fails and an answer of the wrong shape must end the same way: the page falls
  // back to its stored copy. Here the odd answer is an object without the lists that the sections
  // expect.
  describe.each([
    ['fails', (call: SentRequest) => call.fail()],
    ['answers with something else', (call: SentRequest) => call.answer({ error: 'odd' })],
  ])('when a load %s', (_how, go_wrong) => {
    // The last column tells whether going wrong hides the loader. Only the category groups do so;
    // the other three sections leave it as it is, although each of them hides it on success.
    it.each([
      ['sliders', 'new_top_slider', false],
      ['category groups', 'home_main_category', true],
      ['product videos', 'home_product_videos', false],
      ['customer pictures', 'top_feedbacks', false],
    ])('shows the stored %s without a message, and keeps the copy', async (_what, key, hides) => {
      const { page, api, store, log, messages } = await loaded({ store: STORED });
      await go_wrong(api.find(key));
      // Looks up the signals that belong to the request under test. The sliders fill three of
      // them, so each entry is a list and the comparison below works alike for every section.
      const section = {
        new_top_slider: [
          page.slider_display(),
          page.slider_middle_display(),
          page.slider_bottom_display(),
        ],
        home_main_category: [page.main_category()],
        home_product_videos: [page.product_video_display()],
        top_feedbacks: [page.feedbacks()],
      }[key];
      const expected = {
        new_top_slider: [SLIDES.top, SLIDES.middle, SLIDES.bottom],
        home_main_category: [GROUPS],
        home_product_videos: [VIDEOS],
        // shown as stored: no second reversal
        top_feedbacks: [[C, B, A]],
      }[key];
      expect(section).toEqual(expected);
      expect(messages()).toBe(0);
      expect(log).toEqual(hides ? ['hideLoader'] : []);
      // Compares the stored text itself, not its parsed value, so the bad answer must not have
      // replaced a copy with something else.
      for (const [k, v] of Object.entries(STORED)) expect(store.get(k as StoreKey)).toBe(v);
    });
  });

  // null means not loaded, which is different from an empty list. A copy that is broken JSON, a
  // single object or the text null cannot serve as a list, so the section stays at null and the
  // parse error does not escape.
  it.each([
    ['absent', {}],
    ['not JSON', { main_category: '[{"heading' }],
    ['not a list', { main_category: '{"heading_name":"x"}' }],
    ['the text null', { main_category: 'null' }],
  ])('leaves a section not loaded when its copy is %s', async (_what, data) => {
    const { page, api } = await loaded({ store: data });
    await api.find('home_main_category').fail();
    expect(page.main_category()).toBeNull();
  });

  // Cleaning works on two levels: the stray text is dropped from the groups and the 7 from the
  // items, while a group whose items are null stays with an empty list. Code that reads a group
  // can therefore loop over its items without a check.
  it('keeps only records, and gives a group without a list of items no tiles', async () => {
    const { page, api } = await loaded();
    await api
      .find('home_main_category')
      .answer([
        'stray text',
        { heading_name: 'Empty', items: null },
        { heading_name: 'Full', items: [7, { category_name: 'Mugs' }] },
      ]);
    expect(page.main_category()).toEqual([
      { heading_name: 'Empty', items: [] },
      { heading_name: 'Full', items: [{ category_name: 'Mugs' }] },
    ]);
  });

  // An empty answer is a valid one: it must give [] rather than null, and it replaces the stored
  // copy instead of falling back to it.
  it('counts an empty list from the server as loaded, and stores it', async () => {
    const { page, api, store } = await loaded();
    await api.find('home_main_category').answer([]);
    expect(page.main_category()).toEqual([]);
    expect(store.get('main_category')).toBe('[]');
  });

  // No request is answered here, so the values read are those shown while the new loads are still
  // open. Sliders and groups go back to null at once, whereas the videos keep their old list until
  // something newer arrives.
  it('empties the sliders and the groups before asking again; the videos and pictures stay', async () => {
    const { page } = await loaded();
    page.slides.set({ top: [{}], middle: [{}], bottom: [{}] });
    page.main_category.set([{ items: [] }]);
    page.product_video_display.set([{}]);
    page.sliders();
    page.load_main_category();
    page.product_videos();
    expect(page.slides()).toBeNull();
    expect(page.main_category()).toBeNull();
    expect(page.product_video_display()).toEqual([{}]);
  });

  // The requests ask for 10 pictures and 3 videos, but a stored list may be longer. With 14 and 5
  // stored, the signals must hold all 14 and all 5, because the page does no cutting itself.
  it('shows a longer stored picture list and video list whole: the cards take what they show', async () => {
    const many = Array.from({ length: 14 }, (_, i) => ({
      feedback_image: `../${i}`,
      blob_image: '',
    }));
    const five = Array.from({ length: 5 }, (_, i) => ({ video_image: `../v${i}` }));
    const { page, api } = await loaded({
      store: { feedback_display: JSON.stringify(many), video_display: JSON.stringify(five) },
    });
    await api.find('top_feedbacks').fail();
    await api.find('home_product_videos').fail();
    expect(page.feedbacks()).toEqual(many);
    expect(page.product_video_display()).toEqual(five);
  });

  describe('the start pop-up', () => {
    // Only the first record counts, even if the server sends more. Its path '../pop.svg' is turned
    // into a full address by putting the image folder in place of the leading '../'.
    it('shows the first banner picture and hides the loader; a tap closes it', async () => {
      const { page, api, log } = await loaded();
      await api.find('home_banner').answer([{ image: '../pop.svg' }, { image: '../other.svg' }]);
      expect([page.showpop(), page.pop_image()]).toEqual([true, 'http://shop/images/pop.svg']);
      expect(log).toEqual(['hideLoader']);
      page.close_pop();
      expect(page.showpop()).toBe(false);
    });

    // Without a picture there is nothing to show, so the pop-up stays closed. The customer did not
    // ask for it, so a failure passes without a message too.
    it.each([
      ['an empty list', (c: SentRequest) => c.answer([])],
      ['a record without a picture', (c: SentRequest) => c.answer([{}])],
      ['a failure', (c: SentRequest) => c.fail()],
    ])('shows no pop-up and no message on %s', async (_what, go) => {
      const { page, api, messages } = await loaded();
      await go(api.find('home_banner'));
      expect(page.showpop()).toBe(false);
      expect(messages()).toBe(0);
    });
  });

  describe('the start pop-up drawn by the start script before the app', () => {
    const BANNER_URL = 'http://shop/api/home_banner.php?home_banner=1';

    // The fake has to be among the providers before the page loads, because loading is when the
    // page decides between taking the script's answer and sending its own request. That choice
    // depends on the address: it must equal the one the page would ask, query included.
    async function with_early(url = BANNER_URL) {
      const early = fake_early_start(url);
      const s = await loaded({ providers: [{ provide: EARLY_START, useValue: early }] });
      return { ...s, early };
    }

    // The hand-over has two steps. The answer opens the page's own pop-up while the early picture
    // stays up, and only pop_drawn removes that picture. Dropping it sooner would leave a moment
    // with neither on the screen. The test calls pop_drawn itself because no template is there to
    // do so.
    it("takes the script's answer over instead of asking again, and drops its picture once drawn", async () => {
      const { page, api, early, log } = await with_early();
      expect(api.all('home_banner')).toEqual([]);
      expect(early.taken).toBe(true);
      early.answer([{ image: '../pop.svg' }]);
      await settle();
      expect([page.showpop(), page.pop_image()]).toEqual([true, 'http://shop/images/pop.svg']);
      expect(log).toEqual(['hideLoader']);
      expect(early.pop_dropped).toBe(0);
      page.pop_drawn();
      expect(early.pop_dropped).toBe(1);
    });

    // The tap has to come before the page exists, so this test builds its fake by hand instead of
    // using with_early, which loads the page at once. The answer then still hides the loader but
    // must not reopen what the customer closed.
    it('keeps a tap that closed the early picture before the app took over', async () => {
      const early = fake_early_start(BANNER_URL);
      early.tap();
      const { page, log } = await loaded({
        providers: [{ provide: EARLY_START, useValue: early }],
      });
      early.answer([{ image: '../pop.svg' }]);
      await settle();
      expect(page.showpop()).toBe(false);
      expect(log).toEqual(['hideLoader']);
    });

    // Between the answer and the drawing, the early picture is still the one a customer can touch,
    // so its tap has to reach the page's own signal.
    it('closes its own pop-up when the early picture is tapped before the own one is drawn', async () => {
      const { page, early } = await with_early();
      early.answer([{ image: '../pop.svg' }]);
      await settle();
      early.tap();
      expect(page.showpop()).toBe(false);
    });

    // pop_drawn never runs in this case, so the page's destruction has to remove the early
    // picture; otherwise it would stay over whatever screen comes next.
    it('drops the early picture when the screen is closed before its own is drawn', async () => {
      const { page, early } = await with_early();
      early.answer([{ image: '../pop.svg' }]);
      await settle();
      page.ngOnDestroy();
      expect(early.pop_dropped).toBe(1);
    });

    // No pop-up of the page's own will follow here, so nothing would trigger the usual removal
    // after drawing. The page has to drop the early picture as soon as it knows this.
    it.each([
      ['a record without a picture', (e: ReturnType<typeof fake_early_start>) => e.answer([{}])],
      ['a failure', (e: ReturnType<typeof fake_early_start>) => e.fail()],
    ])('on %s shows no pop-up and drops the early picture', async (_what, go) => {
      const { page, early, messages } = await with_early();
      go(early);
      await settle();
      expect(page.showpop()).toBe(false);
      expect(early.pop_dropped).toBe(1);
      expect(messages()).toBe(0);
    });

    // An early answer serves at most once, and only for the same address. With another address,
    // loading sends one request and a further popup call makes two. With the right address,
    // loading sends none, so the later call accounts for the single request.
    it('asks for itself when the script asked another address, and when it was taken already', async () => {
      const elsewhere = await with_early('https://shop.example/api/home_banner.php?home_banner=1');
      expect(elsewhere.api.all('home_banner')).toHaveLength(1);
      expect(elsewhere.early.taken).toBe(false);
      elsewhere.page.popup();
      expect(elsewhere.api.all('home_banner')).toHaveLength(2);
      const { page, api } = await with_early();
      page.popup();
      expect(api.all('home_banner')).toHaveLength(1);
    });
  });

  describe('the device report', () => {
    // The text "null" stops the report, but a missing id does not: it goes out with null in that
    // field.
    it.each([
      ['the text null', { device_uuid: 'null' }, false],
      ['absent', {}, true],
      ['a device id', { device_uuid: 'u-1' }, true],
    ])('goes out when the stored device id is %s: %s', async (_what, data, sent) => {
      const { page, api } = await setup({ store: data });
      page.ionViewDidLoad();
      expect(api.all('new_new_gcm_token')).toHaveLength(sent ? 1 : 0);
    });

    // Entries are compared as a list, which checks the order of the fields as well as their
    // values. Absent keys are sent as null rather than left out, so the body has the same six
    // fields each time.
    it('carries the stored identity and device keys, in order, null where absent', async () => {
      const { page, api } = await setup({
        store: {
          email: 'asha@x.example',
          registrationId: 'reg-9',
          device_uuid: 'u-1',
          device_model: 'Pixel 7',
        },
      });
      page.ionViewDidLoad();
      const body = api.find('new_new_gcm_token').body ?? {};
      expect(Object.entries(body)).toEqual([
        ['new_email', 'asha@x.example'],
        ['new_new_gcm_token', 'reg-9'],
        ['new_device_uuid', 'u-1'],
        ['new_device_platform', null],
        ['new_device_model', 'Pixel 7'],
        ['new_device_serial', null],
      ]);
    });

    it('ignores a failed report', async () => {
      const { api, messages } = await loaded();
      await api.find('new_new_gcm_token').fail();
      expect(messages()).toBe(0);
    });
  });

  // The choice is removed at two separate moments. Setting it again between them is what proves
  // the second removal; without that, the last check would pass on the effect of the first.
  it('removes the T-shirt choice when built and again after the first load', async () => {
    const { page, store } = await setup({ store: { gender: 'Men', size: 'L' } });
    expect([store.get('gender'), store.get('size')]).toEqual([null, null]);
    store.set('gender', 'Women');
    store.set('size', 'S');
    page.ionViewDidLoad();
    expect([store.get('gender'), store.get('size')]).toEqual([null, null]);
  });
});

describe('the home screen entries and leaves', () => {
  // Runs after a failed test too, so a fake clock cannot leak into the next one, where real
  // waiting would hang.
  afterEach(() => vi.useRealTimers());

  // A guest's e-mail goes out as null in both requests rather than being left out. The log is
  // compared in full, so the order on leaving is fixed as well: the loader is hidden before the
  // visit's end is reported.
  it('at entry asks for the cart count and the unread rewards, then reports the visit', async () => {
    const { page, api, log } = await setup({ store: { session_id: 's-1' } });
    will_enter(page);
    expect(api.sent.map((c) => [c.path, c.query])).toEqual([
      [
        '/farmacy.php',
        [
          ['cart_session_id', 's-1'],
          ['session_email', null],
        ],
      ],
      ['/order.php', [['check_rewards_unread', null]]],
    ]);
    expect(log).toEqual(['visit:In:Home Page']);
    will_leave(page);
    expect(log).toEqual(['visit:In:Home Page', 'hideLoader', 'visit:Out:Home Page']);
  });

  it('sends the stored e-mail with the entry requests of a signed-in customer', async () => {
    const { page, api } = await setup({ store: { session_id: 's-1', email: 'a@b.example' } });
    page.ionViewWillEnter();
    expect(api.find('cart_session_id').query).toEqual([
      ['cart_session_id', 's-1'],
      ['session_email', 'a@b.example'],
    ]);
    expect(api.find('check_rewards_unread').query).toEqual([
      ['check_rewards_unread', 'a@b.example'],
    ]);
  });

  // The count is the number of records in the answer, so null and 'x' are skipped and [null, {},
  // 'x'] gives 1. A failure or an answer that is no list keeps the old number, while an empty list
  // really sets it to 0.
  it.each([
    ['three lines', (c: SentRequest) => c.answer([{}, {}, {}]), 3],
    ['an empty cart', (c: SentRequest) => c.answer([]), 0],
    ['a failure', (c: SentRequest) => c.fail(), 5],
    ['an answer that is not a list', (c: SentRequest) => c.answer({}), 5],
    ['a list holding null beside a line', (c: SentRequest) => c.answer([null, {}, 'x']), 1],
  ])('shows the cart count of %s and hides the loader', async (_what, go, count) => {
    const { page, api, log, messages } = await setup();
    // Starting from 5 makes a kept count distinguishable from one that was reset to 0.
    page.cartCountItems.set(5);
    page.ionViewWillEnter();
    log.length = 0;
    await go(api.find('cart_session_id'));
    expect(page.cartCountItems()).toBe(count);
    expect(log).toEqual(['hideLoader']);
    expect(messages()).toBe(0);
  });

  // The badge is switched on by the first count above 0 and is not switched off again by a later
  // 0, so the sequence 0, 2, 0 gives hidden, shown with 2, shown with 0. A failure leaves both
  // signals untouched.
  it('shows the reward badge from the first unread card on, and keeps it at 0', async () => {
    const { page, api } = await setup();
    // Leaves the screen again after each answer, so that every round is a proper entry and no hint
    // timer from an earlier one keeps running.
    const enter = async (answer: unknown[]) => {
      page.ionViewWillEnter();
      await api.find('check_rewards_unread').answer(answer);
      page.ionViewWillLeave();
    };
    await enter([]);
    const badge = () => [page.rewards_show(), page.rewardsCount()];
    expect(badge()).toEqual([false, 0]);
    await enter([{}, {}]);
    expect(badge()).toEqual([true, 2]);
    await enter([]);
    expect(badge()).toEqual([true, 0]);
    page.ionViewWillEnter();
    await api.find('check_rewards_unread').fail();
    expect(badge()).toEqual([true, 0]);
  });

  // Only the exact text "true" triggers the reset. The flag is removed along with both lists, so
  // the next entry does not wipe a chat begun in the meantime.
  it.each([
    ['"true"', 'true', true],
    ['"false"', 'false', false],
    ['absent', null, false],
  ])('resets the chat at entry when its end flag is %s', async (_what, flag, reset) => {
    const data: Record<string, string> = { chat_list: '[1]', sub_chat_list: '[2]' };
    if (flag !== null) data['close_chat_option'] = flag;
    const { page, store } = await setup({ store: data });
    page.ionViewWillEnter();
    const keys = (['close_chat_option', 'chat_list', 'sub_chat_list'] as const).map((k) =>
      store.get(k),
    );
    expect(keys).toEqual(reset ? [null, null, null] : [flag, '[1]', '[2]']);
  });

  describe('the "More below" hint', () => {
    // Puts a fake in place of the scroll container, which the page reads by calling content. The
    // scroller is looked up at each call, so a test can move scrollTop between two ticks. Its
    // visible height is 800 px, and the default page height leaves plenty of room below.
    function with_scroller(page: HomePage, scrollTop: number, scrollHeight = 20_000) {
      const content = {
        scroller: { scrollTop, scrollHeight, clientHeight: 800 },
        getScrollElement: vi.fn(async () => content.scroller),
        scrollToPoint: vi.fn(async () => undefined),
        scrollToTop: vi.fn(async () => undefined),
      };
      Object.defineProperty(page, 'content', { value: () => content });
      return content;
    }
    // Delivers just the scroll event and does not move the fake scroller. The two are separate on
    // purpose: hiding reacts to the event's offset, while showing reads the scroller at a tick.
    const scroll = (page: HomePage, scrollTop: number) =>
      page.on_scroll({ detail: { scrollTop } } as ScrollCustomEvent);

    // The timer starts at entry and ticks every 12 s: nothing at 11,999 ms, the hint at 12,000. An
    // offset of 40 px keeps it, 41 hides it. The tick at 24,000 ms finds the scroller at 5200 px,
    // which is still allowed, and shows it again. The asynchronous advance is needed because each
    // tick waits for the scroll element.
    it('shows after 12 s at the top, hides on a scroll past 40 px, and shows again at the next tick', async () => {
      vi.useFakeTimers();
      const { page } = await setup();
      const content = with_scroller(page, 0);
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(11_999);
      expect(page.hint_shown()).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(page.hint_shown()).toBe(true);
      scroll(page, 40);
      expect(page.hint_shown()).toBe(true);
      scroll(page, 41);
      expect(page.hint_shown()).toBe(false);
      content.scroller.scrollTop = 5200;
      await vi.advanceTimersByTimeAsync(12_000);
      expect(page.hint_shown()).toBe(true);
    });

    // The first tick reads the scroller once and declines at 5201 px. The offset is then set back
    // to 0, where a tick would show the hint, so 60 s of silence and a call count still at 1 prove
    // that leaving stopped the timer.
    it('is not shown beyond 5200 px, and does not tick once the screen is left', async () => {
      vi.useFakeTimers();
      const { page } = await setup();
      const content = with_scroller(page, 5201);
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(12_000);
      expect(page.hint_shown()).toBe(false);
      content.scroller.scrollTop = 0;
      page.ionViewWillLeave();
      await vi.advanceTimersByTimeAsync(60_000);
      expect(page.hint_shown()).toBe(false);
      expect(content.getScrollElement).toHaveBeenCalledTimes(1);
    });

    // Two limits apply: an offset of at most 5200 px, and some room left below. For a height of
    // 2000 px with 800 visible, the bottom is at 1200. An offset of 1198 leaves 2 px and counts as
    // room; 1199.5 leaves half a pixel and counts as the bottom, since browsers can report
    // fractional offsets.
    it.each([
      ['at the top of a long page', 0, 20_000, true],
      ['at 5200 px', 5200, 20_000, true],
      ['past 5200 px', 5201, 20_000, false],
      ['a pixel above the bottom', 1198, 2000, true],
      ['at the bottom', 1200, 2000, false],
      ['within a pixel of the bottom', 1199.5, 2000, false],
      ['a page that fits the screen', 0, 800, false],
    ])('is offered %s', (_w, scrollTop, scrollHeight, offered) => {
      expect(hint_offered({ scrollTop, scrollHeight, clientHeight: 800 })).toBe(offered);
    });

    // Both the scroller and the event are moved to 1200 px: the event hides the hint, and the
    // scroller's position makes the next three ticks, 36 s in all, decline to show it.
    it('hides at the bottom of the page and is not offered again there', async () => {
      vi.useFakeTimers();
      const { page } = await setup();
      const content = with_scroller(page, 0, 2000);
      page.ionViewWillEnter();
      await vi.advanceTimersByTimeAsync(12_000);
      expect(page.hint_shown()).toBe(true);
      content.scroller.scrollTop = 1200;
      scroll(page, 1200);
      await vi.advanceTimersByTimeAsync(36_000);
      expect(page.hint_shown()).toBe(false);
    });

    // Each tap goes 600 px further down and drops the fraction: 123.7 gives 723. With no scroll
    // seen yet it starts from 0. The target is also written to scrollTopArea, so a second tap
    // continues from there.
    it.each([
      [null, 600],
      [123.7, 723],
      [40, 640],
    ])('scrolls from a remembered offset of %s px to %s px', async (offset, target) => {
      const { page } = await setup();
      const content = with_scroller(page, 0);
      if (offset !== null) scroll(page, offset);
      page.scroll_div_some();
      expect(content.scrollToPoint).toHaveBeenCalledWith(0, target, expect.any(Number));
      expect(page.scrollTopArea).toBe(target);
    });

    // The Home tab on the home screen means going back to the top, so it must not push a second
    // home page.
    it('scrolls to the top from the Home tab', async () => {
      const { page, nav } = await setup();
      const content = with_scroller(page, 900);
      page.btm_pages('HomePage');
      expect(content.scrollToTop).toHaveBeenCalled();
      expect(nav.push).not.toHaveBeenCalled();
    });
  });
});

describe('the home screen taps', () => {
  type Tap = (page: HomePage) => void;
  // Each row holds a name, the tap, and the push arguments expected for a guest and for a
  // customer. Lists with one element mean that push gets a page name and no parameters. Where the
  // two differ, the guest is sent to the sign-in page instead.
  const TAPS: [string, Tap, unknown[], unknown[]][] = [
    ['the cart button', (p) => p.btm_pages('CartPage'), ['CartPage'], ['CartPage']],
    ['the Orders tab', (p) => p.btm_pages('OrdersPage'), ['LoginFrontPage'], ['OrdersPage']],
    ['the Chat tab', (p) => p.btm_pages('ChatbotPage'), ['LoginFrontPage'], ['ChatbotPage']],
    [
      'the Alerts tab',
      (p) => p.btm_pages('NotificationPage'),
      ['LoginFrontPage'],
      ['NotificationPage'],
    ],
    ['the Rewards tile', (p) => p.banner_pages('Rewards'), ['LoginFrontPage'], ['RewardsPage']],
    ['the Search tab', (p) => p.search_product(), ['SearchProductPage'], ['SearchProductPage']],
    [
      'the Designer Case tile',
      (p) => p.banner_pages('Designer Case'),
      ['DesignerCase1Page'],
      ['DesignerCase1Page'],
    ],
  ];

  it.each(TAPS)(
    '%s pushes the right page for a guest and a customer',
    async (_what, tap, guest, customer) => {
      // Uses two separate pages, since the stored e-mail is what makes a visitor count as signed
      // in and each page should start with its own store.
      const as_guest = await setup();
      tap(as_guest.page);
      expect(as_guest.nav.push.mock.calls).toEqual([guest]);
      const signed_in = await setup({ store: { email: 'a@b.example' } });
      tap(signed_in.page);
      expect(signed_in.nav.push.mock.calls).toEqual([customer]);
    },
  );

  it('makes the premium home the root from its tile, without parameters', async () => {
    const { page, nav } = await setup();
    page.banner_pages('Zintaloom Gold');
    expect(nav.setRoot.mock.calls).toEqual([['ZintaloomGoldPage']]);
    expect(nav.push).not.toHaveBeenCalled();
  });

  // A tile carries the product kind in category_name, a slide in category, yet both lead to the
  // same page here. The record goes along whole, including fields the routing does not read.
  it('routes a tile and a top slide with the very record tapped', async () => {
    const { page, nav } = await setup();
    const tile = {
      category_name: 'Phone Cases',
      position: 'Regular',
      friendly_url: 'pc',
      extra: 1,
    };
    const slide = { category: 'Mobile', category_name: 'Covers', position: 'Regular' };
    page.category_details(tile);
    page.goToViewCategory(slide);
    expect(nav.push.mock.calls).toEqual([
      ['MobileCategoryPage', { item: tile }],
      ['MobileCategoryPage', { item: slide }],
    ]);
    // toEqual would accept a copy with the same contents; toBe requires the tapped object itself.
    expect(((nav.push.mock.calls[0] as unknown[])[1] as { item: unknown }).item).toBe(tile);
  });

  // The tile lacks its position and the slide its category. Each gap makes the tap do nothing,
  // rather than open a page picked from half a rule.
  it('opens nothing for a tile or slide that lacks a field the rule reads', async () => {
    const { page, nav } = await setup();
    page.category_details({ category_name: 'Mobile Cases' });
    page.goToViewCategory({ category_name: 'Mobile Cases', position: 'Regular' });
    expect(nav.push).not.toHaveBeenCalled();
  });

  // The expected parameters are read from the page's signals, so the opened screen gets the lists
  // currently shown. With a successful opening the log ends at showLoader: the home screen does
  // not hide the loader itself.
  it.each([
    [
      'the videos card',
      (p: HomePage) => p.video_page(),
      'VideoDetailsPage',
      (p: HomePage) => ({ videos: p.product_video_display(), pagename: 'HomePage' }),
    ],
    [
      'a customer picture',
      (p: HomePage) => p.all_image_page(),
      'HappyCustomerPage',
      (p: HomePage) => ({ feedbacks: p.feedbacks(), pagename: 'HomePage' }),
    ],
  ])('%s shows the loader and opens its screen with the list', async (_w, tap, name, params) => {
    const { page, nav, log } = await setup();
    page.product_video_display.set(VIDEOS);
    page.feedbacks.set([C, B, A]);
    tap(page);
    await settle();
    expect(nav.push.mock.calls).toEqual([[name, params(page)]]);
    expect(log).toEqual(['showLoader']);
  });

  // With opens set to false no new screen is built that could take over the loader, so the page
  // has to hide it once navigation reports back.
  it('hides the loader again when the screen could not be opened', async () => {
    const { page, log } = await setup({ opens: false });
    page.video_page();
    await settle();
    expect(log).toEqual(['showLoader', 'hideLoader']);
  });

  it('plays the promo video from its setting', async () => {
    const { page, player } = await setup();
    page.open_video();
    expect(player.play).toHaveBeenCalledWith(environment.promoVideoId);
  });
});

describe('the live update on the home screen', () => {
  /** A built screen whose one sync has started; `report` speaks for the update layer. */
  async function syncing(active: 'HomePage' | 'ZintaloomGoldPage' | 'CartPage' = 'HomePage') {
    // The page on top is set before any status is sent, because the reaction to "installed"
    // depends on it. The sync starts some time after the build, hence the wait for a run; the
    // run's listener then lets a test play the update layer, with several statuses delivered in
    // the order given.
    const s = await setup();
    s.nav.active_name.mockReturnValue(active);
    await vi.waitFor(() => expect(s.live_update.runs).toHaveLength(1));
    const run = s.live_update.runs[0];
    const report = (...statuses: SyncStatus[]) => statuses.forEach((x) => run.listener.status(x));
    return { ...s, run, report };
  }

  // The count is read again after things have settled, so a second sync started late would be
  // caught as well.
  it('starts one sync per built screen once the platform is ready, with the overlay hidden', async () => {
    const { page, live_update } = await syncing();
    expect(page.showMe()).toBe(false);
    expect(page.progressStatus()).toBeUndefined();
    await settle();
    expect(live_update.sync).toHaveBeenCalledTimes(1);
  });

  // Until a progress record arrives the bar has a width of 15 and the bare text '%'. Then 512 of
  // 2048 bytes gives 25. A total of 0 must give 0, as the plain division would yield Infinity.
  it('"downloading" shows the overlay, and each progress record sets the figure', async () => {
    const { page, run, report } = await syncing();
    report('checking', 'downloading');
    expect(page.showMe()).toBe(true);
    expect([page.bar_width(), page.bar_text()]).toEqual([15, '%']);
    run.listener.progress({ receivedBytes: 512, totalBytes: 2048 });
    expect([page.progressStatus(), page.bar_width(), page.bar_text()]).toEqual([25, 25, '25%']);
    run.listener.progress({ receivedBytes: 100, totalBytes: 0 });
    expect(page.progressStatus()).toBe(0);
  });

  // The overlay belongs to a download. Statuses that arrive without one, which is the usual case
  // when there is nothing new, must neither show it nor navigate.
  it.each<SyncStatus>(['checking', 'in progress', 'installing', 'up to date', 'error'])(
    '"%s" before any download changes nothing',
    async (status) => {
      const { page, nav, report } = await syncing();
      report(status);
      expect(page.showMe()).toBe(false);
      expect(nav.calls).toEqual([]);
    },
  );

  it.each<SyncStatus>(['checking', 'in progress', 'installing'])(
    '"%s" during a download keeps the overlay',
    async (status) => {
      const { page, report } = await syncing();
      report('downloading', status);
      expect(page.showMe()).toBe(true);
    },
  );

  // However the sync ends without an install, the overlay must not stay and block the screen. The
  // third row rejects the sync's promise instead of sending a status, so the page has to handle
  // both routes.
  it.each<[string, (t: Awaited<ReturnType<typeof syncing>>) => void]>([
    ['an error', (t) => t.report('error')],
    ['"up to date"', (t) => t.report('up to date')],
    ['a failed sync', (t) => t.run.done.reject(new Error('plugin missing'))],
  ])('%s after a download has begun hides the overlay', async (_w, end) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = await syncing();
    t.report('downloading');
    end(t);
    await vi.waitFor(() => expect(t.page.showMe()).toBe(false));
    expect(t.nav.calls).toEqual([]);
    vi.restoreAllMocks();
  });

  // Loading the new version needs a fresh page, so the root is replaced by the same home screen
  // that was on top. The undefined parameters matter: with pop absent, the new page asks for its
  // pop-up.
  it.each([['HomePage'], ['ZintaloomGoldPage']] as const)(
    '"installed" with %s on top makes a fresh one the root, without parameters (its pop-up asked)',
    async (active) => {
      const { nav, report } = await syncing(active);
      report('downloading', 'installing', 'installed');
      expect(nav.calls).toEqual([['setRoot', active, undefined]]);
    },
  );

  // The customer is in the middle of something else, so nothing is navigated. The overlay still
  // has to go, since no new home screen replaces the one that showed it.
  it('"installed" with another page on top leaves it in place and hides the overlay', async () => {
    const { page, nav, report } = await syncing('CartPage');
    report('downloading', 'installed');
    expect(nav.calls).toEqual([]);
    expect(page.showMe()).toBe(false);
  });
});
