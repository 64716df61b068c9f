/*
 * Photographs `url` while it is still loading and saves the picture to `out`; in `hold` mode the
 * main script is kept back first, so the early picture shows the page before that script runs.
 */
import { chromium } from '@playwright/test';
import { chromium_path } from '../e2e/chromium';
const [url, out, mode] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromium_path() });
const page = await browser.newPage({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
if (mode === 'hold') {
  await page.route('**/main-*.js', async (r) => { await new Promise((f) => setTimeout(f, 4000)); await r.continue(); });
}
page.on('console', (m) => console.log('console', m.type(), m.text()));
await page.goto(url, { waitUntil: 'commit' });
await page.waitForTimeout(mode === 'hold' ? 1500 : 2500);
await page.screenshot({ path: out });
// The script is released about 4000 ms after its request, so 1500 + 4500 ms falls well past it.
if (mode === 'hold') { await page.waitForTimeout(4500); await page.screenshot({ path: out.replace('.png', '-after.png') }); console.log(await page.locator('[data-testid=start-pop], [data-testid=early-pop]').count()); }
await browser.close();
