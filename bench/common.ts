import { chromium, type Browser, type Page } from '@playwright/test';
import { spawn, type ChildProcess } from 'node:child_process';
import { chromium_path } from '../e2e/chromium';

export const PHONE = { width: 412, height: 915 };

/** A phone-sized page of the app with a stage script put into it, once the home screen is up. */
export async function stage_page(browser: Browser, url: string, script: string): Promise<Page> {
  const page = await browser.newPage({
    viewport: { width: 412, height: 839 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
    // The measuring script is put into the app's page, whose policy admits only the app's own.
    bypassCSP: true,
  });
  await page.goto(url);
  await page.locator('page-home').waitFor({ state: 'attached' });
  await page.addScriptTag({ content: script });
  return page;
}

/** A 4000 x 3000 JPEG (bare base64) with detail everywhere: a flat one compresses to nothing. */
export function detailed_photo(page: Page): Promise<string> {
  return page.evaluate(() => {
    const c = document.createElement('canvas');
    c.width = 4000;
    c.height = 3000;
    const ctx = c.getContext('2d')!;
    for (let y = 0; y < 3000; y += 50) {
      for (let x = 0; x < 4000; x += 50) {
        ctx.fillStyle = `hsl(${(x * 7 + y * 3) % 360} 70% ${30 + ((x ^ y) % 40)}%)`;
        ctx.fillRect(x, y, 50, 50);
      }
    }
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
}

export function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  const mid = Math.floor(s.length / 2);
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
}

/** Median and spread of repeated runs, as printed: "1480 (1390-1620)". */
export function median_and_spread(values: number[], digits = 0): string {
  const round = (v: number) => v.toFixed(digits);
  return `${round(median(values))} (${round(Math.min(...values))}-${round(Math.max(...values))})`;
}

/** Starts the stand-in shop server on `port` and resolves once it answers. */
export async function start_shop(port: number): Promise<ChildProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(port), SHOP_CONTROL: '1' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const started = Date.now();
  for (;;) {
    try {
      const res = await fetch(`http://127.0.0.1:${port}/`);
      if (res.ok) return child;
    } catch {
      // not up yet
    }
    if (Date.now() - started > 20_000) {
      child.kill();
      throw new Error('the shop server did not start');
    }
    await new Promise((r) => setTimeout(r, 200));
  }
}

export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromium_path() });
}

/** A fresh phone-sized page (empty cache and store) with the CPU slowed `rate` times. */
export async function cold_page(browser: Browser, rate = 4): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return page;
}

/** `measure` on `runs` cold pages, one after another, each closed after its figure. */
async function on_cold_pages(
  browser: Browser,
  runs: number,
  measure: (page: Page) => Promise<number>,
): Promise<number[]> {
  const figures: number[] = [];
  for (let i = 0; i < runs; i++) {
    const page = await cold_page(browser);
    figures.push(await measure(page));
    await page.context().close();
  }
  return figures;
}

/**
 * Milliseconds from the start of navigation until the first `selector` element's text was
 * painted (the browser's element timing), on `runs` cold pages. Unlike the driver's visibility
 * check, this is not held back by work that delays the next frame after that paint.
 */
export async function cold_paint_ms(
  browser: Browser,
  url: string,
  selector: string,
  runs = 5,
): Promise<number[]> {
  // Marks the element for element timing as it is attached, before its first paint.
  const mark = `(() => {
    const w = window;
    w.__bench_painted = null;
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        if (e.identifier === 'bench' && w.__bench_painted === null)
          w.__bench_painted = e.renderTime || e.loadTime;
    }).observe({ type: 'element', buffered: true });
    const watch = new MutationObserver(() => {
      const el = document.querySelector(${JSON.stringify(selector)});
      if (!el) return;
      el.setAttribute('elementtiming', 'bench');
      watch.disconnect();
    });
    watch.observe(document, { subtree: true, childList: true });
  })();`;
  return on_cold_pages(browser, runs, async (page) => {
    await page.addInitScript({ content: mark });
    await page.goto(url);
    const painted = await page.waitForFunction(
      () => (window as unknown as { __bench_painted: number | null }).__bench_painted,
      null,
      { timeout: 60_000 },
    );
    return Number(await painted.jsonValue());
  });
}

/** Milliseconds from the start of navigation until `selector` is visible, on `runs` cold pages. */
export async function cold_start_ms(
  browser: Browser,
  url: string,
  selector: string,
  runs = 5,
): Promise<number[]> {
  return on_cold_pages(browser, runs, async (page) => {
    await page.goto(url);
    await page.locator(selector).first().waitFor({ state: 'visible', timeout: 60_000 });
    return page.evaluate(() => performance.now());
  });
}
