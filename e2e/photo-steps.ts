import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';

/** The photo editors' shared steps and checks: picking, footers, alerts, pictures, cart lines. */

/** 1600 x 1200 stored with EXIF orientation 6: upright 1200 x 1600, red above blue. */
export const ORIENTATION_PHOTO = join(import.meta.dirname, 'fixtures', 'photo-orientation-6.jpg');

/** Picks `files` through the real file chooser behind a button of `screen`; [] cancels. */
export async function pick_photo(
  page: Page,
  screen: Locator,
  button: string,
  files: string[],
): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await screen.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(files);
}

/** The labels of the footer's buttons, in order. */
export const footer_buttons = (screen: Locator): Promise<(string | undefined)[]> =>
  screen
    .locator('ion-footer ion-button')
    .evaluateAll((els) => els.map((e) => e.textContent?.trim()));

/** No shared loader or page overlay is showing. */
export async function expect_no_loader(page: Page): Promise<void> {
  await expect(page.locator('ion-loading:visible')).toHaveCount(0);
}

/** Checks the shared alert's text and closes it with its "OK" button. */
export async function alert_says(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Width and height of a PNG data URI, read from its header. */
export function png_size(uri: string): { width: number; height: number } {
  expect(uri.startsWith('data:image/png;base64,')).toBe(true);
  const bytes = Buffer.from(uri.slice('data:image/png;base64,'.length), 'base64');
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** One cart line as the shop keeps it. */
export interface StoredLine {
  session_id: string;
  email: string | null;
  product_id: number;
  product_name: string;
  unit_price: number;
  mrp: number;
  print_image: string;
  thumbnail_blob: string;
  extra: Record<string, unknown>;
}

/** The cart lines the shop keeps for one cart session id. */
export async function stored_lines(page: Page, session_id: string): Promise<StoredLine[]> {
  const state = (await (await page.request.get('/__control/state')).json()) as {
    carts?: { lines: StoredLine[] };
  };
  return (state.carts?.lines ?? []).filter((l) => l.session_id === session_id);
}

/** Width, height and the colour (RGBA) at pixel (x, y) of a picture, decoded by the browser. */
export function picture_at(page: Page, uri: string, x: number, y: number) {
  return page.evaluate(
    async ([u, fx, fy]) => {
      const img = new Image();
      img.src = u;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = Array.from(ctx.getImageData(fx, fy, 1, 1).data);
      return { width: c.width, height: c.height, colour: px };
    },
    [uri, x, y] as const,
  );
}

/** A screen capture is the visible window; its top is white when the header was hidden. */
export async function expect_capture_without_header(page: Page, uri: string): Promise<void> {
  const viewport = page.viewportSize()!;
  const top = await picture_at(page, uri, 4, 4);
  expect(top.width / top.height).toBeCloseTo(viewport.width / viewport.height, 2);
  expect(top.colour.slice(0, 3).every((c) => c > 235)).toBe(true);
}
