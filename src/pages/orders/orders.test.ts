/*
 * Tests the order list in two groups: first the page's logic, with recorded requests and
 * navigation, then the drawn template with its cards and notes. Fake timers stand in for the
 * paging delay, so scroll waits are stepped by the millisecond. In both groups a test enters the
 * page by calling its hook and then answers the recorded list request itself. The states before,
 * between and after answers can therefore be examined separately.
 */
import type { OrderRecord } from '../../models';
import { PAGE_CONTEXT } from '../../providers/nav/page-context';
import { SignInGateProvider } from '../../providers/sign-in-gate/sign-in-gate';
import { build_page, render_page, text_of, type HarnessOptions } from '../../testing';
import { OrdersPage } from './orders';

/**
 * `order(3)` has the id '9003' and the name 'Mug 3'. Overrides are spread last, so they replace
 * the defaults.
 */
const order = (n: number, over: OrderRecord = {}): OrderRecord => ({
  order_id: String(9000 + n),
  product_name: `Mug ${n}`,
  status: 'Processing',
  estimate_date: '2025-03-12',
  ...over,
});
/**
 * Twelve is not a multiple of the page size of five, so the last step has to show a partial page.
 */
const TWELVE = Array.from({ length: 12 }, (_, i) => order(i + 1));
const SIGNED_IN = { email: 'asha@x.in' };

/**
 * Signed in unless told otherwise; passing an empty store makes the visitor a guest.
 */
async function list_page(
  store: Record<string, string> = SIGNED_IN,
  extra: HarnessOptions['providers'] = [],
) {
  const built = await build_page(
    OrdersPage,
    'OrdersPage',
    {},
    [SignInGateProvider, ...extra],
    store,
  );
  return { ...built, opened: built.browser.opened };
}

/**
 * A fresh mock for each scroll, so "called once" refers to that scroll alone.
 */
const spinner = () => ({ target: { complete: vi.fn() } });

describe('the order list', () => {
  // Installed before a page is built, so the paging delay runs on the fake clock; real timers
  // return after each test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows five orders, five more after each 200 ms scroll wait, and keeps the count on re-entry', async () => {
    const { page, api } = await list_page();
    page.ionViewWillEnter();
    await api.all('order_history_email')[0].answer(TWELVE);
    const shown = () => page.shown().map((o) => o.order_id);
    expect(shown()).toEqual(TWELVE.slice(0, 5).map((o) => o.order_id));

    const counts: number[] = [];
    for (let i = 0; i < 3; i++) {
      const end = spinner();
      page.doInfinite(end);
      // At 199 ms the spinner must still be running; the one further millisecond reaches the 200
      // ms delay and completes it.
      await vi.advanceTimersByTimeAsync(199);
      expect(end.target.complete).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(end.target.complete).toHaveBeenCalledTimes(1);
      counts.push(page.shown().length);
    }
    // The limit grows from 5 to 10, 15 and 20, while the visible count stops at the twelve orders
    // there are.
    expect(counts).toEqual([10, 12, 12]);

    page.ionViewWillEnter();
    // The limit of 20 survives the new entry, so all eleven orders show at once; a reset would
    // bring the count back to five.
    await api.all('order_history_email')[1].answer(TWELVE.slice(0, 11));
    expect(page.shown().length).toBe(11);
  });

  it('shows the loader, sends the e-mail, and arms the back arrow to make home the root without its pop-up', async () => {
    const { page, api, g, nav } = await list_page();
    page.ionViewWillEnter();
    const [request] = api.all('order_history_email');
    expect(request.query).toEqual([['order_history_email', 'asha@x.in']]);
    expect(g.calls).toEqual(['showLoader']);
    await request.answer([]);
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
    // The back action exists only after an entry has set it, hence the call after
    // `ionViewWillEnter`.
    page.back()!();
    expect(nav.calls).toEqual([['setRoot', 'HomePage', { pop: false }]]);
  });

  it('sends a guest to the sign-in landing screen over the list, and still asks for the list with null', async () => {
    const { page, api, nav } = await list_page({});
    // Checked before the entry hook runs, because the sign-in screen is pushed from the
    // constructor.
    expect(nav.calls).toEqual([['push', 'LoginFrontPage', undefined]]);
    page.ionViewWillEnter();
    // The missing e-mail is sent as null; being a guest does not hold the request back.
    expect(api.all('order_history_email')[0].query).toEqual([['order_history_email', null]]);
  });

  it.each<
    [string, (r: { answer(v: unknown): Promise<void>; fail(): Promise<void> }) => Promise<void>]
  >([
    ['fails', (r) => r.fail()],
    ['answers something that is no list', (r) => r.answer({ error: 'x' })],
  ])('keeps the list as it was when the request %s', async (_what, settle) => {
    const { page, api, g } = await list_page();
    page.ionViewWillEnter();
    // The first entry succeeds so that there is a list to lose; only the second one is failed or
    // given an unusable answer.
    await api.all('order_history_email')[0].answer([order(1)]);
    page.ionViewWillEnter();
    await settle(api.all('order_history_email')[1]);
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect(page.orders()).toEqual([order(1)]);
  });

  it('opens the details with the tapped record', async () => {
    const { page, nav } = await list_page();
    page.view_order(order(3));
    expect(nav.calls).toEqual([['push', 'OrderHistoryPage', { item: order(3) }]]);
  });

  // The tracking request goes out in both cases. Whether the list is open decides only if the
  // answer may open the courier's page.
  it.each([
    ['still open', true, ['https://c.example/t/ZT9']],
    ['closed since', false, []],
  ])('opens the courier page for Track when the list is %s', async (_what, open, expected) => {
    const context = {
      name: 'OrdersPage',
      params: {},
      is_root: () => false,
      is_open: () => open,
      is_top: () => open,
    };
    const { page, api, opened } = await list_page(SIGNED_IN, [
      { provide: PAGE_CONTEXT, useValue: context },
    ]);
    // An action other than 'Track' must send nothing, which has to be checked before the real one
    // adds a request.
    page.order_function('Chat', 'ZT9', '');
    expect(api.all('tracking_details')).toEqual([]);
    page.order_function('Track', 'ZT9', 'Courier');
    await api.all('tracking_details')[0].answer([{ tracking_link: 'https://c.example/t/' }]);
    expect(opened).toEqual(expected);
  });
});

describe('the order list as drawn', () => {
  async function drawn(orders: OrderRecord[] | null) {
    const r = await render_page(OrdersPage, 'OrdersPage', {}, [], SIGNED_IN);
    r.page.ionViewWillEnter();
    // With null the request is left unanswered, which gives the state before the first answer, as
    // opposed to an empty list.
    if (orders) await r.api.all('order_history_email')[0].answer(orders);
    return { ...r, el: r.view() };
  }

  it('shows neither the empty note nor the closing line before the answer', async () => {
    const { el } = await drawn(null);
    expect(el.querySelector('[data-testid="no-orders"]')).toBeNull();
    expect(el.querySelector('[data-testid="orders-closing"]')).toBeNull();
  });

  it('shows both, within quotation marks, for an empty answer', async () => {
    const { el } = await drawn([]);
    // The quotation marks are part of the drawn text, so they belong to the expected string.
    expect(text_of(el.querySelector('[data-testid="no-orders"]'))).toBe('"No orders found"');
    expect(text_of(el.querySelector('[data-testid="orders-closing"]'))).toBe(
      '"That\'s all folks."',
    );
  });

  it('draws each card with its fields, one Track Order button, the refund note and the pictures', async () => {
    const blob = 'data:image/png;base64,AAAA';
    // The four orders cover the cases that matter: shipped with two track ids, cancelled,
    // returned, and delivered with a track id.
    const { el, page } = await drawn([
      order(1, {
        status: 'Shipped',
        track_id: 'T1',
        replacement_track_id: 'R1',
        thumbnail: 'x'.repeat(29) + 'a.svg',
        thumbnail_blob: blob,
      }),
      order(2, { status: 'Cancelled' }),
      order(3, { status: 'Return' }),
      order(4, { status: 'Delivered', track_id: 'T4' }),
    ]);
    const cards = [...el.querySelectorAll('[data-testid="order-card"]')];
    expect(cards.map((c) => text_of(c.querySelector('[data-testid="order-status"]')))).toEqual([
      'Shipped',
      'Cancelled',
      'Return',
      'Delivered',
    ]);
    expect(text_of(cards[0].querySelector('[data-testid="order-open"]'))).toContain(
      'Estimate Delivery : 2025-03-12',
    );
    // The first order has both a track id and a replacement id yet draws a single button, and the
    // delivered one draws none although it has a track id.
    expect(cards.map((c) => c.querySelectorAll('[data-testid="track-order"]').length)).toEqual([
      1, 0, 0, 0,
    ]);
    expect(cards.map((c) => !!c.querySelector('[data-testid="refund-note"]'))).toEqual([
      false,
      true,
      true,
      false,
    ]);
    expect(text_of(cards[1].querySelector('[data-testid="refund-note"]'))).toBe(
      'Please Note: Your order has been cancelled please check your email for refund details',
    );
    const server_pic = cards[0].querySelector<HTMLImageElement>('[data-testid="order-thumbnail"]')!;
    // The 29 filler characters in front of 'a.svg' are gone from the drawn address; only what
    // follows them is kept.
    expect(server_pic.getAttribute('src')).toBe('http://shop/images/a.svg');
    server_pic.click();
    // Tapping the server's picture opens no pop-up. Only the blob picture does, and the pop-up
    // then holds exactly that blob.
    expect(page.showpop()).toBe(false);
    cards[0].querySelector<HTMLImageElement>('[data-testid="order-thumbnail-blob"]')!.click();
    expect(page.showpop()).toBe(true);
    expect(page.pop_image()).toBe(blob);
  });
});
