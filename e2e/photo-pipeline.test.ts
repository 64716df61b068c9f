/*
 * Runs a photo through picking, cropping, exporting and capturing inside a real browser page and
 * checks sizes and colours of the results. A bundled script, built once before the tests, is
 * injected into the loaded app and answers through `window.pipeline`. Each test opens that stage
 * and picks a file. The tests that go on to crop hand the picked picture to `crop` as a data URI
 * and then read back what `export` gives. The order matters: a page load drops the injected
 * script, and an export needs a crop before it.
 */
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { pipeline_bundle } from './harness/bundle';

/**
 * Upright, the photo is 1200 x 1600. Fitting it into 1100 x 1100 scales it by 1100 / 1600 =
 * 0.6875, which gives the 825 x 1100 expected below.
 */
const PHOTO = join(import.meta.dirname, 'fixtures', 'photo-orientation-6.jpg');
/**
 * The boundary has the same size as the window, so the crop window fills the whole stage. The
 * round-window test overrides only the size and the shape.
 */
const CASE_WINDOW = {
  width: 302,
  height: 522,
  boundary_width: 302,
  boundary_height: 522,
  shape: 'square' as const,
  exif_orientation: true,
};

/**
 * The tests' own typing of what the injected script offers. It is checked at compile time only, so
 * a change in the script must be repeated here by hand. `picked` hands a failure back as a value,
 * which lets a test compare the error text.
 */
type Pipeline = {
  picked(): Promise<{ ok: true; data: string } | { ok: false; error: string }>;
  crop(uri: string, setup: typeof CASE_WINDOW | Record<string, unknown>): Promise<void>;
  export(): Promise<string>;
  capture(q: number): Promise<{ URI: string }>;
  size_of(uri: string): Promise<{ width: number; height: number }>;
  colour_at(uri: string, fx: number, fy: number): Promise<number[]>;
  png_size(uri: string): { width: number; height: number } | null;
};
declare global {
  interface Window {
    pipeline: Pipeline;
  }
}

// The pipeline's test script is put into the app's page, whose policy admits only the app's own.
test.use({ bypassCSP: true });

/**
 * Filled once by `beforeAll` and only read afterwards, so the tests can share it.
 */
let bundle: string;
test.beforeAll(async () => {
  bundle = await pipeline_bundle();
});

/**
 * The script goes in last, because `goto` starts a fresh document. Waiting for the home page first
 * makes sure the app has started.
 */
async function open_stage(page: Page) {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeAttached();
  await page.addScriptTag({ content: bundle });
}

/** Picks `files` through the real file chooser; answers the picker's outcome. */
async function pick(page: Page, files: string[]) {
  // The wait starts before the click and is not awaited yet. Started later it could miss the
  // event; awaited here it would block the click that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('#pick').click();
  await (await chooser).setFiles(files);
  return page.evaluate(() => window.pipeline.picked());
}

/**
 * Alpha is left out of both colour checks, so a test that cares about transparency reads index 3
 * of the colour itself.
 */
const is_red = ([r, g, b]: number[]) => r > 180 && g < 80 && b < 80;
const is_blue = ([r, g, b]: number[]) => b > 180 && r < 80 && g < 100;

test.describe('the photo pipeline in a browser', () => {
  test('turns an EXIF-rotated photo upright, scales it, and exports and captures it', async ({
    page,
  }) => {
    await open_stage(page);
    const picked = await pick(page, [PHOTO]);
    expect(picked.ok).toBe(true);
    // The check above has already failed the test in this case; the return only narrows the type
    // so that `data` can be read.
    if (!picked.ok) return;
    // Bare base64 JPEG data, no prefix.
    expect(picked.data.startsWith('/9j/')).toBe(true);
    const photo = 'data:image/jpeg;base64,' + picked.data;

    // Stored 1600 x 1200 with orientation 6: upright 1200 x 1600, fitted into 1100 x 1100.
    expect(await page.evaluate((u) => window.pipeline.size_of(u), photo)).toEqual({
      width: 825,
      height: 1100,
    });
    // Red near the top and blue near the bottom prove the direction of the turn, which the size
    // alone would not.
    expect(is_red(await page.evaluate((u) => window.pipeline.colour_at(u, 0.5, 0.25), photo))).toBe(
      true,
    );
    expect(
      is_blue(await page.evaluate((u) => window.pipeline.colour_at(u, 0.5, 0.92), photo)),
    ).toBe(true);

    await page.evaluate(([u, s]) => window.pipeline.crop(u, s), [photo, CASE_WINDOW] as const);
    const exported = await page.evaluate(() => window.pipeline.export());
    // The window (302 x 522) at the photo's own resolution: the photo just covers it, so its
    // full height of 1100 px is exported.
    const size = await page.evaluate((u) => window.pipeline.png_size(u), exported);
    expect(size?.height).toBe(1100);
    // The photo is wider in proportion than the window, so height is the limit: 1100 * 302 / 522
    // is about 636.4, rounded to 636, and 635 to 637 pass.
    expect(Math.abs(size!.width - Math.round((1100 * 302) / 522))).toBeLessThanOrEqual(1);
    expect(
      is_red(await page.evaluate((u) => window.pipeline.colour_at(u, 0.5, 0.25), exported)),
    ).toBe(true);

    const shot = await page.evaluate(() => window.pipeline.capture(30));
    expect(shot.URI).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    const viewport = page.viewportSize()!;
    const dpr = await page.evaluate(() => window.devicePixelRatio);
    // The visible window at the screen's pixel density.
    const shot_size = await page.evaluate((u) => window.pipeline.size_of(u), shot.URI);
    // The density counts up to 3 at most: a 400 px wide viewport gives 800 px at density 2, but
    // 1200 px at density 4. One pixel is left for rounding.
    expect(Math.abs(shot_size.width - viewport.width * Math.min(dpr, 3))).toBeLessThanOrEqual(1);
    expect(Math.abs(shot_size.height - viewport.height * Math.min(dpr, 3))).toBeLessThanOrEqual(1);
  });

  test('a cancelled pick rejects with the text the customer is shown', async ({ page }) => {
    await open_stage(page);
    const picked = await pick(page, []);
    expect(picked).toEqual({ ok: false, error: 'User cancelled photos app' });
  });

  test('a file that is no picture is refused with a clear text', async ({ page }) => {
    await open_stage(page);
    // A source file of the tests themselves serves as the file that is no picture.
    const picked = await pick(page, [join(import.meta.dirname, 'fixtures.ts')]);
    expect(picked).toEqual({ ok: false, error: 'The chosen file is not a picture' });
  });

  test('dragging moves the photo and the wheel zooms it within bounds', async ({ page }) => {
    await open_stage(page);
    const picked = await pick(page, [PHOTO]);
    if (!picked.ok) throw new Error(picked.error);
    const photo = 'data:image/jpeg;base64,' + picked.data;
    await page.evaluate(([u, s]) => window.pipeline.crop(u, s), [photo, CASE_WINDOW] as const);
    const box = (await page.locator('#boundary .cropper-container').boundingBox())!;
    const cx = box.x + box.width / 2;
    const cy = box.y + box.height / 2;

    // Dragged 150 px down: the photo no longer covers the top of the window, which exports blank.
    await page.mouse.move(cx, cy);
    await page.mouse.down();
    await page.mouse.move(cx, cy + 75, { steps: 5 });
    await page.mouse.move(cx, cy + 150, { steps: 5 });
    await page.mouse.up();
    const moved = await page.evaluate(() => window.pipeline.export());
    // 150 of 522 px leaves about the top 29% of the window empty, so a point at 5% has alpha 0
    // while the middle still lies on the red part.
    expect((await page.evaluate((u) => window.pipeline.colour_at(u, 0.5, 0.05), moved))[3]).toBe(0);
    expect(is_red(await page.evaluate((u) => window.pipeline.colour_at(u, 0.5, 0.5), moved))).toBe(
      true,
    );

    // Zooming in shows less of the photo: the export shrinks.
    await page.mouse.move(cx, cy);
    for (let i = 0; i < 5; i++) await page.mouse.wheel(0, -100);
    const zoomed = await page.evaluate(async () =>
      window.pipeline.png_size(await window.pipeline.export()),
    );
    expect(zoomed!.height).toBeLessThan(1100);

    // Zoomed far out, the export stops growing at its bound instead of becoming a giant.
    for (let i = 0; i < 80; i++) await page.mouse.wheel(0, 100);
    const out = await page.evaluate(async () =>
      window.pipeline.png_size(await window.pipeline.export()),
    );
    expect(Math.max(out!.width, out!.height)).toBeLessThanOrEqual(4096);
    // The lower bound proves that zooming out really enlarged the export; without it, a wheel that
    // did nothing would pass the 4096 check.
    expect(Math.max(out!.width, out!.height)).toBeGreaterThan(3000);
  });

  test('a round window crops round', async ({ page }) => {
    await open_stage(page);
    const picked = await pick(page, [PHOTO]);
    if (!picked.ok) throw new Error(picked.error);
    const photo = 'data:image/jpeg;base64,' + picked.data;
    await page.evaluate(([u, s]) => window.pipeline.crop(u, s), [
      photo,
      { ...CASE_WINDOW, width: 200, height: 200, shape: 'circle' },
    ] as const);
    await expect(page.locator('#boundary .cropper-crop-box')).toHaveCSS('border-radius', '50%');
    const exported = await page.evaluate(() => window.pipeline.export());
    // Measured from the centre, this point is 0.48 away on both axes, about 0.68 in all and
    // outside the radius of 0.5. The middle sample is only 0.2 away and must stay opaque.
    const corner = await page.evaluate((u) => window.pipeline.colour_at(u, 0.02, 0.02), exported);
    const middle = await page.evaluate((u) => window.pipeline.colour_at(u, 0.5, 0.3), exported);
    expect(corner[3]).toBe(0);
    expect(middle[3]).toBe(255);
  });
});
