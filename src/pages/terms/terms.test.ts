/*
 * Checks when the terms are requested, how long an answer is held back and when the loader comes
 * down. The clock is fake, so each test answers the request and then moves time on by hand to
 * reach either side of the hold. Cards are read from the rendered page, not from the component's
 * fields.
 */
import { TestBed } from '@angular/core/testing';
import { render_page, text_of, will_enter, will_leave } from '../../testing';
import { TermsPage } from './terms';

const TERMS = [
  { information: '<p><b>1. Orders.</b> Every order is printed for you.</p>' },
  { information: '<ul><li>Photos you own</li><li>No logos</li></ul>' },
];

async function open() {
  const screen = await render_page(TermsPage, 'TermsPage', {});
  // Queries the page anew at each call, so the same helper serves before and after the hold.
  const cards = () =>
    [...screen.view().querySelectorAll('[data-testid=terms-card]')].map((el) => el.innerHTML);
  const terms = () => screen.api.all('/terms.php');
  return { ...screen, cards, terms };
}

describe('the terms screen', () => {
  // Must come before the page starts its hold, or that timer would run on the real clock and
  // advancing would not move it.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the terms once the page has entered, never before, and sends no visit report', async () => {
    const { page, terms, g } = await open();
    will_enter(page);
    expect(terms()).toEqual([]);
    page.ionViewDidEnter();
    expect(terms()).toHaveLength(1);
    will_leave(page);
    expect(g.page_visit_report).not.toHaveBeenCalled();
  });

  it('holds an answer 1000 ms, with the loader up, then shows a card per part', async () => {
    const { page, terms, cards, g } = await open();
    page.ionViewDidEnter();
    await terms()[0].answer(TERMS);
    // Stopping at 999 ms and then adding 1 ms pins the hold to exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(cards()).toEqual([]);
    expect(g.calls).toEqual(['showLoader']);
    await vi.advanceTimersByTimeAsync(1);
    expect(cards()).toEqual(TERMS.map((t) => t.information));
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  it('an empty answer leaves the screen empty, with no message', async () => {
    const { page, terms, view, g } = await open();
    page.ionViewDidEnter();
    await terms()[0].answer([]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(text_of(view().querySelector('ion-content'))).toBe('');
    // An empty list goes through the same hold and still takes the loader down.
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  it('frees the loader when the page has closed during the hold', async () => {
    const { page, terms, g } = await open();
    page.ionViewDidEnter();
    await terms()[0].answer(TERMS);
    // Closing the page destroys it with its test module.
    TestBed.resetTestingModule();
    // Runs out the whole hold after the page is destroyed: the loader must have come down exactly
    // once by then.
    await vi.advanceTimersByTimeAsync(1000);
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
  });
});
