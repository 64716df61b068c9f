/*
 * Checks what a hardware back press does on the home screen: the first shows a toast, and a second
 * closes the app only inside the 2 s window. beforeEach opens the app and waits for the home
 * title, so press_back meets a ready home screen. Closing is read as a count through exits, next
 * to the toasts on the page.
 */
import { expect, open_menu, test } from './fixtures';
import { exits, open_app, press_back } from './standins';

const TOAST = 'Press back again to exit App?';

test.describe('the hardware back button on the home screen', () => {
  test.beforeEach(async ({ page }) => {
    await open_app(page);
    await expect(page.locator('page-home ion-title')).toHaveText('ZINTALOOM');
  });

  test('a first press shows the exit toast; a second within 2 s closes the app', async ({
    page,
  }) => {
    await press_back(page);
    const toast = page.locator('ion-toast');
    await expect(toast).toHaveCount(1);
    await expect(toast.locator('.toast-message')).toHaveText(TOAST);
    await expect(toast).not.toHaveClass(/changeToast/);
    expect(await exits(page)).toBe(0);

    await press_back(page);
    await expect.poll(() => exits(page)).toBe(1);
    // The app stays on the home screen in a browser, where closing is only recorded.
    await expect(page.locator('page-home')).toHaveCount(1);
  });

  test('a second press after 2 s shows the toast again instead of closing', async ({ page }) => {
    await press_back(page);
    await expect(page.locator('ion-toast')).toHaveCount(1);
    // 2300 ms is 300 ms past the 2 s window, so the next press counts as a first press again.
    await page.waitForTimeout(2300);
    await press_back(page);
    await expect(page.locator('ion-toast')).toHaveCount(2);
    expect(await exits(page)).toBe(0);
    await page.screenshot({ path: 'test-results/back-button-toast.png' });
  });

  test('an open side menu neither changes the decision nor closes', async ({ page }) => {
    await open_menu(page);
    await press_back(page);
    await expect(page.locator('ion-toast .toast-message')).toHaveText(TOAST);
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    expect(await exits(page)).toBe(0);
  });
});
