/*
 * Takes a customer from the model picker through the photo editor and the preview to the cart, as
 * a guest and signed in, and compares the screens with the add request and the stored cart lines.
 * The helpers must run in the order of the road: open_editor, place_photo, then open_preview,
 * which needs a placed photo because the footer has no Preview button before that. Each waits for
 * its alert or loader to be done with, so the next tap meets a settled screen. When E2E_SHOTS is
 * set, screenshots are saved along the way.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { CART_ADD_KEYS, cart_add_of, expect, seed_store, stored, test } from './fixtures';
import {
  ORIENTATION_PHOTO as PHOTO,
  alert_says,
  expect_capture_without_header,
  footer_buttons as footer_of,
  pick_photo,
  png_size,
  stored_lines,
} from './photo-steps';
import { brand_select, choose_model, open_picker, options } from './phone-case-road';

const HIGH_QUALITY = 'Please upload High Quality images for best printing.';
/**
 * The folder for screenshots. Unset or empty, shot does nothing and open_editor skips its extra
 * waits.
 */
const SHOTS = process.env['E2E_SHOTS'];

/**
 * A locator is looked up anew at each use, so these may be called before the screen exists.
 * Scoping by page element matters because Ionic can keep earlier screens in the page, with buttons
 * of the same name.
 */
const editor = (page: Page) => page.locator('page-mobile-product');
const preview = (page: Page) => page.locator('page-product-preview');

async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

/** From the home screen to the Galaxy S24 editor, past its opening alert. */
async function open_editor(page: Page) {
  await open_picker(page);
  // These waits serve the picture only: the brands are loaded, no loader covers them, and half a
  // second lets movement end.
  if (SHOTS) {
    await expect.poll(() => options(brand_select(page))).toContain('Samsung');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await page.waitForTimeout(500);
    await shot(page, 'picker');
  }
  await choose_model(page, 'Samsung', 'Galaxy S24');
  await expect(editor(page).locator('ion-title')).toHaveText('Samsung - Galaxy S24');
  await alert_says(page, HIGH_QUALITY);
}

/**
 * An empty file list stands for a customer who cancels the pick.
 */
const pick = (page: Page, button: string, files: string[]) =>
  pick_photo(page, editor(page), button, files);

const footer_buttons = (page: Page) => footer_of(editor(page));

/**
 * The button differs by state: Upload Image on an empty editor, Change Image once a photo is in.
 */
async function place_photo(page: Page, button = 'Upload Image') {
  await pick(page, button, [PHOTO]);
  await expect(editor(page).locator('.cropper-container')).toBeVisible();
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
  // The footer is read once, without retrying, so the waits for the cropper and the loader have to
  // come first.
  expect(await footer_buttons(page)).toEqual(['Change Image', 'Preview']);
}

/** Preview from the editor; checks the preview screen and closes its alert. */
async function open_preview(page: Page) {
  await editor(page).getByRole('button', { name: 'Preview' }).click();
  await expect(preview(page).locator('ion-title')).toHaveText('Product Preview');
  await alert_says(page, 'Wow! preview is ready.');
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
}

test.describe('the phone-case editor and the preview', () => {
  test('a guest places a photo, previews it and puts the case in the cart', async ({
    page,
    shop,
  }) => {
    // Offer texts come as HTML; what could run is dropped.
    await page.route('**/api/slider.php?offer_slider=1', (route) =>
      route.fulfill({
        json: [
          {
            description:
              '<b>Flat 10% off</b> on your first case<img src="x" onerror="window.__hit=1">',
          },
        ],
      }),
    );
    await open_editor(page);
    const ed = editor(page);
    await expect(ed.getByTestId('case-price')).toHaveText('Price: ₹449 (Free Shipping)');
    await expect(ed.getByTestId('case-outline')).toHaveAttribute(
      'src',
      /\/images\/case-galaxy-s24\.svg$/,
    );
    expect(await footer_buttons(page)).toEqual(['Change Model', 'Upload Image']);
    // Pixel 7's window takes the 8 x 13.8 cm frame and its 302 x 522 crop window.
    const frame = (await ed.getByTestId('case-frame').boundingBox())!;
    // A CSS centimetre is 96 / 2.54 pixels, so 8 cm gives 302.4 and 13.8 cm gives 521.6, which
    // round to 302 and 522.
    expect([Math.round(frame.width), Math.round(frame.height)]).toEqual([302, 522]);
    await shot(page, 'editor-empty');

    await place_photo(page);
    const boundary = (await ed.locator('.cropper-container').boundingBox())!;
    // The cropper has to fill the frame exactly, or the part of the photo the customer sees would
    // differ from the part that is cut out.
    expect([Math.round(boundary.width), Math.round(boundary.height)]).toEqual([302, 522]);
    await shot(page, 'editor-placed');

    await open_preview(page);
    const pv = preview(page);
    await expect(
      pv.getByText(
        '*Note: This is a representation image only actual product might differ in image alignments.',
      ),
    ).toBeVisible();
    await expect(pv.getByTestId('preview-name')).toHaveText('Galaxy S24');
    await expect(pv.getByTestId('preview-price')).toHaveText('Price: ₹449 (Free Shipping)');
    const thumb = (await pv.getByTestId('preview-image').getAttribute('src'))!;
    expect(thumb).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    // The capture is the visible window without the header: its top is the white frame area.
    await expect_capture_without_header(page, thumb);
    const offer = pv.locator('swiper-slide').first();
    await expect(offer.locator('b')).toHaveText('Flat 10% off');
    await expect(offer).toContainText('on your first case');
    expect(await offer.innerHTML()).not.toContain('onerror');
    await page.waitForTimeout(400);
    await shot(page, 'preview');

    // The add is slow: a second tap meanwhile sends nothing more.
    await page.route('**/api/farmacy.php?*', async (route) => {
      // Holds the first add open for 700 ms, so the second click of the double click arrives while
      // it is still unanswered.
      await new Promise((r) => setTimeout(r, 700));
      await route.continue();
    });
    await pv.getByRole('button', { name: 'Add To Cart' }).dblclick();
    await expect(page.locator('page-login-front')).toBeVisible();
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);

    // A guest has no e-mail to search by, so the session id is what ties the request and the
    // stored line to this test.
    const session = await stored(page, 'session_id');
    expect(session).toBeTruthy();
    const sent = await shop.of('photo_cart_add', cart_add_of(session));
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ cart_add: '1', convert_image_wh: 'Yes' });
    const body = sent[0].body['postParams'] as Record<string, unknown>;
    // Compares the names and their order, so a field added, dropped or moved in the request fails
    // here.
    expect(Object.keys(body)).toEqual(CART_ADD_KEYS);
    // The first record of the lookup, under its own name.
    expect(body).toMatchObject({
      email: null,
      product_name: 'Galaxy S24 Printed Case',
      mrp_price: '649',
      offer_price: '449',
      size: '',
      sex: '',
      original_width: '700',
      thumbnail_blob: thumb,
    });

    const lines = await stored_lines(page, session!);
    expect(lines).toHaveLength(1);
    const line = lines[0];
    // The stored line keeps the id and thumbnail that were sent, while the prices change type:
    // '449' and '649' go out as strings and are stored as numbers.
    expect(line).toMatchObject({
      email: null,
      product_id: body['add_cart_id'],
      product_name: 'Galaxy S24 Printed Case',
      unit_price: 449,
      mrp: 649,
      thumbnail_blob: thumb,
    });
    // The print image is the crop window (302 x 522) at the photo's own resolution: the photo
    // (825 x 1100 once upright and fitted) just covers it, so its full height.
    const print = png_size(line.print_image);
    // The upright photo is wider in proportion than the window (825 / 1100 is 0.75, 302 / 522
    // about 0.58), so its height is the side that just fits and its sides are cut.
    expect(print.height).toBe(1100);
    // 1100 * 302 / 522 is 636.4, rounded to 636, so widths from 635 to 637 pass. The one pixel
    // allows for rounding in the crop.
    expect(Math.abs(print.width - Math.round((1100 * 302) / 522))).toBeLessThanOrEqual(1);
    expect(line.print_image).toBe(body['main_image_blob']);
  });

  test('a signed-in customer edits, previews again and ends in the cart', async ({
    page,
    shop,
  }) => {
    // Gender and size are seeded as a leftover T-shirt choice, so that the empty sex and size
    // checked in the add request mean something.
    await seed_store(page, {
      login: 'true',
      email: 'asha@example.com',
      name: 'Asha',
      gender: 'Female',
      size: 'M',
    });
    await open_editor(page);
    await place_photo(page);
    await open_preview(page);
    const first_thumb = await preview(page).getByTestId('preview-image').getAttribute('src');

    // Edit comes back to the editor as it was left, without its opening alert.
    await preview(page).getByRole('button', { name: 'Edit' }).click();
    // Edit must take the preview away, not merely cover it, and bring back the same editor with
    // its photo still placed.
    await expect(preview(page)).toHaveCount(0);
    await expect(editor(page).locator('.cropper-container')).toBeVisible();
    // The capture for the preview is taken without the header, so the header has to be visible
    // again on return.
    await expect(editor(page).locator('app-page-header')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await footer_buttons(page)).toEqual(['Change Image', 'Preview']);

    await open_preview(page);
    expect(await preview(page).getByTestId('preview-image').getAttribute('src')).toMatch(
      /^data:image\/jpeg;base64,/,
    );
    await preview(page).getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');

    const session = await stored(page, 'session_id');
    const sent = await shop.of('photo_cart_add', cart_add_of(session));
    expect(sent).toHaveLength(1);
    // The home screen drops a T-shirt choice left from before, so a case carries none.
    expect(sent[0].body['postParams']).toMatchObject({
      email: 'asha@example.com',
      sex: '',
      size: '',
    });
    const lines = await stored_lines(page, session!);
    // Exactly one line, carrying the customer's e-mail where a guest's line has null.
    expect(lines.map((l) => l.email)).toEqual(['asha@example.com']);
    expect(lines[0].thumbnail_blob).toMatch(/^data:image\/jpeg;base64,/);
    expect(first_thumb).toMatch(/^data:image\/jpeg;base64,/);

    // The editor reported its visits under the model's name, again on coming back.
    const visits = await shop.tracked('page_visit_report');
    // The log holds visits to other screens too, so they are narrowed to this model's page.
    const moves = visits
      .filter((v) => v.query['page_name'] === 'Galaxy S24 Page')
      .map((v) => v.query['user_mov_type']);
    // Opening the editor gives In, the first preview Out, Edit In and the second preview Out.
    // Later reports are cut off by the slice.
    expect(moves.slice(0, 4)).toEqual(['In', 'Out', 'In', 'Out']);
  });

  test('a case the editor and the preview offer with free shipping has no shipping charge in the cart', async ({
    page,
  }) => {
    // The time in the e-mail gives this run a cart of its own; a line left from an earlier run
    // would break the count of one below.
    await seed_store(page, { login: 'true', email: `free.${Date.now()}@example.com`, name: 'A' });
    await open_editor(page);
    await expect(editor(page).getByTestId('case-price')).toContainText('(Free Shipping)');
    await place_photo(page);
    await open_preview(page);
    await expect(preview(page).getByTestId('preview-price')).toContainText('(Free Shipping)');
    await preview(page).getByRole('button', { name: 'Add To Cart' }).click();
    const cart = page.locator('page-cart');
    await expect(cart.getByTestId('cart-line')).toHaveCount(1);
    const shipping = cart.getByTestId('totals').locator('.row', { hasText: 'Shipping Charges' });
    // Accepts ₹0 and ₹0.00 but neither ₹40 nor ₹0.50, because the pattern is tied to both ends of
    // the row.
    await expect(shipping).toHaveText(/^\s*Shipping Charges\s*₹0(\.00)?\s*$/);
  });

  test('a cancelled pick leaves the upload buttons, no photo and no loader', async ({ page }) => {
    await open_editor(page);
    await pick(page, 'Upload Image', []);
    await alert_says(page, 'User cancelled photos app');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    expect(await footer_buttons(page)).toEqual(['Change Model', 'Upload Image']);

    await place_photo(page);
    // Cancelling a change also drops the photo that was already placed, so the footer returns to
    // the buttons of an empty editor.
    await pick(page, 'Change Image', []);
    await alert_says(page, 'User cancelled photos app');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(editor(page).getByTestId('case-photo')).toHaveCount(0);
    await expect(editor(page).locator('.cropper-container')).toHaveCount(0);
    expect(await footer_buttons(page)).toEqual(['Change Model', 'Upload Image']);

    // Upload Image then picks as at the start; Change Model goes back to the picker as left.
    await place_photo(page);
    await pick(page, 'Change Image', [PHOTO]);
    // A second photo must replace the first: one cropper, not two on top of each other.
    await expect(editor(page).locator('.cropper-container')).toHaveCount(1);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await pick(page, 'Change Image', []);
    await alert_says(page, 'User cancelled photos app');
    await editor(page).getByRole('button', { name: 'Change Model' }).click();
    await expect(editor(page)).toHaveCount(0);
    // The picker still holds the chosen model, so going back did not reset it.
    await expect(page.getByTestId('device-select')).toHaveValue('Galaxy S24');
  });
});
