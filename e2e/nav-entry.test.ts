/*
 * Checks open_page, with which browser tests push a page by name: a known name lands over the home
 * screen and can be left again, while an unknown one rejects.
 */
import { expect, test } from './fixtures';
import { open_page } from './standins';

test.describe('the browser tests’ entry to navigation', () => {
  test('pushes a page by name over the home screen; back returns to it', async ({ page }) => {
    await page.goto('/');
    expect(await open_page(page, 'LoginFrontPage')).toBe(true);
    const front = page.locator('page-login-front');
    await expect(front).toBeVisible();
    await front.getByTestId('back-button').click();
    await expect(front).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
  });

  test('refuses a name that is no page and opens nothing', async ({ page }) => {
    await page.goto('/');
    await expect(open_page(page, 'NoSuchPage')).rejects.toThrow('No page is named NoSuchPage');
    await expect(page.locator('page-home')).toBeVisible();
    // A single page directly under ion-nav shows that the stack did not grow.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});
