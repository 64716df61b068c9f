import { expect, type Page } from '@playwright/test';
import { seed_store, tap_home_cart } from './fixtures';

let n = 0;
/** A value no other test uses (tests share one server). */
export const unique = (prefix: string) =>
  `${prefix}${Date.now()}${process.pid}${++n}${Math.floor(Math.random() * 1000)}`;

/** The demo customer of the stand-in shop: owns FRIEND100 and has used WELCOME50. */
export const DEMO_EMAIL = 'asha.verma@example.com';

/** Puts catalogue products into the cart of `session_id` through the test-only control. */
export async function seed_cart(
  page: Page,
  session_id: string,
  lines: { product_id: number; quantity?: number }[],
): Promise<void> {
  for (const line of lines) {
    const res = await page.request.post('/__control/cart-lines', {
      data: { session_id, ...line },
    });
    expect(res.ok()).toBe(true);
  }
}

/** A device whose store holds this cart session and, for a customer, the signed-in identity. */
export async function device(page: Page, session_id: string, email?: string): Promise<void> {
  const keys: Record<string, string> = { session_id };
  if (email) Object.assign(keys, { email, name: 'Asha Rao', login: 'true' });
  await seed_store(page, keys);
}

/** Starts the app and opens the cart from the home screen's header. */
export async function open_cart(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await tap_home_cart(page);
  await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
}

/** Console errors, for pages that are not built yet (navigation logs their name). */
export function console_errors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/**
 * Navigation to `name` was asked for: its page shows when it is built, else navigation's error
 * names it.
 */
export async function expect_opened(
  page: Page,
  errors: string[],
  name: string,
  selector: string,
): Promise<void> {
  await expect
    .poll(
      async () =>
        (await page.locator(selector).count()) > 0 || errors.some((e) => e.includes(name)),
      { message: `${name} was opened` },
    )
    .toBe(true);
}

/** The shared alert's message; closes it with OK. */
export async function alert_text(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await expect(alert).toBeVisible();
  await expect(alert.locator('.alert-title')).toHaveText('Zintaloom');
  const text = (await alert.locator('.alert-message').textContent()) ?? '';
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  return text;
}
