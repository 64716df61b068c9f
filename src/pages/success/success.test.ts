/*
 * Drives the screen shown after a payment through its chain of two requests: the order summary at
 * each entry and, only once that has arrived as a list, the reward card. The first group works on
 * the bare page object and reads its signals and the recorded calls; the second renders the
 * template and reads the elements. Answers are given by hand through api.sent, where index 0 is
 * the summary and index 1 the card, so a test has to answer them in that order.
 */
import { page_harness, text_of } from '../../testing';
import { CARD_TEASER_MS, SuccessPage } from './success';

const SUMMARY = {
  order_id: '10001',
  order_date: '2025-03-05 14:20:11',
  order_amount: '1299.00',
  status: 'Processing',
  address: '12, MG Road',
  city: 'Pune',
  number: '9876543210',
};
const CARD = {
  order_id: '10001',
  product_name: 'Magic Mug',
  status: '',
  front_image: '../reward-cover.svg',
  back_image: '../reward-magic-mug.svg',
};

/**
 * The payment's id travels as item and is sent on as transaction_id. The customer_email here
 * differs on purpose from the stored address, so a request built from the wrong one would fail the
 * comparison.
 */
const PARAMS = {
  item: 'pay_ABC',
  order_id: '10001',
  coupon_code: 'WELCOME 10',
  customer_email: 'x@y',
};

function harness(params: Record<string, unknown> = {}) {
  return page_harness({
    name: 'SuccessPage',
    params: { ...PARAMS, ...params },
    store: { email: 'asha@example.com' },
  });
}

async function setup() {
  const h = await harness();
  return { ...h, page: h.build(() => new SuccessPage()) };
}

type Setup = Awaited<ReturnType<typeof setup>>;

/**
 * Leaves the page with the summary answered and the card request waiting at api.sent[1]. The
 * summary is typed unknown so that a test can pass any shape of answer.
 */
async function entered_with_summary(s: Setup, summary: unknown = [SUMMARY]) {
  s.page.ionViewDidLoad();
  s.page.ionViewWillEnter();
  await s.api.sent[0].answer(summary);
}

describe('the order-success screen', () => {
  // Runs even when a test fails midway, so the fake clock of the teaser test cannot leak into the
  // next one.
  afterEach(() => vi.useRealTimers());

  it('shows the loader and asks for the summary of this payment with the stored e-mail', async () => {
    const { page, api, g } = await setup();
    page.ionViewWillEnter();
    expect(g.calls).toEqual(['showLoader']);
    expect(api.sent.map((r) => [r.path, r.query])).toEqual([
      [
        '/order.php',
        [
          ['order_summary_email', 'asha@example.com'],
          ['transaction_id', 'pay_ABC'],
        ],
      ],
    ]);
  });

  it('on the summary hides the loader, keeps the records, then asks for the reward card', async () => {
    const s = await setup();
    await entered_with_summary(s, [SUMMARY, { ...SUMMARY, order_id: '10002' }]);
    expect(s.g.calls).toEqual(['showLoader', 'hideLoader']);
    expect(s.page.order()?.map((o) => o.order_id)).toEqual(['10001', '10002']);
    // The first query was compared in full by the test above, so only the card request is spelled
    // out here. Both records are kept, yet a single card is asked for.
    expect(s.api.sent.map((r) => r.query)).toEqual([
      expect.anything(),
      [
        ['scratch_card_email', 'asha@example.com'],
        ['coupon_code', 'WELCOME 10'],
        ['scratch_order_id', '10001'],
      ],
    ]);
  });

  it('on a failed summary shows the request error and asks for no card', async () => {
    const s = await setup();
    s.page.ionViewWillEnter();
    await s.api.sent[0].fail();
    expect(s.g.calls).toEqual(['showLoader', 'show_request_error']);
    expect(s.page.order()).toBeUndefined();
    // A count of one proves that the card request hangs on a good summary and is not sent
    // alongside it.
    expect(s.api.sent.length).toBe(1);
  });

  // These requests succeed as such, but the answer is not an array. The page must treat that like
  // a failed request and leave order() undefined, not store something the template cannot loop
  // over.
  it.each([
    ['null', null],
    ['an object', { order_id: '10001' }],
    ['a text', 'Service Unavailable'],
  ])('takes a summary answered %s as a failure and asks for no card', async (_w, answer) => {
    const s = await setup();
    s.page.ionViewWillEnter();
    await s.api.sent[0].answer(answer);
    expect(s.g.calls).toEqual(['showLoader', 'show_request_error']);
    expect(s.page.order()).toBeUndefined();
    expect(s.api.sent.length).toBe(1);
  });

  it('shows the card teaser for five seconds and keeps the rewards link', async () => {
    // Only the two timeout functions are faked, so everything else keeps running as usual while
    // the answers are awaited. It has to happen before the card arrives, because a timer started
    // on the real clock would not follow advanceTimersByTime.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const s = await setup();
    await entered_with_summary(s);
    await s.api.sent[1].answer([CARD]);
    expect(s.page.show_scratch_card()).toBe(true);
    expect(s.page.reward_page()).toBe(true);
    expect(s.page.scratch_cover()).toBe('http://shop/images/reward-cover.svg');
    // One millisecond short of the limit the teaser must still be there; the next millisecond
    // closes it. The rewards link has its own flag and outlasts the teaser.
    vi.advanceTimersByTime(CARD_TEASER_MS - 1);
    expect(s.page.show_scratch_card()).toBe(true);
    vi.advanceTimersByTime(1);
    expect(s.page.show_scratch_card()).toBe(false);
    expect(s.page.reward_page()).toBe(true);
  });

  it('closes the teaser at once with the close mark', async () => {
    const s = await setup();
    await entered_with_summary(s);
    await s.api.sent[1].answer([CARD]);
    s.page.close_scratch();
    expect(s.page.show_scratch_card()).toBe(false);
    expect(s.page.reward_page()).toBe(true);
  });

  // An empty list and a list holding null both mean no card and stay silent. A failed request and
  // an answer that is not a list are errors and show the request error.
  it.each([
    ['an empty card answer', async (s: Setup) => s.api.sent[1].answer([]), []],
    ['a failed card request', async (s: Setup) => s.api.sent[1].fail(), ['show_request_error']],
    [
      'a card answer that is no list',
      async (s: Setup) => s.api.sent[1].answer({ front_image: '../c.svg' }),
      ['show_request_error'],
    ],
    ['a card answer holding null', async (s: Setup) => s.api.sent[1].answer([null]), []],
  ])('after %s shows no teaser and no rewards link', async (_what, end, calls) => {
    const s = await setup();
    await entered_with_summary(s);
    // Drops the loader calls of the summary step, so that the comparison below sees only what the
    // card answer caused.
    s.g.calls.length = 0;
    await end(s);
    expect(s.page.show_scratch_card()).toBe(false);
    expect(s.page.reward_page()).toBe(false);
    expect(s.g.calls).toEqual(calls);
  });

  it('asks again at each entry', async () => {
    const s = await setup();
    await entered_with_summary(s);
    await s.api.sent[1].answer([CARD]);
    s.page.ionViewWillEnter();
    // Two requests belong to the first entry, so the third is the new summary. Its card request is
    // not out yet, because this summary has not been answered.
    expect(s.api.sent.length).toBe(3);
    expect(s.api.sent[2].query[0][0]).toBe('order_summary_email');
  });

  it.each([
    [
      'the rewards link',
      (p: SuccessPage) => p.open_rewards(),
      [['push', 'RewardsPage', undefined]],
    ],
    [
      'Continue Shopping',
      (p: SuccessPage) => p.gotoHomePage(),
      [['setRoot', 'HomePage', { pop: 'false' }]],
    ],
    [
      'the header back arrow',
      (p: SuccessPage) => p.back_action()?.(),
      [['setPages', [{ name: 'HomePage' }]]],
    ],
  ])('%s leads where it should', async (_what, act, calls) => {
    const { page, nav } = await setup();
    page.ionViewDidLoad();
    act(page);
    expect(nav.calls).toEqual(calls);
  });
});

describe('the order-success screen as drawn', () => {
  async function draw() {
    const h = await harness({ coupon_code: '' });
    return { ...h, ...h.render(SuccessPage) };
  }

  it('shows one summary block with its own Continue Shopping per record', async () => {
    const s = await draw();
    s.page.ionViewDidLoad();
    s.page.ionViewWillEnter();
    // Two records with different order ids give two separate blocks, and not one block with the
    // latest order.
    await s.api.sent[0].answer([SUMMARY, { ...SUMMARY, order_id: '10002' }]);
    const blocks = [...s.view().querySelectorAll('[data-testid="order-summary"]')];
    expect(blocks.length).toBe(2);
    const [summary, shipping] = [...blocks[0].querySelectorAll('.card')].map((card) =>
      [...card.querySelectorAll('h3, p')].map(text_of),
    );
    // The texts are read in document order. The stored "2025-03-05 14:20:11" appears as a date
    // without its time, and the amount keeps its two decimals behind the rupee sign.
    expect(summary).toEqual([
      'ORDER SUMMARY',
      'Order ID:',
      '10001',
      'Mar 5, 2025',
      'Total Amount:',
      '₹1299.00',
      'Status:',
      'Processing',
    ]);
    expect(shipping).toEqual(['Shipping Address', '12, MG Road', 'Pune', '9876543210']);
    expect(
      blocks.map((b) => b.querySelectorAll('[data-testid="continue-shopping"]').length),
    ).toEqual([1, 1]);
    // Clicking in the second block shows that its button is wired as well and not merely drawn.
    blocks[1].querySelector<HTMLElement>('[data-testid="continue-shopping"]')!.click();
    expect(s.nav.calls).toEqual([['setRoot', 'HomePage', { pop: 'false' }]]);
  });

  it('shows the card over the page and then only the rewards link', async () => {
    const s = await draw();
    s.page.ionViewDidLoad();
    s.page.ionViewWillEnter();
    await s.api.sent[0].answer([SUMMARY]);
    // The summary alone must not bring up the link; it appears only with the card.
    expect(s.view().querySelector('[data-testid="rewards-link"]')).toBeNull();
    await s.api.sent[1].answer([CARD]);
    let el = s.view();
    expect(el.querySelector('[data-testid="scratch-cover"]')?.getAttribute('src')).toBe(
      'http://shop/images/reward-cover.svg',
    );
    expect(text_of(el.querySelector('[data-testid="rewards-link"]'))).toBe('You earned rewards!');
    el.querySelector<HTMLElement>('.scratch-layer .close')!.click();
    // The view is taken afresh after the click, so that the checks read the page as it stands once
    // the teaser is closed.
    el = s.view();
    expect(el.querySelector('[data-testid="scratch-overlay"]')).toBeNull();
    el.querySelector<HTMLElement>('[data-testid="rewards-link"]')!.click();
    expect(s.nav.calls).toEqual([['push', 'RewardsPage', undefined]]);
  });
});
