/*
 * Drives the product search in a browser page and checks it from four sides: what is drawn, what
 * goes over the wire, what the stored history holds and what the shop recorded. The locator
 * helpers are looked up again at each use, so they stay valid across screen changes and a reload.
 * The first test is one long journey whose steps lean on each other, because the history, the
 * request log and the visit list grow from step to step. The closing loop then runs one scenario
 * against three ways a search request can go wrong.
 */
import { join } from 'node:path';
import type { Locator, Page, Route } from '@playwright/test';
import { expect, query_is, stored, test, type ShopLog } from './fixtures';
import { alert_says } from './photo-steps';

/**
 * With the variable unset or empty, shot() does nothing and the tests run without writing
 * pictures.
 */
const SHOTS = process.env['E2E_SHOTS'];
const HIGH_QUALITY = 'Please upload High Quality images for best printing.';

const search_screen = (page: Page) => page.locator('page-search-product');
const grid_screen = (page: Page) => page.locator('page-search-product-grid');
const bar = (page: Page) => search_screen(page).locator('ion-searchbar input');

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** Starts the app, taps away the start pop-up and opens the Search tab. */
async function open_search(page: Page): Promise<void> {
  await page.goto('/');
  const pop = page.getByTestId('start-pop');
  await expect(pop).toBeVisible();
  await pop.click();
  // The pop-up has to be out of the document before the tab is tapped, or the tap could meet it
  // still lying on top.
  await expect(pop).toHaveCount(0);
  await page.locator('page-home').getByTestId('tab-search').click();
  await expect(search_screen(page)).toBeVisible();
}

/** The query part of every search this browser sent, as it went over the wire. */
function searches_sent(page: Page): string[] {
  // The returned array is live: the listener keeps pushing into it after the function has
  // returned. It sees only requests sent after it is attached, so call this before the first
  // search.
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // url.search keeps the leading "?" and the percent-encoding as sent, which is what the
    // encoding test compares.
    if (url.pathname.endsWith('/search.php')) sent.push(url.search);
  });
  return sent;
}

const history_rows = (page: Page) => search_screen(page).getByTestId('history-word');
const result_names = (page: Page) => search_screen(page).getByTestId('result-name');

/**
 * A history that was not stored yet comes back as null: the fallback text 'null' parses to it, so
 * a poll can go on comparing and JSON.parse() does not throw.
 */
async function stored_history(page: Page): Promise<unknown> {
  return JSON.parse((await stored(page, 'search_history')) ?? 'null');
}
/**
 * Builds the stored shape: words('Magic Mug', 'frame') gives two objects with search_word set, in
 * that order. toEqual() compares arrays by position, so the order of the arguments counts.
 */
const words = (...w: string[]) => w.map((search_word) => ({ search_word }));

async function visits(page: Page, shop: ShopLog): Promise<string[]> {
  return (await shop.tracked('page_visit_report')).map(
    (v) => `${v.query['user_mov_type']} ${v.query['page_name']}`,
  );
}

/** Pictures addressed from the image base, the path's prefix cut, and loaded. */
async function pictures_drawn(scope: Page | Locator, testid: string, files: string[]) {
  const pictures = scope.getByTestId(testid);
  // The count is settled first, because the checks by index below would not notice a surplus
  // picture.
  await expect(pictures).toHaveCount(files.length);
  for (const [i, file] of files.entries()) {
    // The port may differ between runs, so it is matched as digits. replace() escapes the first
    // dot, the only one in the names passed here: "product-magic-mug.svg" becomes
    // "product-magic-mug\.svg".
    await expect(pictures.nth(i)).toHaveAttribute(
      'src',
      new RegExp(`^http://127\\.0\\.0\\.1:\\d+/images/${file.replace('.', '\\.')}$`),
    );
    // naturalWidth stays 0 while a picture is loading and when it fails to load, so a right
    // address with no picture behind it does not pass.
    await expect
      .poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
  }
}

test.describe('product search', () => {
  test('home → Search → "mug": live results, a result kept in the history, the grid for "frame", the history rows and a restart', async ({
    page,
    shop,
  }) => {
    // Attached before the app starts, so the exact list checked further down begins with the first
    // key typed.
    const sent = searches_sent(page);
    await open_search(page);
    // The bar takes the focus by itself.
    await expect(bar(page)).toBeFocused();
    await expect(bar(page)).toHaveAttribute('placeholder', 'Search Product');
    await expect(search_screen(page).getByTestId('back-button')).toHaveCount(0);
    await expect(search_screen(page).getByTestId('menu-button')).toHaveCount(0);

    // Typing key by key changes the text three times and so gives three requests; fill(), used
    // later for "frame", sets the whole text in one change.
    await bar(page).pressSequentially('mug');
    await expect(result_names(page)).toHaveText([
      'Magic Mug',
      'Classic White Mug',
      'Gold Rim Mug',
      'Gold Photo Mug',
    ]);
    await expect(search_screen(page).getByTestId('result-category')).toHaveText([
      'Coffee Mugs',
      'Coffee Mugs',
      'Gold Mugs',
      'Gold Mugs',
    ]);
    await pictures_drawn(search_screen(page), 'result-picture', [
      'product-magic-mug.svg',
      'product-classic-white-mug.svg',
      'product-gold-rim-mug.svg',
      'product-gold-photo-mug.svg',
    ]);
    await expect(history_rows(page)).toHaveCount(0);
    await shot(page, 'search-results');
    // One request per change of the text, and no loader for any.
    expect(sent).toEqual(['?search_data=m', '?search_data=mu', '?search_data=mug']);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    // The list above shows what left the browser; this asks the shop whether the three searches
    // reached it.
    for (const text of ['m', 'mu', 'mug']) {
      expect(await shop.of('product_search', query_is('search_data', text))).not.toEqual([]);
    }

    // A gift opens the gift's detail screen; back from it, the search goes on.
    await search_screen(page).getByTestId('result-row').first().click();
    const detail = page.locator('page-gifts-product-details');
    await expect(detail.locator('ion-title')).toHaveText('Magic Mug');
    await expect.poll(() => stored_history(page)).toEqual(words('Magic Mug'));
    await detail.getByTestId('back-button').click();
    await expect(detail).toHaveCount(0);

    await bar(page).fill('frame');
    await expect(result_names(page)).toHaveText(['Wooden Photo Frame', 'Collage Frame']);
    // One picture is held back: its cell keeps the placeholder until it arrives.
    let release!: () => void;
    // The promise's executor runs at once, so release is set before anything can call it; the "!"
    // on its declaration tells the compiler so.
    const held = new Promise<void>((ok) => (release = ok));
    // The route has to stand before Enter opens the grid. The handler then waits on the promise,
    // which keeps the second cell in its waiting state for as long as the checks need.
    await page.route('**/images/product-collage-frame.svg', async (route) => {
      await held;
      await route.continue();
    });
    await bar(page).press('Enter');
    const grid = grid_screen(page);
    await expect(grid.locator('ion-title')).toHaveText('frame');
    await expect(grid.getByTestId('back-button')).toBeVisible();
    const cells = grid.getByTestId('grid-cell');
    await expect(cells.getByTestId('grid-name')).toHaveText([
      'Wooden Photo Frame',
      'Collage Frame',
    ]);
    await expect(cells.getByTestId('grid-category')).toHaveText(['Photo Frames', 'Photo Frames']);
    // The first cell is the control: its picture has arrived and its placeholder is gone, which
    // shows that a cell waits for its own picture and not for the whole grid.
    await expect(cells.nth(0).getByTestId('placeholder')).toHaveCount(0);
    await expect(cells.nth(1).getByTestId('placeholder')).toBeVisible();
    await expect(cells.nth(1).getByTestId('placeholder')).toHaveAttribute(
      'src',
      'assets/imgs/itemholder.jpg',
    );
    await expect(cells.nth(1).getByTestId('grid-picture')).toBeHidden();
    await shot(page, 'search-grid-waiting');
    release();
    await expect(cells.nth(1).getByTestId('placeholder')).toHaveCount(0);
    await pictures_drawn(grid, 'grid-picture', [
      'product-wooden-photo-frame.svg',
      'product-collage-frame.svg',
    ]);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await shot(page, 'search-grid');
    // Tapping a result stored its name, and Enter stored the typed text. "mug" was typed but not
    // submitted, so it is missing here.
    await expect.poll(() => stored_history(page)).toEqual(words('Magic Mug', 'frame'));

    // Back: the screen kept its results; cleared, it shows the history, oldest first.
    await grid.getByTestId('back-button').click();
    await expect(grid).toHaveCount(0);
    await expect(result_names(page)).toHaveText(['Wooden Photo Frame', 'Collage Frame']);
    await expect(bar(page)).toBeFocused();
    await search_screen(page).locator('.searchbar-clear-button').click();
    await expect(history_rows(page)).toHaveText(['Magic Mug', 'frame']);
    await expect(result_names(page)).toHaveCount(0);
    await shot(page, 'search-history');
    // slice(3) drops the requests for "mug". The two equal entries cover the typing of "frame" and
    // the grid's own search; clearing the bar sends one more with an empty text.
    expect(sent.slice(3)).toEqual(['?search_data=frame', '?search_data=frame', '?search_data=']);
    // The order is part of the check: leaving the search screen gives an "Out" and coming back an
    // "In", once for the gift and once for the grid.
    await expect
      .poll(() => visits(page, shop))
      .toEqual([
        'In Home Page',
        'Out Home Page',
        'In Search Page',
        // The gift's detail screen, then the grid.
        'Out Search Page',
        'In Search Page',
        'Out Search Page',
        'In Search Page',
      ]);

    // A history row moves its word to the end and opens the grid for it.
    await history_rows(page).filter({ hasText: 'Magic Mug' }).click();
    await expect(grid.locator('ion-title')).toHaveText('Magic Mug');
    await expect(grid.getByTestId('grid-name')).toHaveText(['Magic Mug']);
    // The list goes from "Magic Mug", "frame" to "frame", "Magic Mug". It still has two entries,
    // so the word was moved and not added a second time.
    await expect.poll(() => stored_history(page)).toEqual(words('frame', 'Magic Mug'));

    // The history outlives the app.
    await page.reload();
    // The pop-up shows again after a reload and must be tapped away before the tab can be used.
    await expect(page.getByTestId('start-pop')).toBeVisible();
    await page.getByTestId('start-pop').click();
    await page.locator('page-home').getByTestId('tab-search').click();
    await expect(history_rows(page)).toHaveText(['frame', 'Magic Mug']);
  });

  test('the text travels percent-encoded and is matched as plain text', async ({ page, shop }) => {
    const sent = searches_sent(page);
    await open_search(page);
    // The "&" would end the parameter if it were sent raw, and the shop would read just "S " as
    // the text.
    await bar(page).fill('S & C');
    await expect(result_names(page)).toHaveText(['Canvas Print']);
    // Read as a regular expression, this text would match every product; the empty list shows that
    // it is taken literally.
    await bar(page).fill('.*');
    await expect(result_names(page)).toHaveCount(0);
    await bar(page).fill('#1+(x)');
    // The list is already empty from the search before, so its state cannot tell when this request
    // has gone out. The request count is awaited instead.
    await expect.poll(() => sent.length).toBe(3);
    // encodeURIComponent() alone leaves "*", "(" and ")" as they are; the text expected on the
    // wire has them escaped too.
    expect(sent).toEqual([
      '?search_data=S%20%26%20C',
      '?search_data=.%2A',
      '?search_data=%231%2B%28x%29',
    ]);
    for (const text of ['S & C', '.*', '#1+(x)']) {
      await expect
        .poll(async () => (await shop.of('product_search', query_is('search_data', text))).length)
        .toBeGreaterThan(0);
    }
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('a phone-case result opens one editor with its outline', async ({ page }) => {
    await open_search(page);
    await bar(page).fill('iphone 15 printed');
    await expect(result_names(page)).toHaveText(['iPhone 15 Printed Case']);
    // A double tap opens one editor and keeps the name once.
    await search_screen(page).getByTestId('result-row').dblclick();
    const editor = page.locator('page-mobile-product');
    await alert_says(page, HIGH_QUALITY);
    await expect(editor).toHaveCount(1);
    await expect(editor.locator('ion-title')).toHaveText('Apple - iPhone 15 Printed Case');
    await expect(editor.getByTestId('case-outline')).toHaveAttribute(
      'src',
      /^http:\/\/127\.0\.0\.1:\d+\/images\/case-iphone-15\.svg$/,
    );
    await expect(editor.getByTestId('case-price')).toContainText('Price: ₹399');
    await expect.poll(() => stored_history(page)).toEqual(words('iPhone 15 Printed Case'));
    await shot(page, 'search-case-editor');
  });

  // Each entry pairs words for the test's title with a route handler. The HTML answer has status
  // 200, so there the request itself succeeds and the parsing fails. "as const" keeps the pairs as
  // tuples, so that cut is typed as a handler.
  for (const [what, cut] of [
    ['a server error', (r: Route) => r.fulfill({ status: 500, json: { error: 'down' } })],
    [
      'an answer that is not JSON',
      (r: Route) => r.fulfill({ contentType: 'text/html', body: '<html>' }),
    ],
    ['no connection', (r: Route) => r.abort('internetdisconnected')],
  ] as const) {
    test(`${what}: the toast shows, the results stay, no loader is left`, async ({ page }) => {
      const toast = page.locator('ion-toast');
      await open_search(page);
      await bar(page).fill('iphone 14');
      const found = ['iPhone 14 Printed Case', 'iPhone 14 Premium Case'];
      await expect(result_names(page)).toHaveText(found);

      // The grid, opened again on the way back from a product, keeps what it showed.
      await bar(page).press('Enter');
      const grid = grid_screen(page);
      await expect(grid.getByTestId('grid-name')).toHaveText(found);
      await grid.getByTestId('grid-cell').first().click();
      await alert_says(page, HIGH_QUALITY);
      // The requests are cut only now, because the searches before this point must succeed to give
      // both screens results worth keeping.
      await page.route('**/api/search.php?*', cut);
      await page.locator('page-mobile-product').getByTestId('back-button').click();
      await expect(toast).toHaveText('Oops! Something went wrong');
      await expect(grid.getByTestId('grid-name')).toHaveText(found);
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
      // The first toast has to be gone before the text changes, or the next toast check could pass
      // on the old one.
      await expect(toast).toHaveCount(0);

      // The search screen, on a change of the text.
      await grid.getByTestId('back-button').click();
      await bar(page).fill('iphone 14 pr');
      await expect(toast).toHaveText('Oops! Something went wrong');
      await expect(result_names(page)).toHaveText(found);
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    });
  }
});
