/*
 * Walks the designer-case wizard in a real page: brand and model in step 1, the grid of designs in
 * step 2, one design in step 3, then the preview, whose Add Cart captures the screen and posts it
 * with the design record. The tests compare three views of the same purchase: what the screen
 * shows, what the shop received and what it stored. Routes and request listeners are set before
 * the step they watch, since a request already sent can be neither changed nor recorded. The later
 * tests make the list or the cart add fail and check that the customer can go on.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { cart_add_of, expect, seed_store, stored, test } from './fixtures';
import { FAILURES, LIST_FAILURES, fail_with } from './failures';
import { alert_says, expect_capture_without_header, stored_lines } from './photo-steps';
import { brand_select, device_select, options } from './phone-case-road';
import {
  cards,
  choose_designs,
  no_loader,
  open_designs,
  open_preview,
  open_wizard,
  preview,
  step1,
  step2,
  step3,
} from './designer-road';

const SHOTS = process.env['E2E_SHOTS'];
const TOAST = 'Oops! Something went wrong';
const REFUSED = 'Sorry, this product could not be added to your cart. Please try again.';
const JPEG_URI = /^data:image\/jpeg;base64,\/9j\//;

/**
 * Does nothing unless E2E_SHOTS names a folder, so ordinary runs skip the waiting as well. With a
 * folder set, the loader has to be gone and a short pause lets the screen settle before the
 * picture is taken.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await no_loader(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `designer-${name}.png`) });
}

/**
 * Reaching the end of the list is what makes the grid show more cards. The duration of 0 jumps
 * there without an animation.
 */
const scroll_to_end = (page: Page) =>
  step2(page)
    .locator('ion-content')
    .evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) =>
      el.scrollToBottom(0),
    );

// Both kinds of customer take the same road with the same expectations; only the email differs,
// null for the guest, and it must arrive unchanged in the request and in the stored line.
for (const who of ['a guest', 'a signed-in customer'] as const) {
  test(`${who} walks from the Designer Case tile to the cart with a design`, async ({
    page,
    shop,
  }) => {
    const email = who === 'a guest' ? null : 'asha.verma@example.com';
    // The sign-in is put into the store before the wizard opens, so the app starts with the
    // customer already signed in.
    if (email) await seed_store(page, { email, name: 'Asha Verma', login: 'true' });

    await open_wizard(page);
    const one = step1(page);
    await expect(one.getByText('Mobile Brand')).toBeVisible();
    await expect(one.getByText('Device Model')).toBeVisible();
    await expect(one.getByTestId('picker-hint')).toHaveText('"Please select brand and model."');
    await expect(one.getByText('Product Video')).toBeVisible();
    await expect
      .poll(() => options(brand_select(page)))
      .toEqual(['Select Brand', 'Apple', 'Samsung', 'OnePlus', 'Nokia']);
    await shot(page, 'step1');

    // The response is a promise wrapped in an object, because awaiting choose_designs would
    // otherwise also wait for a bare promise it returned. Its JSON is the reference for the
    // request checked further down.
    const { answer } = await choose_designs(page);
    const designs = (await (await answer).json()) as Record<string, unknown>[];
    expect(designs).toHaveLength(14);
    // The answer holds all fourteen designs, but the grid reveals them in portions: 6 at first, 12
    // after one scroll to the end and 14 after the next.
    await expect(cards(page)).toHaveCount(6);
    await expect(cards(page).first().getByTestId('design-name')).toHaveText('Midnight Bloom');
    await expect(cards(page).nth(5).getByTestId('design-name')).toHaveText('Retro Checks');
    await expect(cards(page).first().getByTestId('design-price')).toHaveText('₹449');
    await expect(cards(page).first().getByTestId('design-image')).toHaveAttribute(
      'src',
      /\/images\/design-midnight-bloom\.svg$/,
    );
    await expect(cards(page).first().getByTestId('design-back')).toHaveAttribute(
      'src',
      /\/images\/case-back-iphone-15\.svg$/,
    );
    await shot(page, 'step2');
    await scroll_to_end(page);
    await expect(cards(page)).toHaveCount(12);

    await cards(page).first().click();
    const three = step3(page);
    await expect(three.locator('ion-title')).toHaveText('Midnight Bloom');
    const description = three.getByTestId('product-description');
    await expect(description).toContainText('Midnight Bloom designer case for the iPhone 15.');
    await expect(description.locator('li')).toHaveText([
      'Slim hard-shell case',
      'Scratch-resistant matte print',
    ]);
    // The badge picture loads, yet neither its handler nor the script ran.
    await expect
      .poll(() => description.locator('img').evaluate((i: HTMLImageElement) => i.naturalWidth))
      .toBeGreaterThan(0);
    // This is read after the picture has loaded, because a surviving load handler would have set
    // the variable by then. Reading it earlier could pass too soon.
    expect(
      await page.evaluate(() => (window as { __designer_hit?: unknown }).__designer_hit),
    ).toBeUndefined();
    // Besides not running, the handler and the script must be gone from the markup that is shown.
    expect(await description.innerHTML()).not.toMatch(/onload|<script/);
    await expect(three.getByTestId('design-price')).toHaveText('Price: ₹449 (Free Shipping)');
    await shot(page, 'step3');

    await three.getByRole('button', { name: 'Preview' }).click();
    const pv = preview(page);
    await expect(pv.locator('ion-title')).toHaveText('Midnight Bloom');
    await expect(pv.getByTestId('preview-price')).toHaveText('Price: ₹449 (Free Shipping)');
    await expect(pv.getByTestId('design-image')).toHaveAttribute(
      'src',
      /design-midnight-bloom\.svg$/,
    );
    await shot(page, 'preview');
    await pv.getByRole('button', { name: 'Add Cart' }).click();

    // A guest reaches the cart as a customer does: no sign-in comes between.
    await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
    const line = page.getByTestId('cart-line');
    await expect(line).toHaveCount(1);
    await expect(line.getByTestId('line-name')).toHaveText('Midnight Bloom');
    await expect(line.getByTestId('line-thumbnail')).toHaveAttribute('src', JPEG_URI);
    await shot(page, 'cart');

    const session = await stored(page, 'session_id');
    // The filter keeps the adds of this page's own session, so those of other tests on the same
    // shop do not count.
    const sent = await shop.of('designer_cart_add', cart_add_of(session));
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ cart_add: '1' });
    const body = sent[0].body['postParams'] as Record<string, unknown>;
    // The first card was tapped, so the first record of the answer is the one that must have been
    // sent.
    const design = designs[0];
    // Every member of the design record, in its order and unchanged, then the designer members.
    expect(Object.keys(body)).toEqual([
      ...Object.keys(design),
      'thumbnail_blob',
      'ssession_id',
      'email',
      'size',
      'sex',
      'designer_type',
      'gold_image',
    ]);
    for (const [key, value] of Object.entries(design)) expect(body[key], key).toEqual(value);
    expect(body).toMatchObject({
      ssession_id: session,
      email,
      size: '',
      sex: '',
      designer_type: 'Desinger',
      gold_image: '',
    });
    const capture = body['thumbnail_blob'] as string;
    expect(capture).toMatch(JPEG_URI);
    // Captured without the header: the top of the screen is the white page.
    await expect_capture_without_header(page, capture);

    // The stored line is compared with the very capture that was sent, so the picture must reach
    // the shop unaltered, while the price is kept as the number 449 although the screen shows
    // "₹449".
    const lines = await stored_lines(page, session!);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatchObject({
      email,
      product_id: design['id'],
      product_name: 'Midnight Bloom',
      unit_price: 449,
      thumbnail_blob: capture,
    });
    expect(lines[0].extra).toMatchObject({
      designer_type: 'Desinger',
      back_image: design['back_image'],
    });

    // Only step 1 reports its visits.
    const visits = await shop.tracked('page_visit_report');
    const pages = visits.map((v) => v.query['page_name']);
    expect(pages).toContain('Designer Case Page');
    // Only the first two visits are compared: entering step 1 and leaving it for step 2 must be
    // reported in that order, and later entries do not matter here.
    expect(
      visits
        .filter((v) => v.query['page_name'] === 'Designer Case Page')
        .map((v) => v.query['user_mov_type'])
        .slice(0, 2),
    ).toEqual(['In', 'Out']);
    // The pattern would catch a report named after a later step, such as the design's title or the
    // model. Removing the step 1 name must leave nothing.
    expect(
      pages.filter((p) => /Designer|Midnight|iPhone/.test(p) && p !== 'Designer Case Page'),
    ).toEqual([]);
  });
}

test.describe('the designer-case wizard', () => {
  test('asks for the models by brand alone and sends nothing for the placeholders', async ({
    page,
  }) => {
    const sent: Record<string, string>[] = [];
    // The listener is attached before the wizard opens so that the request for the brands is
    // recorded too. Only the query parameters of the two endpoints are kept.
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (/\/api\/(products|designer_case)\.php$/.test(url.pathname))
        sent.push(Object.fromEntries(url.searchParams));
    });
    await open_wizard(page);
    await expect.poll(() => options(brand_select(page))).toContain('Samsung');
    await brand_select(page).selectOption('Samsung');
    await expect
      .poll(() => options(device_select(page)))
      .toEqual(['Select Device', 'Galaxy S24', 'Galaxy A55']);
    // Going back to the placeholders, first the model and then the brand, must empty the model
    // list without asking the server or opening step 2.
    await device_select(page).selectOption('Select Device');
    await brand_select(page).selectOption('Select Brand');
    await expect.poll(() => options(device_select(page))).toEqual(['Select Device']);
    // Gives a wrong request or page change time to happen; the exact list below then shows that
    // just the two expected requests were sent, the second with the brand and no category.
    await page.waitForTimeout(300);
    await expect(step2(page)).toHaveCount(0);
    expect(sent).toEqual([{ brands_list: '1' }, { device_list: 'Samsung' }]);
  });

  test('a model with a few designs shows them all; one with none shows an empty grid; back keeps the choices', async ({
    page,
  }) => {
    await open_designs(page, 'Samsung', 'Galaxy S24');
    await expect(cards(page).getByTestId('design-name')).toHaveText([
      'Golden Waves',
      'Starry Night',
      'Mint Grid',
    ]);
    await step2(page).getByTestId('back-button').click();
    await expect(step2(page)).toHaveCount(0);
    // Step 1 stayed as it was behind step 2, so both choices are still set and the customer can
    // change just one of them.
    await expect(brand_select(page)).toHaveValue('Samsung');
    await expect(device_select(page)).toHaveValue('Galaxy S24');
    await brand_select(page).selectOption('Apple');
    await expect.poll(() => options(device_select(page))).toContain('iPhone 14');
    await device_select(page).selectOption('iPhone 14');
    // Choosing a model opens step 2 by itself; there is no button to press in between.
    await expect(step2(page).locator('ion-title')).toHaveText('Apple - iPhone 14');
    // The grid has no cards while it is loading either, so the count of 0 says something only once
    // the loader is gone. The missing toast then shows that an empty answer is not treated as an
    // error.
    await no_loader(page);
    await expect(cards(page)).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
  });

  test('back from a design shows the grid as it was, without asking again', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (r) => {
      // The pattern includes the device_name parameter, so it counts requests for the design list
      // and not cart adds to the same endpoint.
      if (/\/api\/designer_case\.php\?device_name=/.test(r.url())) asked.push(r.url());
    });
    await open_designs(page);
    await scroll_to_end(page);
    // Each count is awaited before the next scroll, so that the second one starts from the longer
    // list and brings the last two cards.
    await expect(cards(page)).toHaveCount(12);
    await scroll_to_end(page);
    await expect(cards(page)).toHaveCount(14);
    // Index 13 is the last of the fourteen and exists only after both scrolls. Returning to a grid
    // rebuilt from the start would show 6 cards instead.
    await cards(page).nth(13).click();
    await expect(step3(page).locator('ion-title')).toHaveText('Coral Dots');
    await step3(page).locator('ion-footer').getByRole('button', { name: 'Back' }).click();
    await expect(step3(page)).toHaveCount(0);
    await expect(cards(page)).toHaveCount(14);
    // One more scroll at the end must neither add cards twice nor fetch the list again; the pause
    // leaves time for either to show.
    await scroll_to_end(page);
    await page.waitForTimeout(300);
    await expect(cards(page)).toHaveCount(14);
    expect(asked).toHaveLength(1);
  });

  for (const [what, fulfil] of LIST_FAILURES) {
    test(`the design list meets ${what}: the toast, no loader, an empty grid`, async ({ page }) => {
      // Registered before the wizard opens, so the first request for the list already meets the
      // failure.
      await page.route('**/api/designer_case.php?device_name=*', (route) =>
        fail_with(route, fulfil),
      );
      await open_designs(page);
      await expect(page.locator('ion-toast')).toHaveText(TOAST);
      await no_loader(page);
      await expect(cards(page)).toHaveCount(0);
    });
  }
});

test.describe('the designer cart add', () => {
  test('a double tap sends one add', async ({ page, shop }) => {
    // Holding the add back for 700 ms keeps the first request under way while the second tap
    // lands; with a quick answer the page might already have moved on.
    await page.route('**/api/designer_case.php?cart_add=1', async (route) => {
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await open_designs(page);
    await open_preview(page, 'Golden Waves');
    await preview(page).getByRole('button', { name: 'Add Cart' }).dblclick();
    await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
    await no_loader(page);
    // A second add or a second cart page could arrive late, so there is a pause before both are
    // counted.
    await page.waitForTimeout(300);
    await expect(page.locator('page-cart')).toHaveCount(1);
    const session = await stored(page, 'session_id');
    expect(await shop.of('designer_cart_add', cart_add_of(session))).toHaveLength(1);
  });

  for (const [what, fulfil] of FAILURES) {
    test(`meets ${what}: the toast, no loader, the buttons back, and Add Cart works again`, async ({
      page,
      shop,
    }) => {
      let failures = 1;
      await page.route('**/api/designer_case.php?cart_add=1', (route) => {
        // The counter is compared before it is lowered: the first add finds 1 and fails, the
        // second finds 0 and goes through to the shop.
        if (failures-- <= 0) return route.continue();
        return fail_with(route, fulfil);
      });
      await open_designs(page);
      await open_preview(page, 'Golden Waves');
      const add = preview(page).getByRole('button', { name: 'Add Cart' });
      await add.click();
      await expect(page.locator('ion-toast')).toHaveText(TOAST);
      await no_loader(page);
      // The header is kept out of the captured picture, so after a failure it has to be back on
      // the screen, and the button must be usable for another try.
      await expect(preview(page).locator('app-page-header')).toBeVisible();
      await expect(add).toBeEnabled();
      await add.click();
      await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
      const session = await stored(page, 'session_id');
      // The failed attempt was answered in the browser and never reached the shop, so just the
      // repeated one is recorded.
      expect(await shop.of('designer_cart_add', cart_add_of(session))).toHaveLength(1);
    });
  }

  test('a refusal shows its alert, and Add Cart sends a new capture', async ({ page, shop }) => {
    // Works like the failure counter with the test turned round: the first add finds 1 and is
    // refused, the second finds 0 and continues. The refusal is a well-formed answer whose status
    // is not "success", and the app shows it as an alert instead of the toast.
    let refusals = 1;
    await page.route('**/api/designer_case.php?cart_add=1', (route) =>
      refusals-- > 0
        ? route.fulfill({ json: { JSONObj: [{ status: 'Sold out' }] } })
        : route.continue(),
    );
    await open_designs(page);
    await open_preview(page, 'Golden Waves');
    await preview(page).getByRole('button', { name: 'Add Cart' }).click();
    await alert_says(page, REFUSED);
    await no_loader(page);
    // The footer holds the Add Cart button, so it must be visible again before a second try is
    // possible.
    await expect(preview(page).locator('ion-footer')).toBeVisible();
    await preview(page).getByRole('button', { name: 'Add Cart' }).click();
    await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
    const session = await stored(page, 'session_id');
    const sent = await shop.of('designer_cart_add', cart_add_of(session));
    // The refused add was answered by the route, so the one the shop recorded is the second, and
    // it must carry a JPEG capture of its own.
    expect(sent).toHaveLength(1);
    expect((sent[0].body['postParams'] as Record<string, unknown>)['thumbnail_blob']).toMatch(
      JPEG_URI,
    );
  });
});
