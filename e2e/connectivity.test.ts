/*
 * Switches the browser context offline and online and counts the ion-alert elements the app
 * raises. Alerts stay open until a test closes them, so the count tells how many losses of
 * connection were reported.
 */
import { expect, test } from './fixtures';
import { open_app } from './standins';

const TEXT = 'Zintaloom No Internet Connection. Please check your internet connectivity';

test.describe('the connection alert', () => {
  test('going offline shows one alert; offline again after online shows another', async ({
    page,
    context,
  }) => {
    await open_app(page);
    await expect(page.locator('page-home ion-title')).toHaveText('ZINTALOOM');
    const alerts = page.locator('ion-alert');

    await context.setOffline(true);
    await expect(alerts).toHaveCount(1);
    await expect(alerts.locator('.alert-title')).toHaveText('Zintaloom');
    await expect(alerts.locator('.alert-message')).toHaveText(TEXT);
    await expect(alerts.locator('button')).toHaveText(['OK']);
    await page.screenshot({ path: 'test-results/offline-alert.png' });

    await context.setOffline(false);
    // The alert from before is still open, so a count of 1 would pass at once; the pause gives a
    // wrong second alert time to appear.
    await page.waitForTimeout(300);
    await expect(alerts).toHaveCount(1);

    await context.setOffline(true);
    await expect(alerts).toHaveCount(2);

    // The later alert lies over the earlier one, so it has to be closed first for the lower button
    // to be clickable.
    await alerts.last().locator('button').click();
    await alerts.first().locator('button').click();
    await expect(alerts).toHaveCount(0);
  });

  test('coming online without going offline shows nothing', async ({ page }) => {
    await open_app(page);
    // The event is dispatched by hand because the context was never offline, so the browser would
    // not fire it by itself.
    await page.evaluate(() => window.dispatchEvent(new Event('online')));
    await page.waitForTimeout(500);
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });
});
