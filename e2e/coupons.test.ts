/*
 * Opens the two coupon lists from the menu, as a guest and as a signed-in customer, and checks the
 * rows, the empty text and the copying of a code. A test sets up the device or the clipboard
 * first, because open_from_menu loads the app, and only then taps the menu entry. The requests the
 * shop recorded are checked as well as the screen.
 */
import { DEMO_EMAIL, alert_text, device, unique } from './cart-helpers';
import { expect, open_menu, test } from './fixtures';

async function open_from_menu(page: import('@playwright/test').Page, entry: string) {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await open_menu(page);
  // hasText matches part of the text. "My Coupons" still does not pick the referral entry, because
  // there "Referal" stands between the two words.
  await page.locator('ion-menu .menu-entry').filter({ hasText: entry }).click();
}

test.describe('the coupon lists', () => {
  test('a guest opens "My Coupons" and copies the code of the tapped row', async ({
    page,
    context,
    shop,
  }) => {
    // The test reads the clipboard back with readText, which needs the read permission in
    // Chromium.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const session = unique('K');
    await device(page, session);
    await open_from_menu(page, 'My Coupons');
    const screen = page.locator('page-coupons');
    await expect(screen.locator('ion-title')).toHaveText('Coupons');
    const rows = screen.getByTestId('coupon-row');
    await expect(rows.getByTestId('coupon-code')).toHaveText(['SAVE10', 'FLAT150', 'WELCOME50']);
    await expect(rows.first()).toContainText('ZINTALOOM');
    await expect(rows.first()).toContainText('Copy Code');
    await expect(rows.first()).toContainText('10% off your cart');
    await expect(screen.getByText('"That\'s all folks."')).toBeVisible();
    await expect(screen.getByTestId('coupon-empty')).toHaveCount(0);

    // The second row is tapped, on its title and not on "Copy Code": finding FLAT150 in the
    // clipboard shows that the whole row reacts and that the code is not simply the first one.
    await rows.nth(1).locator('.coupon-title').click();
    expect(await alert_text(page)).toBe('Coupon code is copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('FLAT150');

    const list = await shop.of('coupon_list');
    const visit = (await shop.tracked('page_visit_report')).find(
      (r) => r.query['page_name'] === 'Coupons Page',
    );
    expect(visit?.query['user_mov_type']).toBe('In');
    // A guest's list is asked for with coupon_email "1", and that request must have a lower seq
    // than the page visit, so it was sent first.
    expect(list.some((r) => r.seq < visit!.seq && r.query['coupon_email'] === '1')).toBe(true);
  });

  test('says so when the clipboard refuses the code', async ({ page }) => {
    // The init script runs before the app's own scripts at the next page load, so it has to be
    // registered before open_from_menu loads the app. The rejected promise stands for a browser
    // that denies clipboard access.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    await open_from_menu(page, 'My Coupons');
    await page.locator('page-coupons').getByTestId('coupon-row').first().click();
    expect(await alert_text(page)).toBe(
      'The coupon code could not be copied. Please note it down: SAVE10',
    );
  });

  test('the signed-in menu lists the referral coupons of the customer', async ({ page }) => {
    await device(page, unique('K'), DEMO_EMAIL);
    await open_from_menu(page, 'My Referal Coupons');
    const screen = page.locator('page-refer-coupon');
    await expect(screen.locator('ion-title')).toHaveText('My Referral Coupons');
    await expect(screen.getByTestId('coupon-code')).toHaveText(['FRIEND100']);
    await expect(screen.getByText('"That\'s all folks."')).toBeVisible();
  });

  test('a customer without referral coupons sees the empty text', async ({ page }) => {
    // A newly made address has no referral coupons in the shop, so the list comes back empty.
    await device(page, unique('K'), `${unique('n')}@example.com`);
    await open_from_menu(page, 'My Referal Coupons');
    const screen = page.locator('page-refer-coupon');
    await expect(screen.getByTestId('coupon-empty')).toHaveText('"No referral coupons found"');
    await expect(screen.getByText('"That\'s all folks."')).toBeVisible();
    await expect(screen.getByTestId('coupon-row')).toHaveCount(0);
  });
});
