/*
 * Drives NavProvider with a fake host and small test pages, and compares the order in which things
 * happen. Page hooks, host calls and visit reports are written to one shared log, so an
 * expectation can state which came before which. `setup` gives a test a fresh log, list of built
 * pages and provider; many tests clear the log again once their starting stack stands, so that
 * only the change under test is compared. Labels carried in the parameter maps tell instances of
 * the same page class apart.
 */
import { ApplicationRef, Component, ElementRef, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { deferred, type Deferred } from '../../testing';
import { GlobaldataProvider } from '../globaldata/globaldata';
import type { PageLoaders } from '../../app/page-loaders';
import { NAV_LOADERS, NavProvider, type NavHost } from './nav';
import { PAGE_CONTEXT, type PageHooks } from './page-context';
import { report_visits } from './visit-report';

/**
 * Replaced by a new list rather than emptied. Writers look the variable up at each write, so hooks
 * that run after a reset land in the current list.
 */
let log: string[] = [];
/** Every page built, oldest first, so that a test can act as one of them. */
let built: LoggingPage[] = [];

/** A test opening's label, carried in the parameter map (test pages read it back). */
const L = (label: string) => ({ label }) as never;

/** A page that writes each of its hooks to the log under its label (the `label` parameter). */
@Component({ selector: 'test-page', template: '' })
class LoggingPage implements PageHooks {
  readonly ctx = inject(PAGE_CONTEXT);
  /**
   * Openings through a page's own `nav` count as that page's and can be held back; the `nav` that
   * `setup` returns acts for the shell, whose calls queue up instead.
   */
  readonly nav = inject(NavProvider);
  /**
   * A page opened without a label is logged under its context's name.
   */
  readonly label = String((this.ctx.params as { label?: string }).label ?? this.ctx.name);
  constructor() {
    log.push(`${this.label}:constructor`);
    // Listed during construction, so a test can find a page whose opening is still under way.
    built.push(this);
  }
  ionViewDidLoad() {
    log.push(`${this.label}:didLoad`);
  }
  ionViewWillEnter() {
    log.push(`${this.label}:willEnter`);
  }
  ionViewDidEnter() {
    log.push(`${this.label}:didEnter`);
  }
  ionViewWillLeave() {
    log.push(`${this.label}:willLeave`);
  }
  ionViewDidLeave() {
    log.push(`${this.label}:didLeave`);
  }
}

/** A page that reports its visits under its label followed by " Page". */
@Component({ selector: 'test-reporting-page', template: '' })
class ReportingPage extends LoggingPage {
  constructor() {
    super();
    report_visits(() => `${this.label} Page`);
  }
}

/** A reporting page whose "In" goes out before its own entry work. */
@Component({ selector: 'test-reporting-first-page', template: '' })
class ReportingFirstPage extends LoggingPage {
  constructor() {
    super();
    report_visits(() => `${this.label} Page`, { in_first: true });
  }
}

/** A page that makes the home screen root while it is built, as the sign-in landing page does. */
@Component({ selector: 'test-leaving-page', template: '' })
class LeavingPage extends LoggingPage {
  constructor() {
    super();
    // A constructor cannot await, so this change ends after the opening that builds the page; a
    // test waits for `settled` before it looks at the stack.
    void this.nav.setRoot('HomePage', L('H'));
  }
}

class FakeHost implements NavHost {
  readonly calls: string[] = [];
  /** While set, the next page change waits for it (an animation under way). */
  hold?: Deferred<void>;
  /**
   * All four host calls end here: the call is recorded at once, and only then may it wait, so a
   * test can see that a held change has begun.
   */
  private async op(name: string) {
    this.calls.push(name);
    // The log drops what follows the colon: "setPages:2" stays whole in `calls` but is logged as
    // "host:setPages".
    log.push(`host:${name.replace(/:.*/, '')}`);
    const held = this.hold;
    // Cleared before the wait, so one `hold` delays one change and those that follow run straight
    // through.
    this.hold = undefined;
    await held?.promise;
  }
  push() {
    return this.op('push');
  }
  pop() {
    return this.op('pop');
  }
  setRoot() {
    return this.op('setRoot');
  }
  setPages(els: HTMLElement[]) {
    return this.op(`setPages:${els.length}`);
  }
}

/**
 * `loaders` is spread after the defaults, so a test can add pages or replace one, as the last test
 * does with HomePage.
 */
function setup(loaders: Partial<PageLoaders> = {}) {
  log = [];
  built = [];
  // Does nothing by default; the loader test gives it an implementation that writes to the log.
  const page_changed = vi.fn();
  const page_visit_report = vi.fn((type: string, name: string) =>
    log.push(`visit:${type}:${name}`),
  );
  // Four page names share one class, which is why tests tell pages apart by label and not by type.
  const load = async () => LoggingPage;
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobaldataProvider, useValue: { page_changed, page_visit_report } },
      {
        provide: NAV_LOADERS,
        useValue: {
          HomePage: load,
          CartPage: load,
          PaymentPage: load,
          ConfirmPage: load,
          DeliveryAddressPage: async () => ReportingPage,
          CouponAppliedPage: async () => ReportingPage,
          SupportPage: async () => ReportingFirstPage,
          LoginFrontPage: async () => LeavingPage,
          ...loaders,
        },
      },
    ],
  });
  const nav = TestBed.inject(NavProvider);
  const host = new FakeHost();
  nav.attach(host);
  return { nav, host, page_changed, page_visit_report };
}

/**
 * Leaves A, B and C with C on top. Only the log is reset: `built` keeps the three pages, so
 * `page('A')` still finds its instance.
 */
async function stack_of_three(nav: NavProvider) {
  await nav.setRoot('HomePage', L('A'));
  await nav.push('CartPage', L('B'));
  await nav.push('PaymentPage', L('C'));
  log = [];
}

/** The page built under `label`. */
const page = (label: string) => built.find((p) => p.label === label)!;

describe('the navigation stack', () => {
  it('runs a push as: construct, leaving will-leave, load, will-enter, show, did-enter, did-leave', async () => {
    const { nav, page_changed } = setup();
    await nav.setRoot('HomePage', L('A'));
    log = [];
    await nav.push('CartPage', L('B'));
    // The new page is constructed before the old one hears that it will leave, and the old one's
    // did-leave comes last, after the new page has entered.
    expect(log).toEqual([
      'B:constructor',
      'A:willLeave',
      'B:didLoad',
      'B:willEnter',
      'host:push',
      'B:didEnter',
      'A:didLeave',
    ]);
    expect(nav.active_name()).toBe('CartPage');
    expect(nav.previous_name()).toBe('HomePage');
    // Once for the root and once for the push.
    expect(page_changed).toHaveBeenCalledTimes(2);
  });

  it('runs a pop: the page beneath enters again without being built or loaded again', async () => {
    const { nav } = setup();
    await stack_of_three(nav);
    await nav.pop();
    expect(log).toEqual(['C:willLeave', 'B:willEnter', 'host:pop', 'B:didEnter', 'C:didLeave']);
    expect(nav.length()).toBe(2);
  });

  it('runs will-leave for the pages beneath the top when set root replaces a stack of three', async () => {
    const { nav, host } = setup();
    await stack_of_three(nav);
    await nav.setRoot('HomePage', L('D'));
    // The pages beneath leave first, from the top downwards (B, then A), and the top page C after
    // them. Only C, the page that was on screen, also gets did-leave.
    expect(log).toEqual([
      'D:constructor',
      'B:willLeave',
      'A:willLeave',
      'C:willLeave',
      'D:didLoad',
      'D:willEnter',
      'host:setRoot',
      'D:didEnter',
      'C:didLeave',
    ]);
    expect(host.calls.at(-1)).toBe('setRoot');
    expect(nav.length()).toBe(1);
  });

  it('builds every page of set pages and enters only the top one', async () => {
    const { nav, host } = setup();
    await stack_of_three(nav);
    await nav.setPages([
      { name: 'HomePage', params: L('E') },
      { name: 'CartPage', params: L('F') },
    ]);
    // E is constructed but gets neither did-load nor will-enter, because it lies beneath F from
    // the start.
    expect(log).toEqual([
      'E:constructor',
      'F:constructor',
      'B:willLeave',
      'A:willLeave',
      'C:willLeave',
      'F:didLoad',
      'F:willEnter',
      'host:setPages',
      'F:didEnter',
      'C:didLeave',
    ]);
    // The host is handed both elements, the one beneath included.
    expect(host.calls.at(-1)).toBe('setPages:2');
    expect(nav.active_name()).toBe('CartPage');
  });

  it.each([
    ['push', (nav: NavProvider) => nav.push('ConfirmPage', L('D')), 'D'],
    ['pop', (nav: NavProvider) => nav.pop(), 'B'],
    ['set root', (nav: NavProvider) => nav.setRoot('HomePage', L('D')), 'D'],
    ['set pages', (nav: NavProvider) => nav.setPages([{ name: 'CartPage', params: L('D') }]), 'D'],
  ])('closes the loader at the end of a %s, before did-enter may show one', async (_w, go, top) => {
    const { nav, page_changed } = setup();
    await stack_of_three(nav);
    // Set after the stack is built, so that the log holds just the call made by the change under
    // test.
    page_changed.mockImplementation(() => log.push('loader closed'));
    await go(nav);
    // The two entries right after the host call are compared. For the push these are "loader
    // closed" and "D:didEnter"; in the other order, a loader shown by did-enter would be closed
    // again at once.
    const host_at = log.findIndex((l) => l.startsWith('host:'));
    expect(log.slice(host_at + 1, host_at + 3)).toEqual(['loader closed', `${top}:didEnter`]);
  });

  it('gives each opening its own instance and its own live parameter map', async () => {
    const { nav } = setup();
    await nav.setRoot('HomePage', L('A'));
    await nav.push('CartPage', L('B1'));
    await nav.push('CartPage', L('B2'));
    expect(log.filter((l) => l.endsWith(':constructor'))).toEqual([
      'A:constructor',
      'B1:constructor',
      'B2:constructor',
    ]);
    // The stack is A, B1, B2. Both upper pages are a CartPage, and the name must pick B1, the one
    // beneath the top.
    const below = nav.beneath('CartPage');
    // The same object and not an equal one: a value written to it below has to reach the page that
    // owns it.
    expect(below).toBe(page('B1').ctx.params);
    below!.coupon_code = { coupon_code: 'SAVE10' };
    await nav.pop();
    expect(page('B1').ctx.params).toEqual({ label: 'B1', coupon_code: { coupon_code: 'SAVE10' } });
  });

  it('hands the map beneath only to a page that names the page beneath', async () => {
    const { nav } = setup();
    await nav.setRoot('HomePage', L('A'));
    // HomePage is the top here, and the root has nothing beneath it.
    expect(nav.beneath('HomePage')).toBeUndefined();
    await nav.push('PaymentPage', L('P'));
    expect(nav.beneath('CartPage')).toBeUndefined();
    expect(nav.beneath('HomePage')).toBe(page('A').ctx.params);
  });

  it('gives a page being built the map of the page that opens it, only under its name', async () => {
    const taken: unknown[] = [];
    @Component({ selector: 'test-opened-page', template: '' })
    class OpenedPage extends LoggingPage {
      constructor() {
        super();
        // Read while the page is being built, when the page that opens it is still on top:
        // OrderHistoryPage matches, while HomePage lies one further down and gives undefined.
        taken.push(this.nav.opener('OrderHistoryPage'), this.nav.opener('HomePage'));
      }
    }
    const { nav } = setup({
      OrderHistoryPage: async () => LoggingPage,
      UploadImageVideoPage: async () => OpenedPage,
    });
    await nav.setRoot('HomePage', L('A'));
    await nav.push('OrderHistoryPage', L('D'));
    await page('D').nav.push('UploadImageVideoPage', L('U'));
    expect(taken).toEqual([page('D').ctx.params, undefined]);
    // Once on top, the page itself is the top: the opener was taken in time.
    expect(nav.opener('OrderHistoryPage')).toBeUndefined();
  });

  it('does not pop the root page', async () => {
    const { nav, host } = setup();
    await nav.setRoot('HomePage');
    // A refused pop reports false and never reaches the host, whose calls still hold only the set
    // root.
    expect(await nav.pop()).toBe(false);
    expect(host.calls).toEqual(['setRoot']);
  });

  it('tells each page whether it is still open and whether it is on top', async () => {
    const { nav } = setup();
    await stack_of_three(nav);
    // Asks the contexts anew at each call, so the same three pages can be compared before and
    // after a change.
    const state = () =>
      ['A', 'B', 'C'].map((l) => [l, page(l).ctx.is_open(), page(l).ctx.is_top()]);
    expect(state()).toEqual([
      ['A', true, false],
      ['B', true, false],
      ['C', true, true],
    ]);
    await nav.pop();
    expect(state()).toEqual([
      ['A', true, false],
      ['B', true, true],
      ['C', false, false],
    ]);
    // A new root closes the pages beneath as well as the top one; C was already closed by the pop.
    await nav.setRoot('HomePage', L('D'));
    expect(state()).toEqual([
      ['A', false, false],
      ['B', false, false],
      ['C', false, false],
    ]);
    expect(page('D').ctx.is_top()).toBe(true);
  });

  it('logs an error and changes nothing when a page is not built', async () => {
    const { nav, host } = setup();
    await nav.setRoot('HomePage');
    // Records the message and keeps the expected error out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `setup` has no loader for OrdersPage.
    expect(await nav.push('OrdersPage')).toBe(false);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('OrdersPage'));
    expect(host.calls).toEqual(['setRoot']);
    expect(nav.active_name()).toBe('HomePage');
    error.mockRestore();
  });

  it("keeps the shell's quick navigations, in the order they were asked for", async () => {
    const { nav } = setup();
    await nav.setRoot('HomePage', L('A'));
    // Neither push is awaited, so the second is asked for while the first is under way. Coming
    // from the shell and not from a page, it is queued and not refused.
    void nav.push('CartPage', L('B'));
    void nav.push('PaymentPage', L('C'));
    await nav.settled();
    expect(nav.active_name()).toBe('PaymentPage');
    expect(nav.previous_name()).toBe('CartPage');
  });
});

describe('one tap, one opening', () => {
  /** Two pages on the stack; the next page change stays under way until `done` resolves it. */
  async function change_under_way() {
    const t = setup();
    await t.nav.setRoot('HomePage', L('A'));
    await t.nav.push('ConfirmPage', L('Z'));
    const done = deferred<void>();
    // Set only after both openings have finished, because the first host call that finds it uses
    // it up.
    t.host.hold = done;
    return { ...t, top: page('Z'), done };
  }

  it.each([
    ['while the page is still being loaded', false],
    ['while the page change is still on screen', true],
  ])('ignores a second opening from the same page %s', async (_when, shown) => {
    const { nav, top, done, host } = await change_under_way();
    const first = top.nav.push('CartPage', L('B'));
    // The third host call is the push of B, now waiting on `hold`. Without this wait the second
    // tap follows in the same turn, before the page's loader has answered.
    if (shown) await vi.waitFor(() => expect(host.calls).toEqual(['setRoot', 'push', 'push']));
    const second = top.nav.push('PaymentPage', L('C'));
    // Awaited before `done` is resolved: the refusal must come at once, since waiting for the
    // change under way would hang the test.
    expect(await second).toBe(false);
    done.resolve();
    expect(await first).toBe(true);
    await nav.settled();
    // C is missing: a refused opening does not even construct its page.
    expect(built.map((p) => p.label)).toEqual(['A', 'Z', 'B']);
    expect(nav.length()).toBe(3);
  });

  it.each([
    ['a push', (n: NavProvider) => n.push('CartPage', L('X'))],
    ['a pop', (n: NavProvider) => n.pop()],
    ['a set root', (n: NavProvider) => n.setRoot('HomePage', L('X'))],
    ['a set pages', (n: NavProvider) => n.setPages([{ name: 'CartPage', params: L('X') }])],
  ])('holds back %s too', async (_what, second) => {
    const { nav, top, done } = await change_under_way();
    const first = top.nav.push('CartPage', L('B'));
    // The page that is opening B may not start any other kind of change either, so X is never
    // built and the stack stays A, Z, B.
    expect(await second(top.nav)).toBe(false);
    done.resolve();
    await first;
    await nav.settled();
    expect(nav.active_name()).toBe('CartPage');
    expect(nav.length()).toBe(3);
    expect(built.map((p) => p.label)).toEqual(['A', 'Z', 'B']);
  });

  it('lets the same page open again once its opening has finished', async () => {
    const { nav, top, done } = await change_under_way();
    // Resolved beforehand, so the held change passes without a stop.
    done.resolve();
    await top.nav.push('CartPage', L('B1'));
    // Popped by the shell, which brings Z back on top to open a second time.
    await nav.pop();
    expect(await top.nav.push('CartPage', L('B2'))).toBe(true);
    expect(nav.active_name()).toBe('CartPage');
  });

  it('lets another page open while one is under way', async () => {
    const { nav, top, done } = await change_under_way();
    const first = top.nav.push('CartPage', L('B'));
    // B is constructed before its host push ends, so it can act while Z's opening is still held.
    await vi.waitFor(() => expect(page('B')).toBeDefined());
    // Goes through B's own `nav`. The opening under way belongs to Z, so this one is accepted and
    // runs after it.
    const from_cart = page('B').nav.push('PaymentPage', L('C'));
    done.resolve();
    expect(await first).toBe(true);
    expect(await from_cart).toBe(true);
    expect(nav.active_name()).toBe('PaymentPage');
  });

  it('lets the page being opened send the customer on while it is built', async () => {
    const { nav, top, done } = await change_under_way();
    done.resolve();
    // The push itself succeeds, although the page it opened is replaced straight afterwards.
    expect(await top.nav.push('LoginFrontPage', L('F'))).toBe(true);
    await nav.settled();
    // F's set root, asked for in its constructor, is not held back by Z's opening; it leaves H as
    // the only page.
    expect(nav.active_name()).toBe('HomePage');
    expect(nav.length()).toBe(1);
    expect(page('H')).toBeDefined();
  });

  describe('with the requests an opening waits for', () => {
    it('sends them once and opens once for two quick taps', async () => {
      const { nav, top, done } = await change_under_way();
      done.resolve();
      const answer = deferred<string>();
      const work = vi.fn(() => answer.promise);
      const open = vi.fn((id: string) => top.nav.push('PaymentPage', L(id)));
      const first = top.nav.open_after(work, open);
      // The second tap comes while `answer` is still open, so it is refused before its own `work`
      // would be called.
      const second = top.nav.open_after(work, open);
      expect(await second).toBe(false);
      answer.resolve('P');
      // The answer "P" is passed on to `open`, which uses it as the label of the page it pushes.
      expect(await first).toBe(true);
      expect(work).toHaveBeenCalledTimes(1);
      expect(open).toHaveBeenCalledTimes(1);
      expect(nav.active_name()).toBe('PaymentPage');
    });

    it('holds back a plain opening from the page while they are on their way', async () => {
      const { top, done } = await change_under_way();
      done.resolve();
      const answer = deferred<void>();
      const first = top.nav.open_after(
        () => answer.promise,
        () => top.nav.push('PaymentPage', L('P')),
      );
      // The page is held from the moment the work starts, before any page change has begun.
      expect(await top.nav.push('CartPage', L('B'))).toBe(false);
      answer.resolve();
      expect(await first).toBe(true);
      // The push made by `open` comes from the same page and still goes through, so P is built and
      // B is not.
      expect(built.map((p) => p.label)).toEqual(['A', 'Z', 'P']);
    });

    it('frees the page when they fail, opening nothing', async () => {
      const { nav, top, done } = await change_under_way();
      done.resolve();
      const open = vi.fn(() => top.nav.push('PaymentPage', L('P')));
      // The failure is passed on to the caller and not turned into false.
      await expect(
        top.nav.open_after(() => Promise.reject(new Error('offline')), open),
      ).rejects.toThrow('offline');
      expect(open).not.toHaveBeenCalled();
      // Had the hold stayed after the failure, this push would report false and the page could
      // open nothing more.
      expect(await top.nav.push('CartPage', L('B'))).toBe(true);
      expect(nav.active_name()).toBe('CartPage');
    });
  });
});

describe('the visit report of a page that opts in', () => {
  it('goes out as the last step of will-enter and of will-leave, never for other pages', async () => {
    const { nav } = setup();
    await nav.setRoot('HomePage', L('A'));
    log = [];
    await nav.push('DeliveryAddressPage', L('D'));
    await nav.push('CartPage', L('B'));
    await nav.pop();
    // The filter leaves the will-hooks, the visits and the host calls. "In" thus falls between D's
    // will-enter and the host's push, and it goes out again when the pop brings D back; A and B
    // have no visit lines.
    expect(log.filter((l) => !/:(constructor|didLoad|didEnter|didLeave)$/.test(l))).toEqual([
      'A:willLeave',
      'D:willEnter',
      'visit:In:D Page',
      'host:push',
      'D:willLeave',
      'visit:Out:D Page',
      'B:willEnter',
      'host:push',
      'B:willLeave',
      'D:willEnter',
      'visit:In:D Page',
      'host:pop',
    ]);
  });

  it('goes out as the first step of will-enter for a page that asks so; "Out" stays last', async () => {
    const { nav } = setup();
    await nav.setRoot('HomePage', L('A'));
    log = [];
    await nav.push('SupportPage', L('S'));
    await nav.push('CartPage', L('B'));
    await nav.pop();
    // Only S's will-hooks and the visits are kept. "In" now stands before will-enter on both
    // entries, while "Out" still follows will-leave.
    expect(log.filter((l) => /^(S:will|visit:)/.test(l))).toEqual([
      'visit:In:S Page',
      'S:willEnter',
      'S:willLeave',
      'visit:Out:S Page',
      'visit:In:S Page',
      'S:willEnter',
    ]);
  });

  it('says "Out" for every reporting page that a new root removes, the top one last', async () => {
    const { nav, page_visit_report } = setup();
    await nav.setRoot('HomePage', L('A'));
    await nav.push('DeliveryAddressPage', L('D'));
    await nav.push('CouponAppliedPage', L('K'));
    // Drops the "In" reports made while the stack was built.
    page_visit_report.mockClear();
    await nav.setRoot('DeliveryAddressPage', L('N'));
    // D lies beneath K and so reports first, in the order of the will-leave hooks; the new root's
    // "In" comes after both.
    expect(page_visit_report.mock.calls).toEqual([
      ['Out', 'D Page'],
      ['Out', 'K Page'],
      ['In', 'N Page'],
    ]);
  });

  it('still goes out when the page hook fails', async () => {
    const { nav, page_visit_report } = setup();
    await nav.setRoot('DeliveryAddressPage', L('D'));
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Set on this one instance, where it hides the class's own hook, so other pages keep theirs.
    page('D').ionViewWillLeave = () => {
      throw new Error('broken');
    };
    // The push does not reject: the hook's error is logged with the page and hook name, and the
    // change goes on.
    await nav.push('CartPage', L('B'));
    expect(page_visit_report).toHaveBeenLastCalledWith('Out', 'D Page');
    expect(error).toHaveBeenCalledWith(
      'DeliveryAddressPage.ionViewWillLeave failed',
      expect.any(Error),
    );
    error.mockRestore();
  });
});

/** A page whose did-enter hook changes a plain field that its template shows. */
@Component({ selector: 'test-noting-page', template: '{{ note }}' })
class NotingPage implements PageHooks {
  /**
   * This class does not add itself to `built`, so the test reaches the instance through this
   * field.
   */
  static last: NotingPage | undefined;
  readonly el = inject(ElementRef).nativeElement as HTMLElement;
  note = 'built';
  ionViewDidEnter() {
    // A plain field tells Angular nothing when it changes; the view is redrawn only if something
    // else marks it for checking.
    this.note = 'entered';
    NotingPage.last = this;
  }
}

describe('the page hooks without a zone', () => {
  it('draws what a hook changed at the next pass of change detection', async () => {
    const { nav } = setup({ HomePage: async () => NotingPage });
    await nav.setRoot('HomePage');
    // Waits for the redraw that is due; the text would still be "built" if the hook's change had
    // not led to one.
    await TestBed.inject(ApplicationRef).whenStable();
    expect(NotingPage.last?.el.textContent).toBe('entered');
  });
});
