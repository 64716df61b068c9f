/*
 * Checks how the brand and model selects depend on each other, which lookups each choice sends,
 * and when a model opens the editor. Tests about requests start recording before the picker opens,
 * then compare the whole list or its tail, so an extra lookup fails as surely as a missing one.
 * Selects are polled until the wanted option has loaded, since choosing earlier would race the
 * server's answer.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  brand_select as brand,
  device_select as device,
  open_picker,
  options,
} from './phone-case-road';

/** The query of every request this page sends to /api/products.php, in order. */
function product_queries(page: Page): Array<Record<string, string>> {
  // The returned array is live: the listener keeps adding to it while the test runs. Call this
  // before open_picker, or the request for the brands is missed.
  const seen: Array<Record<string, string>> = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname === '/api/products.php') seen.push(Object.fromEntries(url.searchParams));
  });
  return seen;
}

test.describe('the phone-case picker', () => {
  test('offers the brands, then the models of the chosen brand, and reports the visit', async ({
    page,
    shop,
  }) => {
    const sent = product_queries(page);
    await open_picker(page);
    const picker = page.locator('page-mobile-category');
    await expect(picker.getByText('Mobile Brand')).toBeVisible();
    await expect(picker.getByText('Device Model')).toBeVisible();
    await expect(picker.getByTestId('picker-hint')).toHaveText('"Please select brand and model."');
    await expect(picker.getByText('Product Video')).toBeVisible();
    await expect
      .poll(() => options(brand(page)))
      .toEqual(['Select Brand', 'Apple', 'Samsung', 'OnePlus', 'Nokia']);
    // Until a brand is chosen the model list has only its placeholder.
    expect(await options(device(page))).toEqual(['Select Device']);

    await brand(page).selectOption('Samsung');
    await expect
      .poll(() => options(device(page)))
      .toEqual(['Select Device', 'Galaxy S24', 'Galaxy A55']);
    // The exact list shows that choosing a brand sends one lookup for its models and none for a
    // single model.
    expect(sent).toEqual([
      { brands_list: '1' },
      { device_list: 'Samsung', category_url: 'mobile-cases' },
    ]);
    const visits = await shop.tracked('page_visit_report');
    // Other visits may be in the log, so only the presence of this pair is required.
    expect(visits.map((v) => [v.query['user_mov_type'], v.query['page_name']])).toContainEqual([
      'In',
      'Mobile Cases Page',
    ]);
  });

  test('tells the customer when a brand has no models', async ({ page }) => {
    await open_picker(page);
    await expect.poll(() => options(brand(page))).toContain('Nokia');
    await brand(page).selectOption('Nokia');
    await expect(page.locator('ion-alert')).toContainText('Currently this brand is not available.');
    // After the alert the list is still at its placeholder, so there is no model to choose.
    expect(await options(device(page))).toEqual(['Select Device']);
  });

  test('tells the customer when the model is out of stock, and stays', async ({ page }) => {
    const sent = product_queries(page);
    await open_picker(page);
    await expect.poll(() => options(brand(page))).toContain('OnePlus');
    await brand(page).selectOption('OnePlus');
    await expect.poll(() => options(device(page))).toContain('Nord CE 4');
    await device(page).selectOption('Nord CE 4');
    await expect(page.locator('ion-alert')).toContainText(
      'This product is out of stock. We will update it soon',
    );
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(page.locator('page-mobile-category')).toBeVisible();
    // The last request is the model lookup, so the stock message came after the server was asked
    // about this model.
    expect(sent.at(-1)).toEqual({ new_device_name: 'Nord CE 4', new_category_url: 'mobile-cases' });
  });

  test('sends nothing for the placeholders', async ({ page }) => {
    const sent = product_queries(page);
    await open_picker(page);
    await expect.poll(() => options(brand(page))).toContain('Apple');
    await brand(page).selectOption('Apple');
    await expect.poll(() => options(device(page))).toContain('iPhone 15');
    await device(page).selectOption('iPhone 15');
    await device(page).selectOption('Select Device');
    await brand(page).selectOption('Select Brand');
    await expect.poll(() => options(device(page))).toEqual(['Select Device']);
    // A request that must not happen cannot be waited for, so a short pause gives a wrong one time
    // to show up.
    await page.waitForTimeout(300);
    // The first two requests, the brands and Apple's models, are skipped. What remains is the one
    // lookup for iPhone 15: neither placeholder added any.
    expect(sent.slice(2)).toEqual([
      { new_device_name: 'iPhone 15', new_category_url: 'mobile-cases' },
    ]);
  });

  test('opens the editor only for the latest model choice', async ({ page }) => {
    // The first model's lookup is answered late, after the second choice.
    await page.route('**/api/products.php?new_device_name=Galaxy%20S24*', async (route) => {
      // The delay of 1500 ms leaves time to choose Galaxy A55 and have its editor open before the
      // answer for Galaxy S24 arrives.
      await new Promise((r) => setTimeout(r, 1500));
      await route.continue();
    });
    await open_picker(page);
    await expect.poll(() => options(brand(page))).toContain('Samsung');
    await brand(page).selectOption('Samsung');
    await expect.poll(() => options(device(page))).toContain('Galaxy A55');
    // Waiting starts before the choice is made, so the response cannot slip by unseen.
    const late = page.waitForResponse(/new_device_name=Galaxy%20S24/);
    await device(page).selectOption('Galaxy S24');
    await device(page).selectOption('Galaxy A55');
    await expect(page.locator('page-mobile-product ion-title')).toHaveText('Samsung - Galaxy A55');
    // The stale answer can only do harm once it has arrived, so the title and the number of
    // editors are checked again after it and a short pause.
    await late;
    await page.waitForTimeout(300);
    await expect(page.locator('page-mobile-product')).toHaveCount(1);
    await expect(page.locator('page-mobile-product ion-title')).toHaveText('Samsung - Galaxy A55');
  });

  test('plays the product video', async ({ page }) => {
    await open_picker(page);
    await page.getByTestId('video-tile').click();
    await expect(page.locator('.video-player-stand-in')).toHaveAttribute(
      'data-video-id',
      'Zt7PhoneCase',
    );
  });
});
