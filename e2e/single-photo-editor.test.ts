/*
 * Takes a product from its list through the photo editor and the preview into the cart, and
 * compares the drawn sizes, the body sent to the shop and the stored cart line. The helpers work
 * in one order: open_list(), open_editor(), place_photo(), open_preview(), then the_add() once the
 * cart or the sign-in screen shows. Other tests disturb that path with a cancelled pick, a back
 * press, a double tap or a failing visit report. The last group enters its screens through
 * open_page() and so sets up its own starting point.
 */
import { join } from 'node:path';
import type { Locator, Page, Request } from '@playwright/test';
import {
  CART_ADD_KEYS,
  cart_add_of,
  expect,
  seed_store,
  stored,
  tap_home_tile,
  test,
  type ShopLog,
} from './fixtures';
import { FAILURES, fail_with } from './failures';
import {
  ORIENTATION_PHOTO as PHOTO,
  alert_says,
  expect_capture_without_header,
  expect_no_loader,
  footer_buttons,
  pick_photo,
  picture_at,
  png_size,
  stored_lines,
} from './photo-steps';
import { open_page, press_back } from './standins';

const HIGH_QUALITY = 'Please upload High Quality images for best printing.';
const SHOTS = process.env['E2E_SHOTS'];

const editor = (page: Page) => page.locator('page-product-align');
const preview = (page: Page) => page.locator('page-product-preview');

/**
 * Waits for the loader to go and the screen to settle before taking the picture. Without a target
 * folder it returns at once, pause included, so no check may depend on the time spent here.
 */
async function shot(page: Page, name: string) {
  if (!SHOTS) return;
  await expect_no_loader(page);
  await page.waitForTimeout(400);
  await page.screenshot({ path: join(SHOTS, `align-${name}.png`) });
}

/** Home screen -> the category tile -> (a T-shirt size screen's choice) -> the list. */
async function open_list(page: Page, category: string, choice?: { gender: string; size: string }) {
  await page.goto('/');
  await tap_home_tile(page, category);
  // The T-shirt tests pass a choice because their tile leads to the size screen first; the "Home
  // Decor" tests pass none and land on the list directly. The title check below needs the list in
  // both cases.
  if (choice) {
    const size_screen = page.locator('page-tshirt-size');
    await size_screen.getByTestId('gender-choice').selectOption(choice.gender);
    await size_screen.getByTestId('size-choice').selectOption(choice.size);
    await size_screen.getByTestId('next-button').click();
  }
  await expect(page.locator('page-category-details ion-title')).toHaveText(category);
}

/** From the list to the product's detail screen, then "Add Image" and the opening alert. */
async function open_editor(page: Page, product: string): Promise<Locator> {
  // hasText matches part of a card's text, and click() refuses more than one match, so the name
  // given must single out one card.
  await page
    .locator('page-category-details')
    .getByTestId('product-card')
    .filter({ hasText: product })
    .click();
  const detail = page.locator('page-product-details');
  await expect(detail.locator('ion-title')).toHaveText(product);
  // first() allows for more than one button of this name on the detail screen.
  await detail.getByRole('button', { name: 'Add Image' }).first().click();
  await expect(editor(page).locator('ion-title')).toHaveText(product);
  await alert_says(page, HIGH_QUALITY);
  return editor(page);
}

/**
 * Ends only when the editor has changed state: a visible crop view, no loader, and a footer that
 * offers "Change Image" and "Preview" in place of "Change Product" and "Upload Image". Tests can
 * therefore go straight on to the preview.
 */
async function place_photo(page: Page, button = 'Upload Image') {
  await pick_photo(page, editor(page), button, [PHOTO]);
  await expect(editor(page).locator('.cropper-container')).toBeVisible();
  await expect_no_loader(page);
  expect(await footer_buttons(editor(page))).toEqual(['Change Image', 'Preview']);
}

/** Preview from the editor; checks the preview screen and closes its alert. */
async function open_preview(page: Page, from = editor(page)) {
  await from.getByRole('button', { name: 'Preview' }).click();
  await expect(preview(page).locator('ion-title')).toHaveText('Product Preview');
  await alert_says(page, 'Wow! preview is ready.');
  await expect_no_loader(page);
}

/** The drawn size of an element, to the screen's pixel grid (a device pixel is 0.38 px). */
async function expect_size(locator: Locator, width: number, height: number) {
  // boundingBox() is null for an element that is not visible, and the size is read once without
  // retrying. The element must therefore be on the screen at its final size when this is called.
  const box = (await locator.boundingBox())!;
  expect(Math.abs(box.width - width), `width ${box.width}`).toBeLessThanOrEqual(0.5);
  expect(Math.abs(box.height - height), `height ${box.height}`).toBeLessThanOrEqual(0.5);
}

/**
 * Picks out the add by this browser's session id and insists on one request and one stored line,
 * so a doubled add fails here. Nothing is polled, so call it after the cart or the sign-in screen
 * has appeared. Both halves are returned for the test to compare.
 */
async function the_add(shop: ShopLog, page: Page) {
  const session = await stored(page, 'session_id');
  const sent = await shop.of('photo_cart_add', cart_add_of(session));
  expect(sent).toHaveLength(1);
  expect(sent[0].query).toEqual({ cart_add: '1', convert_image_wh: 'Yes' });
  const body = sent[0].body['postParams'] as Record<string, unknown>;
  const lines = await stored_lines(page, session!);
  expect(lines).toHaveLength(1);
  return { body, line: lines[0] };
}

test.describe('the single-photo editor', () => {
  test('signed in: a T-shirt from home, placed, previewed twice and put in the cart', async ({
    page,
    shop,
  }) => {
    // The store is seeded before open_list() loads the app, so that the app starts with the user
    // signed in.
    await seed_store(page, { login: 'true', email: 'asha@example.com', name: 'Asha' });
    await open_list(page, 'T-shirts Men', { gender: 'Male', size: 'L' });
    const ed = await open_editor(page, 'Round Neck T-Shirts');
    await expect(ed.getByTestId('editor-price')).toHaveText('Price: ₹499 (Free Shipping)');
    expect(await footer_buttons(ed)).toEqual(['Change Product', 'Upload Image']);
    // The T-shirt's picture lies behind its window.
    await expect(ed.getByTestId('layout-box')).toHaveClass(/tshirt_layout/);
    await expect(ed.getByTestId('layout-backdrop')).toHaveAttribute(
      'src',
      /\/images\/product-round-neck-t-shirts\.svg$/,
    );
    await shot(page, 'tshirt-empty');

    await place_photo(page);
    await expect_size(ed.locator('.cropper-container'), 132.2, 189);
    await shot(page, 'tshirt-placed');

    await open_preview(page);
    // The address is read while the preview is open, because "Edit" takes that screen out of the
    // document.
    const first = (await preview(page).getByTestId('preview-image').getAttribute('src'))!;
    await expect_capture_without_header(page, first);
    await expect(preview(page).getByTestId('preview-price')).toHaveText(
      'Price: ₹499 (Free Shipping)',
    );
    await shot(page, 'tshirt-preview');

    // Edit: back to the editor as it was left, without its opening alert.
    await preview(page).getByRole('button', { name: 'Edit' }).click();
    await expect(preview(page)).toHaveCount(0);
    await expect(ed.locator('.cropper-container')).toBeVisible();
    // The capture leaves the header out of the picture, so this makes sure that the editor has it
    // again afterwards.
    await expect(ed.locator('app-page-header')).toBeVisible();
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await footer_buttons(ed)).toEqual(['Change Image', 'Preview']);

    await open_preview(page);
    // The second preview's picture is the one to follow: the body sent to the cart must carry this
    // one as thumbnail_blob.
    const thumb = (await preview(page).getByTestId('preview-image').getAttribute('src'))!;
    await preview(page).getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');

    const { body, line } = await the_add(shop, page);
    // Comparing the key lists catches a surplus key and a changed order, which toMatchObject()
    // below would let through.
    expect(Object.keys(body)).toEqual(CART_ADD_KEYS);
    expect(body).toMatchObject({
      add_cart_id: 106,
      email: 'asha@example.com',
      product_name: 'Round Neck T-Shirts',
      offer_price: '499',
      product_category_name: 'T-shirts Men',
      original_width: '794',
      sex: 'Male',
      size: 'L',
      thumbnail_blob: thumb,
    });
    // The price is the text '499' in the request body and the number 499 in the stored line.
    expect(line).toMatchObject({ product_name: 'Round Neck T-Shirts', unit_price: 499 });
    // The print image is the crop window at the photo's own resolution: the photo (600 x 800
    // once upright and fitted) just covers the 132.2 x 189 window, so its full height.
    expect(line.print_image).toBe(body['main_image_blob']);
    // To cover the window, the photo is scaled by the larger of 132.2 / 600 (about 0.220) and 189
    // / 800 (about 0.236). The height decides, the photo is drawn about 141.8 wide, and the crop
    // cuts its sides while keeping all 800 rows.
    const print = png_size(line.print_image);
    expect(print.height).toBe(800);
    // 800 * 132.2 / 189 is about 559.6. The print has a whole number of pixels, so a width of 559
    // or 560 passes.
    expect(Math.abs(print.width - (800 * 132.2) / 189)).toBeLessThanOrEqual(1);

    const visits = await shop.tracked('page_visit_report');
    // Filtering by page name leaves out the reports of other screens. The moves that remain are
    // compared as a full list, so one too many fails as surely as one too few.
    const moves = visits
      .filter((v) => v.query['page_name'] === 'Round Neck T-Shirts Page')
      .map((v) => v.query['user_mov_type']);
    expect(moves).toEqual(['In', 'Out', 'In', 'Out']);
  });

  test('a guest: the plate in its round window alone, one preview for a double tap, sign-in after the add', async ({
    page,
    shop,
  }) => {
    await open_list(page, 'Home Decor');
    const ed = await open_editor(page, 'Photo Plate');
    await expect(ed.getByTestId('layout-backdrop')).toHaveCount(0);
    await expect(ed.getByTestId('layout-cover')).toHaveCount(0);
    await expect(ed.getByTestId('photo-window')).toHaveCSS('border-radius', '50%');

    await place_photo(page);
    const crop_box = ed.locator('.cropper-crop-box');
    await expect_size(crop_box, 250, 250);
    await expect(crop_box).toHaveCSS('border-radius', '50%');
    await shot(page, 'plate-placed');

    // Change Image and a cancel: back to the Upload state, no photo.
    await pick_photo(page, ed, 'Change Image', []);
    await alert_says(page, 'User cancelled photos app');
    await expect_no_loader(page);
    await expect(ed.getByTestId('editor-photo')).toHaveCount(0);
    expect(await footer_buttons(ed)).toEqual(['Change Product', 'Upload Image']);

    // The cancel took the photo away and "Preview" with it, so a photo has to be placed again
    // before the double tap.
    await place_photo(page);
    // Two taps before the screen is redrawn: one capture, one preview.
    await ed
      .getByRole('button', { name: 'Preview' })
      .evaluate((button: HTMLElement) => (button.click(), button.click()));
    await expect(preview(page).locator('ion-title')).toHaveText('Product Preview');
    await alert_says(page, 'Wow! preview is ready.');
    // A second preview or alert would turn up late, so the counts below are taken after a pause.
    await page.waitForTimeout(500);
    await expect(page.locator('page-product-preview')).toHaveCount(1);
    await expect(page.locator('ion-alert')).toHaveCount(0);

    await preview(page).getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.locator('page-login-front')).toBeVisible();
    const { body, line } = await the_add(shop, page);
    // For a guest the body carries a real null as the email, not an empty text.
    expect(body).toMatchObject({ email: null, product_name: 'Photo Plate', original_width: '500' });
    // The round window's print is cut round: its corners are transparent, its middle is not.
    const { width, height } = png_size(line.print_image);
    // Index 3 is the alpha value: 0 is fully transparent, 255 fully opaque. A circle that fills
    // the window touches the edges only at their middles, so points this close to two opposite
    // corners lie outside it.
    expect((await picture_at(page, line.print_image, 1, 1)).colour[3]).toBe(0);
    expect((await picture_at(page, line.print_image, width - 2, height - 2)).colour[3]).toBe(0);
    // The shift by one halves and drops the fraction, so an odd size still gives a whole pixel
    // position.
    const middle = await picture_at(page, line.print_image, width >> 1, height >> 1);
    expect(middle.colour[3]).toBe(255);
  });

  test('a pick answered after back was pressed leaves the detail screen with no alert and no loader', async ({
    page,
  }) => {
    await open_list(page, 'Home Decor');
    const ed = await open_editor(page, 'Photo Plate');
    // The wait for the chooser is set up before the tap that opens it, since the event could
    // otherwise be missed.
    const chooser = page.waitForEvent('filechooser');
    await ed.getByRole('button', { name: 'Upload Image' }).click();
    // Holding on to the chooser keeps the pick unanswered while the editor is closed; setFiles()
    // then answers it for a screen that is gone.
    const pending = await chooser;
    await press_back(page);
    await expect(editor(page)).toHaveCount(0);
    await pending.setFiles([PHOTO]);
    // The checks that follow ask for things to be absent and would pass at once, so a late alert,
    // loader or crop view is first given time to appear.
    await page.waitForTimeout(1500);
    await expect(page.locator('page-product-details ion-title')).toHaveText('Photo Plate');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect_no_loader(page);
    await expect(page.locator('.cropper-container')).toHaveCount(0);
  });

  test('a product no row matches takes the square window, and its Preview acts', async ({
    page,
    shop,
  }) => {
    await seed_store(page, { login: 'true', email: 'ravi@example.com', name: 'Ravi' });
    await open_list(page, 'T-shirts Men', { gender: 'Female', size: 'M' });
    const ed = await open_editor(page, 'Polo T-shirt');
    await expect(ed.getByTestId('layout-box')).toHaveAttribute('class', /^layout-box\b/);
    await expect(ed.getByTestId('layout-backdrop')).toBeVisible();
    await place_photo(page);
    await expect_size(ed.locator('.cropper-container'), 246, 246);
    await shot(page, 'polo-placed');
    await open_preview(page);
    await preview(page).getByRole('button', { name: 'Add To Cart' }).click();
    await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
    const { body } = await the_add(shop, page);
    // The key must be missing altogether for this product; a null or an empty text would fail the
    // check.
    expect(body).not.toHaveProperty('original_width');
    expect(body).toMatchObject({ product_name: 'Polo T-shirt', sex: 'Female', size: 'M' });
  });

  test('the overlay forms show their outlines over the window and let drags through', async ({
    page,
  }) => {
    await open_list(page, 'Home Decor');
    // Both products run in one start of the app. open_editor() begins at the list, so each round
    // has to end there.
    for (const [product, klass] of [
      ['Wall Watch', 'watch_layout'],
      ['Memory Lantern', 'gifts_layout'],
    ]) {
      const ed = await open_editor(page, product);
      await expect(ed.getByTestId('layout-box')).toHaveClass(new RegExp(klass));
      // The file name is built from the product name: "Wall Watch" becomes
      // "overlay-wall-watch.svg". replace() with a plain text changes the first space only, which
      // is enough for these two-word names.
      await expect(ed.getByTestId('layout-cover')).toHaveAttribute(
        'src',
        new RegExp(`/images/overlay-${product.toLowerCase().replace(' ', '-')}\\.svg$`),
      );
      await place_photo(page);
      await expect_size(ed.locator('.cropper-container'), 246, 246);
      await shot(page, `${klass}-placed`);
      // A drag that starts on the outline moves the photo under it.
      const canvas = ed.locator('.cropper-canvas');
      // The photo's position is read before the drag, because the check afterwards is about how
      // far it moved.
      const before = (await canvas.boundingBox())!;
      const cover = (await ed.getByTestId('layout-cover').boundingBox())!;
      await page.mouse.move(cover.x + cover.width / 2, cover.y + cover.height / 2);
      await page.mouse.down();
      // The steps send moves in between, as a finger or a mouse would, and not one jump to the
      // end.
      await page.mouse.move(cover.x + cover.width / 2 + 40, cover.y + cover.height / 2, {
        steps: 5,
      });
      await page.mouse.up();
      // The pointer travels 40 pixels and more than 30 are asked for, which leaves some slack. If
      // the outline kept the drag to itself, the photo would stay where it was.
      await expect.poll(async () => (await canvas.boundingBox())!.x).toBeGreaterThan(before.x + 30);
      // Two presses lead back to the list, from the editor to the detail screen and from there on.
      // Each is confirmed before the next, so that the second does not come during the first
      // change of screen.
      await press_back(page);
      await expect(editor(page)).toHaveCount(0);
      await press_back(page);
      await expect(page.locator('page-product-details')).toHaveCount(0);
    }
  });

  for (const [what, failure] of FAILURES) {
    test(`the visit report meeting ${what} during a pick shows nothing and the crop view stands`, async ({
      page,
    }) => {
      await open_list(page, 'Home Decor');
      // The editor's "In" report is held until the gallery is open, then fails.
      let release!: () => void;
      const held = new Promise<void>((resolve) => (release = resolve));
      // The route is set after open_list(), so reports sent up to then pass untouched, and before
      // open_editor(), so the editor's own report is caught.
      await page.route('**/user_tracking_page.php?*', async (route) => {
        await held;
        await fail_with(route, failure);
      });
      const ed = await open_editor(page, 'Photo Rock');
      const chooser = page.waitForEvent('filechooser');
      await ed.getByRole('button', { name: 'Upload Image' }).click();
      const gallery = await chooser;
      const is_report = (r: Request) => r.url().includes('/user_tracking_page.php');
      // With a truthy failure the request still gets an answer and ends as requestfinished; with a
      // falsy one the browser reports requestfailed. Waiting for the wrong event would run into
      // the timeout.
      const reported = failure
        ? page.waitForEvent('requestfinished', is_report)
        : page.waitForEvent('requestfailed', is_report);
      // The order is what the test is about: the gallery is open, the report fails, and only then
      // does the photo arrive. The listener above is already waiting, so the end of the request
      // cannot slip by.
      release();
      await reported;
      await gallery.setFiles([PHOTO]);
      const crop_view = ed.locator('.cropper-container');
      await expect(crop_view).toBeVisible();
      await expect_size(crop_view, 276, 204);
      await expect_no_loader(page);
      await expect(page.locator('ion-toast')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(await footer_buttons(ed)).toEqual(['Change Image', 'Preview']);
      await shot(page, 'rock-placed');
    });
  }
});

/** At one moment: is the photo shown, a loader up, the crop view built? */
const screen_state = (page: Page, screen: string) =>
  page.evaluate((sel) => {
    const el = document.querySelector(sel);
    // The loader is looked for in the whole document, not just inside the screen, and counts only
    // while it is visible.
    return {
      photo: !!el?.querySelector('[data-testid=editor-photo]'),
      loader: [...document.querySelectorAll('ion-loading')].some((l) => l.checkVisibility()),
      crop_view: !!el?.querySelector('.cropper-container'),
    };
  }, screen);

/** A photo of one colour, made by the browser, as a file to pick. */
async function plain_photo(page: Page, colour: string) {
  // The picture is drawn inside the page, where a canvas is at hand, and comes back to the test as
  // a data URI because evaluate() can return only plain values.
  const uri = await page.evaluate((c) => {
    const canvas = document.createElement('canvas');
    canvas.width = 600;
    canvas.height = 400;
    const ctx = canvas.getContext('2d')!;
    ctx.fillStyle = c;
    ctx.fillRect(0, 0, 600, 400);
    return canvas.toDataURL('image/jpeg', 0.9);
  }, colour);
  // The part up to the first comma names the type and the encoding; only what follows it is base64
  // and can be decoded into the file's bytes.
  const buffer = Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64');
  // slice(1) drops the "#", so the colour "#1e90ff" gives the file name "1e90ff.jpg".
  return { name: `${colour.slice(1)}.jpg`, mimeType: 'image/jpeg', buffer };
}

test.describe('the screens no screen opens', () => {
  // Fetches the product's data from the shop, since no list has been tapped that could hand it to
  // the screen. It takes the first row of the answer, so an empty answer gives undefined.
  const record = async (page: Page, name: string) => {
    const res = await page.request.get(
      `/api/category.php?product_display_view=${encodeURIComponent(name)}`,
    );
    return ((await res.json()) as Record<string, unknown>[])[0];
  };

  test('the fixed-layout gift editor gives every product the same window and width, and no price', async ({
    page,
    shop,
  }) => {
    await seed_store(page, { login: 'true', email: 'meera@example.com', name: 'Meera' });
    const gifts = page.locator('page-gifts-product-align-next');
    for (const [i, name] of ['Wall Watch', 'Memory Lantern'].entries()) {
      // Each product from a fresh start, in the same cart.
      await page.goto('/');
      const item = await record(page, name);
      expect(await open_page(page, 'GiftsProductAlignNextPage', { item_info: item })).toBe(true);
      await expect(gifts.locator('ion-title')).toHaveText(name);
      await alert_says(page, HIGH_QUALITY);
      await expect(gifts.getByTestId('editor-price')).toHaveCount(0);
      await expect(gifts.getByTestId('layout-cover')).toHaveAttribute(
        'src',
        new RegExp(`/images/product-${name.toLowerCase().replace(' ', '-')}\\.svg$`),
      );
      // The loader goes with the picker's answer, before the crop view stands.
      await pick_photo(page, gifts, 'Upload Image', [PHOTO]);
      // This state lasts only a short while, so it is polled every 50 ms; the default intervals
      // grow longer and could step over it.
      await expect
        .poll(() => screen_state(page, 'page-gifts-product-align-next'), { intervals: [50] })
        .toEqual({ photo: true, loader: false, crop_view: false });
      const crop_view = gifts.locator('.cropper-container');
      await expect(crop_view).toBeVisible();
      // The wide crop view is centred on the 6.5 cm window and not cut by it.
      await expect_size(crop_view, 264.5, 119.4);
      const window = (await gifts.getByTestId('photo-window').boundingBox())!;
      const view = (await crop_view.boundingBox())!;
      // Compares the two centres, x plus half the width. A view 264.5 px wide over a 6.5 cm
      // window, about 245.7 px, stands out by some 9.4 px on each side when it is centred.
      expect(Math.abs(view.x + view.width / 2 - (window.x + window.width / 2))).toBeLessThan(1);
      expect(view.width).toBeGreaterThan(window.width);
      if (i === 0) await shot(page, 'gifts-next-placed');

      await open_preview(page, gifts);
      await expect(preview(page).getByTestId('preview-name')).toHaveText(name);
      await expect(preview(page).getByTestId('preview-price')).toHaveCount(0);
      if (i === 0) await shot(page, 'gifts-next-preview');
      await preview(page).getByRole('button', { name: 'Add To Cart' }).click();
      await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
    }
    const session = await stored(page, 'session_id');
    const sent = await shop.of('photo_cart_add', cart_add_of(session));
    // Reduces the adds to name and width and compares them in the order sent, which shows one add
    // for each round and the same width for both products.
    expect(
      sent.map((r) => {
        const body = r.body['postParams'] as Record<string, unknown>;
        return [body['product_name'], body['original_width']];
      }),
    ).toEqual([
      ['Wall Watch', '793'],
      ['Memory Lantern', '793'],
    ]);
  });

  test('the crop trial screen: a drag from the outline moves the photo, a second photo keeps one crop view, nothing is sent', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-home')).toBeAttached();
    const sent_by_trial: string[] = [];
    expect(await open_page(page, 'CropImageTestPage')).toBe(true);
    const trial = page.locator('page-crop-image-test');
    await expect(trial.locator('ion-title')).toHaveText('-');
    // Attached after the trial screen's title has shown, so requests made while the app started
    // are not counted. Only paths under /api/ are kept, which leaves out pictures and scripts.
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.startsWith('/api/')) sent_by_trial.push(r.url());
    });
    // The screen was opened without a product, so there is no amount between the fixed words of
    // the price line.
    await expect(trial.getByTestId('editor-price')).toHaveText('Price: ₹ (Free Shipping)');
    expect(await footer_buttons(trial)).toEqual(['Change Model', 'Upload Image']);
    await pick_photo(page, trial, 'Upload Image', [PHOTO]);
    const crop_view = trial.locator('.cropper-container');
    await expect(crop_view).toHaveCount(1);
    await expect_size(crop_view, 210, 380);
    expect(await footer_buttons(trial)).toEqual(['Change Image', 'Preview']);
    await shot(page, 'trial-placed');

    const canvas = trial.locator('.cropper-canvas');
    const start = (await canvas.boundingBox())!;
    const outline = (await trial.getByTestId('trial-outline').boundingBox())!;
    // The drag starts 30 px in and 60 px down from the outline's top left corner and goes 60 px
    // down. The photo has to follow by more than 50.
    await page.mouse.move(outline.x + 30, outline.y + 60);
    await page.mouse.down();
    await page.mouse.move(outline.x + 30, outline.y + 120, { steps: 5 });
    await page.mouse.up();
    await expect.poll(async () => (await canvas.boundingBox())!.y).toBeGreaterThan(start.y + 50);

    // A second photo, then Preview: one crop view each time, showing the new photo.
    const first = await trial.getByTestId('trial-photo').getAttribute('src');
    const chooser = page.waitForEvent('filechooser');
    await trial.getByRole('button', { name: 'Change Image' }).click();
    await (await chooser).setFiles(await plain_photo(page, '#1e90ff'));
    const second = trial.getByTestId('trial-photo');
    // This waits for the change. Reading the address straight after setFiles() could still return
    // the first photo's, and the comparison below would then be made with the wrong picture.
    await expect(second).not.toHaveAttribute('src', first!);
    const second_src = (await second.getAttribute('src'))!;
    const shown = trial.locator('.cropper-canvas img');
    // The crop view has an image of its own, so it must be seen to show the new photo as well.
    await expect(shown).toHaveAttribute('src', second_src);
    await expect(crop_view).toHaveCount(1);
    // Pressing "Preview" twice must neither stack a second crop view on the first nor open an
    // alert; the count, the picture and the alert check below cover that.
    await trial.getByRole('button', { name: 'Preview' }).click();
    await trial.getByRole('button', { name: 'Preview' }).click();
    await expect(crop_view).toHaveCount(1);
    await expect(crop_view).toBeVisible();
    await expect(shown).toHaveAttribute('src', second_src);
    await shot(page, 'trial-second');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect_no_loader(page);
    // Checked last, so that the list covers both picks, the drag and the two presses of "Preview".
    expect(sent_by_trial).toEqual([]);
  });
});
