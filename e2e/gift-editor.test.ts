/*
 * Drives the gift editor in a browser, from choosing a product through placing photos and
 * previewing to the cart request, and checks both the screen and what reached the shop server.
 * open_editor, place and open_preview carry a test through these steps in that order, each waiting
 * for its screen before the test goes on. Cart requests are picked out of the shared server log by
 * session id, so a test that inspects them either sets that id first or reads it from the device
 * store. Turns are made by twist with raw touch events, and judged by the angle in the style or by
 * region_diff over two preview captures.
 */
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { device } from './cart-helpers';
import { FAILURES, fail_with } from './failures';
import { CART_ADD_KEYS, cart_add_of, expect, stored, tap_home_tile, test } from './fixtures';
import { open_page } from './standins';
import {
  alert_says,
  expect_no_loader,
  footer_buttons,
  picture_at,
  pick_photo,
  stored_lines,
} from './photo-steps';

const FIXTURES = join(import.meta.dirname, 'fixtures');
const RED = join(FIXTURES, 'photo-red.jpg');
const GREEN = join(FIXTURES, 'photo-green.jpg');
const BLUE = join(FIXTURES, 'photo-blue.jpg');
const HIGH_QUALITY = 'Please upload High Quality images for best printing.';
/**
 * Folder for the screenshots. While it is unset or empty, shot returns at once, so ordinary runs
 * skip its wait as well as the picture.
 */
const SHOTS = process.env['E2E_SHOTS'];
/**
 * Keys of one entry in product_details. They are compared as an ordered list, so a reordered body
 * fails just as a missing key does.
 */
const SLOT_KEYS = [
  'original_width',
  'category',
  'main_image',
  'preview_thumbnail',
  'product_name',
  'price',
  'product_info',
];
/**
 * In a photo set the width belongs to each slot, so original_width leaves the outer body and
 * product_details joins at the end: 14 keys less one plus one is 14 again.
 */
const SET_KEYS: string[] = [
  ...CART_ADD_KEYS.filter((k) => k !== 'original_width'),
  'product_details',
];

/**
 * Locators look the element up at each use, so these can be called before the page is open and
 * stay good after it is rebuilt.
 */
const editor = (page: Page) => page.locator('page-gifts-product-align');
const preview = (page: Page) => page.locator('page-product-preview');

async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(SHOTS, `gift-${name}.png`) });
}

/** Home → the category tile → the product's detail screen → "Add Image", past the alert. */
async function open_editor(page: Page, category: string, product: string) {
  await page.goto('/');
  await tap_home_tile(page, category);
  await page
    .locator('page-gifts-category-details')
    .getByTestId('product-card')
    .filter({ hasText: product })
    .click();
  const detail = page.locator('page-gifts-product-details');
  await expect(detail.locator('ion-title')).toHaveText(product);
  // The name may match more than one button; without first() a click on several matches is
  // refused.
  await detail.getByRole('button', { name: 'Add Image' }).first().click();
  await expect(editor(page).locator('ion-title')).toHaveText(product);
  await alert_says(page, HIGH_QUALITY);
}

/** Picks `file` behind `button` and waits for its window's crop view. */
async function place(page: Page, button: string, file: string, windows: number) {
  // `windows` is the total expected after this pick, not the number added: the second photo of a
  // set passes 2. Both counts are retried until they hold, because a crop view can appear later
  // than the window around it.
  await pick_photo(page, editor(page), button, [file]);
  await expect(editor(page).getByTestId('gift-window')).toHaveCount(windows);
  await expect(editor(page).locator('.cropper-container')).toHaveCount(windows);
  await expect_no_loader(page);
}

/**
 * boundingBox gives null for an element that is not visible, and the read of b.x then throws, so
 * call this only once the element is on screen.
 */
const box_of = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return { x: b.x, y: b.y, width: b.width, height: b.height };
};

/** The colour at the middle of a JPEG data URI, decoded by the browser. */
async function middle_colour(page: Page, uri: string) {
  // The first read is made only for the picture's width and height, which place the second one. A
  // 300 by 300 picture is sampled at (150, 100): half way across, a third of the way down.
  const probe = await picture_at(page, uri, 0, 0);
  const mid = await picture_at(
    page,
    uri,
    Math.floor(probe.width / 2),
    Math.floor(probe.height / 3),
  );
  // Only the first three channels go on, since is_colour demands that every channel but the main
  // one is low, and an opaque alpha would fail that.
  return mid.colour.slice(0, 3);
}

/**
 * Uses wide bounds instead of exact values, as JPEG coding shifts colours. With main 0, [200, 30,
 * 40] passes, while [130, 90, 20] fails because 90 is not below 80.
 */
const is_colour = (rgb: number[], main: 0 | 1 | 2) =>
  rgb[main] > 120 && rgb.every((c, i) => i === main || c < 80);

/** Opens the preview from the editor, past its alert. */
async function open_preview(page: Page) {
  await editor(page).getByRole('button', { name: 'Preview' }).click();
  await expect(preview(page).locator('ion-title')).toHaveText('Product Preview');
  await alert_says(page, 'Wow! preview is ready.');
  await expect_no_loader(page);
}

test.describe('the gift editor', () => {
  test('signed in, the Collage Frame: three photos left to right, Change Image, then one photo-set line', async ({
    page,
    shop,
  }) => {
    // The time plus a random number makes an id no other test should share. The same value goes to
    // the device, filters the server log and is compared with the stored session at the end.
    const session = `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
    await device(page, session, 'asha.verma@example.com');
    await open_editor(page, 'Photo Frames', 'Collage Frame');
    const ed = editor(page);
    // Only the product picture shows until the first photo.
    await expect(ed.getByTestId('gift-cover').locator('img')).toHaveAttribute(
      'src',
      /\/images\/overlay-collage-frame\.svg$/,
    );
    await expect(ed.getByTestId('gift-window')).toHaveCount(0);
    await expect(ed.getByTestId('gift-canvas')).toHaveClass(/new_canvas_image tf162_layout/);
    expect(await footer_buttons(ed)).toEqual(['Change Product', 'Upload Image 1']);
    await expect(ed.getByTestId('editor-price')).toHaveText('Price: ₹999 (Free Shipping)');
    await shot(page, 'collage-empty');

    await place(page, 'Upload Image 1', RED, 1);
    expect(await footer_buttons(ed)).toEqual(['Change Image', 'Upload Image 2']);
    await place(page, 'Upload Image 2', GREEN, 2);
    await place(page, 'Upload Image 3', BLUE, 3);
    expect(await footer_buttons(ed)).toEqual(['Change Image', 'Preview']);
    const windows = ed.getByTestId('gift-window');
    await expect(windows.nth(0)).toHaveClass(/tf162_layout0/);
    await expect(windows.nth(2)).toHaveClass(/tf162_layout2/);
    // Measures the crop views, not the windows, in window order; all three must already be placed.
    const crops = await Promise.all(
      [0, 1, 2].map((i) => box_of(windows.nth(i).locator('.cropper-container'))),
    );
    const sizes = [
      [94.4, 103.18],
      [136, 113.38],
      [94.4, 103.18],
    ];
    for (const [i, [w, h]] of sizes.entries()) {
      // One pixel of slack either way absorbs layout rounding: a width of 95 passes against 94.4,
      // 96 does not.
      expect(Math.abs(crops[i].width - w)).toBeLessThanOrEqual(1);
      expect(Math.abs(crops[i].height - h)).toBeLessThanOrEqual(1);
    }
    // Left to right, the middle one larger.
    expect(crops[0].x).toBeLessThan(crops[1].x);
    expect(crops[1].x).toBeLessThan(crops[2].x);
    await shot(page, 'collage-filled');

    // Change Image and a cancel: two photos stay, window 3 is offered again.
    await pick_photo(page, ed, 'Change Image', []);
    // An empty file list plays the user cancelling. The photo being changed is given up before the
    // picker answers, which is why the count falls from 3 to 2 and does not return to 3.
    await alert_says(page, 'User cancelled photos app');
    await expect(windows).toHaveCount(2);
    expect(await footer_buttons(ed)).toEqual(['Change Image', 'Upload Image 3']);
    await expect_no_loader(page);
    await place(page, 'Upload Image 3', BLUE, 3);

    await open_preview(page);
    await expect(preview(page).getByTestId('preview-price')).toHaveText(
      'Price: ₹999 (Free Shipping)',
    );
    await shot(page, 'collage-preview');
    await preview(page).getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.locator('page-cart')).toBeVisible();

    // The log is read once, without retries, so the wait for the cart page has to come first.
    // Exactly one entry also shows that the tap did not send the set twice.
    const sent = await shop.of('photo_set_cart_add', cart_add_of(session));
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ array_cart_add: '1', array_convert_image_wh: 'Yes' });
    const body = sent[0].body['postParams'] as Record<string, unknown>;
    // JSON keeps the order of these keys, so this checks the order in which the body was built as
    // well as its contents.
    expect(Object.keys(body)).toEqual(SET_KEYS);
    expect(body['main_image_blob']).toBe('');
    const slots = body['product_details'] as Record<string, unknown>[];
    expect(slots.map((s) => Object.keys(s))).toEqual([SLOT_KEYS, SLOT_KEYS, SLOT_KEYS]);
    expect(slots.map((s) => s['original_width'])).toEqual(['212', '264.9', '212']);
    expect(slots[0]).toMatchObject({
      category: 'Others',
      preview_thumbnail: '',
      product_name: 'Collage Frame',
      price: '999',
    });
    // Each slot's photo is decoded and sampled. Red, green and blue were placed in windows 0, 1
    // and 2, so a swapped or repeated photo shows up as a wrong main channel at its index.
    const colours = await Promise.all(
      slots.map((s) => middle_colour(page, String(s['main_image']))),
    );
    expect([is_colour(colours[0], 0), is_colour(colours[1], 1), is_colour(colours[2], 2)]).toEqual([
      true,
      true,
      true,
    ]);
    // The stored cart line must hold the very same image strings as the request, in the same
    // order.
    const [line] = await stored_lines(page, session);
    const kept = line.extra['product_details'] as { main_image: string }[];
    expect(kept.map((s) => s.main_image)).toEqual(slots.map((s) => s['main_image']));
    expect(await stored(page, 'session_id')).toBe(session);
  });

  test('as a guest, the ce44 frame: a twist turns window 2 in the capture only, then Add To Cart asks for sign-in', async ({
    page,
    shop,
  }) => {
    await open_editor(page, 'Photo Frames', 'Wooden Photo Frame');
    const ed = editor(page);
    await expect(ed.getByTestId('gift-canvas')).toHaveClass(/ce44_layout/);
    await place(page, 'Upload Image 1', RED, 2 - 1);
    await place(page, 'Upload Image 2', GREEN, 2);
    await shot(page, 'ce44-filled');
    // Taken before any turn, so that the photos in the request can later be compared with what was
    // picked.
    const photos = await ed
      .getByTestId('gift-photo')
      .evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    await open_preview(page);
    // The capture of the unturned layout has to be read now, as it is the baseline for the
    // comparison after the twist.
    const before = (await preview(page).getByTestId('preview-image').getAttribute('src'))!;
    await preview(page).getByRole('button', { name: 'Edit' }).click();
    // Back on the editor once the preview has gone: touches reach no page while it slides.
    await expect(preview(page)).toHaveCount(0);

    const holder = ed.getByTestId('photo-holder').nth(1);
    // Window 1 lies under window 0: the fingers go on the part of it that shows.
    const w0 = await box_of(ed.getByTestId('gift-window').nth(0));
    const w1 = await box_of(ed.getByTestId('gift-window').nth(1));
    // Halfway between the right edges of the two windows. If window 0 ends at x = 110 and window 1
    // at 150, the fingers centre on 130, in the strip that window 0 leaves open.
    const centre = { x: (w0.x + w0.width + w1.x + w1.width) / 2, y: w1.y + w1.height / 2 };
    await twist(page, centre, 22, 30);
    // Thirty moves of one degree are expected to show as 29 degrees. The other holder must stay
    // without any rotation, which proves the touch reached window 2 alone.
    await expect(holder).toHaveAttribute('style', /rotate\(29deg\)/);
    await expect(ed.getByTestId('photo-holder').nth(0)).not.toHaveAttribute('style', /rotate/);
    await shot(page, 'ce44-turned');

    await open_preview(page);
    const after = (await preview(page).getByTestId('preview-image').getAttribute('src'))!;
    // Boxes are measured in CSS pixels while a capture is read in its own pixels; this ratio
    // converts between them.
    const dpr = await page.evaluate(() => window.devicePixelRatio);
    // The lower part of window 1 that shows beside window 0, where the turn moves the band.
    const turned = {
      x: w0.x + w0.width + 4,
      y: w1.y + w1.height * 0.75,
      width: w1.x + w1.width - (w0.x + w0.width) - 8,
      height: w1.height * 0.25 - 4,
    };
    // A strip inside window 0, kept 4 px off the edges so that blurred borders do not count. The
    // turned area keeps the same margin: with right edges at 110 and 150 it starts at 114 and is
    // 32 wide.
    const still = { x: w0.x + 4, y: w0.y + 4, width: 40, height: w0.height - 8 };
    // The two bounds work as a pair: the turned part must differ clearly, while the still part may
    // differ only by the small noise between two captures. A shift of the whole picture would fail
    // the second.
    expect(await region_diff(page, before, after, turned, dpr)).toBeGreaterThan(20);
    expect(await region_diff(page, before, after, still, dpr)).toBeLessThan(6);

    await preview(page).getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.locator('page-login-front')).toBeVisible();
    // This test sets no session id, so the one the app stored is read back and used to find its
    // request.
    const session = (await stored(page, 'session_id'))!;
    const [sent] = await shop.of('photo_set_cart_add', cart_add_of(session));
    const body = sent.body['postParams'] as {
      email: unknown;
      product_details: { main_image: string }[];
    };
    expect(body.email).toBeNull();
    // The turn is on screen only: the photos travel as they were picked.
    expect(body.product_details.map((d) => d.main_image)).toEqual(photos);
    expect(
      body.product_details.map((d) => (d as Record<string, unknown>)['original_width']),
    ).toEqual(['497.7', '497.7']);
  });

  test('the ce77 gift: the window turns as a whole and a new photo keeps its angle', async ({
    page,
  }) => {
    await open_editor(page, 'Cushions', 'Heart Cushion');
    const ed = editor(page);
    const window = ed.getByTestId('gift-window');
    // One window, there from the start.
    await expect(window).toHaveCount(1);
    await expect(window).toHaveClass(/pinch-zoom-container/);
    expect(await footer_buttons(ed)).toEqual(['Change Product', 'Upload Image']);
    await shot(page, 'ce77-empty');
    // The window exists from the start, so its count of 1 holds at once here; the wait for the
    // crop view is what shows that the photo has arrived.
    await place(page, 'Upload Image', RED, 1);
    expect(await footer_buttons(ed)).toEqual(['Change Image', 'Preview']);
    const b = await box_of(window);
    await twist(page, { x: b.x + b.width / 2, y: b.y + b.height / 2 }, 60, 30);
    await expect(window).toHaveAttribute('style', /rotate\(29deg\)/);
    await pick_photo(page, ed, 'Change Image', [BLUE]);
    await expect(ed.locator('.cropper-container')).toHaveCount(1);
    await expect_no_loader(page);
    // Checked again after the new photo's crop view is in place, since a rebuild of the window
    // would have dropped the angle by then.
    await expect(window).toHaveAttribute('style', /rotate\(29deg\)/);
    await shot(page, 'ce77-turned');
  });

  // Makes one test per failure; `what` goes into the title, so each entry needs its own wording.
  for (const [what, failure] of FAILURES) {
    test(`the photo-set add meets ${what}: the toast, no loader, the preview stays, and the next tap sends one`, async ({
      page,
      shop,
    }) => {
      await page.goto('/');
      const record = await (
        await page.request.get('/api/category.php?product_display_view=Wooden%20Photo%20Frame')
      ).json();
      // Opens the editor directly with the shop's own record as its item, leaving out the walk
      // through the home and category screens.
      await open_page(page, 'GiftsProductAlignPage', { item: record[0] });
      await alert_says(page, HIGH_QUALITY);
      await place(page, 'Upload Image 1', RED, 1);
      await place(page, 'Upload Image 2', GREEN, 2);
      await open_preview(page);
      // The route handler reads this flag at each request, so clearing it later lets the next add
      // through without removing the route.
      let failing = true;
      await page.route('**/api/farmacy.php?array_cart_add=1*', (route) =>
        failing ? fail_with(route, failure) : route.continue(),
      );
      await preview(page).getByRole('button', { name: 'Add To Cart' }).click();
      await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
      await expect_no_loader(page);
      await expect(preview(page)).toBeVisible();
      failing = false;
      const session = (await stored(page, 'session_id'))!;
      // Counting from here makes the check hold whether or not the failed attempt was logged by
      // the server: only the second tap may add an entry.
      const before = (await shop.of('photo_set_cart_add', cart_add_of(session))).length;
      await preview(page).getByRole('button', { name: 'Add To Cart' }).click();
      await expect(page.locator('page-login-front')).toBeVisible();
      expect(await shop.of('photo_set_cart_add', cart_add_of(session))).toHaveLength(before + 1);
    });
  }
});

/** Two fingers on `centre`, `radius` px apart from it, turned by `degrees` in 1 degree steps. */
async function twist(
  page: Page,
  centre: { x: number; y: number },
  radius: number,
  degrees: number,
) {
  // Raw touch input goes through a DevTools session, which Playwright offers for Chromium only.
  const cdp = await page.context().newCDPSession(page);
  // Places the fingers opposite each other. With radius 22, 0 degrees gives offsets of (22, 0),
  // and 30 degrees about (19.1, 11); as y grows downwards, the turn is clockwise. The ids stay
  // fixed so each point continues the same finger.
  const points = (deg: number) => {
    const a = (deg * Math.PI) / 180;
    const dx = radius * Math.cos(a);
    const dy = radius * Math.sin(a);
    return [
      { x: centre.x - dx, y: centre.y - dy, id: 1 },
      { x: centre.x + dx, y: centre.y + dy, id: 2 },
    ];
  };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: points(0) });
  for (let deg = 1; deg <= degrees; deg++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: points(deg) });
  }
  // The protocol wants an empty list at touchEnd: both fingers are lifted together.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The mean difference per channel of two captures over a rectangle given in CSS pixels. */
function region_diff(
  page: Page,
  a: string,
  b: string,
  r: { x: number; y: number; width: number; height: number },
  scale: number,
) {
  // Runs in the browser, where images can be decoded; the values are passed in because the
  // function cannot see variables of the test process.
  return page.evaluate(
    async ([ua, ub, rect, k]) => {
      const read = async (u: string) => {
        const img = new Image();
        img.src = u;
        await img.decode();
        const c = document.createElement('canvas');
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const ctx = c.getContext('2d')!;
        ctx.drawImage(img, 0, 0);
        // The CSS rectangle is scaled to capture pixels and rounded. It must keep some width and
        // height, as getImageData throws on zero.
        return ctx.getImageData(
          Math.round(rect.x * k),
          Math.round(rect.y * k),
          Math.round(rect.width * k),
          Math.round(rect.height * k),
        ).data;
      };
      const [da, db] = await Promise.all([read(ua), read(ub)]);
      let sum = 0;
      // Every fourth byte is alpha and is left out.
      for (let i = 0; i < da.length; i++) if (i % 4 !== 3) sum += Math.abs(da[i] - db[i]);
      // Two pixels are 8 bytes and 6 colour channels, so a single channel differing by 60 gives a
      // mean of 10.
      return sum / ((da.length / 4) * 3);
    },
    [a, b, r, scale] as const,
  );
}
