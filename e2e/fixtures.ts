import { expect, test as base, type APIRequestContext, type Page } from '@playwright/test';
import type { StoreKey } from '../src/providers/store/store-keys';

export interface ServerRequest {
  seq: number;
  kind: string;
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown>;
}

/** What reached the stand-in shop server, read through its test-only control address. */
export class ShopLog {
  constructor(private readonly page: Page) {}

  async all(): Promise<ServerRequest[]> {
    const res = await this.page.request.get('/__control/requests');
    return (await res.json()) as ServerRequest[];
  }

  /** Requests of one kind sent by this test's browser (told apart by its stored ids). */
  async of(kind: string, mine: (r: ServerRequest) => boolean = () => true) {
    return (await this.all()).filter((r) => r.kind === kind && mine(r));
  }

  /** Requests of one kind sent under this browser's visit-tracking id, as it is stored now. */
  async tracked(kind: string): Promise<ServerRequest[]> {
    const tracking = await stored(this.page, 'user_track_session_id');
    return this.of(kind, query_is('user_track_session_id', tracking));
  }
}

// Tests share one server: each picks out its own requests by a value only it uses.

/** A filter for a test's own requests: those whose query key `key` holds `value`. */
export const query_is =
  (key: string, value: string | null) =>
  (r: ServerRequest): boolean =>
    r.query[key] === value;

/** A filter for a test's own requests: those whose body key `key` holds `value`. */
export const body_is =
  (key: string, value: unknown) =>
  (r: ServerRequest): boolean =>
    r.body[key] === value;

/** A cart add of one cart session: its keys sit inside the `postParams` wrapper. */
export const cart_add_of =
  (session_id: string | null) =>
  (r: ServerRequest): boolean =>
    (r.body['postParams'] as Record<string, unknown> | undefined)?.['ssession_id'] === session_id;

/** The body keys of a photo cart add, in the order the request sends them. */
export const CART_ADD_KEYS = [
  'add_cart_id',
  'email',
  'ssession_id',
  'product_name',
  'mrp_price',
  'offer_price',
  'discount_percentage',
  'product_category_name',
  'tax',
  'size',
  'sex',
  'original_width',
  'thumbnail_blob',
  'main_image_blob',
] as const;

/** The demo delivery address as the new-address form sends it, keys in the body's order. */
export const DEMO_ADDRESS = {
  name: 'Asha Rao',
  mobile: '9876543210',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  address1: '12',
  address2: 'MG Road',
  land_mark: 'Near the park',
} as const;

/** The same address as the address book answers it, under the id `id`. */
export function demo_book_address(id: string) {
  const { land_mark, ...rest } = DEMO_ADDRESS;
  return { id, ...rest, address3: '', landmark: land_mark };
}

/** Puts an address in a customer's book through the shop's own request. */
export async function save_address(
  request: APIRequestContext,
  email: string,
  address: object = DEMO_ADDRESS,
): Promise<void> {
  const res = await request.post(`/api/profile.php?delivery_emailid=${encodeURIComponent(email)}`, {
    data: address,
  });
  expect((await res.json()).JSONObj[0].status).toBe('success');
}

/** A customer's address book as the shop answers it. */
export async function address_book(
  request: APIRequestContext,
  email: string,
): Promise<Record<string, string>[]> {
  const res = await request.get(
    `/api/profile.php?delivery_address_email=${encodeURIComponent(email)}`,
  );
  return (await res.json()) as Record<string, string>[];
}

/** The password reminders the shop has mailed to `address`, oldest first. */
export async function reminders_to(
  request: APIRequestContext,
  address: string,
): Promise<{ to: string; at: string }[]> {
  const state = await (await request.get('/__control/state')).json();
  // The outbox is made at the shop's first reminder.
  const outbox = (state.reminder_outbox ?? []) as { to: string; at: string }[];
  return outbox.filter((m) => m.to === address);
}

/** Reads a key of the app's device store (Preferences keeps it in localStorage in a browser). */
export function stored(page: Page, key: StoreKey): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** Writes keys of the app's device store before the app starts. */
export async function seed_store(
  page: Page,
  values: Partial<Record<StoreKey, string>>,
): Promise<void> {
  await page.addInitScript((v) => {
    for (const [k, val] of Object.entries(v)) localStorage.setItem(`CapacitorStorage.${k}`, val);
  }, values);
}

export const test = base.extend<{ shop: ShopLog }>({
  // The app runs under the server's content security policy: anything it refuses fails the test.
  page: async ({ page }, use) => {
    const refused: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) refused.push(m.text());
    });
    await use(page);
    expect(refused, 'refused by the content security policy').toEqual([]);
  },
  shop: async ({ page }, use) => {
    await use(new ShopLog(page));
  },
});

export { expect };

/** Starts the app and taps away the home screen's start pop-up once it has come. */
export async function start_home(page: Page): Promise<void> {
  await page.goto('/');
  const pop = page.getByTestId('start-pop');
  await expect(pop).toBeVisible();
  await pop.click();
  await expect(pop).toHaveCount(0);
}

/**
 * Opens the side menu from the root page's header, tapping away the home screen's start pop-up
 * first when it lies over the header (it may arrive while we wait).
 */
export async function open_menu(page: Page): Promise<void> {
  const button = page.locator('ion-menu-button:visible').first();
  const pop = page.getByTestId('start-pop');
  await expect(async () => {
    // The pop-up may close between the look and the tap: the tap then gives up and we look again.
    if (await pop.isVisible()) await pop.click({ timeout: 2_000 });
    await button.click({ timeout: 2_000 });
  }).toPass();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Taps the home screen's header cart button, tapping the start pop-up away first if it is up. */
export async function tap_home_cart(page: Page): Promise<void> {
  const button = page.locator('page-home [data-testid="cart-button"]');
  const pop = page.getByTestId('start-pop');
  await expect(async () => {
    if (await pop.isVisible()) await pop.click({ timeout: 2_000 });
    await button.click({ timeout: 2_000 });
  }).toPass();
}

/** Taps the home screen's category tile, tapping the start pop-up away first if it is up. */
export async function tap_home_tile(page: Page, category: string): Promise<void> {
  const tile = page
    .locator('page-home')
    .getByTestId('category-tile')
    .filter({ has: page.getByText(category, { exact: true }) });
  const pop = page.getByTestId('start-pop');
  await expect(async () => {
    if (await pop.isVisible()) await pop.click();
    await tile.click({ timeout: 2_000 });
  }).toPass();
}

/** Gives a customer scratch cards through the test-only control; answers their order numbers. */
export async function give_reward_cards(
  page: Page,
  email: string,
  cards: { status: string; product_name?: string }[],
): Promise<string[]> {
  const res = await page.request.post('/__control/reward-cards', { data: { email, cards } });
  expect(res.ok()).toBe(true);
  return ((await res.json()) as { order_ids: string[] }).order_ids;
}
