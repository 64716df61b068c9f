/*
 * Checks the hand-over from what index.html draws by itself to the running app: the early shell
 * and pop-up picture, the app's own pop-up that follows, and the one banner request they share.
 * Each test puts its listeners and routes in place first and only then navigates, because a
 * request sent earlier would be neither recorded nor held. Holding the main script or the banner
 * answer back freezes one side of the hand-over, so the test can look at the state in between
 * before it lets go.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page, Route } from '@playwright/test';
import { page_policy } from '../server/static-files';
import { expect, test } from './fixtures';

/**
 * Holds the app's main script back until `release()`, so that what index.html draws by itself
 * can be seen before the app takes over.
 */
async function hold_app(page: Page) {
  // The Promise constructor runs its callback at once, so `release` is set before the function
  // returns; the `!` tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((done) => (release = done));
  // The request stays pending while the handler waits. Once released the promise stays resolved,
  // so a later match passes straight through.
  await page.route('**/main-*.js', async (route: Route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The banner requests this page sent, from the early script and the app alike. */
function banner_requests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/home_banner.php') sent.push(r.url());
  });
  return sent;
}

/** Lets the app's pending work and one redraw run in the page. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise((done) =>
        setTimeout(() => requestAnimationFrame(() => requestAnimationFrame(done)), 50),
      ),
  );

test.describe('the first paint before the app', () => {
  test("draws the shell and the pop-up picture, which the app's own pop-up then replaces after one banner request", async ({
    page,
  }) => {
    const sent = banner_requests(page);
    const release = await hold_app(page);
    // Waiting for 'commit' only: the default waits for the load event, which the held script could
    // keep back until release().
    await page.goto('/', { waitUntil: 'commit' });

    await expect(page.locator('#early-shell .early-title')).toHaveText('ZINTALOOM');
    const early = page.getByTestId('early-pop-image');
    await expect(early).toBeVisible();
    const early_src = await early.getAttribute('src');
    expect(early_src).toMatch(/\/images\/home-banner\.svg$/);
    await expect(page.getByTestId('start-pop')).toHaveCount(0);

    release();
    const own = page.getByTestId('start-pop-image');
    await expect(own).toBeVisible();
    await expect(page.getByTestId('early-pop')).toHaveCount(0);
    await expect(page.locator('#early-shell')).toHaveCount(0);
    expect(await own.getAttribute('src')).toBe(early_src);
    await expect(page.getByTestId('category-group').first()).toBeVisible();
    // Exactly one entry, so the app has to use the early script's answer instead of asking again.
    expect(sent).toEqual([new URL('/api/home_banner.php?home_banner=1', page.url()).href]);

    await page.getByTestId('start-pop').click();
    await expect(page.getByTestId('start-pop')).toHaveCount(0);
  });

  test('keeps the pop-up closed when the early picture was tapped away before the app came', async ({
    page,
  }) => {
    const sent = banner_requests(page);
    const release = await hold_app(page);
    await page.goto('/', { waitUntil: 'commit' });
    await page.getByTestId('early-pop').click();
    await expect(page.getByTestId('early-pop')).toHaveCount(0);

    release();
    await expect(page.getByTestId('category-group').first()).toBeVisible();
    // Waits for the app to have taken over the early state; before that, a missing pop-up would
    // prove nothing.
    await expect
      .poll(() =>
        page.evaluate(
          () => (window as { __early_start?: { taken: boolean } }).__early_start?.taken,
        ),
      )
      .toBe(true);
    // A count of 0 passes the first moment it is true, so a pop-up opening late gets its time to
    // appear first.
    await settled(page);
    await expect(page.getByTestId('start-pop')).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });

  test("shows the app's pop-up alone when the banner answers after the app has started", async ({
    page,
  }) => {
    let answer!: () => void;
    const answered = new Promise<void>((done) => (answer = done));
    await page.route('**/api/home_banner.php?*', async (route) => {
      await answered;
      await route.continue();
    });
    const sent = banner_requests(page);
    await page.goto('/');
    // The category groups show that the app is running while the banner is still unanswered.
    await expect(page.getByTestId('category-group').first()).toBeVisible();
    answer();
    await expect(page.getByTestId('start-pop-image')).toBeVisible();
    await settled(page);
    await expect(page.getByTestId('early-pop')).toHaveCount(0);
    expect(sent).toHaveLength(1);
  });

  test("runs under the server's page policy, which admits only its own scripts and hashes", async ({
    page,
  }) => {
    // Reads the built page, so the app must have been built before this test runs.
    const html = readFileSync(join('dist', 'app', 'browser', 'index.html'), 'utf8');
    const policy = page_policy(html);
    const blocked: string[] = [];
    page.on('console', (m) => {
      if (m.text().includes('Content Security Policy')) blocked.push(m.text());
    });
    await page.route('/', async (route) => {
      const res = await route.fetch();
      // headers() gives names in lower case, so this key replaces a policy the server may have
      // sent instead of adding a second one.
      await route.fulfill({
        response: res,
        headers: { ...res.headers(), 'content-security-policy': policy },
      });
    });
    const release = await hold_app(page);
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.getByTestId('early-pop-image')).toBeVisible();
    release();
    await expect(page.getByTestId('start-pop-image')).toBeVisible();
    // The stylesheet loaded by its handler applies to the screen.
    await expect(page.locator('link[rel=stylesheet][media]')).toHaveAttribute('media', 'all');
    expect(blocked).toEqual([]);
  });
});
