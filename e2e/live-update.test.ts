import type { Page, Route } from '@playwright/test';
import { FAILURES, fail_with } from './failures';
import { expect, test } from './fixtures';

/** What the stand-in recorded that it would apply. */
const recorded = (page: Page) => page.evaluate(() => window.__standins?.live_update ?? null);

/** Publishes a bundle on the stand-in update service; gives the latest-bundle answer offering it. */
async function publish(page: Page, data: { size?: number; wrong_checksum?: boolean } = {}) {
  const res = await page.request.post('/__control/update-bundles', { data });
  expect(res.ok()).toBe(true);
  return (await res.json()) as { bundle: { id: string; url: string; checksum: string } };
}

/**
 * Answers this page's latest-bundle requests with `answer` (the shared service says "no
 * update"); gives the count of requests answered.
 */
async function offer(page: Page, answer: (route: Route) => Promise<void>) {
  const asked = { count: 0 };
  await page.route('**/updates/latest', async (route) => {
    asked.count += 1;
    await answer(route);
  });
  return asked;
}

/** Counts the start pop-up's requests, the start script's included. */
function pop_requests(page: Page) {
  const seen = { count: 0 };
  page.on('request', (r) => {
    if (new URL(r.url()).searchParams.get('home_banner') === '1') seen.count += 1;
  });
  return seen;
}

/** Notes, from the first script on, whether the update overlay was ever drawn. */
async function watch_overlay(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __overlay_seen?: boolean };
    w.__overlay_seen = false;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid=update-overlay]')) w.__overlay_seen = true;
    }).observe(document, { childList: true, subtree: true });
  });
  return () => page.evaluate(() => (window as { __overlay_seen?: boolean }).__overlay_seen);
}

/** The bar's texts, sampled until the overlay is gone. */
function sample_bar(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const seen: string[] = [];
    for (;;) {
      const fill = document.querySelector('[data-testid=update-fill]');
      if (!fill) return seen;
      const text = (fill.textContent ?? '').trim();
      if (seen.at(-1) !== text) seen.push(text);
      await new Promise((next) => setTimeout(next, 15));
    }
  });
}

test.describe('the live update', () => {
  test('a published bundle downloads under the overlay, then a fresh home screen takes over', async ({
    page,
  }) => {
    const answer = await publish(page, { size: 192 * 1024 });
    const asked = await offer(page, (r) => r.fulfill({ json: answer }));
    const pops = pop_requests(page);
    await page.goto('/');

    const overlay = page.getByTestId('update-overlay');
    await expect(overlay).toBeVisible();
    await expect(overlay).toContainText('New Update Is Available');
    await expect(overlay).toContainText('Please wait for auto update...');
    const first_home = await page.locator('page-home').elementHandle();
    // It takes every touch: what lies under the middle of the screen is the overlay.
    const on_top = await page.evaluate(() => {
      const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 4);
      return hit?.closest('[data-testid=update-overlay]') !== null;
    });
    expect(on_top).toBe(true);

    const figures = (await sample_bar(page)).map((t) => /^(\d*)%$/.exec(t)?.[1]);
    expect(figures.every((f) => f !== undefined)).toBe(true);
    const numbers = figures.filter((f) => f !== '').map(Number);
    expect(numbers.length).toBeGreaterThanOrEqual(2);
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
    expect(numbers[0]).toBeLessThan(100);

    // A fresh home screen: the first one has gone, and the new one asked for its pop-up again.
    await expect.poll(() => first_home?.evaluate((el) => el.isConnected)).toBe(false);
    await expect(page.locator('page-home')).toHaveCount(1);
    await expect(overlay).toHaveCount(0);
    await expect.poll(() => pops.count).toBe(2);
    await expect(page.getByTestId('start-pop')).toBeVisible();
    // The fresh screen's own sync finds the bundle set as next: nothing is downloaded again.
    await expect.poll(() => asked.count).toBe(2);
    expect(await recorded(page)).toEqual({
      next: answer.bundle.id,
      downloads: [{ id: answer.bundle.id, bytes: 192 * 1024, accepted: true }],
    });
    await expect(overlay).toHaveCount(0);
  });

  test('a bundle whose bytes do not match its checksum is not applied; the home screen stays usable', async ({
    page,
  }) => {
    const answer = await publish(page, { size: 32 * 1024, wrong_checksum: true });
    await offer(page, (r) => r.fulfill({ json: answer }));
    await page.goto('/');
    const first_home = await page.locator('page-home').elementHandle();
    await expect
      .poll(async () => (await recorded(page))?.downloads)
      .toEqual([{ id: answer.bundle.id, bytes: 32 * 1024, accepted: false }]);
    await expect(page.getByTestId('update-overlay')).toHaveCount(0);
    expect((await recorded(page))?.next).toBeNull();
    expect(await first_home?.evaluate((el) => el.isConnected)).toBe(true);
    await page.getByTestId('start-pop').click();
    await page.getByTestId('banner-designer-case').click();
    await expect(page.locator('page-designer-case1')).toBeVisible();
  });

  for (const [how, failure] of FAILURES) {
    test(`the update service gives ${how}: nothing shows and no loader stays`, async ({ page }) => {
      const overlay_seen = await watch_overlay(page);
      const asked = await offer(page, (r) => fail_with(r, failure));
      await page.goto('/');
      await expect.poll(() => asked.count).toBe(1);
      await expect(page.getByTestId('category-group').first()).toBeVisible();
      await expect(page.locator('ion-loading')).toHaveCount(0);
      expect(await overlay_seen()).toBe(false);
      expect(await recorded(page)).toEqual({ next: null, downloads: [] });
    });
  }
});
