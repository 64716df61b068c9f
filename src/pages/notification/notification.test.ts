/*
 * Drives the notifications page with a fake API and fake timers, first through its methods and
 * then through the drawn screen. A typical test enters the page, answers the captured list request
 * by hand and moves the clock by 500 ms, since an answer is not used before that. Requests are
 * kept in the order they were sent, which lets a test answer them late, in reverse or not at all.
 * The log of global calls shows when the loader and the error message appear.
 */
import type { NotificationRecord } from '../../models';
import { build_page, render_page, text_of, type FakeApi } from '../../testing';
import { NotificationPage } from './notification';

/**
 * Record 4 gets id "id-4" and order number "9004"; the second argument replaces single fields, for
 * instance to give two records the same id.
 */
const record = (n: number, over: Partial<NotificationRecord> = {}) => ({
  id: `id-${n}`,
  order_id: String(9000 + n),
  name: 'Asha Verma',
  status: 'Shipped',
  ...over,
});
/**
 * One more than a page of fifteen, so exactly one record waits for the scroll.
 */
const SIXTEEN = Array.from({ length: 16 }, (_, i) => record(i + 1));
const SIGNED_IN = { email: 'asha@x.in' };

const list_page = () => build_page(NotificationPage, 'NotificationPage', {}, [], SIGNED_IN);
/**
 * Finds the list requests by their query key, oldest first; delete requests carry another key and
 * stay out.
 */
const lists = (api: FakeApi) => api.all('user_email');
const ids = (page: NotificationPage) => page.shown().map((r) => r.id);

describe('the notifications page', () => {
  // Installed before the page is built, so its waits of 500 and 200 ms run on the fake clock.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks with the stored e-mail and uses the answer 500 ms after it arrives, hiding the loader only then', async () => {
    const { page, api, g } = await list_page();
    page.ionViewWillEnter();
    const [request] = lists(api);
    expect(request.query).toEqual([['user_email', 'asha@x.in']]);
    expect(g.calls).toEqual(['showLoader']);
    await request.answer([record(1)]);
    // Stops one millisecond short, so the two steps together pin the wait at exactly 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(page.notification()).toBeUndefined();
    expect(g.calls).toEqual(['showLoader']);
    await vi.advanceTimersByTimeAsync(1);
    expect(ids(page)).toEqual(['id-1']);
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  // Both rows end in the same error message, but by different paths: a rejected request, and an
  // answer that arrives and is not a list.
  it.each([
    ['a failed request', (r: { fail(): Promise<void> }) => r.fail()],
    ['an answer that is no list', (r: { answer(v: unknown): Promise<void> }) => r.answer({ x: 1 })],
  ])('shows the request error at once for %s and keeps the list', async (_, go) => {
    const { page, api, g } = await list_page();
    page.ionViewWillEnter();
    await go(lists(api)[0]);
    // No clock was moved: the error skips the 500 ms wait, and the page itself calls no hideLoader
    // here.
    expect(g.calls).toEqual(['showLoader', 'show_request_error']);
    expect(page.notification()).toBeUndefined();

    // The second round loads a good list first, so that the third request can show that an error
    // leaves it in place.
    page.ionViewWillEnter();
    await lists(api)[1].answer([record(1)]);
    await vi.advanceTimersByTimeAsync(500);
    page.ionViewWillEnter();
    await go(lists(api)[2]);
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(page)).toEqual(['id-1']);
  });

  it('shows fifteen of sixteen, and the sixteenth 200 ms after a scroll to the end; the spinner stays on', async () => {
    const { page, api } = await list_page();
    page.ionViewWillEnter();
    await lists(api)[0].answer(SIXTEEN);
    await vi.advanceTimersByTimeAsync(500);
    expect(page.shown().length).toBe(15);
    const end = { target: { complete: vi.fn() } };
    page.doInfinite(end);
    await vi.advanceTimersByTimeAsync(199);
    expect(page.shown().length).toBe(15);
    expect(end.target.complete).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.shown().length).toBe(16);
    expect(end.target.complete).toHaveBeenCalledTimes(1);
    page.doInfinite(end);
    await vi.advanceTimersByTimeAsync(200);
    // The limit goes from 15 to 30 to 45. It keeps growing past the sixteen records, which is
    // harmless because slice stops at the end of the list.
    expect(page.slice()).toBe(45);
  });

  it('reads entries that are no records as absent and numbers as texts', async () => {
    const { page, api } = await list_page();
    page.ionViewWillEnter();
    // The null and the text are dropped. In the last entry the numbers 7 and 9001 become texts,
    // and the array given as a name becomes ''.
    await lists(api)[0].answer([
      null,
      'x',
      { id: 7, order_id: 9001, name: ['A'], status: 'Shipped' },
    ]);
    await vi.advanceTimersByTimeAsync(500);
    expect(page.shown()).toEqual([{ id: '7', order_id: '9001', name: '', status: 'Shipped' }]);
  });

  it('removes every record with the tapped id at once and sends one delete; a failure shows the error and keeps it away', async () => {
    const { page, api, g } = await list_page();
    page.ionViewWillEnter();
    // The third record repeats "id-1", so deleting the first one must leave "id-2" alone.
    await lists(api)[0].answer([record(1), record(2), record(3, { id: 'id-1' })]);
    await vi.advanceTimersByTimeAsync(500);
    g.calls.length = 0;
    page.delete(page.shown()[0]);
    expect(ids(page)).toEqual(['id-2']);
    const deletes = api.all('notification_id');
    // Two records went, but the request is sent once per tap, not once per removed record.
    expect(deletes.map((r) => r.query)).toEqual([[['notification_id', 'id-1']]]);
    expect(g.calls).toEqual([]);
    await deletes[0].fail();
    expect(g.calls).toEqual(['show_request_error']);
    // The record is not put back after the failure; it would return with a later list that still
    // holds it.
    expect(ids(page)).toEqual(['id-2']);
  });

  it('lets an older answer arriving last change nothing', async () => {
    const { page, api } = await list_page();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    // The requests are numbered 1 and 2. Once 2 has been used, the older answer fails the check 1
    // > 2 and is ignored, although its timer still fires.
    const [older, newer] = lists(api);
    await newer.answer([record(2)]);
    await vi.advanceTimersByTimeAsync(500);
    await older.answer([record(1)]);
    await vi.advanceTimersByTimeAsync(500);
    expect(ids(page)).toEqual(['id-2']);
  });

  it('uses nothing once closed within the 500 ms, nor an answer arriving after', async () => {
    const { page, api, g } = await list_page();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    await lists(api)[0].answer([record(1)]);
    // Closes the page with one answer waiting in its timer and one request still open. Clearing
    // the timers stops the first, and the closed flag stops the second.
    page.ngOnDestroy();
    await lists(api)[1].answer([record(2)]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(page.notification()).toBeUndefined();
    // Two loaders shown and no hideLoader: after closing, the page makes no more calls on the
    // shared object.
    expect(g.calls).toEqual(['showLoader', 'showLoader']);
  });

  it('hides the loader at every scroll of the content', async () => {
    const { page, g } = await list_page();
    page.onScroll();
    expect(g.calls).toEqual(['hideLoader']);
  });
});

describe('the notifications screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('says "No notifications found" until an answer is used, then the sentence cards and "That\'s all folks."', async () => {
    const { page, api, view } = await render_page(
      NotificationPage,
      'NotificationPage',
      {},
      [],
      SIGNED_IN,
    );
    page.ionViewWillEnter();
    // Queries the view again at each call, because the element disappears once a list is used.
    const none = () => text_of(view().querySelector('[data-testid=notification-none]'));
    const end = () => view().querySelector('[data-testid=notification-end]');
    expect(none()).toBe('"No notifications found"');
    // The markup in the name has to show up as plain characters; the check for a b element below
    // would find it if it were rendered as HTML.
    await lists(api)[0].answer([record(4, { name: '<b>Asha</b>' })]);
    // The answer has arrived but is still waiting out its 500 ms, so the list is still undefined.
    expect(none()).toBe('"No notifications found"');
    await vi.advanceTimersByTimeAsync(500);
    expect(view().querySelector('[data-testid=notification-none]')).toBeNull();
    expect(text_of(end())).toBe('"That\'s all folks."');
    const cards = view().querySelectorAll('[data-testid=notification]');
    expect(cards.length).toBe(1);
    expect(text_of(cards[0].querySelector('[data-testid=notification-order]'))).toBe('9004');
    expect(text_of(cards[0].querySelector('[data-testid=notification-text]'))).toBe(
      'Dear <b>Asha</b> Your Order No 9004 has been Shipped',
    );
    expect(cards[0].querySelector('b')).toBeNull();

    // Deleting the last record leaves an empty list, not an undefined one, so the closing text
    // stays and the "none" text does not return.
    page.delete(page.shown()[0]);
    expect(view().querySelectorAll('[data-testid=notification]').length).toBe(0);
    expect(text_of(end())).toBe('"That\'s all folks."');
  });

  it('says "That\'s all folks." after an empty answer', async () => {
    const { page, api, view } = await render_page(
      NotificationPage,
      'NotificationPage',
      {},
      [],
      SIGNED_IN,
    );
    page.ionViewWillEnter();
    // An empty list counts as an answer: the page tells it apart from having no answer yet.
    await lists(api)[0].answer([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(view().querySelector('[data-testid=notification-none]')).toBeNull();
    expect(text_of(view().querySelector('[data-testid=notification-end]'))).toBe(
      '"That\'s all folks."',
    );
  });
});
