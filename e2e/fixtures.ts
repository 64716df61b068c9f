import { expect, test as base, type Page } from '@playwright/test';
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
  shop: async ({ page }, use) => {
    await use(new ShopLog(page));
  },
});

export { expect };

/**
 * Opens the side menu from the root page's header, tapping away the home screen's start pop-up
 * first when it lies over the header (it may arrive while we wait).
 */
export async function open_menu(page: Page): Promise<void> {
  const button = page.locator('ion-menu-button:visible').first();
  const pop = page.getByTestId('start-pop');
  await expect(async () => {
    if (await pop.isVisible()) await pop.click();
    await button.click({ timeout: 2_000 });
  }).toPass();
  await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
}

/** Taps the home screen's header cart button, tapping the start pop-up away first if it is up. */
export async function tap_home_cart(page: Page): Promise<void> {
  const button = page.locator('page-home [data-testid="cart-button"]');
  const pop = page.getByTestId('start-pop');
  await expect(async () => {
    if (await pop.isVisible()) await pop.click();
    await button.click({ timeout: 2_000 });
  }).toPass();
}
