/*
 * Checks that the videos and pictures screens first show what the home already holds and then
 * replace it with the shop's full list. The tests fetch the shop's list themselves for comparison,
 * hold back the screen's own request, look at the interim state, and then release it. When that
 * request fails, the home's lists and the stored copy must stay as they were, without a message.
 */
import type { Page, Route } from '@playwright/test';
import { LIST_FAILURES, fail_with } from './failures';
import { expect, stored, test } from './fixtures';

/**
 * Only the fields the tests read; the shop's rows may hold more.
 */
interface Video {
  video_image: string;
  video_link: string;
  product_name: string;
}
/**
 * blob_image carries the picture itself as a data URI. When it is empty, feedback_image gives the
 * path on the server.
 */
interface Picture {
  feedback_image: string;
  blob_image: string;
}

/**
 * Goes through page.request, which page.route does not intercept. The answer is therefore the
 * shop's own even while a test holds or replaces the same address for the page.
 */
async function shop_list<T>(page: Page, path: string): Promise<T[]> {
  return (await (await page.request.get(`/api${path}`)).json()) as T[];
}

/** Holds the requests that match until `release` is called; then they go to the shop. */
async function hold(page: Page, url: string) {
  // The "!" is justified because a Promise runs its function at once, so `release` is assigned
  // before anything can call it.
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  // Every matching request waits on the same promise. Once it is released, later ones pass
  // straight through.
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** The picture addresses of a screen's cells: a data URI as it is, else the server path. */
function sources(page: Page, selector: string): Promise<string[]> {
  // Turns the addresses back into the form the shop uses, so they compare directly with `address`:
  // a path of /images/mug.svg becomes ../mug.svg. The src must be absolute, since new URL throws
  // on a relative or empty one.
  return page
    .locator(selector)
    .evaluateAll((imgs) =>
      imgs
        .map((i) => i.getAttribute('src') ?? '')
        .map((s) =>
          s.startsWith('data:') ? s : `../${new URL(s).pathname.replace(/^\/images\//, '')}`,
        ),
    );
}
/**
 * The inline picture goes before the path, the same choice the screens are expected to make.
 */
const address = (p: Picture) => p.blob_image || p.feedback_image;

const VIDEO_NAMES = 'page-video-details [data-testid=video-name]';
const GRID = 'page-happy-customer [data-testid=grid-picture] img';
/**
 * A loader marked overlay-hidden is not counted, so a count of 0 means that none is on view.
 */
const LOADER_UP = 'ion-loading:not(.overlay-hidden)';

/** The regular home with its start pop-up closed and its sections in. */
async function home(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('start-pop').click();
  await expect(page.locator('page-home [data-testid=customer-picture] img')).toHaveCount(10);
  await expect(page.locator('page-home [data-testid=video-cell] img').first()).toBeVisible();
}

async function open_videos(page: Page): Promise<void> {
  const card = page.locator('page-home [data-testid=videos-card]');
  await card.scrollIntoViewIfNeeded();
  await card.click();
  await expect(page.locator('page-video-details ion-title')).toHaveText('Product Videos');
}

async function open_pictures(page: Page): Promise<void> {
  const all = page.locator('page-home .view-all');
  await all.scrollIntoViewIfNeeded();
  await all.click();
  await expect(page.locator('page-happy-customer ion-title')).toHaveText('Happy Customers');
}

/** Scrolls the pictures screen to its end, which reveals ten more. */
async function scroll_to_end(page: Page): Promise<void> {
  // scrollToBottom is a method of Ionic's content element, not of a plain one, hence the cast. A
  // duration of 0 jumps there without an animation.
  await page.locator('page-happy-customer ion-content').evaluate(async (el) => {
    const content = el as unknown as { scrollToBottom(ms: number): Promise<void> };
    await content.scrollToBottom(0);
  });
}

test.describe('the videos and pictures screens of the regular home', () => {
  test("show the home's videos first, then every regular video; a tap plays that video", async ({
    page,
  }) => {
    const all = await shop_list<Video>(page, '/product_videos.php?home_product_videos=1');
    // The home's own list is cut to two here, so that the screen's own answer can be told apart.
    await page.route('**/api/product_videos.php?home_product_videos=3', async (route) =>
      route.fulfill({ json: all.slice(0, 2) }),
    );
    // Held before the home is opened, so the request cannot get through early. The two names below
    // must then come from the home's shortened list.
    const release = await hold(page, '**/api/product_videos.php?home_product_videos=1');
    await home(page);
    await open_videos(page);
    await expect(page.locator(VIDEO_NAMES)).toHaveText(all.slice(0, 2).map((v) => v.product_name));
    await expect(page.locator('page-video-details [data-testid=closing-line]')).toHaveText(
      `"That's all folks."`,
    );

    // The wait is set up before the release, or a quick answer could be missed.
    const answered = page.waitForResponse('**/api/product_videos.php?home_product_videos=1');
    release();
    expect((await answered).status()).toBe(200);
    await expect(page.locator(VIDEO_NAMES)).toHaveText(all.map((v) => v.product_name));
    await expect(page.locator(LOADER_UP)).toHaveCount(0);

    // Index 3 lies beyond the home's two videos, so this card can only come from the full answer.
    // The shop must have at least four videos for this.
    await page.locator('page-video-details [data-testid=video-card]').nth(3).click();
    await expect(page.locator('.video-player-stand-in')).toHaveAttribute(
      'data-video-id',
      all[3].video_link,
    );
    await expect(page.locator('.video-player-stand-in')).toContainText(
      `https://www.youtube.com/watch?v=${all[3].video_link}`,
    );
    await page.locator('.video-player-stand-in button').click();
    // Closing the player leads back to the same list.
    await expect(page.locator('page-video-details')).toBeVisible();
  });

  test("show the home's ten pictures first, then every regular picture in the shop's order", async ({
    page,
  }) => {
    const all = await shop_list<Picture>(page, '/feedback.php?top_feedbacks=All');
    const release = await hold(page, '**/api/feedback.php?top_feedbacks=All');
    await home(page);
    // Read while the home is still on view, to compare its order with the grid's.
    const home_order = await sources(page, 'page-home [data-testid=customer-picture] img');
    await open_pictures(page);
    await expect(page.locator(GRID)).toHaveCount(10);
    expect(await sources(page, GRID)).toEqual(home_order);

    const answered = page.waitForResponse('**/api/feedback.php?top_feedbacks=All');
    release();
    expect((await answered).status()).toBe(200);
    // Still ten cells, but now the first ten of the shop's list in the shop's order. The poll
    // bridges the time between the answer and the redrawing.
    await expect.poll(() => sources(page, GRID)).toEqual(all.slice(0, 10).map(address));
    await expect(page.locator('page-happy-customer [data-testid=closing-line]')).toHaveText(
      '"And thousands of more smiles."',
    );
    // The stored copy holds the whole list and not just the ten on view. A missing copy becomes
    // '', on which JSON.parse throws, so the test fails there.
    expect(JSON.parse((await stored(page, 'feedback_display')) ?? '')).toEqual(all);
    await expect(page.locator(LOADER_UP)).toHaveCount(0);

    await scroll_to_end(page);
    // Ten more, as far as there are any: a list of 14 gives 14 cells, one of 30 gives 20.
    await expect(page.locator(GRID)).toHaveCount(Math.min(all.length, 20));
    // Shown only once they have loaded.
    await expect(page.locator(`${GRID}.shown`)).toHaveCount(Math.min(all.length, 20));
  });

  for (const [how, failure] of LIST_FAILURES) {
    test(`keep the home's lists, without a message, on ${how}`, async ({ page }) => {
      // The home loads before the failing routes are set, so it gets proper lists that can then be
      // kept.
      await home(page);
      const home_pictures = await sources(page, 'page-home [data-testid=customer-picture] img');
      const copy = await stored(page, 'feedback_display');
      const go_wrong = (r: Route) => fail_with(r, failure);
      await page.route('**/api/product_videos.php?home_product_videos=1', go_wrong);
      await page.route('**/api/feedback.php?top_feedbacks=All', go_wrong);

      // Waiting for the request proves that the screen did ask the shop, and did not merely show
      // the home's list.
      let asked = page.waitForRequest('**/api/product_videos.php?home_product_videos=1');
      await open_videos(page);
      await asked;
      // The five videos are the home's own list, here not cut short.
      await expect(page.locator(VIDEO_NAMES)).toHaveCount(5);
      await expect(page.locator(LOADER_UP)).toHaveCount(0);
      await page.locator('page-video-details [data-testid=back-button]').click();
      await expect(page.locator('page-video-details')).toHaveCount(0);

      asked = page.waitForRequest('**/api/feedback.php?top_feedbacks=All');
      await open_pictures(page);
      await asked;
      await expect(page.locator(GRID)).toHaveCount(10);
      expect(await sources(page, GRID)).toEqual(home_pictures);
      await expect(page.locator(LOADER_UP)).toHaveCount(0);
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
      // The copy both home screens read is never overwritten by a failed answer.
      expect(await stored(page, 'feedback_display')).toBe(copy);
    });
  }
});
