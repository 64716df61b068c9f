import { environment } from '../../environments/environment';
import type { RewardCard } from '../../models';
import { render_page, text_of, will_enter, will_leave } from '../../testing';
import { FILL_MS, POLL_MS, RewardsPage } from './rewards';

/**
 * Builds a whole card from its number and status; the picture paths are relative so that the tests
 * can check how the page turns them into full addresses.
 */
const card = (
  order_id: string,
  status: string,
  product_name = `Prize ${order_id}`,
): RewardCard => ({
  order_id,
  product_name,
  status,
  front_image: '../reward-cover.svg',
  back_image: `../prize-${order_id}.svg`,
});

async function open() {
  // The stored email is what the page sends with its list and scratch requests.
  const f = await render_page(RewardsPage, 'RewardsPage', {}, [], {
    email: 'asha@zintaloom.example',
  });
  // These are functions, not values: each call looks again, so requests sent and boxes drawn since
  // the last look are included.
  const lists = () => f.api.all('scratch_card_email_all_info');
  const reports = () => f.api.all('update_scratch_card_customer_email');
  const boxes = () => [...f.view().querySelectorAll('[data-testid=reward-box]')];
  return { ...f, shared: f.sheet.shared, lists, reports, boxes };
}

type Opened = Awaited<ReturnType<typeof open>>;

/**
 * Brings the page to its first answered list. `ionViewDidEnter` is left out, so no poll runs
 * unless a test starts it.
 */
async function entered(f: Opened, answer: unknown) {
  f.page.ionViewDidLoad();
  will_enter(f.page);
  await f.lists()[0].answer(answer);
}

/** Opens grid box `i` and lets the 200 ms fill run. */
function open_box(f: Opened, i: number) {
  // The click only opens an unfilled overlay; its content needs the timer step that follows.
  (f.boxes()[i] as HTMLElement).click();
  vi.advanceTimersByTime(FILL_MS);
  return f.view();
}

const overlay = (f: Opened) => f.view().querySelector('[data-testid=scratch-overlay]');

describe('the rewards page', () => {
  // Only the timeout and interval functions are faked, so promises still settle by themselves when
  // a test awaits an answer.
  beforeEach(() =>
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] }),
  );
  afterEach(() => vi.useRealTimers());

  it('shows each card by its status, and every box opens', async () => {
    const f = await open();
    await entered(f, [card('1', 'Read', 'Magic Mug'), card('2', ''), card('3', 'Pending')]);
    const [won, covered, other] = f.boxes();
    expect(text_of(won.querySelector('.you-won'))).toBe('You won');
    expect(text_of(won.querySelector('[data-testid=reward-name]'))).toBe('Magic Mug');
    expect(won.querySelector('img')?.getAttribute('src')).toBe('http://shop/images/prize-1.svg');
    expect(covered.querySelector('img')?.getAttribute('src')).toBe(
      'http://shop/images/reward-cover.svg',
    );
    // 'Pending' is neither 'Read' nor the empty text, so `card_look` gives 'empty' and the box
    // draws nothing, yet its click must still open the overlay.
    expect(other.children).toHaveLength(0);
    expect(f.view().querySelector('[data-testid=no-rewards]')).toBeNull();
    (other as HTMLElement).click();
    expect(overlay(f)).not.toBeNull();
  });

  it('shows "No rewards found" only after an empty answer, and shows the loader for the first load only', async () => {
    const f = await open();
    f.page.ionViewDidLoad();
    will_enter(f.page);
    f.page.ionViewDidEnter();
    expect(f.view().querySelector('[data-testid=no-rewards]')).toBeNull();
    expect(f.view().querySelector('[data-testid=reward-grid]')).toBeNull();
    // The poll fires while the entry request is still open, so two requests now wait: index 0 from
    // the entry, index 1 from the poll.
    vi.advanceTimersByTime(POLL_MS);
    await f.lists()[0].answer([]);
    expect(text_of(f.view().querySelector('[data-testid=no-rewards]'))).toBe('No rewards found');
    await f.lists()[1].answer([card('1', '')]);
    expect(f.view().querySelector('[data-testid=no-rewards]')).toBeNull();
    // One pair of loader calls for two answered requests: the poll's answer must not touch the
    // loader.
    expect(f.g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  // Both cases settle index 1, the poll's request, after the entry request has filled the grid
  // with one card.
  it.each<[string, (f: Opened) => Promise<void>]>([
    ['a failed request', (f) => f.lists()[1].fail()],
    ['an answer that is no list', (f) => f.lists()[1].answer({ JSONObj: [] })],
  ])('keeps the grid on %s and tells the customer', async (_label, fail) => {
    const f = await open();
    await entered(f, [card('1', '')]);
    f.page.ionViewDidEnter();
    vi.advanceTimersByTime(POLL_MS);
    await fail(f);
    expect(f.boxes()).toHaveLength(1);
    expect(f.g.calls).toEqual(['showLoader', 'hideLoader', 'show_request_error']);
  });

  it('never lets an older answer replace a newer one', async () => {
    const f = await open();
    f.page.ionViewDidLoad();
    will_enter(f.page);
    f.page.ionViewDidEnter();
    vi.advanceTimersByTime(POLL_MS);
    const [older, newer] = f.lists();
    // Request 2 is answered as 'Read' before request 1 arrives with the covered state; the late
    // one must not cover the card again.
    await newer.answer([card('1', 'Read')]);
    await older.answer([card('1', '')]);
    expect(f.boxes()[0].querySelector('[data-testid=reward-won]')).not.toBeNull();
  });

  it('polls every 3 seconds while shown and leaves no timer after leaving or closing', async () => {
    const f = await open();
    await entered(f, []);
    f.page.ionViewDidEnter();
    vi.advanceTimersByTime(POLL_MS * 2);
    // One request from the entry and one at each of 3000 and 6000 ms make three.
    expect(f.lists()).toHaveLength(3);
    will_leave(f.page);
    vi.advanceTimersByTime(POLL_MS * 3);
    expect(f.lists()).toHaveLength(3);
    // Entering again starts a new interval, so that destroying the page has a running timer to
    // clear.
    f.page.ionViewDidEnter();
    f.page.ngOnDestroy();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opens a won card onto its prize and order lines, and shares its win', async () => {
    const f = await open();
    await entered(f, [card('9001', 'Read', 'Magic Mug')]);
    (f.boxes()[0] as HTMLElement).click();
    // Within the first 200 ms the overlay is open but still without its prize.
    expect(f.view().querySelector('[data-testid=scratch-prize]')).toBeNull();
    vi.advanceTimersByTime(FILL_MS);
    const el = f.view();
    expect(text_of(el.querySelector('[data-testid=scratch-prize]'))).toBe(
      'Congratulations!You won this product',
    );
    expect(text_of(el.querySelector('[data-testid=scratch-order]'))).toBe('Order #: 9001');
    await f.page.tell_your_friend();
    expect(f.shared).toEqual([
      { text: 'I won Magic Mug with Zintaloom!  ', url: environment.androidStoreLink },
    ]);
    // A card that was already 'Read' is shown as won without being reported as scratched.
    expect(f.reports()).toHaveLength(0);
  });

  it('reports a scratched card once, however often the view tells, and shows its lines then', async () => {
    const f = await open();
    await entered(f, [card('9002', '')]);
    const el = open_box(f, 0);
    expect(el.querySelector('app-scratch-card')).not.toBeNull();
    expect(el.querySelector('[data-testid=scratch-lines]')).toBeNull();
    expect(el.querySelector('[data-testid=tell-friends]')).toBeNull();
    const opened = f.page.opening()!;
    f.page.update_success(opened);
    // The first call passed the opening as it was before the report, this one the replaced
    // opening; both hold the same card, so the `reported` flag has to stop the second.
    f.page.update_success(f.page.opening()!);
    expect(f.reports().map((r) => r.query)).toEqual([
      [
        ['update_scratch_card_customer_email', 'asha@zintaloom.example'],
        ['update_scratch_card_order_id', '9002'],
      ],
    ]);
    expect(text_of(f.view().querySelector('[data-testid=scratch-order]'))).toBe('Order #: 9002');
    // A failed report brings the error message but does not take the win away: the share button
    // stays.
    await f.reports()[0].fail();
    expect(f.g.calls.at(-1)).toBe('show_request_error');
    expect(f.view().querySelector('[data-testid=tell-friends]')).not.toBeNull();
  });

  it('cancels the fill when closed within the wait, and hides the lines for the next card', async () => {
    const f = await open();
    await entered(f, [card('1', 'Read'), card('2', '')]);
    (f.boxes()[0] as HTMLElement).click();
    f.page.close_scratch();
    vi.advanceTimersByTime(FILL_MS);
    expect(overlay(f)).toBeNull();
    // An empty order number shows that the cancelled fill never reached `show_won`.
    expect(f.page.shown_order_id()).toBe('');

    // The won card fills in the order number first, so the covered card opened next would show the
    // lines if closing had left it set.
    open_box(f, 0);
    f.page.close_scratch();
    const el = open_box(f, 1);
    expect(el.querySelector('[data-testid=scratch-lines]')).toBeNull();
    // A completion told by a view of a card closed meanwhile is no scratch of the card now shown.
    f.page.update_success({ card: card('1', 'Read'), fill: 'scratch', reported: false });
    expect(f.reports()).toHaveLength(0);
  });
});
