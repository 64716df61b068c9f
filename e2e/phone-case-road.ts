import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/**
 * Home screen -> the "Mobile Cases" tile -> the phone-case picker. A home screen without the
 * tile is a broken road: the test fails there.
 */
export async function open_picker(page: Page): Promise<void> {
  await page.goto('/');
  const tile = page.locator('page-home').getByText('Mobile Cases', { exact: true }).first();
  await expect(tile, 'the home screen shows the "Mobile Cases" tile').toBeVisible();
  // The home screen's start pop-up covers the tiles on a first start.
  const pop = page.getByTestId('start-pop');
  if (await pop.isVisible()) {
    await pop.click();
    await expect(pop).toHaveCount(0);
  }
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(page.locator('page-mobile-category ion-title')).toHaveText('Mobile Cases');
}

export const brand_select = (page: Page): Locator => page.getByTestId('brand-select');
export const device_select = (page: Page): Locator => page.getByTestId('device-select');

export const options = (select: Locator): Promise<(string | undefined)[]> =>
  select.locator('option').evaluateAll((els) => els.map((e) => e.textContent?.trim()));

/** Chooses a brand and then one of its models in the picker. */
export async function choose_model(page: Page, brand: string, model: string): Promise<void> {
  await expect.poll(() => options(brand_select(page))).toContain(brand);
  await brand_select(page).selectOption(brand);
  await expect.poll(() => options(device_select(page))).toContain(model);
  await device_select(page).selectOption(model);
}
