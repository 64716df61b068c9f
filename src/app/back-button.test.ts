/*
 * Drives the back-button handler with fakes and checks what each press does. `setup` puts fake
 * navigation, toast, exit, platform and clock objects into the injector; navigation, toast and
 * exit calls are appended to one shared `calls` list, so a test compares both what happened and in
 * what order. A test chooses time and page through `press_at`, awaits `settle`, then reads
 * `calls`. The rule function is also called directly, for a clock reading near 0 that presses
 * based on `T` do not reach.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { APP_EXIT, type AppExit } from '../platform/app-exit/app-exit';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { NavProvider } from '../providers/nav/nav';
import { CLOCK } from '../providers/session/session-ids';
import {
  BACK_BUTTON_PRIORITY,
  BackButtonHandler,
  EXIT_TOAST_TEXT,
  back_button_rule,
} from './back-button';
import type { PageName } from './page-names';
import type { PageOpening } from './page-params';

// A realistic clock reading: the first press after start-up is measured against 0.
const T = 1_754_000_000_000;

function setup(top: PageName = 'HomePage') {
  let now = T;
  const calls: string[] = [];
  const nav = {
    top: top as PageName | undefined,
    // Reads `nav.top` at each call, so a page set by `press_at` is seen by the press that follows.
    active_name: () => nav.top,
    setPages: vi.fn(async (pages: PageOpening[]) => {
      // Absent parameters are written as {}, so opening the cart bare reads "setRoot CartPage {}".
      calls.push(`setRoot ${pages.map((p) => `${p.name} ${JSON.stringify(p.params ?? {})}`)}`);
      return true;
    }),
    push: vi.fn(async (name: PageName, params: object = {}) => {
      calls.push(`push ${name} ${JSON.stringify(params)}`);
      return true;
    }),
    pop: vi.fn(async () => {
      calls.push('pop');
      return true;
    }),
  };
  const g = {
    toast: vi.fn((opts: object) => {
      calls.push(`toast ${JSON.stringify(opts)}`);
    }),
  };
  const exit: AppExit = {
    take_back_button: vi.fn(async () => undefined),
    exit: vi.fn(async () => {
      calls.push('exit');
    }),
  };
  // Stays undefined until `install()` subscribes, which is why `setup` returns a function to read
  // it and not its value.
  let registered: { priority: number; handler: () => unknown } | undefined;
  const platform = {
    backButton: {
      subscribeWithPriority: (priority: number, handler: () => unknown) => {
        registered = { priority, handler };
      },
    },
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavProvider, useValue: nav },
      { provide: GlobaldataProvider, useValue: g },
      { provide: APP_EXIT, useValue: exit },
      { provide: Platform, useValue: platform },
      { provide: CLOCK, useValue: { now: () => now, random: () => 0.5 } },
    ],
  });
  // The providers must be configured first: the handler injects its dependencies in its field
  // initialisers, as it is created.
  const handler = TestBed.inject(BackButtonHandler);
  handler.start_clock();
  return {
    handler,
    nav,
    exit,
    calls,
    registered: () => registered,
    /** Presses the button `ms` after the clock's start reading, with `page` on top. */
    press_at(ms: number, page?: PageName) {
      if (page) nav.top = page;
      // The time is set before the press because the handler reads the clock synchronously; the
      // provider's `now` closes over this variable.
      now = T + ms;
      handler.press();
    },
    /** Lets the toast's creation finish. */
    settle: () => new Promise((r) => setTimeout(r, 0)),
  };
}

/**
 * Compared as text, so the keys must stand in the order in which the handler writes them.
 */
const TOAST = `toast ${JSON.stringify({ message: EXIT_TOAST_TEXT, duration: 3000, position: 'bottom' })}`;

describe('the back-button rule', () => {
  it.each<[PageName, string]>([
    ['ZintaloomGoldPage', 'setRoot HomePage {"pop":"false"}'],
    ['LoginFrontPage', 'setRoot HomePage {"pop":"false"}'],
    ['OrdersPage', 'setRoot HomePage {"pop":"false"}'],
    ['CartPage', 'setRoot HomePage {"pop":"false"}'],
    ['SuccessPage', 'setRoot HomePage {"pop":"false"}'],
    ['RewardsPage', 'setRoot HomePage {"pop":"false"}'],
    ['PaymentPage', 'setRoot CartPage {}'],
    ['AddImageOrderPage', 'push OrdersPage {}'],
    ['ProductDetailsPage', 'pop'],
    ['CategoryDetailsPage', 'pop'],
    ['MobileProductPage', 'pop'],
    ['DeliveryAddressPage', 'pop'],
    ['NotificationPage', 'pop'],
    ['LoginPage', 'pop'],
  ])('on %s makes: %s', async (page, navigation) => {
    const t = setup(page);
    t.press_at(0);
    await t.settle();
    expect(t.calls).toEqual([navigation]);
  });

  it('does nothing at all on the order-placement screen', async () => {
    const t = setup('ConfirmPage');
    t.press_at(0);
    await t.settle();
    expect(t.calls).toEqual([]);
  });

  // Each press is [milliseconds after `T`, page on top], and an omitted page leaves the previous
  // one. For 0, 2500, 4000: the second press is 2500 ms after the first, so it shows a toast and
  // restarts the window; the third is 1500 ms after that, so it exits. The limit is exclusive:
  // 2000 is not less than 2000.
  it.each<[string, [number, PageName?][], string[]]>([
    ['the first press after start-up shows the toast', [[0]], [TOAST]],
    ['a second press 1.5 s later closes the app', [[0], [1500]], [TOAST, 'exit']],
    ['a second press 1999 ms later closes the app', [[0], [1999]], [TOAST, 'exit']],
    ['a second press exactly 2 s later shows the toast again', [[0], [2000]], [TOAST, TOAST]],
    [
      'a press 2.5 s later starts a new window, in which a third press closes the app',
      [[0], [2500], [4000]],
      [TOAST, TOAST, 'exit'],
    ],
    [
      'presses on other pages leave the clock alone',
      [[0], [500, 'CartPage'], [1000, 'HomePage']],
      [TOAST, 'setRoot HomePage {"pop":"false"}', 'exit'],
    ],
    [
      'a press elsewhere does not open a window for the home screen',
      [
        [0, 'CartPage'],
        [300, 'HomePage'],
      ],
      ['setRoot HomePage {"pop":"false"}', TOAST],
    ],
  ])('on the home screen: %s', async (_name, presses, expected) => {
    const t = setup('HomePage');
    for (const [ms, page] of presses) {
      t.press_at(ms, page);
      await t.settle();
    }
    expect(t.calls).toEqual(expected);
  });

  it('measures the first press of a run from the clock start of 0', () => {
    const clock = { last_press: 0, window_ms: 2000 };
    // With `last_press` at 0, a reading of 1999 falls inside the 2000 ms window, so the rule exits
    // though no toast was shown, and keeps 0.
    expect(back_button_rule('HomePage', 1999, clock)).toEqual({
      action: { do: 'exit' },
      last_press: 0,
    });
    expect(back_button_rule('HomePage', T, clock)).toEqual({
      action: { do: 'exit_toast' },
      last_press: T,
    });
  });

  it('installs above the side menu and the overlays, and takes the phone button over', async () => {
    const t = setup('CartPage');
    t.handler.install();
    const reg = t.registered();
    expect(reg?.priority).toBe(BACK_BUTTON_PRIORITY);
    expect(BACK_BUTTON_PRIORITY).toBeGreaterThan(100);
    expect(t.exit.take_back_button).toHaveBeenCalledTimes(1);
    // Calling the registered function shows that it leads to `press()`, not just that something
    // was registered.
    reg?.handler();
    await t.settle();
    expect(t.calls).toEqual(['setRoot HomePage {"pop":"false"}']);
  });
});
