/*
 * Runs the same behaviour tests against the FAQ, terms and about screens. The table holds what
 * differs between them: endpoint, entry hook, selector, initial text and hold time. `open` renders
 * one screen and adds `answer_next`, which enters the page again, answers the request this caused
 * and moves the fake clock past the hold.
 */
import type { Type } from '@angular/core';
import type { PageName } from '../../app/page-names';
import { render_page, text_of, will_enter } from '../../testing';
import { AboutPage } from '../about/about';
import { AccordionListPage } from '../accordion-list/accordion-list';
import { TermsPage } from '../terms/terms';

interface HelpScreen {
  name: PageName;
  page: Type<object>;
  path: string;
  /** The hook that asks for the texts, as navigation runs it. */
  enter(page: object): void;
  /** What the screen shows of its texts. */
  shown(el: HTMLElement): string[];
  /** What it shows before any texts have been stored. */
  before: string[];
  /**
   * Must be at least the screen's own hold, since `answer_next` advances the clock by exactly this
   * much before the expectations run.
   */
  hold_ms: number;
}

const SCREENS: HelpScreen[] = [
  {
    name: 'AccordionListPage',
    page: AccordionListPage,
    path: '/faq.php',
    enter: will_enter,
    shown: (el) => [...el.querySelectorAll('ion-content > *')].map(text_of),
    before: ['"No FAQ data found"'],
    hold_ms: 0,
  },
  {
    name: 'TermsPage',
    page: TermsPage,
    path: '/terms.php',
    // This screen loads on did-enter, so the will-enter helper used for the others would send
    // nothing.
    enter: (page) => (page as TermsPage).ionViewDidEnter(),
    shown: (el) => [...el.querySelectorAll('[data-testid=terms-card]')].map(text_of),
    before: [],
    hold_ms: 1000,
  },
  {
    name: 'AboutPage',
    page: AboutPage,
    path: '/about.php',
    enter: will_enter,
    shown: (el) => [...el.querySelectorAll('[data-testid=about-card]')].map(text_of),
    before: [],
    hold_ms: 0,
  },
];

const ENTRY = { title: 'Heading', information: '<p>Kept text</p>' };

async function open(screen: HelpScreen) {
  const s = await render_page(screen.page, screen.name, {});
  const answer_next = async (value: unknown) => {
    screen.enter(s.page);
    const requests = s.api.all(screen.path);
    // Takes the last request because earlier entries to the page leave theirs in the same list.
    await requests[requests.length - 1].answer(value);
    await vi.advanceTimersByTimeAsync(screen.hold_ms);
  };
  return { ...s, answer_next, shown: () => screen.shown(s.view()) };
}

describe.each(SCREENS.map((s) => [s.name, s] as const))('the help screen %s', (_n, screen) => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for its texts with no query, with the loader', async () => {
    const { page, api, g } = await open(screen);
    screen.enter(page);
    expect(api.sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', screen.path, [], undefined],
    ]);
    expect(g.showLoader).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an object', {}],
    ['a text', 'Service unavailable'],
    ['null', null],
  ])('an answer that is %s frees the loader and changes nothing', async (_w, odd) => {
    const { g, answer_next, shown } = await open(screen);
    const before = shown();
    expect(before).toEqual(screen.before);
    await answer_next(odd);
    expect(shown()).toEqual(before);
    // Checked before the further answers below, each of which frees the loader again.
    expect(g.hideLoader).toHaveBeenCalledTimes(1);

    await answer_next([ENTRY]);
    const after = shown();
    // The wrapped list has two entries where the accepted one had one, so unwrapping it by mistake
    // would visibly change the screen.
    await answer_next({ JSONObj: [ENTRY, ENTRY] });
    expect(shown()).toEqual(after);
  });

  it('a failure shows the standard message at once and keeps what was shown', async () => {
    const { page, api, g, answer_next, shown } = await open(screen);
    screen.enter(page);
    await api.all(screen.path)[0].fail();
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect(shown()).toEqual(screen.before);

    await answer_next([ENTRY]);
    const after = shown();
    expect(after.join(' ')).toContain('Kept text');
    screen.enter(page);
    // Index 2 is this entry's request: 0 failed above and 1 was answered by `answer_next`.
    await api.all(screen.path)[2].fail();
    expect(g.show_request_error).toHaveBeenCalledTimes(2);
    expect(shown()).toEqual(after);
  });
});
