/*
 * Drives the shop's app in a browser to put a customer's photo on an ordered case: from My Orders
 * to the add-photo screen, on to the preview, and back to the order. A test makes its own customer
 * with customer_with_case, then goes through open_add_photo, pick_photo, photo_placed and
 * open_preview in that order, as far as it needs, because each step works on the screen the one
 * before has left. Drags and pinches are judged by the photo frame's inline transform. Adds that
 * reached the shop are read from its request record, filtered by the test's own email.
 */
import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { alert_says } from './account-helpers';
import { expect, open_menu, seed_store, test, type ServerRequest } from './fixtures';
import './standins';

const SHOTS = process.env['E2E_SHOTS'];
const PHOTO = join(import.meta.dirname, 'fixtures', 'photo-orientation-6.jpg');
/** The Galaxy S24 Printed Case: its outline has a transparent window. */
const CASE = 503;
const CASE_NAME = 'Galaxy S24 Printed Case';
const CASE_CATEGORY = 'Mobile Cases';
/** The case's list price, as its catalogue record has it. */
const CASE_PRICE = '649';
/** What the customer paid for the line: the offer price. */
const SHOWN_PRICE = '449';
/**
 * The order's second line. It must not offer "Add Image", because open_add_photo clicks that
 * button without saying which line, and a locator that matches two elements fails the click.
 */
const MUG = 101;
/**
 * The time alone could repeat between parallel workers; the random part keeps their emails apart,
 * so the filters by email see one test's requests.
 */
const unique = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

/**
 * The fields of an add in the order they are sent. The test compares this list with Object.keys,
 * so a field that moves fails it just as a new or dropped one does.
 */
const ADD_KEYS = [
  'order_id',
  'product_id',
  'email',
  'ssession_id',
  'product_name',
  'mrp_price',
  'product_category_name',
  'tax',
  'size',
  'sex',
  'thumbnail_blob',
  'main_image_blob',
];

/** A 2 × 2 picture: another photo than the JPEG. */
const TINY_PNG = {
  name: 'tiny.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DwH4QZYAwAR8oH+WdZbrcAAAAASUVORK5CYII=',
    'base64',
  ),
};

/**
 * Checks the start of the data as well as the declared type: PNG data under a JPEG label would not
 * match.
 */
const JPEG_URI = /^data:image\/jpeg;base64,\/9j\//;

/**
 * After an add there are two of these on the stack, so a click or text check through this locator
 * would be ambiguous then; use top for that.
 */
const list = (page: Page) => page.locator('page-orders');
const details = (page: Page) => page.locator('page-order-history');
const editor = (page: Page) => page.locator('page-add-image-order');
const preview = (page: Page) => page.locator('page-order-preview');
/**
 * Pages that were left stay in the DOM as hidden, so the last one not hidden is the screen the
 * customer sees.
 */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const frame = (page: Page) => editor(page).getByTestId('photo-frame').first();

/** A signed-in customer of this test's own with a "Processing" order of a case without a picture. */
async function customer_with_case(page: Page) {
  const email = `photo.${unique()}@example.com`;
  const res = await page.request.post('/__control/orders', {
    data: {
      email,
      status: 'Processing',
      lines: [{ product_id: CASE, picture: false }, { product_id: MUG }],
    },
  });
  expect(res.ok()).toBe(true);
  const { order_id } = (await res.json()) as { order_id: string };
  await seed_store(page, { email, login: 'true' });
  return { email, order_id };
}

/** My Orders → the order → the case line's "Add Image": the add-photo screen. */
async function open_add_photo(page: Page, order_id: string) {
  // The app is loaded only here, after customer_with_case has made the order and seeded the store.
  await page.goto('/');
  await open_menu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'My Orders' }).first().click();
  await list(page)
    .getByTestId('order-card')
    .filter({ has: page.getByTestId('order-id').getByText(order_id, { exact: true }) })
    .getByTestId('order-open')
    .click();
  await details(page).getByTestId('add-image').click();
  await expect(editor(page).locator('ion-title')).toHaveText(CASE_NAME);
}

async function pick_photo(page: Page, button = 'Upload Image') {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event and hang until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await editor(page).getByRole('button', { name: button }).click();
  await (await chooser).setFiles([PHOTO]);
}

/**
 * Reads the labels once, without retrying. Call it after a wait for the screen to settle, as
 * photo_placed does, or inside expect.poll.
 */
const footer_buttons = (page: Page) =>
  editor(page)
    .locator('ion-footer ion-button')
    .evaluateAll((els) => els.map((e) => e.textContent?.trim()));

const loaded_photo = (page: Page) =>
  editor(page)
    .getByTestId('order-photo')
    .first()
    .evaluate((img) => (img as HTMLImageElement).complete);

/**
 * The inline style as the app wrote it, not the computed matrix, so the tests can compare readable
 * text. It is empty while no transform has been set.
 */
const transform = (page: Page) => frame(page).evaluate((el) => el.style.transform);

const frame_box = async (page: Page) => {
  const box = await frame(page).boundingBox();
  if (!box) throw new Error('the photo frame is not on screen');
  return box;
};

/** A mouse drag over the frame by (dx, dy) from its middle. */
async function mouse_drag(page: Page, dx: number, dy: number) {
  const box = await frame_box(page);
  // Starts at half the width but a third of the height. The gesture is relative, so only the
  // distance from this point counts.
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 3];
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Five steps give the page a run of move events, as a hand would: a drag by (-40, 30) arrives as
  // moves of (-8, 6).
  await page.mouse.move(x + dx, y + dy, { steps: 5 });
  await page.mouse.up();
}

/** Two fingers drawn apart over the frame, through the DevTools protocol's touch input. */
async function touch_pinch(page: Page, from: number, to: number) {
  const box = await frame_box(page);
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 3];
  const cdp = await page.context().newCDPSession(page);
  // Puts the fingers at equal distances left and right of the centre. The ids stay the same from
  // call to call, so the moves continue the touches that touchStart began.
  const fingers = (half: number) => [
    { x: cx - half, y: cy, id: 1 },
    { x: cx + half, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: fingers(from / 2),
  });
  // Widens the gap evenly in five moves. From 80 to 160 the half gaps are 48, 56, 64, 72 and 80,
  // so the last move ends at exactly the asked distance and the scale comes to 160 / 80 = 2.
  for (let i = 1; i <= 5; i++) {
    const half = (from + ((to - from) * i) / 5) / 2;
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(half) });
  }
  // An end event carries no points: both fingers are lifted at once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The photo is placed: in the first frame, with the footer's second pair of buttons. */
async function photo_placed(page: Page) {
  // The two waits come first because the footer check below reads the buttons just once.
  await expect(editor(page).getByTestId('order-photo').first()).toHaveJSProperty('complete', true);
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  expect(await footer_buttons(page)).toEqual(['Change Image', 'Preview']);
}

async function open_preview(page: Page) {
  await editor(page).getByRole('button', { name: 'Preview' }).click();
  await expect(preview(page).locator('ion-title')).toHaveText('Product Preview');
  await alert_says(page, 'Wow! preview is ready.');
}

/**
 * Makes a filter for shop.of. A request without postParams gives undefined here and simply does
 * not match.
 */
const add_of = (email: string) => (r: ServerRequest) =>
  (r.body['postParams'] as Record<string, unknown> | undefined)?.['email'] === email;

const layout_of = (r: ServerRequest) =>
  r.query['add_product_display_name'] === CASE_NAME &&
  r.query['add_product_display_view'] === CASE_CATEGORY;

/** Screenshots for a look at the screens, when E2E_SHOTS names a folder for them. */
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

test.describe('a photo for an ordered item', () => {
  test('placed under the case outline, previewed and added: the order then shows it', async ({
    page,
    shop,
  }) => {
    const { email, order_id } = await customer_with_case(page);
    await open_add_photo(page, order_id);
    const outline = editor(page).getByTestId('product-picture');
    // The count is checked first, so that the attribute checks below speak of a single outline.
    await expect(outline).toHaveCount(1);
    await expect(outline).toHaveAttribute('src', /\/images\/case-galaxy-s24\.svg$/);
    await expect(outline).toHaveJSProperty('complete', true);
    expect((await shop.of('order_item_layout', layout_of)).length).toBeGreaterThan(0);
    await expect(editor(page).getByTestId('order-photo-price')).toHaveText(
      `Price: ₹${SHOWN_PRICE} (Free Shipping)`,
    );
    expect(await footer_buttons(page)).toEqual(['Back', 'Upload Image']);
    // The order's details stay on the stack under the editor, hidden but not removed.
    await expect(details(page)).toHaveClass(/ion-page-hidden/);
    await shot(page, 'add-photo-empty');

    await pick_photo(page);
    await photo_placed(page);
    // Picking a photo sets no transform by itself; the first one comes from the drag below.
    expect(await transform(page)).toBe('');
    await mouse_drag(page, -40, 30);
    await expect.poll(() => transform(page)).toBe('translate(-40px, 30px) scale(1)');
    // The second drag goes on from where the first left the photo.
    await mouse_drag(page, 10, 10);
    // Offsets add up: -40 + 10 = -30 across and 30 + 10 = 40 down.
    await expect.poll(() => transform(page)).toBe('translate(-30px, 40px) scale(1)');
    await touch_pinch(page, 80, 160);
    // Only the scale is pinned here. The whole string is kept in the next line, to be compared
    // after Edit.
    await expect.poll(() => transform(page)).toMatch(/ scale\(2\)$/);
    const placed = await transform(page);
    await shot(page, 'add-photo-placed');

    await open_preview(page);
    const image = preview(page).getByTestId('order-preview-image');
    await expect(image).toHaveAttribute('src', JPEG_URI);
    await expect(image).toHaveJSProperty('complete', true);
    await expect(preview(page).getByTestId('order-preview-note')).toHaveText(
      '*Note: This is a representation image only actual product might differ in image alignments.',
    );
    await expect(preview(page).getByTestId('order-preview-name')).toHaveText(CASE_NAME);
    await expect(preview(page).getByTestId('order-preview-price')).toHaveText(
      `Price: ₹${SHOWN_PRICE} (Free Shipping)`,
    );
    await shot(page, 'order-preview');

    await preview(page).getByRole('button', { name: 'Edit' }).click();
    // Edit takes the preview off the stack, and the editor below must still hold the photo, its
    // place and its second pair of buttons.
    await expect(preview(page)).toHaveCount(0);
    await expect(editor(page).locator('ion-header')).toBeVisible();
    expect(await transform(page)).toBe(placed);
    expect(await footer_buttons(page)).toEqual(['Change Image', 'Preview']);

    await open_preview(page);
    await preview(page).getByRole('button', { name: 'Add Image' }).click();
    // The order list is pushed over the preview: a second one on the stack, on top.
    await expect(list(page)).toHaveCount(2);
    await expect(top(page)).toHaveJSProperty('tagName', 'PAGE-ORDERS');

    const adds = await shop.of('order_image_add', add_of(email));
    expect(adds).toHaveLength(1);
    expect(adds[0].query).toEqual({ add_image_to_order: '1' });
    expect(Object.keys(adds[0].body)).toEqual(['postParams']);
    const sent = adds[0].body['postParams'] as Record<string, unknown>;
    expect(Object.keys(sent)).toEqual(ADD_KEYS);
    // The price sent is the list price, 649, although both screens showed 449. The product id
    // travels as a string.
    expect(sent).toMatchObject({
      order_id,
      product_id: String(CASE),
      email,
      product_name: CASE_NAME,
      mrp_price: CASE_PRICE,
      product_category_name: CASE_CATEGORY,
      tax: '18',
      size: '',
      sex: '',
    });
    expect(sent['thumbnail_blob']).toMatch(JPEG_URI);
    expect(sent['main_image_blob']).toMatch(JPEG_URI);

    const visits = (await shop.tracked('page_visit_report')).filter(
      (r) => r.query['page_name'] === `${CASE_NAME} Order Preview Page`,
    );
    // The preview was opened twice: Edit ended the first visit and the add ended the second, and
    // each reported its coming and going.
    expect(visits.map((r) => r.query['user_mov_type'])).toEqual(['In', 'Out', 'In', 'Out']);

    // A new opening of the order shows the capture on that line, and no "Add Image".
    await top(page)
      .getByTestId('order-card')
      .filter({ has: page.getByTestId('order-id').getByText(order_id, { exact: true }) })
      .getByTestId('order-open')
      .click();
    await expect(top(page)).toHaveJSProperty('tagName', 'PAGE-ORDER-HISTORY');
    const rows = top(page).getByTestId('item-row');
    await expect(rows).toHaveCount(2);
    const blob = await rows.first().getByTestId('item-thumbnail-blob').getAttribute('src');
    // Comparing to a boolean keeps two long data URIs out of the failure message.
    expect(blob === sent['thumbnail_blob'], 'the capture shows on the line').toBe(true);
    await expect(top(page).getByTestId('add-image')).toHaveCount(0);
  });

  test('Change Image keeps the drawn transform; the next drag draws the new photo afresh', async ({
    page,
  }) => {
    const { order_id } = await customer_with_case(page);
    await open_add_photo(page, order_id);
    await pick_photo(page);
    await photo_placed(page);
    await mouse_drag(page, -40, 30);
    // From 80 to 120 is a factor of 1.5. With the drag before it, both parts of the transform
    // differ from their starting values.
    await touch_pinch(page, 80, 120);
    await expect.poll(() => transform(page)).toMatch(/ scale\(1\.5\)$/);
    const moved = await transform(page);

    // A different photo, then the same one again: each starts a fresh tracking.
    for (const files of [TINY_PNG, PHOTO]) {
      const chooser = page.waitForEvent('filechooser');
      await editor(page).getByRole('button', { name: 'Change Image' }).click();
      await (await chooser).setFiles(files);
      await photo_placed(page);
      expect(await transform(page)).toBe(moved);
      // The transform has not changed, so it cannot tell that the new photo is in; the drag below
      // waits for the image itself.
      await expect.poll(() => loaded_photo(page)).toBe(true);
    }
    await mouse_drag(page, 15, -10);
    // Neither the old offset (-40, 30) nor the scale 1.5 enters the result: tracking began again
    // at zero and scale 1 with the new photo.
    await expect.poll(() => transform(page)).toBe('translate(15px, -10px) scale(1)');
  });

  for (const [label, answer] of [
    ['fails', { status: 500, body: 'down' }],
    ['is not JSON', { status: 200, body: '<html>busy</html>' }],
    ['does not arrive', null],
  ] as const) {
    test(`a layout lookup that ${label}: the toast, no loader, no block; Preview only tells`, async ({
      page,
    }) => {
      const { order_id } = await customer_with_case(page);
      // The route is set before the editor opens, since opening it sends the lookup. A null answer
      // aborts the request, as a lost connection would.
      await page.route('**/api/category.php?add_product_display_view=*', (route) =>
        answer ? route.fulfill(answer) : route.abort('internetdisconnected'),
      );
      await open_add_photo(page, order_id);
      await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
      await expect(editor(page).getByTestId('layout-block')).toHaveCount(0);
      await pick_photo(page);
      await expect.poll(() => footer_buttons(page)).toEqual(['Change Image', 'Preview']);
      // The first toast must be gone, or the check after the Preview click could pass on the old
      // one.
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await editor(page).getByRole('button', { name: 'Preview' }).click();
      await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
      await expect(preview(page)).toHaveCount(0);
      await expect(editor(page).locator('ion-header')).toBeVisible();
    });
  }

  test('an add that fails shows the toast and frees the loader; the preview stays', async ({
    page,
    shop,
  }) => {
    const { email, order_id } = await customer_with_case(page);
    // The answer comes from the browser's side, so the request never reaches the shop and its
    // record of adds stays empty at the end.
    await page.route('**/api/order.php?add_image_to_order=*', (route) =>
      route.fulfill({ status: 500, body: 'down' }),
    );
    await open_add_photo(page, order_id);
    await pick_photo(page);
    await photo_placed(page);
    await open_preview(page);
    await preview(page).getByRole('button', { name: 'Add Image' }).click();
    await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(top(page)).toHaveJSProperty('tagName', 'PAGE-ORDER-PREVIEW');
    await expect(preview(page).getByRole('button', { name: 'Add Image' })).toBeEnabled();
    expect(await shop.of('order_image_add', add_of(email))).toEqual([]);
  });

  test('a line that got its picture meanwhile is refused: "Please try again."', async ({
    page,
    shop,
  }) => {
    const { email, order_id } = await customer_with_case(page);
    await open_add_photo(page, order_id);
    // The line gets its picture after the editor has opened, so the app still offers the add and
    // the refusal has to come from the shop.
    const res = await page.request.post('/__control/line-picture', {
      data: { order_id, product_id: CASE },
    });
    expect(res.ok()).toBe(true);
    await pick_photo(page);
    await photo_placed(page);
    await open_preview(page);
    await preview(page).getByRole('button', { name: 'Add Image' }).click();
    await alert_says(page, 'Please try again.');
    await expect(top(page)).toHaveJSProperty('tagName', 'PAGE-ORDER-PREVIEW');
    // One recorded add shows that the request did go out and was turned down there, unlike the
    // failed add above.
    expect(await shop.of('order_image_add', add_of(email))).toHaveLength(1);
  });

  test('a double tap on Add Image reaches the shop once', async ({ page, shop }) => {
    const { email, order_id } = await customer_with_case(page);
    let release: () => void = () => undefined;
    // The promise's function runs at once, so release is the real resolver before any request can
    // wait on it.
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/api/order.php?add_image_to_order=*', async (route) => {
      // Holds the first add open, so that the second tap falls while it is still under way.
      await held;
      await route.continue();
    });
    await open_add_photo(page, order_id);
    await pick_photo(page);
    await photo_placed(page);
    await open_preview(page);
    const add = preview(page).getByRole('button', { name: 'Add Image' });
    await add.click();
    // With force the click skips Playwright's checks, so it is sent even if the button is disabled
    // or covered. Without it the click would wait, and the add is not released until after this
    // line.
    await add.click({ force: true });
    release();
    // Waits for the order list before counting, so the add has been answered by then.
    await expect(top(page)).toHaveJSProperty('tagName', 'PAGE-ORDERS');
    await expect(list(page)).toHaveCount(2);
    expect(await shop.of('order_image_add', add_of(email))).toHaveLength(1);
  });
});
