/*
 * Drives the premium home screen in a browser and compares what it draws with what the shop server
 * itself answers. Most tests walk in through premium_home, which starts at the regular home and
 * ends once the first category group is drawn; expected lists are read straight from the API.
 * Requests are checked through two logs: sent_keys listens in the browser and must be attached
 * before the walk, while last_seq and since read the shop's own log by sequence number. The
 * closing tests load the screen once with working requests, then fail them all and expect the
 * stored copies.
 */
import type { Page, Request } from '@playwright/test';
import { LIST_FAILURES, fail_with } from './failures';
import { open_app, press_back } from './standins';
import { body_is, expect, seed_store, stored, test, type ShopLog } from './fixtures';

/**
 * A slide may come without slider_position; it then carries neither mark and is expected in
 * neither slider.
 */
interface Slide {
  slider_image: string;
  slider_position?: string;
}
interface Group {
  heading_name: string;
  items: { category_name: string }[];
}
interface Video {
  video_link: string;
  product_name: string;
}
/**
 * Both fields can name the picture: a non-empty blob_image wins, and feedback_image is used when
 * it is empty.
 */
interface Picture {
  feedback_image: string;
  blob_image: string;
}

/**
 * The regular and the premium home share test ids such as start-pop and category-group, so
 * selectors are scoped by this element name.
 */
const GOLD = 'page-zintaloom-gold';
/**
 * Ionic marks an overlay that is not being shown with overlay-hidden, so a count of 0 means no
 * loader is up, even if a hidden one is in the DOM.
 */
const LOADER_UP = 'ion-loading:not(.overlay-hidden)';

/**
 * Calls through page.request raise no 'request' event on the page, so these reads do not show up
 * in sent_keys. They do reach the server, and so its log. The cast to T is not checked at run
 * time.
 */
async function shop_list<T>(page: Page, path: string): Promise<T[]> {
  return (await (await page.request.get(`/api${path}`)).json()) as T[];
}

/** The query keys of every API request the browser sends, in order. */
function sent_keys(page: Page): string[] {
  // The caller gets this array while the listener keeps filling it, so it can be read again later
  // for newer requests. Anything sent before the listener was attached is missing.
  const keys: string[] = [];
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    // Keys are joined, so ?a=1&b=2 is logged as "a&b". A comparison with one name therefore
    // matches requests that carry that key alone.
    if (url.pathname.startsWith('/api/')) keys.push([...url.searchParams.keys()].join('&'));
  });
  return keys;
}

/** The shop's requests of one kind that arrived after `since` (a sequence number). */
async function since(shop: ShopLog, seq: number, kind: string) {
  // The comparison is strict: with a value from last_seq, the request that had that number is left
  // out.
  return (await shop.all()).filter((r) => r.seq > seq && r.kind === kind);
}
async function last_seq(shop: ShopLog): Promise<number> {
  // The leading 0 covers an empty log, where Math.max without arguments would give -Infinity.
  return Math.max(0, ...(await shop.all()).map((r) => r.seq));
}

/** The slide pictures of one slider, by their server path. */
function slide_paths(page: Page, testid: string): Promise<string[]> {
  // evaluateAll reads once and does not wait, so the slides must already be drawn. The last path
  // segment gets "../" in front: an address ending in /images/a.svg becomes ../a.svg, the form in
  // which the shop names it. A missing or relative src makes new URL throw.
  return page
    .locator(`${GOLD} [data-testid=${testid}] img`)
    .evaluateAll((imgs) =>
      imgs.map((i) => `../${new URL(i.getAttribute('src') ?? '').pathname.split('/').pop()}`),
    );
}

/** From the regular home's "Zintaloom Gold" tile to the premium home, its pop-up tapped away. */
async function premium_home(page: Page, open: () => Promise<unknown> = () => page.goto('/')) {
  // The way in can be replaced, because the back button test opens the app through open_app
  // instead of a plain page load.
  await open();
  await page.locator('page-home [data-testid=start-pop]').click();
  await page.getByTestId('banner-gold').click();
  await expect(page.locator(`${GOLD} ion-title`)).toHaveText('ZINTALOOM GOLD');
  const pop = page.locator(`${GOLD} [data-testid=start-pop]`);
  await expect(pop.getByTestId('start-pop-image')).toHaveAttribute(
    'src',
    /\/images\/gold-home-banner\.svg$/,
  );
  await pop.click();
  // A count of 0 asks for the pop-up to leave the DOM, not merely to be hidden.
  await expect(pop).toHaveCount(0);
  // Some callers go on with reads that do not retry, such as slide_paths and count(), so the walk
  // ends only when a group is visible.
  await expect(page.locator(`${GOLD} [data-testid=category-group]`).first()).toBeVisible();
}

test.describe('the premium home', () => {
  test('from the home tile: its own requests, sliders cut by their marks, groups and cards', async ({
    page,
  }) => {
    // Attached before the walk, or the requests of the screen's opening would be lost.
    const keys = sent_keys(page);
    const slides = await shop_list<Slide>(page, '/slider.php?gold_top_slider=1');
    const groups = await shop_list<Group>(page, '/designer_case.php?home_main_category=1');
    const pictures = await shop_list<Picture>(page, '/feedback.php?gold_top_feedbacks=10');
    await premium_home(page);

    // Filtering keeps the shop's order, and the order is part of what is compared below.
    const marked = (mark: string) =>
      slides.filter((s) => s.slider_position === mark).map((s) => s.slider_image);
    // A guard on the data: at least one slide must have some other mark or none. Without such a
    // slide, the checks below could not show that unmarked slides are left out.
    expect(slides.some((s) => !['Top', 'Bottom'].includes(s.slider_position ?? ''))).toBe(true);
    expect(await slide_paths(page, 'top-slide')).toEqual(marked('Top'));
    // This count retries until the bottom slides are there; the single read after it depends on
    // that.
    await expect(page.locator(`${GOLD} [data-testid=bottom-slide]`)).toHaveCount(
      marked('Bottom').length,
    );
    expect(await slide_paths(page, 'bottom-slide')).toEqual(marked('Bottom'));

    // With an array, toHaveText checks the number of elements and their order as well as each
    // text.
    await expect(page.locator(`${GOLD} .group-heading`)).toHaveText(
      groups.map((g) => g.heading_name),
    );
    // The tiles are expected group after group: groups holding [a, b] and [c] must show a, b, c.
    await expect(page.locator(`${GOLD} .tile-name`)).toHaveText(
      groups.flatMap((g) => g.items.map((t) => t.category_name)),
    );
    await expect(page.locator(`${GOLD} .tile-note`)).toHaveCount(0);
    await expect(page.locator(`${GOLD} [data-testid=video-cell] img`)).toHaveCount(3);
    // In the shop's order, the data URI as it came.
    const shown = await page
      .locator(`${GOLD} [data-testid=customer-picture] img`)
      .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src') ?? ''));
    // Server pictures are brought back to the shop's form, so an address ending in /images/x.svg
    // is compared as ../x.svg. Data URIs are compared unchanged.
    expect(shown.map((s) => (s.startsWith('data:') ? s : `../${s.split('/images/')[1]}`))).toEqual(
      pictures.map((p) => p.blob_image || p.feedback_image),
    );
    await expect(page.locator(`${GOLD} .tab span`)).toHaveText([
      'Home',
      'My Orders',
      'Chat',
      'Alerts',
    ]);
    await expect(page.locator(`${GOLD} .tab.active`)).toHaveCount(0);
    await expect(page.locator(LOADER_UP)).toHaveCount(0);

    // home_main_category lacks the gold_ prefix and has to be let in by name. Taking the last five
    // keeps an earlier request with that key, sent before the premium home opened, from shifting
    // the expected order.
    const premium_keys = keys.filter((k) => k.startsWith('gold_') || k === 'home_main_category');
    expect(premium_keys.slice(-5)).toEqual([
      'gold_home_banner',
      'gold_top_slider',
      'home_main_category',
      'gold_home_product_videos',
      'gold_top_feedbacks',
    ]);
    // Both slider keys hold the whole list, not just the slides of their own mark. A key that is
    // absent becomes '' and makes JSON.parse throw, so it cannot pass unnoticed.
    expect(JSON.parse((await stored(page, 'slider_display')) ?? '')).toEqual(slides);
    expect(JSON.parse((await stored(page, 'slider_bottom_display')) ?? '')).toEqual(slides);
    expect(JSON.parse((await stored(page, 'feedback_display')) ?? '')).toEqual(pictures);
  });

  test('its tiles follow the premium rule, and a premium list shows its products', async ({
    page,
  }) => {
    await premium_home(page);
    // The two tiles of this test lead to different screens: Tempered Glass to
    // page-mobile-gold-category, Gold Mugs to page-category-gold-details.
    await page
      .locator(`${GOLD} [data-testid=category-tile]`, { hasText: 'Tempered Glass' })
      .click();
    await expect(page.locator('page-mobile-gold-category ion-title')).toHaveText('Tempered Glass');
    await page.locator('page-mobile-gold-category [data-testid=back-button]').click();
    // The closed screen must be gone before the next tile is tapped on the home beneath it.
    await expect(page.locator('page-mobile-gold-category')).toHaveCount(0);
    const mugs = page.locator(`${GOLD} [data-testid=category-tile]`, { hasText: 'Gold Mugs' });
    await mugs.scrollIntoViewIfNeeded();
    await mugs.click();
    await expect(page.locator('page-category-gold-details ion-title')).toHaveText('Gold Mugs');
    await expect(
      page.locator('page-category-gold-details [data-testid=product-card]').first(),
    ).toBeVisible();
  });

  test('its videos card opens every premium video, and a tap plays that video', async ({
    page,
    shop,
  }) => {
    const videos = await shop_list<Video>(page, '/product_videos.php?gold_home_product_videos=1');
    await premium_home(page);
    // Taken after the direct read above and after the home has opened. That read has the very
    // query looked for below and could otherwise satisfy the check by itself.
    const before = await last_seq(shop);
    const card = page.locator(`${GOLD} [data-testid=videos-card]`);
    await card.scrollIntoViewIfNeeded();
    await card.click();
    const names = page.locator('page-video-details [data-testid=video-name]');
    // A name containing "Tempered Glass" is shown as "11D Tempered Glass"; the others appear as
    // the shop sends them.
    await expect(names).toHaveText(
      videos.map((v) =>
        v.product_name.includes('Tempered Glass') ? '11D Tempered Glass' : v.product_name,
      ),
    );
    // Pins the first video as one of the renamed ones, so the renaming rule is really exercised by
    // the data.
    await expect(names.first()).toHaveText('11D Tempered Glass');
    const asked = await since(shop, before, 'premium_product_video_list');
    expect(asked.map((r) => r.query)).toContainEqual({ gold_home_product_videos: '1' });
    await expect(page.locator(LOADER_UP)).toHaveCount(0);

    // The index counts from 0, and since the names were just found in the shop's order, the second
    // card belongs to videos[1].
    await page.locator('page-video-details [data-testid=video-card]').nth(1).click();
    await expect(page.locator('.video-player-stand-in')).toHaveAttribute(
      'data-video-id',
      videos[1].video_link,
    );
  });

  test('a picture opens every premium picture, and scrolling to the end shows ten more', async ({
    page,
    shop,
  }) => {
    const all = await shop_list<Picture>(page, '/feedback.php?gold_top_feedbacks=All');
    // More than 20 pictures are needed, or the second scroll would have nothing left to add.
    expect(all.length).toBeGreaterThan(20);
    await premium_home(page);
    const before = await last_seq(shop);
    const picture = page.locator(`${GOLD} [data-testid=customer-picture]`).nth(1);
    await picture.scrollIntoViewIfNeeded();
    await picture.click();
    const grid = page.locator('page-happy-customer [data-testid=grid-picture] img');
    await expect(grid).toHaveCount(10);
    // The shop's log is polled, because the grid can be drawn before the request for the full list
    // is found there.
    await expect
      .poll(async () =>
        (await since(shop, before, 'premium_customer_pictures')).map((r) => r.query),
      )
      .toContainEqual({ gold_top_feedbacks: 'All' });
    const content = page.locator('page-happy-customer ion-content');
    // The grid starts at 10 and grows by up to ten a scroll: 24 pictures would give 20 and then
    // 24, while 35 would give 20 and then 30.
    for (const count of [20, Math.min(all.length, 30)]) {
      // scrollToBottom belongs to ion-content and is missing from the DOM types, hence the cast. A
      // duration of 0 scrolls without animation.
      await content.evaluate(async (el) => {
        await (el as unknown as { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0);
      });
      // Waiting here ties each batch to one scroll; the next scroll must start from the grown
      // grid.
      await expect(grid).toHaveCount(count);
    }
    // The stored list is now the full one, including pictures the grid has not drawn yet.
    expect(JSON.parse((await stored(page, 'feedback_display')) ?? '')).toEqual(all);
    await expect(page.locator(LOADER_UP)).toHaveCount(0);
  });

  test("a guest's cart button opens the sign-in landing screen", async ({ page }) => {
    // Nothing is seeded in the store, so the visitor is a guest.
    await premium_home(page);
    await page.locator(`${GOLD} [data-testid=cart-button]`).click();
    await expect(page.locator('page-login-front')).toBeAttached();
  });

  test('its Home tab makes the regular home the root, without asking for its pop-up', async ({
    page,
  }) => {
    const keys = sent_keys(page);
    await premium_home(page);
    // A function, not a number, because keys goes on filling and has to be counted afresh each
    // time.
    const banners = () => keys.filter((k) => k === 'home_banner').length;
    expect(banners()).toBe(1);
    await page.locator(`${GOLD} [data-testid=tab-home]`).click();
    await expect(page.locator('page-home [data-testid=category-group]').first()).toBeVisible();
    await expect(page.locator(GOLD)).toHaveCount(0);
    await expect(page.locator('page-home [data-testid=menu-button]')).toBeVisible();
    // A request that must not come cannot be waited for, so half a second is allowed for a late
    // one before counting again.
    await page.waitForTimeout(500);
    expect(banners()).toBe(1);
    await expect(page.getByTestId('start-pop')).toHaveCount(0);
  });

  test('the back button makes the regular home the root, without asking for its pop-up', async ({
    page,
  }) => {
    const keys = sent_keys(page);
    await premium_home(page, () => open_app(page));
    await press_back(page);
    await expect(page.locator(GOLD)).toHaveCount(0);
    await expect(page.locator('page-home [data-testid=category-group]').first()).toBeVisible();
    await page.waitForTimeout(500);
    // The one home_banner request is from the first opening of the regular home; going back must
    // not add a second.
    expect(keys.filter((k) => k === 'home_banner')).toHaveLength(1);
    await expect(page.getByTestId('start-pop')).toHaveCount(0);
  });

  test('an upload is sent for the premium line', async ({ page, shop }) => {
    // A fresh address for each run lets the checks below pick out this test's upload from
    // everything else the server holds.
    const email = `g${Date.now()}${Math.floor(Math.random() * 1e6)}@zintaloom.example`;
    // The sign-in must be in the store before the app opens. The login flag is the text 'true',
    // not a boolean.
    await seed_store(page, { email, name: 'Asha', login: 'true' });
    await premium_home(page);
    const upload = page.locator(`${GOLD} [data-testid=upload-button]`);
    await upload.scrollIntoViewIfNeeded();
    // Not awaited yet: the wait has to be in place before the click that raises the event, and
    // awaiting it here would block that click.
    const chooser = page.waitForEvent('filechooser');
    await upload.click();
    // A 2 x 2 red PNG.
    const png = Buffer.from(
      'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DwH4QZYAwAR8oH+WdZbrcAAAAASUVORK5CYII=',
      'base64',
    );
    await (await chooser).setFiles({ name: 'mug.png', mimeType: 'image/png', buffer: png });
    await expect(page.locator('ion-alert')).toContainText(
      'Your pic uploaded successfully. We will review it',
    );
    const [sent] = await shop.of('customer_picture_upload', body_is('userId', email));
    expect(sent.body).toMatchObject({ userName: 'Asha', type: 'Gold', status: 'pending' });
    const state = await (await page.request.get('/__control/state')).json();
    const kept = (state.picture_uploads as { userId: string; type: string }[]).filter(
      (u) => u.userId === email,
    );
    // Comparing the whole array also shows that the upload was kept exactly once.
    expect(kept.map((u) => u.type)).toEqual(['Gold']);
  });

  for (const [how, failure] of LIST_FAILURES) {
    test(`on ${how}, shows its stored copies and the groups' toast`, async ({ page }) => {
      // This first load, with working requests, fills the stored copies that the failing one has
      // to fall back on.
      await premium_home(page);
      const top = await slide_paths(page, 'top-slide');
      const bottom = await slide_paths(page, 'bottom-slide');
      const headings = await page.locator(`${GOLD} .group-heading`).allTextContents();
      const videos = await page.locator(`${GOLD} [data-testid=video-cell] img`).count();

      // The route must be set before the reload, so that every API call of the reloaded page
      // fails. Browser storage survives the reload.
      await page.route('**/api/**', (r) => fail_with(r, failure));
      await page.reload();
      // The regular home shows what the premium home stored last.
      await expect(page.locator('page-home .group-heading')).toHaveText(headings);
      // premium_home cannot be used here: it waits for pop-ups, and their requests now fail too,
      // so the tile is tapped directly.
      await page.getByTestId('banner-gold').click();
      await expect(page.locator(`${GOLD} ion-title`)).toHaveText('ZINTALOOM GOLD');
      await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
      await expect(page.locator(`${GOLD} .group-heading`)).toHaveText(headings);
      expect(await slide_paths(page, 'top-slide')).toEqual(top);
      expect(await slide_paths(page, 'bottom-slide')).toEqual(bottom);
      await expect(page.locator(`${GOLD} [data-testid=video-cell] img`)).toHaveCount(videos);
      // Ten is the number the premium home asks for with gold_top_feedbacks=10.
      await expect(page.locator(`${GOLD} [data-testid=customer-picture] img`)).toHaveCount(10);
      await expect(page.locator(`${GOLD} [data-testid=start-pop]`)).toHaveCount(0);
      await expect(page.locator(LOADER_UP)).toHaveCount(0);
    });
  }
});
