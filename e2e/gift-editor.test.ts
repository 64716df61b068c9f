import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { device } from './cart-helpers';
import { CART_ADD_KEYS, cart_add_of, expect, stored, test } from './fixtures';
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
const SHOTS = process.env['E2E_SHOTS'];
const SLOT_KEYS = [
  'original_width',
  'category',
  'main_image',
  'preview_thumbnail',
  'product_name',
  'price',
  'product_info',
];
const SET_KEYS: string[] = [
  ...CART_ADD_KEYS.filter((k) => k !== 'original_width'),
  'product_details',
];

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
  const tile = page
    .locator('page-home')
    .getByTestId('category-tile')
    .filter({ has: page.getByText(category, { exact: true }) });
  const pop = page.getByTestId('start-pop');
  await expect(async () => {
    if (await pop.isVisible()) await pop.click();
    await tile.click({ timeout: 2_000 });
  }).toPass();
  await page
    .locator('page-gifts-category-details')
    .getByTestId('product-card')
    .filter({ hasText: product })
    .click();
  const detail = page.locator('page-gifts-product-details');
  await expect(detail.locator('ion-title')).toHaveText(product);
  await detail.getByRole('button', { name: 'Add Image' }).first().click();
  await expect(editor(page).locator('ion-title')).toHaveText(product);
  await alert_says(page, HIGH_QUALITY);
}

/** Picks `file` behind `button` and waits for its window's crop view. */
async function place(page: Page, button: string, file: string, windows: number) {
  await pick_photo(page, editor(page), button, [file]);
  await expect(editor(page).getByTestId('gift-window')).toHaveCount(windows);
  await expect(editor(page).locator('.cropper-container')).toHaveCount(windows);
  await expect_no_loader(page);
}

const box_of = async (l: Locator) => {
  const b = (await l.boundingBox())!;
  return { x: b.x, y: b.y, width: b.width, height: b.height };
};

/** The colour at the middle of a JPEG data URI, decoded by the browser. */
async function middle_colour(page: Page, uri: string) {
  const probe = await picture_at(page, uri, 0, 0);
  const mid = await picture_at(
    page,
    uri,
    Math.floor(probe.width / 2),
    Math.floor(probe.height / 3),
  );
  return mid.colour.slice(0, 3);
}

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
    const crops = await Promise.all(
      [0, 1, 2].map((i) => box_of(windows.nth(i).locator('.cropper-container'))),
    );
    const sizes = [
      [94.4, 103.18],
      [136, 113.38],
      [94.4, 103.18],
    ];
    for (const [i, [w, h]] of sizes.entries()) {
      expect(Math.abs(crops[i].width - w)).toBeLessThanOrEqual(1);
      expect(Math.abs(crops[i].height - h)).toBeLessThanOrEqual(1);
    }
    // Left to right, the middle one larger.
    expect(crops[0].x).toBeLessThan(crops[1].x);
    expect(crops[1].x).toBeLessThan(crops[2].x);
    await shot(page, 'collage-filled');

    // Change Image and a cancel: two photos stay, window 3 is offered again.
    await pick_photo(page, ed, 'Change Image', []);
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

    const sent = await shop.of('photo_set_cart_add', cart_add_of(session));
    expect(sent).toHaveLength(1);
    expect(sent[0].query).toEqual({ array_cart_add: '1', array_convert_image_wh: 'Yes' });
    const body = sent[0].body['postParams'] as Record<string, unknown>;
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
    const colours = await Promise.all(
      slots.map((s) => middle_colour(page, String(s['main_image']))),
    );
    expect([is_colour(colours[0], 0), is_colour(colours[1], 1), is_colour(colours[2], 2)]).toEqual([
      true,
      true,
      true,
    ]);
    const [line] = await stored_lines(page, session);
    const kept = line.extra['product_details'] as { main_image: string }[];
    expect(kept.map((s) => s.main_image)).toEqual(slots.map((s) => s['main_image']));
    expect(await stored(page, 'session_id')).toBe(session);
  });
});
