/**
 * Photo pipeline figures: the median time of the crop export plus the screen capture for the
 * phone-case window (302 x 522) with a 4000 x 3000 photo, and the sizes of the data URIs.
 * The photo goes through the gallery stand-in first (scaled to fit 1100 x 1100, as the
 * phone-case editor asks); the same figures for the unscaled photo show the worst case.
 */
import { chromium } from '@playwright/test';
import { chromium_path } from '../e2e/chromium';
import { pipeline_bundle } from '../e2e/harness/bundle';
import { detailed_photo, median, stage_page } from './common';

const RUNS = 7;
const WINDOW = {
  width: 302,
  height: 522,
  boundary_width: 302,
  boundary_height: 522,
  shape: 'square',
  exif_orientation: true,
};

export interface PhotoFigures {
  /** Time of the gallery stand-in's decode, scale and re-encode of the photo, ms. */
  pick_ms: number;
  /** Median of export + capture, ms, for the photo as picked (1100 x 825). */
  export_capture_ms: number;
  export_ms: number;
  capture_ms: number;
  /** Data URI lengths, characters (= bytes sent). */
  main_image_chars: number;
  thumbnail_chars: number;
  export_size: string;
  /** The same for the unscaled 4000 x 3000 photo. */
  raw_export_capture_ms: number;
  raw_main_image_chars: number;
  raw_export_size: string;
}

type Stage = {
  picked(): Promise<{ ok: boolean; data?: string; error?: string }>;
  crop(uri: string, setup: unknown): Promise<void>;
  export(): Promise<string>;
  capture(q: number): Promise<{ URI: string }>;
  png_size(uri: string): { width: number; height: number } | null;
};

export async function bench_photo(baseUrl: string): Promise<Record<string, number | string>> {
  const f = await measure_photo(baseUrl);
  return {
    'photo pick of a 4000x3000 JPEG, scaled to 1100 (ms)': f.pick_ms,
    'phone-case export + capture, median of 7 (ms)': f.export_capture_ms,
    'phone-case export alone, median (ms)': f.export_ms,
    'phone-case capture alone, median (ms)': f.capture_ms,
    'print image (PNG data URI, chars)': f.main_image_chars,
    'print image size (px)': f.export_size,
    'thumbnail (JPEG data URI, chars)': f.thumbnail_chars,
    'unscaled 4000x3000 photo: export + capture, median (ms)': f.raw_export_capture_ms,
    'unscaled 4000x3000 photo: print image (chars)': f.raw_main_image_chars,
    'unscaled 4000x3000 photo: print image size (px)': f.raw_export_size,
  };
}

export async function measure_photo(baseUrl: string): Promise<PhotoFigures> {
  const browser = await chromium.launch({ executablePath: chromium_path() });
  try {
    const page = await stage_page(browser, baseUrl, await pipeline_bundle());

    const raw_b64 = await detailed_photo(page);

    const chooser = page.waitForEvent('filechooser');
    await page.locator('#pick').click();
    const started = Date.now();
    await (
      await chooser
    ).setFiles({
      name: 'photo.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.from(raw_b64, 'base64'),
    });
    const picked = await page.evaluate(() =>
      (window as unknown as { pipeline: Stage }).pipeline.picked(),
    );
    const pick_ms = Date.now() - started;
    if (!picked.ok || !picked.data) throw new Error(`the pick failed: ${picked.error}`);

    const measure = async (photo: string) => {
      await page.evaluate(
        ([u, s]) => (window as unknown as { pipeline: Stage }).pipeline.crop(u, s),
        [photo, WINDOW] as const,
      );
      return page.evaluate(async (runs) => {
        const p = (window as unknown as { pipeline: Stage }).pipeline;
        const times: Array<{ e: number; c: number }> = [];
        let main = '';
        let thumb = '';
        for (let i = 0; i < runs; i++) {
          const t0 = performance.now();
          main = await p.export();
          const t1 = performance.now();
          thumb = (await p.capture(30)).URI;
          const t2 = performance.now();
          times.push({ e: t1 - t0, c: t2 - t1 });
        }
        const s = p.png_size(main);
        return { times, main: main.length, thumb: thumb.length, size: `${s?.width}x${s?.height}` };
      }, RUNS);
    };

    const scaled = await measure('data:image/jpeg;base64,' + picked.data);
    const raw = await measure('data:image/jpeg;base64,' + raw_b64);
    return {
      pick_ms,
      export_capture_ms: Math.round(median(scaled.times.map((t) => t.e + t.c))),
      export_ms: Math.round(median(scaled.times.map((t) => t.e))),
      capture_ms: Math.round(median(scaled.times.map((t) => t.c))),
      main_image_chars: scaled.main,
      thumbnail_chars: scaled.thumb,
      export_size: scaled.size,
      raw_export_capture_ms: Math.round(median(raw.times.map((t) => t.e + t.c))),
      raw_main_image_chars: raw.main,
      raw_export_size: raw.size,
    };
  } finally {
    await browser.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const url = process.argv[2] ?? 'http://127.0.0.1:8100/';
  console.log(await bench_photo(url));
}
