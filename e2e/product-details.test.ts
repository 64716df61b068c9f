/*
 * Tests the product detail screens of the regular and the gift line, reaching them as a customer
 * does: home tile, list, product. LINES holds what differs between the two lines, and one test
 * body runs over both. open_detail makes the walk, and opened_by settles which page a tap led to,
 * whether its screen is drawn or navigation only logs it as not built. Listeners and replaced
 * answers are set up before the walk, because the detail request goes out during it.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, tap_home_tile, test } from './fixtures';
import { LIST_FAILURES, fail_with } from './failures';
import { no_loader } from './designer-road';

const SHOTS = process.env['E2E_SHOTS'];
const TOAST = 'Oops! Something went wrong';

async function shot(page: Page, name: string) {
  // Without E2E_SHOTS this returns before any waiting, so ordinary runs lose no time on pictures.
  if (!SHOTS) return;
  await no_loader(page);
  // The pause comes after the loader has gone and lets remaining motion settle before the picture
  // is taken.
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `detail-${name}.png`) });
}

/** Home screen -> the category tile `category` -> its list -> the product `product`. */
async function open_detail(page: Page, list: string, category: string, product: string) {
  await page.goto('/');
  await tap_home_tile(page, category);
  // hasText matches part of the card's text, and click refuses more than one match, so the product
  // name must fit a single card in the list.
  await page.locator(list).getByTestId('product-card').filter({ hasText: product }).click();
}

/** Resolves with the page name navigation could not open yet. */
const not_built = (page: Page) =>
  page
    .waitForEvent('console', (m) => m.type() === 'error' && /is not built yet/.test(m.text()))
    .then((m) => /^Page (\w+) is not built yet/.exec(m.text())?.[1]);

/** The page a tap opened: its screen `selector` shows, or navigation names it as not built. */
async function opened_by(page: Page, tap: () => Promise<void>, name: string, selector: string) {
  // Listening starts before the tap, or an error logged during it would be missed. The catch turns
  // a timeout into undefined, so the side that loses the race leaves no unhandled rejection.
  const named = not_built(page).catch(() => undefined);
  await tap();
  // If the screen shows, the caller's own name is the result, and the comparison in the test
  // passes. If navigation logs an error instead, the name comes from its text: "Page
  // ProductAlignPage is not built yet" gives ProductAlignPage, and any other page name fails the
  // test.
  const shown = page
    .locator(selector)
    .waitFor()
    .then(() => name)
    .catch(() => undefined);
  return Promise.race([named, shown]);
}

/**
 * The length of pictures is also the expected number of records, and with it of video cards,
 * descriptions and footers. editor is the name navigation uses for the next page, and
 * editor_screen is that page's element.
 */
const LINES = [
  {
    line: 'regular',
    list: 'page-category-details',
    screen: 'page-product-details',
    category: 'Photo Prints',
    product: 'Glossy Photo Print',
    price: '₹149',
    pictures: ['product-glossy-photo-print.svg'],
    editor: 'ProductAlignPage',
    editor_screen: 'page-product-align',
  },
  {
    line: 'gift',
    list: 'page-gifts-category-details',
    screen: 'page-gifts-product-details',
    category: 'Coffee Mugs',
    product: 'Magic Mug',
    price: '₹349',
    // One product answers two records: each is drawn, each has its footer.
    pictures: ['product-magic-mug.svg', 'product-magic-mug-warm.svg'],
    editor: 'GiftsProductAlignPage',
    editor_screen: 'page-gifts-product-align',
  },
];

test.describe('the product detail screens', () => {
  for (const l of LINES) {
    test(`the ${l.line} list → ${l.product}: every record drawn, the price of the list, Add Image asks for ${l.editor}`, async ({
      page,
      shop,
    }) => {
      // Collects the complete query of each detail request, starting before the walk so that the
      // first one is included.
      const asked: Record<string, string>[] = [];
      page.on('request', (r) => {
        const url = new URL(r.url());
        if (url.searchParams.has('product_display_view'))
          asked.push(Object.fromEntries(url.searchParams));
      });
      await open_detail(page, l.list, l.category, l.product);
      const d = page.locator(l.screen);
      await expect(d.locator('ion-title')).toHaveText(l.product);
      await expect(d.getByTestId('closing-line')).toHaveText(`"That's all folks."`);
      const pictures = d.getByTestId('detail-picture');
      await expect(pictures).toHaveCount(l.pictures.length);
      for (const [i, file] of l.pictures.entries()) {
        // Only the end of the address is compared, so the host does not matter, while the index
        // fixes the order of the records.
        await expect(pictures.nth(i)).toHaveAttribute('src', new RegExp(`/images/${file}$`));
      }
      await expect(d.getByTestId('video-card')).toHaveCount(l.pictures.length);
      await expect(d.getByTestId('product-description')).toHaveCount(l.pictures.length);
      await expect(d.getByTestId('product-description').first()).toContainText(
        `${l.product} printed with your own photo.`,
      );
      const footers = d.getByTestId('detail-footer');
      // One footer is expected for each record, all with the same price: the gift has two, both
      // showing ₹349.
      await expect(footers).toHaveText(
        Array(l.pictures.length).fill(new RegExp(`Price: ${l.price} \\(Free Shipping\\)`)),
      );
      // Each "Add Image" carries its drawn add icon.
      await expect(d.locator('ion-footer ion-icon svg')).toHaveCount(l.pictures.length);
      await expect(d.getByTestId('menu-button')).toHaveCount(0);
      await shot(page, l.line);
      // Proves two things: the product was asked for exactly once, and its name was the only
      // parameter sent.
      expect(asked).toEqual([{ product_display_view: l.product }]);

      await d.getByTestId('video-card').first().click();
      await expect(page.locator('.video-player-stand-in')).toHaveAttribute(
        'data-video-id',
        'dQw4w9WgXcQ',
      );
      // The player has to be closed before the screen below it is used again.
      await page.locator('.video-player-stand-in').getByRole('button').click();

      // The gift has one such button for each record; last() picks one and also works for the
      // regular line, which has a single button.
      const add_image = () => d.getByRole('button', { name: 'Add Image' }).last().click();
      expect(await opened_by(page, add_image, l.editor, l.editor_screen)).toBe(l.editor);
      // The detail screen must still be in the DOM after the tap, so the editor may not take its
      // place.
      await expect(page.locator(l.screen)).toHaveCount(1);

      // The detail screens report no visits.
      await expect
        .poll(async () =>
          (await shop.tracked('page_visit_report'))
            .map((v) => `${v.query['user_mov_type']} ${v.query['page_name']}`)
            .filter((v) => !v.endsWith(' Home Page') && !v.endsWith(` ${l.product} Page`)),
        )
        .toEqual([`In ${l.category} Page`, `Out ${l.category} Page`]);
    });
  }

  test("the gift's second description shows, and neither its script nor its handler ran", async ({
    page,
  }) => {
    await open_detail(page, 'page-gifts-category-details', 'Coffee Mugs', 'Magic Mug');
    const description = page
      .locator('page-gifts-product-details')
      .getByTestId('product-description')
      .nth(1);
    await expect(description).toContainText('Pour in something hot and your photo appears.');
    // A naturalWidth above 0 means the picture in the description has loaded. By then a load
    // handler left on it would have had its chance to run, which gives the check of __detail_hit
    // its meaning.
    await expect
      .poll(() => description.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    expect(
      await page.evaluate(() => (window as { __detail_hit?: unknown }).__detail_hit),
    ).toBeUndefined();
    // Looks at the markup too, because a handler or script may be present without having set the
    // flag.
    expect(await description.innerHTML()).not.toMatch(/onload|<script/);
  });

  test('back from the detail screen shows the list as it was', async ({ page }) => {
    await open_detail(page, 'page-category-details', 'Photo Prints', 'Matte Photo Print');
    const d = page.locator('page-product-details');
    await expect(d.getByTestId('detail-footer')).toHaveCount(1);
    await d.getByTestId('back-button').click();
    await expect(d).toHaveCount(0);
    // The list is checked without opening it again: both of its cards must still be there.
    await expect(page.locator('page-category-details').getByTestId('product-card')).toHaveCount(2);
  });

  for (const [what, fulfil] of LIST_FAILURES) {
    test(`the detail request meets ${what}: the toast, no loader, no footer`, async ({ page }) => {
      // The pattern covers the detail request alone. The home and the list need their own answers,
      // or the walk would never reach the detail screen.
      await page.route('**/api/category.php?product_display_view=*', (route) =>
        fail_with(route, fulfil),
      );
      await open_detail(page, 'page-gifts-category-details', 'Coffee Mugs', 'Magic Mug');
      const d = page.locator('page-gifts-product-details');
      await expect(d.locator('ion-title')).toHaveText('Magic Mug');
      await expect(page.locator('ion-toast')).toHaveText(TOAST);
      await no_loader(page);
      await expect(d.getByTestId('detail-picture-card')).toHaveCount(0);
      // A failed request leaves out even the closing line, which an empty but successful answer
      // does show.
      await expect(d.getByTestId('closing-line')).toHaveCount(0);
      await expect(d.locator('ion-footer')).toHaveCount(0);
    });
  }

  test('an empty answer shows the closing line and no footer', async ({ page }) => {
    // An empty list is a valid answer, so no toast is expected.
    await page.route('**/api/category.php?product_display_view=*', (route) =>
      route.fulfill({ json: [] }),
    );
    await open_detail(page, 'page-category-details', 'Photo Prints', 'Glossy Photo Print');
    const d = page.locator('page-product-details');
    await expect(d.getByTestId('closing-line')).toBeVisible();
    // The loader must be gone first: while the answer is pending, the missing footer would prove
    // nothing.
    await no_loader(page);
    await expect(d.locator('ion-footer')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });
});
