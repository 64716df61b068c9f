/*
 * Walks the premium case road from the home tile through the grid and the detail screen into the
 * cart, and checks both what is drawn and what is sent. The helpers build on each other:
 * `open_grid` comes first, `choose` narrows the grid by brand and model, and `open_detail` opens
 * one card. Requests are watched with a listener or read from the shop's own record. Failures,
 * refusals and delays are put in with `page.route`, which has to be in place before the request it
 * is meant to catch.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { cart_add_of, expect, seed_store, stored, test } from './fixtures';
import { FAILURES, LIST_FAILURES, fail_with } from './failures';
import { brand_select, device_select, options } from './phone-case-road';
import { no_loader } from './designer-road';

/**
 * Names the folder for screenshots. When it is unset, `shot` returns at once and the tests run
 * without its waits.
 */
const SHOTS = process.env['E2E_SHOTS'];
const TOAST = 'Oops! Something went wrong';

/**
 * These locators search again at each use, so they can be built before their screen exists. Tying
 * them to the page element keeps matches from other screens out.
 */
const grid = (page: Page) => page.locator('page-mobile-gold-category');
const cards = (page: Page) => grid(page).getByTestId('premium-card');
const detail = (page: Page) => page.locator('page-product-gold-details');

/**
 * A picture is taken only after the loader has gone and another 400 ms have passed, so that it
 * shows the screen at rest.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await no_loader(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `premium-${name}.png`) });
}

/** The grid requests this browser sent, as their query pairs. */
function grid_requests(page: Page): Record<string, string>[] {
  // The returned array is live: the listener goes on adding to it as requests leave the browser.
  // Call this before `open_grid`, or the first grid request is missed.
  const sent: Record<string, string>[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    // The same script may be asked for other things, so the query parameter decides whether a
    // request counts as a grid request.
    if (url.pathname.endsWith('/products.php') && url.searchParams.has('gold_device_list')) {
      sent.push(Object.fromEntries(url.searchParams));
    }
  });
  return sent;
}

/** Home screen -> the premium "Printed Mobile Cases" tile -> the premium case grid. */
async function open_grid(page: Page): Promise<void> {
  await page.goto('/');
  // The exact match keeps out a tile whose text merely contains these words.
  const tile = page
    .locator('page-home')
    .getByTestId('category-tile')
    .filter({ has: page.getByText('Printed Mobile Cases', { exact: true }) });
  const pop = page.getByTestId('start-pop');
  // The pop-up may appear between the check and the click and cover the tile. The short click
  // timeout then ends the attempt, and the next round closes the pop-up and tries again.
  await expect(async () => {
    if (await pop.isVisible()) await pop.click();
    await tile.click({ timeout: 2_000 });
  }).toPass();
  await expect(grid(page).locator('ion-title')).toHaveText('Printed Mobile Cases');
}

/**
 * Calls the scroll method of Ionic's content element with a duration of 0, so the jump to the end
 * is not animated.
 */
const scroll_to_end = (page: Page) =>
  grid(page)
    .locator('ion-content')
    .evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      el.scrollToBottom(0),
    );

/**
 * Both lists fill asynchronously, and the models depend on the brand, so each choice waits until
 * its option is there. Without a model only the brand is chosen, which leaves the device list as
 * that choice made it.
 */
async function choose(page: Page, brand: string, model?: string): Promise<void> {
  await expect.poll(() => options(brand_select(page))).toContain(brand);
  await brand_select(page).selectOption(brand);
  if (model === undefined) return;
  await expect.poll(() => options(device_select(page))).toContain(model);
  await device_select(page).selectOption(model);
}

/** The grid -> the detail screen of the product `name`, once its answer is drawn. */
async function open_detail(page: Page, name: string): Promise<void> {
  // `hasText` ignores case, so "iPhone 15 Pro Premium Case" finds the card that shows "IPhone".
  // The title check on the next line does respect case. The name must fit exactly one card, since
  // a click on several matches throws.
  await cards(page).filter({ hasText: name }).click();
  await expect(detail(page).locator('ion-title')).toHaveText(name);
  await no_loader(page);
}

// Both kinds of customer take the same road; they differ in the stored login and in the email sent
// with the cart line, which is null for a guest.
for (const who of ['a guest', 'a signed-in customer'] as const) {
  test(`${who} finds a premium case by brand and model and puts it into the cart`, async ({
    page,
    shop,
  }) => {
    const email = who === 'a guest' ? null : 'asha.verma@example.com';
    if (email) await seed_store(page, { email, name: 'Asha Verma', login: 'true' });
    // Listening starts before the grid opens, so the first request is in the list too.
    const sent = grid_requests(page);

    await open_grid(page);
    await expect(grid(page).getByText('Mobile Brand')).toBeVisible();
    await expect
      .poll(() => options(brand_select(page)))
      .toEqual(['Select Brand', 'Apple', 'Samsung', 'OnePlus', 'Nokia']);
    // The first request carries the placeholders, which stand for the whole range.
    await expect(cards(page)).toHaveCount(10);
    expect(sent).toEqual([
      {
        gold_device_list: 'Select Brand',
        gold_product_name: 'Select Device',
        gold_product_type: 'Gold',
      },
    ]);
    // The grid draws the name with a capital "I", while the detail screen and the cart show
    // "iPhone". String checks respect case, so the two spellings are not interchangeable here.
    await expect(cards(page).first().getByTestId('premium-name')).toHaveText(
      'IPhone 15 Pro Premium Case',
    );
    await expect(cards(page).first().getByTestId('premium-price')).toHaveText('₹1199');
    await expect(cards(page).first().locator('img')).toHaveAttribute(
      'src',
      /\/images\/premium-case-iphone-15-pro\.svg$/,
    );
    await expect(grid(page).getByTestId('sold-out-notice')).toHaveCount(0);
    await shot(page, 'grid');
    // Each scroll to the end shows ten more entries until the 26 are used up: 10, 20, 26.
    await scroll_to_end(page);
    await expect(cards(page)).toHaveCount(20);
    await scroll_to_end(page);
    await expect(cards(page)).toHaveCount(26);
    await scroll_to_end(page);
    // The count is already 26, so the next check would pass at once. The pause gives a wrongly
    // added batch time to appear.
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(26);

    await choose(page, 'Apple', 'iPhone 15 Pro');
    // A list of texts checks the number and the order of the cards as well as their names.
    await expect(cards(page).getByTestId('premium-name')).toHaveText([
      'IPhone 15 Pro Premium Case',
      'IPhone 15 Pro Tempered Glass',
    ]);
    expect(sent.at(-1)).toEqual({
      gold_device_list: 'Apple',
      gold_product_name: 'iPhone 15 Pro',
      gold_product_type: 'Gold',
    });

    await open_detail(page, 'iPhone 15 Pro Premium Case');
    const d = detail(page);
    await expect(d.getByTestId('premium-slide')).toHaveCount(3);
    await expect(d.getByTestId('premium-slide').first().locator('img')).toHaveAttribute(
      'src',
      /\/images\/premium-case-iphone-15-pro\.svg$/,
    );
    await expect(d.getByText('Product Video')).toBeVisible();
    await expect(d.getByTestId('product-description')).toContainText(
      'iPhone 15 Pro Premium Case from Zintaloom Gold.',
    );
    const footers = d.getByTestId('detail-footer');
    await expect(footers).toHaveCount(3);
    await expect(footers.first()).toContainText('Price: ₹1199 (Free Shipping)');
    await expect(d.getByRole('button', { name: 'Add Cart' })).toHaveCount(3);
    // Playwright looks into open shadow roots, so this counts the icons whose drawing has really
    // been loaded, not just the icon elements.
    await expect(d.locator('ion-footer ion-icon svg')).toHaveCount(3);
    await shot(page, 'detail');

    await d.getByTestId('video-card').click();
    await expect(page.locator('.video-player-stand-in')).toHaveAttribute(
      'data-video-id',
      'dQw4w9WgXcQ',
    );
    await page.locator('.video-player-stand-in').getByRole('button').click();

    // Any footer sends the first record.
    await d.getByRole('button', { name: 'Add Cart' }).last().click();
    await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
    const line = page.getByTestId('cart-line');
    await expect(line).toHaveCount(1);
    await expect(line.getByTestId('line-name')).toHaveText('iPhone 15 Pro Premium Case');
    await expect(line.getByTestId('line-image')).toHaveAttribute(
      'src',
      /\/images\/premium-case-iphone-15-pro\.svg$/,
    );
    await shot(page, 'cart');

    // The session id picks this browser's adds out of the shop's record, so carts of other tests
    // do not disturb the count.
    const session = await stored(page, 'session_id');
    const adds = await shop.of('designer_cart_add', cart_add_of(session));
    expect(adds).toHaveLength(1);
    expect(adds[0].query).toEqual({ cart_add: '1' });
    const body = adds[0].body['postParams'] as Record<string, unknown>;
    // Only the listed fields are compared, so the product record may carry more. The image paths
    // are expected in the relative "../" form, not as the address the picture is loaded from.
    expect(body).toMatchObject({
      product_name: 'iPhone 15 Pro Premium Case',
      image_url: '../premium-case-iphone-15-pro.svg',
      gold_quantity: 7,
      ssession_id: session,
      email,
      designer_type: 'Gold',
      size: '',
      sex: '',
      thumbnail_blob: '',
      back_image: '../premium-case-iphone-15-pro.svg',
      gold_image: '../premium-case-iphone-15-pro.svg',
    });
    // `toMatchObject` ignores order, so the order is checked here. Objects keep such keys in the
    // order they were added, which makes the last eight the fields that follow the product's own.
    expect(Object.keys(body).slice(-8)).toEqual([
      'ssession_id',
      'email',
      'designer_type',
      'size',
      'sex',
      'thumbnail_blob',
      'back_image',
      'gold_image',
    ]);
  });
}

test.describe('the premium case grid', () => {
  test('a brand without premium models empties the grid and shows the notice, with no alert', async ({
    page,
  }) => {
    await open_grid(page);
    await expect(cards(page)).toHaveCount(10);
    // A brand with models leaves the grid until a model is chosen.
    await choose(page, 'Samsung');
    // Waiting for Samsung's models proves that the brand choice has been handled; only then does
    // the unchanged count of 10 mean anything.
    await expect
      .poll(() => options(device_select(page)))
      .toEqual(['Select Device', 'Galaxy S24 Ultra', 'Galaxy S24', 'Galaxy S23', 'Galaxy A55']);
    await expect(cards(page)).toHaveCount(10);
    await choose(page, 'Nokia');
    await expect(cards(page)).toHaveCount(0);
    await expect(grid(page).getByTestId('sold-out-notice')).toHaveText(
      '"Sorry sold out. We will stock it soon."',
    );
    await expect.poll(() => options(device_select(page))).toEqual(['Select Device']);
    // An empty range is a normal answer to the customer, told by the notice alone.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await shot(page, 'sold-out');
    // A model with stock must bring the entries back and remove the notice, so the empty state
    // does not stick.
    await choose(page, 'OnePlus', 'Nord 3');
    await expect(cards(page)).toHaveCount(2);
    await expect(grid(page).getByTestId('sold-out-notice')).toHaveCount(0);
  });

  test('back from a product reloads the grid with the same choices and as many entries shown', async ({
    page,
  }) => {
    const sent = grid_requests(page);
    await open_grid(page);
    await expect(cards(page)).toHaveCount(10);
    await scroll_to_end(page);
    await expect(cards(page)).toHaveCount(20);
    // The index starts at 0, so this is the sixteenth card, which exists only after the scroll has
    // shown the second batch.
    await cards(page).nth(15).click();
    await expect(detail(page)).toHaveCount(1);
    await detail(page).getByTestId('back-button').click();
    await expect(detail(page)).toHaveCount(0);
    // One request for the first load and one for the return. The scroll adds none, so its entries
    // come from what was already loaded.
    await expect.poll(() => sent.length).toBe(2);
    expect(sent[1]).toEqual(sent[0]);
    await expect(cards(page)).toHaveCount(20);

    await choose(page, 'Samsung', 'Galaxy S24');
    await open_detail(page, 'Galaxy S24 Tempered Glass');
    await detail(page).getByTestId('back-button').click();
    // The third request is the new choice and the fourth the second return, which must repeat
    // brand and model.
    await expect.poll(() => sent.length).toBe(4);
    expect(sent[3]).toEqual({
      gold_device_list: 'Samsung',
      gold_product_name: 'Galaxy S24',
      gold_product_type: 'Gold',
    });
    await expect(brand_select(page)).toHaveValue('Samsung');
    await expect(device_select(page)).toHaveValue('Galaxy S24');
  });

  test('reports its visits as the tempered glass page, also around the detail screen', async ({
    page,
    shop,
  }) => {
    await open_grid(page);
    await expect(cards(page)).toHaveCount(10);
    await open_detail(page, 'iPhone 15 Pro Premium Case');
    await detail(page).getByTestId('back-button').click();
    await expect(detail(page)).toHaveCount(0);
    // Entering the grid reports "In", opening the product "Out", and coming back "In" again. The
    // list is polled because a report may reach the shop after the screen has changed.
    await expect
      .poll(async () =>
        (await shop.tracked('page_visit_report'))
          .filter((v) => v.query['page_name'] === 'Tempered Glass Page')
          .map((v) => v.query['user_mov_type']),
      )
      .toEqual(['In', 'Out', 'In']);
  });

  for (const [what, fulfil] of FAILURES) {
    test(`a grid reload that meets ${what} shows the toast and keeps the entries`, async ({
      page,
    }) => {
      await open_grid(page);
      await expect(cards(page)).toHaveCount(10);
      // Set only after the first load has succeeded, so just the reload fails and there are
      // entries to keep.
      await page.route('**/api/products.php?gold_device_list=*', (route) =>
        fail_with(route, fulfil),
      );
      await choose(page, 'Apple', 'iPhone 14');
      await expect(page.locator('ion-toast')).toHaveText(TOAST);
      await no_loader(page);
      // The selects now name another model, yet the ten earlier entries stay instead of an empty
      // grid.
      await expect(cards(page)).toHaveCount(10);
    });
  }
});

test.describe('the premium detail screen', () => {
  test('a tempered glass shows no video card; stock 1 shows "Sold Out", stock 0 neither', async ({
    page,
  }) => {
    await open_grid(page);
    await choose(page, 'Apple', 'iPhone 15');
    await open_detail(page, 'iPhone 15 Tempered Glass');
    await expect(detail(page).getByTestId('product-description')).toBeVisible();
    await expect(detail(page).getByText('Product Video')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: 'Add Cart' })).toHaveCount(1);
    await shot(page, 'glass');
    await detail(page).getByTestId('back-button').click();

    await open_detail(page, 'iPhone 15 Premium Case');
    const footers = detail(page).getByTestId('detail-footer');
    await expect(footers).toHaveCount(3);
    // The array asks for exactly three elements, one in each footer, all with this text.
    await expect(detail(page).getByTestId('sold-out')).toHaveText(Array(3).fill('Sold Out'));
    await expect(detail(page).getByRole('button', { name: 'Add Cart' })).toHaveCount(0);
    await shot(page, 'sold-out-detail');
    await detail(page).getByTestId('back-button').click();

    await choose(page, 'Apple', 'iPhone 14');
    await open_detail(page, 'iPhone 14 Tempered Glass');
    // The price proves that the footer is drawn; without that, the two zero counts below would
    // also pass on a screen still loading.
    await expect(detail(page).getByTestId('detail-footer')).toContainText('Price: ₹449');
    await expect(detail(page).getByTestId('sold-out')).toHaveCount(0);
    await expect(detail(page).getByRole('button', { name: 'Add Cart' })).toHaveCount(0);
  });

  test('a double tap on Add Cart sends one add and opens one cart', async ({ page, shop }) => {
    // Holding the answer back for 700 ms lets the second tap land while the first add is still
    // under way.
    await page.route('**/api/designer_case.php?cart_add=1', async (route) => {
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await open_grid(page);
    await open_detail(page, 'iPhone 15 Pro Premium Case');
    await detail(page).getByRole('button', { name: 'Add Cart' }).first().dblclick();
    await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
    await no_loader(page);
    // A second cart screen would open a little later than the first, so the count waits 300 ms.
    await page.waitForTimeout(300);
    await expect(page.locator('page-cart')).toHaveCount(1);
    const session = await stored(page, 'session_id');
    expect(await shop.of('designer_cart_add', cart_add_of(session))).toHaveLength(1);
  });

  test('a refusal shows the cart add alert, and the screen stays', async ({ page }) => {
    // The request itself succeeds and the refusal sits in the answer's status. That path leads to
    // an alert, whereas a failed request leads to the toast.
    await page.route('**/api/designer_case.php?cart_add=1', (route) =>
      route.fulfill({ json: { JSONObj: [{ status: 'Sold out' }] } }),
    );
    await open_grid(page);
    await open_detail(page, 'iPhone 15 Pro Premium Case');
    await detail(page).getByRole('button', { name: 'Add Cart' }).first().click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Sorry, this product could not be added to your cart. Please try again.',
    );
    await no_loader(page);
    await expect(page.locator('page-cart')).toHaveCount(0);
  });

  for (const [what, fulfil] of LIST_FAILURES) {
    test(`the detail request meets ${what}: the toast, no loader, no footer`, async ({ page }) => {
      await page.route('**/api/category.php?gold_product_display_view=*', (route) =>
        fail_with(route, fulfil),
      );
      await open_grid(page);
      await cards(page).first().click();
      // The title is there although the detail request failed, so it cannot come from that answer.
      await expect(detail(page).locator('ion-title')).toHaveText('iPhone 15 Pro Premium Case');
      await expect(page.locator('ion-toast')).toHaveText(TOAST);
      await no_loader(page);
      await expect(detail(page).getByTestId('premium-slide')).toHaveCount(0);
      // With no record there is no footer, and so no button that could add an empty product.
      await expect(detail(page).locator('ion-footer')).toHaveCount(0);
    });
  }

  for (const [what, fulfil] of FAILURES) {
    test(`an add that meets ${what} shows the toast and Add Cart works again`, async ({
      page,
      shop,
    }) => {
      let failures = 1;
      await page.route('**/api/designer_case.php?cart_add=1', (route) => {
        // The counter is compared before it drops: the first add sees 1, fails and leaves 0; the
        // second sees 0 and goes through to the shop.
        if (failures-- <= 0) return route.continue();
        return fail_with(route, fulfil);
      });
      await open_grid(page);
      await open_detail(page, 'iPhone 15 Pro Premium Case');
      const add = detail(page).getByRole('button', { name: 'Add Cart' }).first();
      await add.click();
      await expect(page.locator('ion-toast')).toHaveText(TOAST);
      await no_loader(page);
      // The button has to be usable again after the failure, or the customer could not retry
      // without leaving the screen.
      await expect(add).toBeEnabled();
      await add.click();
      await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
      const session = await stored(page, 'session_id');
      // Two taps were made, but the failed one must leave nothing in the shop's record.
      expect(await shop.of('designer_cart_add', cart_add_of(session))).toHaveLength(1);
    });
  }
});
