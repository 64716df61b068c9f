import type { Page, Response } from '@playwright/test';
import { expect } from './fixtures';
import { choose_model } from './phone-case-road';

export const step1 = (page: Page) => page.locator('page-designer-case1');
export const step2 = (page: Page) => page.locator('page-designer-case2');
export const step3 = (page: Page) => page.locator('page-designer-case3');
export const preview = (page: Page) => page.locator('page-designer-preview');
export const cards = (page: Page) => step2(page).getByTestId('design-card');

/** Home screen -> the "Designer Case" tile -> step 1, tapping the start pop-up away first. */
export async function open_wizard(page: Page): Promise<void> {
  await page.goto('/');
  const tile = page.getByTestId('banner-designer-case');
  const pop = page.getByTestId('start-pop');
  await expect(async () => {
    if (await pop.isVisible()) await pop.click();
    await tile.click({ timeout: 2_000 });
  }).toPass();
  await expect(step1(page).locator('ion-title')).toHaveText('Designer Mobile Case');
}

/** Step 1 -> step 2 of `model`; `answer` is the answer of the design list. */
export async function choose_designs(
  page: Page,
  brand = 'Apple',
  model = 'iPhone 15',
): Promise<{ answer: Promise<Response> }> {
  const answer = page.waitForResponse((r) =>
    /\/api\/designer_case\.php\?device_name=/.test(r.url()),
  );
  // Observed at once: a request that never answers leaves it pending, unawaited.
  answer.catch(() => undefined);
  await choose_model(page, brand, model);
  await expect(step2(page).locator('ion-title')).toHaveText(`${brand} - ${model}`);
  return { answer };
}

/** Home screen -> step 2 of `model`. */
export async function open_designs(page: Page, brand = 'Apple', model = 'iPhone 15') {
  await open_wizard(page);
  return choose_designs(page, brand, model);
}

/** Step 2 -> step 3 of the design `name` -> the preview. */
export async function open_preview(page: Page, name: string): Promise<void> {
  await cards(page).filter({ hasText: name }).click();
  await expect(step3(page).locator('ion-title')).toHaveText(name);
  await step3(page).getByRole('button', { name: 'Preview' }).click();
  await expect(preview(page).locator('ion-title')).toHaveText(name);
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
}

export const no_loader = (page: Page) => expect(page.locator('ion-loading:visible')).toHaveCount(0);
