/*
 * Checks the side menu for a guest and for a signed-in customer: its titles in order, and that
 * entries open their pages. The two tables supply both the expected list and one generated test
 * per pushed page, so a new row is covered without further code. Each test begins with start(),
 * which leaves the home screen loaded and the menu open.
 */
import type { Page } from '@playwright/test';
import { console_errors, expect_opened } from './cart-helpers';
import { expect, open_menu, seed_store, test } from './fixtures';

/** A menu entry: its title, the page it opens and how that page shows. */
type Entry = [title: string, page: string, shows: string];

const GUEST: Entry[] = [
  ['Home', 'HomePage', 'page-home'],
  ['My Coupons', 'CouponsPage', 'page-coupons'],
  ['My Cart', 'LoginFrontPage', 'page-login-front'],
  ['Customer Care', 'SupportPage', 'page-support'],
  ['FAQ', 'AccordionListPage', 'page-accordion-list'],
  ['Login', 'LoginFrontPage', 'page-login-front'],
];

const SIGNED_IN: Entry[] = [
  ['Home', 'HomePage', 'page-home'],
  ['My Orders', 'OrdersPage', 'page-orders'],
  ['My Profile', 'ProfilePage', 'page-profile'],
  ['Settings', 'SettingsPage', 'page-settings'],
  ['Refer and Earn', 'ReferPage', 'page-refer'],
  ['Coupons', 'CouponsPage', 'page-coupons'],
  ['My Referal Coupons', 'ReferCouponPage', 'page-refer-coupon'],
  ['Customer Care', 'SupportPage', 'page-support'],
  ['FAQ', 'AccordionListPage', 'page-accordion-list'],
  ['Logout', 'LogoutPage', 'page-logout'],
];

const CUSTOMER = { email: 'menu.tester@example.com', name: 'Asha', login: 'true' };

/**
 * The exact match matters: "Coupons" is also part of "My Referal Coupons", and a loose match would
 * find two entries, which a click refuses.
 */
const entry = (page: Page, title: string) =>
  page.locator('ion-menu .menu-entry').filter({
    has: page.locator('ion-label').getByText(title, { exact: true }),
  });

async function start(page: Page, signed_in: boolean) {
  // The customer is seeded before the first load, so that the app starts with the sign-in already
  // stored.
  if (signed_in) await seed_store(page, CUSTOMER);
  await page.goto('/');
  await expect(page.locator('page-home ion-title')).toHaveText('ZINTALOOM');
  await open_menu(page);
}

for (const [menu, entries, signed_in] of [
  ['guest', GUEST, false],
  ['signed-in', SIGNED_IN, true],
] as const) {
  test.describe(`the ${menu} menu`, () => {
    test('lists its entries in order', async ({ page }) => {
      await start(page, signed_in);
      await expect(page.locator('ion-menu .menu-entry ion-label')).toHaveText(
        entries.map(([title]) => title),
      );
    });

    // "Home" and "Logout" replace the stack at once; the shell and account tests follow them.
    const pushed = entries.filter(([, n]) => n !== 'HomePage' && n !== 'LogoutPage');
    for (const [title, name, shows] of pushed) {
      // Two guest entries open LoginFrontPage; the menu title keeps their test titles distinct, as
      // Playwright requires.
      test(`"${title}" opens ${name}`, async ({ page }) => {
        const errors = console_errors(page);
        await start(page, signed_in);
        await entry(page, title).click();
        await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
        await expect_opened(page, errors, name, shows);
      });
    }
  });
}
