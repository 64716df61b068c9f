import type { Page } from '@playwright/test';

/** What the app's browser stand-ins put under window.__standins for the tests. */
interface StandIns {
  push?: {
    register(id: string): void;
    notify(n: { wasTapped?: boolean; title?: string; data?: Record<string, unknown> }): void;
  };
  exit?: { back_button_taken: boolean; exits: number };
  browser?: { url: string | null; opened: string[] };
  dialer?: { calls: string[] };
  /** What the live update's stand-in would apply at the next start, and what it downloaded. */
  live_update?: {
    next: string | null;
    downloads: { id: string; bytes: number; accepted: boolean }[];
  };
  /** Navigation's push, for the pages that no screen opens. */
  nav?: { push(name: string, params?: Record<string, unknown>): Promise<boolean> };
}

declare global {
  interface Window {
    __standins?: StandIns;
    /** Event types the page listens for, as the test's watcher saw them being added. */
    __listening?: string[];
  }
}

/**
 * Opens the app and waits until it can take a back-button press and the connectivity events:
 * the start-up sequence has put the back-button rule in place, the screen framework listens
 * for the native backbutton event, and the window's offline event has a listener.
 */
export async function open_app(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const add = EventTarget.prototype.addEventListener;
    window.__listening = [];
    EventTarget.prototype.addEventListener = function (this: EventTarget, type, ...rest) {
      window.__listening?.push(type);
      return add.call(this, type, ...rest);
    } as typeof add;
  });
  await page.goto('/');
  await page.waitForFunction(
    () =>
      window.__standins?.exit?.back_button_taken === true &&
      window.__listening?.includes('backbutton') &&
      window.__listening?.includes('offline'),
  );
}

/** Waits until the app has started its push service (the stand-in is listening). */
export async function push_ready(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__standins?.push !== undefined);
}

/** The stand-in push service reports a registration id, as a phone's would at start. */
export async function report_registration(page: Page, id: string): Promise<void> {
  await push_ready(page);
  await page.evaluate((v) => window.__standins!.push!.register(v), id);
}

/** The stand-in push service reports a notification. */
export async function report_notification(page: Page, wasTapped: boolean): Promise<void> {
  await push_ready(page);
  await page.evaluate(
    (t) => window.__standins!.push!.notify({ wasTapped: t, title: 'Your order has shipped' }),
    wasTapped,
  );
}

/**
 * Opens a page by its page name over the stack, as a tap in the app would push it; resolves to
 * false when the page is not built yet. Waits for the start-up to have made the home screen
 * the root, which would otherwise replace the page.
 */
export async function open_page(
  page: Page,
  name: string,
  params: Record<string, unknown> = {},
): Promise<boolean> {
  await page.waitForFunction(
    () => window.__standins?.exit?.back_button_taken === true && window.__standins.nav,
  );
  return page.evaluate(([n, p]) => window.__standins!.nav!.push(n, p), [name, params] as const);
}

/** Presses the phone's hardware back button (the event the native shell fires). */
export async function press_back(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
}

/** How often the app asked to close. */
export function exits(page: Page): Promise<number> {
  return page.evaluate(() => window.__standins?.exit?.exits ?? 0);
}
