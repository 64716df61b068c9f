/**
 * Gift editor figures: the Preview work of the collage (tf162, three windows) and of the ce44
 * frame (two cover-sized crop views in clipped windows under the banded cover). Each window
 * holds a crop view over the 4000 x 3000 photo as the gallery stand-in fits it to 700 px; the
 * figure is the median of 7 runs of the capture at quality 30 plus the photo-set body (built
 * as Add To Cart builds it, and serialised).
 */
import { chromium } from '@playwright/test';
import { chromium_path } from '../e2e/chromium';
import { stage_bundle } from '../e2e/harness/bundle';
import { detailed_photo, median, stage_page } from './common';

/**
 * The figure names below spell out "median of 7", so they have to change together with this
 * number.
 */
const RUNS = 7;
/**
 * `name` is the key the shop's category answer is looked up by; `count` sets both the windows laid
 * out and the count given to the photo-set body.
 */
const GIFTS = [
  { label: 'collage tf162 (3 windows)', name: 'Collage Frame', count: 3 },
  { label: 'ce44 frame (2 windows)', name: 'Wooden Photo Frame', count: 2 },
];

/**
 * Describes what the injected script leaves on `window.gift_stage`. The casts below are not
 * checked at run time, so a changed signature there shows up as a failed call in the page.
 */
type Stage = {
  picked(): Promise<{ ok: boolean; data?: string; error?: string }>;
  lay_out(tags: string, count: number, photo: string, cover: string): Promise<string[]>;
  capture(q: number): Promise<{ URI: string }>;
  photo_set_body(product: unknown, thumbnail: string, photo: string, count: number): string;
};

/**
 * bench/run.ts calls the first function it finds among this module's exports. Exports are listed
 * in alphabetical order, so a second exported function with an earlier name would be called
 * instead.
 */
export async function bench_gift(baseUrl: string): Promise<Record<string, number | string>> {
  const browser = await chromium.launch({ executablePath: chromium_path() });
  const figures: Record<string, number | string> = {};
  try {
    const page = await stage_page(browser, baseUrl, await stage_bundle('gift'));
    const raw_b64 = await detailed_photo(page);
    // Waiting starts before the click; a chooser that opened first would be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.locator('#pick').click();
    await (
      await chooser
    ).setFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(raw_b64, 'base64'),
    });
    const picked = await page.evaluate(() =>
      (window as unknown as { gift_stage: Stage }).gift_stage.picked(),
    );
    if (!picked.ok || !picked.data) throw new Error(`the pick failed: ${picked.error}`);
    const photo = 'data:image/jpeg;base64,' + picked.data;

    for (const gift of GIFTS) {
      const answer = await page.request.get(
        new URL(`/api/category.php?product_display_view=${encodeURIComponent(gift.name)}`, baseUrl)
          .href,
      );
      const product = ((await answer.json()) as Record<string, string>[])[0];
      // `slice(3)` drops the first three characters of the stored path: "../a/b.jpg" would become
      // "/images/a/b.jpg".
      const cover = new URL(`/images/${product['small_product_image'].slice(3)}`, baseUrl).href;
      const crop_views = await page.evaluate(
        ([tags, n, p, c]) =>
          (window as unknown as { gift_stage: Stage }).gift_stage.lay_out(tags, n, p, c),
        [product['tags'], gift.count, photo, cover] as const,
      );
      // The whole loop runs inside the page, so the times leave out the round trips between Node
      // and the browser.
      const run = await page.evaluate(
        async ([runs, record, p, n]) => {
          const s = (window as unknown as { gift_stage: Stage }).gift_stage;
          const times: { c: number; b: number }[] = [];
          let thumb = '';
          let body = '';
          for (let i = 0; i < runs; i++) {
            const t0 = performance.now();
            thumb = (await s.capture(30)).URI;
            const t1 = performance.now();
            // The body takes the thumbnail captured in the same round, so the capture has to come
            // first.
            body = s.photo_set_body(record, thumb, p, n);
            const t2 = performance.now();
            times.push({ c: t1 - t0, b: t2 - t1 });
          }
          // Lengths are returned instead of the long strings themselves, which would otherwise be
          // copied out of the browser.
          return { times, thumb: thumb.length, body: body.length };
        },
        [RUNS, product, photo, gift.count] as const,
      );
      // Each run is summed before the median is taken. Captures of 10, 20, 30 with bodies of 5, 1,
      // 3 give sums 15, 21, 33 and a median of 21, while the separate medians would add up to 23.
      const total = median(run.times.map((t) => t.c + t.b));
      figures[`gift ${gift.label}: capture + photo-set body, median of 7 (ms)`] = Math.round(total);
      figures[`gift ${gift.label}: capture alone, median (ms)`] = Math.round(
        median(run.times.map((t) => t.c)),
      );
      figures[`gift ${gift.label}: body alone, median (ms)`] = median(
        run.times.map((t) => t.b),
      ).toFixed(1);
      figures[`gift ${gift.label}: thumbnail (JPEG data URI, chars)`] = run.thumb;
      figures[`gift ${gift.label}: photo-set body (JSON, chars)`] = run.body;
      figures[`gift ${gift.label}: crop views (px)`] = crop_views.join(', ');
    }
  } finally {
    await browser.close();
  }
  return figures;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const url = process.argv[2] ?? 'http://127.0.0.1:8100/';
  console.log(await bench_gift(url));
}
