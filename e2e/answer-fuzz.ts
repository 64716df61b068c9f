import type { Locator, Page, Request, Route } from '@playwright/test';
import type { JsonObject } from '../server/kind.ts';
import { KindIndex } from '../server/kind-index.ts';
import { ALL_KINDS } from '../server/kinds/index.ts';
import { expect, test } from './fixtures';

const KINDS = new KindIndex(ALL_KINDS);

/** The request kind of a browser request to the shop, as the shop would tell it. */
function kind_of(request: Request): string | undefined {
  const url = new URL(request.url());
  if (!url.pathname.startsWith('/api/')) return undefined;
  const query: Record<string, string> = {};
  for (const [k, v] of url.searchParams) query[k] = v;
  let body: JsonObject = {};
  if (request.method() === 'POST') {
    try {
      body = (request.postDataJSON() ?? {}) as JsonObject;
    } catch {
      body = {};
    }
  }
  return KINDS.find(request.method(), url.pathname.slice(4), query, body)?.name;
}

const WRITE_DONE = { JSONObj: [{ status: 'success' }] };

/**
 * What a kind with an effect at the shop answers when it succeeds: the shape the fuzzed answers
 * are made from, without sending the request (the walk repeats it many times).
 */
const SUCCESS_ANSWERS: Record<string, unknown> = {
  cart_coupon_apply: WRITE_DONE,
  cart_coupon_remove: WRITE_DONE,
  cart_line_remove: WRITE_DONE,
  address_delete: WRITE_DONE,
  address_add: WRITE_DONE,
  delivery_address_choice: WRITE_DONE,
  photo_cart_add: WRITE_DONE,
  order_placement: {
    JSONObj: [{ status: 'success', order_id: 'ZO1', coupon_code: '', email: 'x@example.com' }],
  },
  account_registration: {
    JSONObj: [{ status: 'Active', email: 'x@example.com', name: 'X', refer_code: 'R1' }],
  },
  customer_picture_upload: [{ status: 'success' }],
  // Loosely true; with numbers for its texts it is no success.
  issue_photo_upload: ['1'],
  order_address_update: WRITE_DONE,
};

/** Every list of an answer holds only null; an answer without a list becomes [null]. */
function null_lists(value: unknown): unknown {
  let lists = 0;
  const walk = (v: unknown): unknown => {
    if (Array.isArray(v)) {
      lists++;
      return [null];
    }
    if (v !== null && typeof v === 'object') {
      return Object.fromEntries(Object.entries(v).map(([k, m]) => [k, walk(m)]));
    }
    return v;
  };
  const out = walk(value);
  return lists > 0 ? out : [null];
}

/** Every text of an answer becomes a number. */
function numbers_for_texts(value: unknown): unknown {
  if (typeof value === 'string') return 40404;
  if (Array.isArray(value)) return value.map(numbers_for_texts);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbers_for_texts(v)]));
  }
  return value;
}

type Respond = (route: Route, usual: () => Promise<unknown>) => Promise<void>;

const json =
  (value: unknown): Respond =>
  (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(value) });

/** The answers every request kind of a screen is tried with. */
export const ANSWERS: [string, Respond][] = [
  ['an empty answer', (r) => r.fulfill({ status: 200, contentType: 'application/json', body: '' })],
  ['null', json(null)],
  ['[]', json([])],
  ['{}', json({})],
  ['a bare string', json('Service Unavailable')],
  ['a list holding null', async (r, usual) => json(null_lists(await usual()))(r, usual)],
  [
    'numbers where text is expected',
    async (r, usual) => json(numbers_for_texts(await usual()))(r, usual),
  ],
  [
    'HTML',
    (r) =>
      r.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>Welcome to nginx!</h1></body></html>',
      }),
  ],
  [
    'HTTP 500',
    (r) =>
      r.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"internal"}' }),
  ],
  ['an aborted request', (r) => r.abort('failed')],
];

/** Texts that say an answer was taken for a success. */
const SUCCESS_TEXTS = [
  'Login Successful! Please proceed to cart.',
  'Your pic uploaded successfully. We will review it',
  'Delivery address added',
  'Successfully submitted your',
];

/** Errors of code that worked on something the server did not send. */
const CRASH = /TypeError|Cannot read propert|is not a function|is not iterable|^ERROR\b/;

/**
 * Stands between the app and the shop: requests of the kinds under test get the answer of the
 * current case, every other request reaches the shop.
 */
export class AnswerFuzz {
  private kinds = new Set<string>();
  private respond: Respond | null = null;
  private in_flight = 0;
  private last_change = Date.now();
  readonly hits = new Map<string, number>();
  readonly crashes: string[] = [];

  constructor(private readonly page: Page) {}

  async install(): Promise<void> {
    // Every request counts: a page about to open loads its code first.
    const count = (r: Request, by: number) => {
      if (r.url().startsWith('data:')) return;
      this.in_flight += by;
      this.last_change = Date.now();
    };
    this.page.on('request', (r) => count(r, 1));
    this.page.on('requestfinished', (r) => count(r, -1));
    this.page.on('requestfailed', (r) => count(r, -1));
    this.page.on('pageerror', (e) => this.crashes.push(`${e.name}: ${e.message}`));
    this.page.on('console', (m) => {
      if (m.type() === 'error' && CRASH.test(m.text())) this.crashes.push(m.text());
    });
    await this.page.route('**/api/**', (route) => this.handle(route));
  }

  /** From now on, requests of `kinds` get `respond`; none when `respond` is null. */
  answer(kinds: readonly string[], respond: Respond | null): void {
    this.kinds = new Set(respond ? kinds : []);
    this.respond = respond;
    this.hits.clear();
  }

  private async handle(route: Route): Promise<void> {
    const kind = kind_of(route.request());
    const respond = this.respond;
    if (!kind || !respond || !this.kinds.has(kind)) return route.continue();
    this.hits.set(kind, (this.hits.get(kind) ?? 0) + 1);
    const usual = async () => {
      if (kind in SUCCESS_ANSWERS) return SUCCESS_ANSWERS[kind];
      const res = await route.fetch();
      return res.json().catch(() => ({}));
    };
    await respond(route, usual);
  }

  /** Waits until no request has been on its way for `quiet_ms`. */
  async settle(quiet_ms: number): Promise<void> {
    await expect
      .poll(() => this.in_flight === 0 && Date.now() - this.last_change >= quiet_ms, {
        intervals: [50],
        timeout: 15_000,
        message: 'the screen stopped asking the shop',
      })
      .toBe(true);
  }
}

/** One group of request kinds of a screen, tried together with each answer. */
export interface FuzzStep {
  /** Kinds that are sent independently of one another. */
  kinds: string[];
  /** Taps on the open screen that send the kinds; none when opening it sends them. */
  act?: (page: Page) => Promise<void>;
  /** What shows only when the app took the answer for a success. */
  success?: (page: Page) => Locator;
}

export interface ScreenWalk {
  /** The screen's element, e.g. "page-cart". */
  host: string;
  /** From the page beneath, opens the screen (its own entry requests follow). */
  open: (page: Page) => Promise<void>;
  /** Uses the screen's way back (its back arrow) and waits for the page beneath. */
  back: (page: Page) => Promise<void>;
  /** The screen's back arrow at the end, when `back` is another way out. */
  leave?: (page: Page) => Promise<void>;
  steps: FuzzStep[];
  /** How long the screen may stay quiet before it acts on an answer (its own waits). */
  quiet_ms?: number;
}

/** Closes the shared alerts on screen, the newest first, and gives back their messages. */
async function close_alerts(page: Page): Promise<string[]> {
  const said: string[] = [];
  const alerts = page.locator('ion-alert:not(.overlay-hidden)');
  for (let open = await alerts.count(); open > 0; open--) {
    const top = alerts.last();
    said.push((await top.locator('.alert-message').textContent()) ?? '');
    await top.getByRole('button', { name: 'OK' }).click();
    await expect(alerts).toHaveCount(open - 1);
  }
  return said;
}

/** The page on top once the page changes under way have ended (one page shown for a while). */
async function settled_top(page: Page): Promise<string> {
  const shown = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)');
  let last = '';
  let since = Date.now();
  await expect
    .poll(
      async () => {
        const names = (await shown.evaluateAll((els) => els.map((e) => e.tagName))).join();
        if (names !== last) [last, since] = [names, Date.now()];
        return !names.includes(',') && names !== '' && Date.now() - since >= 400;
      },
      { intervals: [50], timeout: 15_000, message: 'the page changes ended' },
    )
    .toBe(true);
  return last.toLowerCase();
}

/** Goes back, by their back arrows, from pages the step opened over the screen (as it should). */
async function return_to(page: Page, host: string): Promise<void> {
  for (let i = 0; i < 3; i++) {
    const top = await settled_top(page);
    if (top === host) return;
    await page.locator(top).getByTestId('back-button').click();
  }
}

/**
 * The walk of one screen: for each step and each answer, open the screen, send the step's kinds
 * and take the answer, then check that nothing crashed, no loader stays up, nothing says it
 * succeeded, and the screen's way back still works.
 */
export async function walk_screen(page: Page, fuzz: AnswerFuzz, walk: ScreenWalk): Promise<void> {
  const loader = page.locator('ion-loading:not(.overlay-hidden)');
  for (const step of walk.steps) {
    for (const [name, respond] of ANSWERS) {
      const label = `${step.kinds.join(', ')} answered ${name}`;
      await test.step(label, async () => {
        fuzz.answer(step.kinds, respond);
        await walk.open(page);
        await step.act?.(page);
        for (const kind of step.kinds) {
          await expect
            .poll(() => fuzz.hits.get(kind) ?? 0, { message: `${kind} was sent`, timeout: 15_000 })
            .toBeGreaterThan(0);
        }
        await fuzz.settle(walk.quiet_ms ?? 250);
        await expect(loader, `${label}: no loader stays up`).toHaveCount(0);
        expect(fuzz.crashes, `${label}: nothing crashed`).toEqual([]);
        const said = await close_alerts(page);
        // Read, then put away: a toast lies over the footer buttons for three seconds.
        const toasts = await page.locator('ion-toast').evaluateAll((els) =>
          els.map((el) => {
            void (el as HTMLElement & { dismiss(): Promise<boolean> }).dismiss();
            return el.shadowRoot?.textContent ?? '';
          }),
        );
        for (const text of SUCCESS_TEXTS) {
          expect([...said, ...toasts].join('\n'), `${label}: no success message`).not.toContain(
            text,
          );
        }
        if (step.success) await expect(step.success(page), `${label}: no success`).toHaveCount(0);
        fuzz.answer([], null);
        await return_to(page, walk.host);
        await expect(page.locator(walk.host).filter({ visible: true })).toHaveCount(1);
        await walk.back(page);
        expect(fuzz.crashes, `${label}: nothing crashed on the way back`).toEqual([]);
      });
    }
  }
  if (walk.leave) {
    await walk.open(page);
    await walk.leave(page);
  }
}
