/*
 * Saves one phone-sized screenshot of `url` to `out`, opening the side menu first when the third
 * argument is `menu`; the fixed waits give loading and the menu's animation time to finish.
 */
import { chromium } from '@playwright/test';
import { chromium_path } from '../e2e/chromium';
const [url, out, action] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: chromium_path() });
const page = await browser.newPage({
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 1,
  isMobile: true,
  hasTouch: true,
});
await page.goto(url);
await page.waitForTimeout(1500);
if (action === 'menu') {
  await page.locator('ion-menu-button:visible').first().click();
  await page.waitForTimeout(800);
}
await page.screenshot({ path: out });
await browser.close();
