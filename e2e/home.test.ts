/*
 * Drives the home screen in a real browser and checks what it draws, stores and sends. Expected
 * texts and pictures come from the server's own answers where the screen mirrors them, while
 * awkward cases replace or cut those answers with routes. Request listeners, routes and seeded
 * storage have to be in place before the navigation or reload they are meant to affect. A test
 * that taps the screen first closes the start pop-up, then usually hands the tap to
 * `expect_opens`, which accepts either the target page or the app's message that it is not built.
 * Values from `unique` let a test find its own records in the `shop` log.
 */
import type { Page, Request } from '@playwright/test';
import {
  body_is,
  expect,
  give_reward_cards,
  open_menu,
  query_is,
  seed_store,
  stored,
  test,
} from './fixtures';

/**
 * Names only the fields these tests read. The type filters nothing at run time, so comparing a
 * stored copy with a `Group[]` answer still compares every field the server sent.
 */
interface Group {
  heading_name: string;
  items: { category_name: string }[];
}

/** The shop's own answer to a home request, to compare the screen with. */
async function server_answer<T>(page: Page, path: string): Promise<T> {
  // Requests made through `page.request` bypass the page itself: its routes do not answer them and
  // its 'request' listeners do not see them. Fetching an expected answer therefore never adds to
  // the list from `api_requests`.
  const res = await page.request.get(`/api${path}`);
  return (await res.json()) as T;
}

/** Every API request the browser sends, in order. */
function api_requests(page: Page): Request[] {
  // The returned array is live and goes on growing after the return. Call this before `goto`, or
  // the first requests are lost, and read the array only after something on screen shows that they
  // were sent.
  const sent: Request[] = [];
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(r);
  });
  return sent;
}

/**
 * The first query parameter tells requests to the same script apart:
 * `/category.php?home_main_category=full` gives 'home_main_category'. A request without a query
 * gives ''.
 */
const query_key = (r: Request) => [...new URL(r.url()).searchParams.keys()][0] ?? '';

/**
 * Resolves once `name` has been opened: its page is on screen, or (while that page is not built
 * yet) navigation has reported that it could not open it.
 */
async function expect_opens(page: Page, name: string, tap: () => Promise<void>): Promise<void> {
  // Turns a page name into its element name: 'MobileCategoryPage' loses 'Page', gets a hyphen
  // before each capital but the first, and ends as 'mobile-category', so `page-mobile-category` is
  // awaited. Digits get no hyphen: 'DesignerCase1Page' gives 'designer-case1'.
  const segment = name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
  // Both waits start before the tap, since a console message that arrives before anyone listens is
  // lost.
  const not_built = page.waitForEvent('console', {
    predicate: (m) => m.type() === 'error' && m.text().includes(`Page ${name} is not built yet`),
  });
  // Being attached is enough, so the wait does not depend on the page having finished its entry
  // transition.
  const shown = page.locator(`page-${segment}`).waitFor({ state: 'attached' });
  await tap();
  // The first outcome to settle decides. If neither comes, the earlier timeout rejects and fails
  // the test; the losing wait is left to run out without effect.
  await Promise.race([not_built, shown]);
}

/**
 * A drawn group means that the groups have arrived, from the server or from storage. It says
 * nothing about the pop-up, which may still lie over the screen.
 */
async function home_ready(page: Page): Promise<void> {
  await expect(page.getByTestId('category-group').first()).toBeVisible();
}

/**
 * Waits until the pop-up has left the document, so that the next tap lands on the screen beneath
 * it. It fails when no pop-up appears, so it suits only starts where the banner request is
 * answered.
 */
async function close_pop(page: Page): Promise<void> {
  await page.getByTestId('start-pop').click();
  await expect(page.getByTestId('start-pop')).toHaveCount(0);
}

/**
 * The time in milliseconds followed by a random number below a million, which keeps the emails and
 * ids of parallel or repeated runs apart.
 */
const unique = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

test.describe('the home screen', () => {
  test('a first start shows the pop-up over every section from the server, and stores the copies', async ({
    page,
  }) => {
    const sent = api_requests(page);
    // Collects the paths of the pictures the browser really asks for, to show further down that a
    // picture held as a data URI is not also fetched as a file.
    const pictures_asked: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('/images/')) pictures_asked.push(new URL(r.url()).pathname);
    });
    await page.goto('/');

    const pop = page.getByTestId('start-pop-image');
    await expect(pop).toBeVisible();
    await expect(pop).toHaveAttribute('src', /\/images\/home-banner\.svg$/);
    await close_pop(page);

    const groups = await server_answer<Group[]>(page, '/category.php?home_main_category=full');
    const sliders = await server_answer<Record<string, { description: string }[]>>(
      page,
      '/slider.php?new_top_slider=1',
    );
    const pictures = await server_answer<{ feedback_image: string; blob_image: string }[]>(
      page,
      '/feedback.php?top_feedbacks=10',
    );

    await expect(page.locator('page-home ion-title')).toHaveText('ZINTALOOM');
    await expect(page.getByTestId('top-slide')).toHaveCount(sliders['top'].length);
    // `allTextContents` reads once without retrying, so a first slide has to be awaited before it.
    await expect(page.getByTestId('text-slide').first()).toBeAttached();
    const texts = await page.getByTestId('text-slide').allTextContents();
    // Both sides are sorted because the order of the text slides is not under test. Tags are cut
    // from the descriptions since the text read from the screen has none.
    expect(texts.map((t) => t.trim()).sort()).toEqual(
      sliders['middle'].map((s) => s.description.replace(/<[^>]+>/g, '')).sort(),
    );
    await expect(page.locator('.group-heading')).toHaveText(groups.map((g) => g.heading_name));
    for (const [i, group] of groups.entries()) {
      await expect(page.getByTestId('category-group').nth(i).locator('.tile-name')).toHaveText(
        group.items.map((t) => t.category_name),
      );
    }
    await expect(page.locator('.tile-note').first()).toHaveText('Best seller');
    await expect(page.getByTestId('bottom-slide')).toHaveCount(sliders['bottom'].length);
    // The card shows three videos although five are stored, as the check of 'video_display' below
    // expects.
    await expect(page.locator('[data-testid=video-cell] img')).toHaveCount(3);
    await expect(page.locator('.card-heading')).toHaveText(['Product Videos', 'Happy Customers']);

    // The newest picture, a data URI, comes first; the server's order reversed.
    const shown = page.locator('[data-testid=customer-picture] img');
    await expect(shown).toHaveCount(10);
    // `reverse` works in place, so a copy is turned round and `pictures` keeps the server's order.
    const reversed = [...pictures].reverse();
    const sources = await shown.evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
    // A data URI is compared whole, any other source by its path alone, so the host does not
    // matter. The expected path drops the first three characters of `feedback_image` and puts
    // '/images/' before the rest.
    expect(sources.map((s) => (s?.startsWith('data:') ? s : new URL(s ?? '').pathname))).toEqual(
      reversed.map((p) => p.blob_image || `/images/${p.feedback_image.slice(3)}`),
    );
    expect(pictures_asked.some((p) => p.includes(reversed[0].feedback_image.slice(3)))).toBe(false);

    await expect(page.locator('.upload-line')).toHaveText('"Upload your product review pic"');
    await expect(page.getByTestId('upload-button')).toHaveText(/Upload/);
    await expect(page.locator('.safety-note')).toHaveText(
      '"We dont call for any OTP or banking details. Please shop safe and secure."',
    );
    await expect(page.getByTestId('tab-home')).toHaveClass(/active/);
    await expect(page.locator('.tab span')).toHaveText([
      'Home',
      'Orders',
      'Search',
      'Chat',
      'Alerts',
    ]);
    await expect(page.locator('.banner-label')).toHaveText([
      'Rewards',
      'Designer Case',
      'Zintaloom Gold',
    ]);

    // A missing key becomes '', which `JSON.parse` rejects, so an unstored copy fails here. The
    // customer pictures are stored already reversed, in the order shown; the other lists keep the
    // server's order.
    expect(JSON.parse((await stored(page, 'main_category')) ?? '')).toEqual(groups);
    expect(JSON.parse((await stored(page, 'slider_display')) ?? '')).toEqual(sliders['top']);
    expect(JSON.parse((await stored(page, 'slider_middle_display')) ?? '')).toEqual(
      sliders['middle'],
    );
    expect(JSON.parse((await stored(page, 'feedback_display')) ?? '')).toEqual(reversed);
    expect(JSON.parse((await stored(page, 'video_display')) ?? '')).toHaveLength(5);

    // The first five requests must go out in exactly this order. The cart and rewards requests
    // need only be present, wherever they fall.
    const keys = sent.map(query_key);
    expect(keys.slice(0, 5)).toEqual([
      'home_banner',
      'new_top_slider',
      'home_main_category',
      'home_product_videos',
      'top_feedbacks',
    ]);
    expect(keys).toContain('cart_session_id');
    expect(keys).toContain('check_rewards_unread');
  });

  // Two ways to fail: an answer with an error status, and no answer at all. `as const` keeps each
  // entry a pair, so `cut` is typed as a route handler and not as a string or a function.
  for (const [how, cut] of [
    [
      'answers 500',
      (r: import('@playwright/test').Route) => r.fulfill({ status: 500, body: '{}' }),
    ],
    ['cannot be reached', (r: import('@playwright/test').Route) => r.abort('connectionrefused')],
  ] as const) {
    test(`a second start while the server ${how} shows the stored copies without a message`, async ({
      page,
    }) => {
      // This first start runs against the working server and fills the storage that the second
      // start draws from.
      await page.goto('/');
      await home_ready(page);
      await expect(page.locator('[data-testid=customer-picture] img')).toHaveCount(10);
      const headings = await page.locator('.group-heading').allTextContents();
      const pictures = await page
        .locator('[data-testid=customer-picture] img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));

      // Cuts only the API, so the reload still gets the page and its scripts. Set any earlier, it
      // would leave nothing stored to show.
      await page.route('**/api/**', cut);
      await page.reload();
      await expect(page.locator('.group-heading')).toHaveText(headings);
      await expect(page.getByTestId('top-slide')).toHaveCount(4);
      await expect(page.getByTestId('text-slide')).toHaveCount(3);
      await expect(page.getByTestId('bottom-slide')).toHaveCount(3);
      await expect(page.locator('[data-testid=video-cell] img')).toHaveCount(3);
      const again = await page
        .locator('[data-testid=customer-picture] img')
        .evaluateAll((imgs) => imgs.map((i) => i.getAttribute('src')));
      expect(again).toEqual(pictures);
      // Checked after the sections have been drawn, because a count of zero passes at once on a
      // page that is still empty.
      await expect(page.getByTestId('start-pop')).toHaveCount(0);
      await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
    });
  }

  test('a first start without a connection shows the empty card and block, and no message', async ({
    page,
  }) => {
    // Nothing has been stored yet in this test's fresh browser context, so with the API cut from
    // the start the groups have no source. The banner labels, card headings and upload button
    // still appear, so they do not depend on an answer.
    await page.route('**/api/**', (r) => r.abort('connectionrefused'));
    await page.goto('/');
    await expect(page.getByTestId('group-placeholder')).toBeVisible();
    await expect(page.getByTestId('bottom-placeholder')).toBeAttached();
    await expect(page.getByTestId('top-slide')).toHaveCount(0);
    await expect(page.locator('.banner-label')).toHaveCount(3);
    await expect(page.locator('.card-heading')).toHaveText(['Product Videos', 'Happy Customers']);
    await expect(page.getByTestId('upload-button')).toBeVisible();
    await expect(page.locator('ion-toast, ion-alert')).toHaveCount(0);
  });

  test('draws the sections below the groups only once the groups are in', async ({ page }) => {
    // The promise runs its callback at once, so `release` holds the real resolver before the route
    // can use it. The empty function only gives the variable a value until then.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/api/category.php?*', async (r) => {
      await held;
      await r.continue();
    });
    await page.goto('/');
    // Visible top slides prove that the app is running and other answers are getting through, so
    // the sections missing below are waiting for the groups alone.
    await expect(page.getByTestId('top-slide')).toHaveCount(4);
    await expect(page.getByTestId('group-placeholder')).toBeVisible();
    await expect(page.getByTestId('videos-card')).toHaveCount(0);
    await expect(page.getByTestId('upload-button')).toHaveCount(0);
    release();
    await expect(page.getByTestId('category-group').first()).toBeVisible();
    await expect(page.locator('[data-testid=video-cell] img')).toHaveCount(3);
    await expect(page.locator('[data-testid=customer-picture] img')).toHaveCount(10);
    await expect(page.getByTestId('bottom-slide')).toHaveCount(3);
    await expect(page.getByTestId('upload-button')).toBeVisible();
  });

  test('renders a middle slide through the sanitiser and takes group colours only as colours', async ({
    page,
  }) => {
    // Records each request whose address contains 'evil', which shows whether text from an answer
    // was taken up as markup or CSS.
    const evil: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('evil')) evil.push(r.url());
    });
    await page.route('**/api/slider.php?*', (r) =>
      r.fulfill({
        json: {
          top: [],
          bottom: [],
          middle: [
            {
              description:
                '<b>Big</b> sale<img src="/evil.png" onerror="window.__hit = 1"><script>window.__hit = 2</script>',
            },
          ],
        },
      }),
    );
    // Each gradient value would end its own CSS expression and add a `url()` if pasted into a
    // style unchecked, and the browser would then request that picture. The font colour is well
    // formed and must still be applied.
    await page.route('**/api/category.php?*', (r) =>
      r.fulfill({
        json: [
          {
            heading_name: 'Odd colours',
            gradient_left: '#fff), url(/evil-left.png',
            gradient_right: 'red;background:url(/evil-right.png)',
            font_color: '#123456',
            items: [{ category_name: 'Photo Prints', position: 'Regular', note: '' }],
          },
        ],
      }),
    );
    await page.goto('/');
    await expect(page.locator('.text-slide b')).toHaveText('Big');
    await expect(page.locator('.text-slide script')).toHaveCount(0);
    await expect(page.locator('.group-heading')).toHaveText('Odd colours');
    // '#123456' is read in pairs: hex 12 is 18, 34 is 52 and 56 is 86.
    await expect(page.locator('.group-heading')).toHaveCSS('color', 'rgb(18, 52, 86)');
    // Something that must not happen gives no event to wait for, so the page gets a fixed time in
    // which a handler or request could show up.
    await page.waitForTimeout(300);
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBe(
      undefined,
    );
    expect(await page.locator('.text-slide').first().innerHTML()).not.toContain('onerror');
    // A request for '/evil.png' is allowed, as the slide's image may survive without its handler.
    // Any other recorded address would come from the gradient values.
    expect(evil.filter((u) => !u.endsWith('/evil.png'))).toEqual([]);
  });

  for (const [tile, target] of [
    ['Mobile Cases', 'MobileCategoryPage'],
    ['Phone Cases Premium', 'MobileCategoryPage'],
    ['Coffee Mugs', 'GiftsCategoryDetailsPage'],
    ['T-shirts Men', 'TshirtSizePage'],
    ['Photo Prints', 'CategoryDetailsPage'],
    ['Printed Mobile Cases', 'MobileGoldCategoryPage'],
    ['Printed T-shirts', 'TshirtSizeGoldPage'],
    ['Gold Mugs', 'CategoryGoldDetailsPage'],
  ]) {
    test(`tapping the ${tile} tile opens ${target}`, async ({ page }) => {
      await page.goto('/');
      await close_pop(page);
      // `hasText` matches part of a text, so 'Mobile Cases' also finds 'Printed Mobile Cases'.
      // `first()` takes the earlier tile in the document, so the plain tile has to come before the
      // printed one for this row to hold.
      const card = page.getByTestId('category-tile').filter({ hasText: tile }).first();
      await card.scrollIntoViewIfNeeded();
      await expect_opens(page, target, () => card.click());
    });
  }

  test('tapping the first top slide opens its listing', async ({ page }) => {
    await page.goto('/');
    await close_pop(page);
    const slide = page.locator('[data-testid=top-slide].swiper-slide-active');
    // Waits until the expected picture is in the active slide, since the locator follows whichever
    // slide is active at the time.
    await expect(slide.locator('img')).toHaveAttribute('src', /slide-top-cases\.svg$/);
    await expect_opens(page, 'MobileCategoryPage', () => slide.click());
  });

  // Test id, wording for the test's title, and the page expected. Without a signed-in customer,
  // orders, chat, alerts and rewards lead to the login page, while the cart, search and the other
  // two tiles open directly.
  const GUEST_TAPS: [string, string, string][] = [
    ['tab-orders', 'the Orders tab', 'LoginFrontPage'],
    ['tab-chat', 'the Chat tab', 'LoginFrontPage'],
    ['tab-alerts', 'the Alerts tab', 'LoginFrontPage'],
    ['banner-rewards', 'the Rewards tile', 'LoginFrontPage'],
    ['cart-button', 'the cart button', 'CartPage'],
    ['tab-search', 'the Search tab', 'SearchProductPage'],
    ['banner-designer-case', 'the Designer Case tile', 'DesignerCase1Page'],
    ['banner-gold', 'the Zintaloom Gold tile', 'ZintaloomGoldPage'],
  ];
  for (const [id, what, target] of GUEST_TAPS) {
    test(`a guest's tap on ${what} opens ${target}`, async ({ page }) => {
      await page.goto('/');
      await close_pop(page);
      await expect_opens(page, target, () => page.getByTestId(id).click());
    });
  }

  test("a signed-in customer's Orders tab opens the order list", async ({ page }) => {
    // Seeded before the first load, so the app finds the customer when it starts. The flag is the
    // text 'true', because storage holds strings.
    await seed_store(page, { email: `c${unique()}@zintaloom.example`, login: 'true' });
    await page.goto('/');
    await close_pop(page);
    await expect_opens(page, 'OrdersPage', () => page.getByTestId('tab-orders').click());
  });

  test('shows the unread rewards badge of a customer, none for a guest, and the cart count', async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    await home_ready(page);
    await expect(page.getByTestId('cart-count')).toHaveText('0');
    await expect(page.getByTestId('reward-badge')).toHaveCount(0);
    const session = await stored(page, 'session_id');
    const counts = await shop.of('cart_count', query_is('cart_session_id', session));
    // Exactly one count request for this session is expected, and a guest's email travels as the
    // text 'null', not as an empty or absent parameter.
    expect(counts.map((r) => r.query['session_email'])).toEqual(['null']);

    const email = `b${unique()}@zintaloom.example`;
    // Only the covered cards count.
    await give_reward_cards(page, email, [{ status: '' }, { status: 'Read' }, { status: '' }]);
    await seed_store(page, { email, login: 'true' });
    // Three entries in the answer must show as a count of 3. The route is set before the reload,
    // so the new start already gets it.
    await page.route('**/api/farmacy.php?cart_session_id=*', (r) =>
      r.fulfill({ json: [{ unique_id: 'a' }, { unique_id: 'b' }, { unique_id: 'c' }] }),
    );
    await page.reload();
    await expect(page.getByTestId('reward-badge')).toHaveText('2');
    await expect(page.getByTestId('cart-count')).toHaveText('3');
  });

  test("the menu's Home opens a fresh home screen without the pop-up", async ({ page }) => {
    const sent = api_requests(page);
    await page.goto('/');
    await close_pop(page);
    await home_ready(page);
    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Home' }).click();
    // One group request belongs to the first screen and the second to the fresh one, so a total of
    // 2 proves that the home screen was built anew and not just shown again.
    await expect
      .poll(() => sent.filter((r) => query_key(r) === 'home_main_category').length)
      .toBe(2);
    await expect(page.locator('page-home')).toHaveCount(1);
    // Leaves time for a late banner request. The count must stay at 1, the one from the first
    // start.
    await page.waitForTimeout(500);
    expect(sent.filter((r) => query_key(r) === 'home_banner')).toHaveLength(1);
    await expect(page.getByTestId('start-pop')).toHaveCount(0);
  });

  test('sends the device report, unless the stored device id is the text null', async ({
    page,
    browser,
    shop,
  }) => {
    const uuid = `uuid-${unique()}`;
    await seed_store(page, { device_uuid: uuid, device_model: 'Pixel 7', registrationId: 'r-1' });
    await page.goto('/');
    await home_ready(page);
    // The report is not tied to anything visible, so the log is polled until it holds this
    // device's entry.
    await expect
      .poll(async () => shop.of('device_details_report', body_is('new_device_uuid', uuid)))
      .toHaveLength(1);
    const [report] = await shop.of('device_details_report', body_is('new_device_uuid', uuid));
    // Email, platform and serial were not seeded, and they are sent as null, not left out.
    // `toEqual` also rejects extra fields that have a value.
    expect(report.body).toEqual({
      new_email: null,
      new_new_gcm_token: 'r-1',
      new_device_uuid: uuid,
      new_device_platform: null,
      new_device_model: 'Pixel 7',
      new_device_serial: null,
    });

    // `browser.newPage` opens a context of its own, so neither the device id nor anything else
    // stored by the first page carries over. Such a page is not closed with the `page` fixture,
    // hence the `close` at the end.
    const other = await browser.newPage();
    // The id 'null' could not single out this page's report, so the unique token is what the log
    // is searched for.
    const token = `token-${unique()}`;
    await seed_store(other, { device_uuid: 'null', registrationId: token });
    await other.goto(page.url());
    await expect(other.getByTestId('category-group').first()).toBeVisible();
    await other.waitForTimeout(500);
    expect(await shop.of('device_details_report', body_is('new_new_gcm_token', token))).toEqual([]);
    await other.close();
  });

  test('clears a finished chat at entry', async ({ page }) => {
    await seed_store(page, {
      close_chat_option: 'true',
      chat_list: '[{"text":"hi"}]',
      sub_chat_list: '[]',
    });
    await page.goto('/');
    await home_ready(page);
    // Only this key is polled. The two lists are read once afterwards, so the test relies on their
    // being gone by the time this key is.
    await expect.poll(() => stored(page, 'close_chat_option')).toBeNull();
    expect(await stored(page, 'chat_list')).toBeNull();
    expect(await stored(page, 'sub_chat_list')).toBeNull();
  });

  test('the videos card and a customer picture open their screens; the promo plays its video', async ({
    page,
  }) => {
    await page.goto('/');
    await close_pop(page);
    await home_ready(page);
    const videos = page.getByTestId('videos-card');
    await videos.scrollIntoViewIfNeeded();
    await expect_opens(page, 'VideoDetailsPage', () => videos.click());
    // Dismissed loaders may stay in the document with the class 'overlay-hidden', so only those
    // still showing count. One of them could catch the tap meant for the back button.
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await page.locator('page-video-details [data-testid=back-button]').click();
    await expect(page.locator('page-video-details')).toHaveCount(0);
    const picture = page.getByTestId('customer-picture').first();
    await picture.scrollIntoViewIfNeeded();
    await expect_opens(page, 'HappyCustomerPage', () => picture.click());
    await expect(page.locator('ion-loading:not(.overlay-hidden)')).toHaveCount(0);
    await page.locator('page-happy-customer [data-testid=back-button]').click();
    await expect(page.locator('page-happy-customer')).toHaveCount(0);
    await page.getByTestId('promo').click();
    // Any id that is not blank will do, because the choice of video is not fixed by this test.
    await expect(page.locator('.video-player-stand-in')).toHaveAttribute('data-video-id', /\S/);
    await page.locator('.video-player-stand-in button').click();
    await expect(page.locator('.video-player-stand-in')).toHaveCount(0);
  });

  test('the "More below" hint shows after 12 s, goes on scrolling and scrolls down on a tap', async ({
    page,
  }) => {
    // The clock has to be installed before the page loads, so that the app's timers are created on
    // it. `runFor` can then pass twelve seconds without the test waiting that long.
    await page.clock.install();
    await page.goto('/');
    await close_pop(page);
    await home_ready(page);
    const hint = page.getByTestId('more-below');
    await expect(hint).toBeHidden();
    await page.clock.runFor(12_000);
    await expect(hint).toBeVisible();
    await hint.click();
    // Moves the page's time on by a second, so that a scroll driven by its timers can run.
    await page.clock.runFor(1_000);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // `ion-content` scrolls an element inside itself, so the position has to be read from
          // there; the window's own scroll position would not show it.
          const content = document.querySelector('page-home ion-content') as unknown as {
            getScrollElement(): Promise<HTMLElement>;
          };
          return (await content.getScrollElement()).scrollTop;
        }),
      )
      .toBeGreaterThanOrEqual(599);
    await expect(hint).toBeHidden();
  });

  test('the "More below" hint stays hidden at the bottom of the screen', async ({ page }) => {
    await page.clock.install();
    await page.goto('/');
    await close_pop(page);
    await home_ready(page);
    const hint = page.getByTestId('more-below');
    await page.clock.runFor(12_000);
    // Seeing the hint first makes the later checks meaningful: it was showing, and reaching the
    // bottom is what hides it.
    await expect(hint).toBeVisible();
    await page.locator('page-home ion-content').evaluate(async (el) => {
      const content = el as unknown as { scrollToBottom(ms: number): Promise<void> };
      await content.scrollToBottom(0);
    });
    await expect(hint).toBeHidden();
    // Twice the time the hint first needed, so a timer that repeats would have had its chance to
    // bring it back.
    await page.clock.runFor(24_000);
    await expect(hint).toBeHidden();
    await expect(page.getByText('We dont call for any OTP or banking details.')).toBeInViewport();
  });
});

test.describe('the customer picture upload', () => {
  /** A 2 x 2 red PNG. */
  const PNG = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAYAAABytg0kAAAAEUlEQVR4nGP4z8DwH4QZYAwAR8oH+WdZbrcAAAAASUVORK5CYII=',
    'base64',
  );

  // Gives the file chooser without choosing, so each test decides how the picking ends. It loads
  // the page itself, so storage and routes must be set before the call.
  async function pick(page: Page) {
    await page.goto('/');
    await close_pop(page);
    await home_ready(page);
    // The wait starts before the click, or the chooser could open before anyone listens for it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('upload-button').click();
    return chooser;
  }

  test('sends the picked picture as a JPEG with the customer, and says it was received', async ({
    page,
    shop,
  }) => {
    const email = `u${unique()}@zintaloom.example`;
    await seed_store(page, { email, name: 'Asha', login: 'true' });
    const chooser = await pick(page);
    await chooser.setFiles({ name: 'mug.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('ion-alert')).toContainText(
      'Your pic uploaded successfully. We will review it',
    );
    // Read once, which is enough because the success alert has already appeared. With no matching
    // upload, `upload` is undefined and the next line fails.
    const [upload] = await shop.of('customer_picture_upload', body_is('userId', email));
    expect(upload.query).toEqual({ case_image_upload: '1' });
    expect(upload.body).toMatchObject({ userName: 'Asha', type: '', status: 'pending' });
    expect(typeof upload.body['time']).toBe('number');
    const image = String(upload.body['image']);
    expect(image).toMatch(/^data:image\/jpeg;base64,/);
    const bytes = Buffer.from(image.slice('data:image/jpeg;base64,'.length), 'base64');
    // ff d8 ff are the opening bytes of a JPEG. The picked file was a PNG, so this shows that the
    // picture was really converted and not just labelled 'image/jpeg'.
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
  });

  test('shows the failure toast, not the success text, when the upload fails', async ({ page }) => {
    await page.route('**/api/feedback.php?case_image_upload=1', (r) =>
      r.fulfill({ status: 500, json: { error: 'down' } }),
    );
    const chooser = await pick(page);
    await chooser.setFiles({ name: 'mug.png', mimeType: 'image/png', buffer: PNG });
    await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
    // Checked after the toast is up, when the outcome has been decided; before that, a missing
    // alert would prove nothing.
    await expect(page.locator('ion-alert')).toHaveCount(0);
  });

  test('shows the picker text when no picture is picked, and sends nothing', async ({ page }) => {
    const uploads: string[] = [];
    page.on('request', (r) => {
      if (r.url().includes('case_image_upload')) uploads.push(r.url());
    });
    await pick(page);
    // Playwright holds back the native dialog, so nobody can dismiss it. The test sends the input
    // the 'cancel' event a browser fires when the dialog closes without a choice.
    await page.evaluate(() =>
      document.querySelector('input[type=file]')?.dispatchEvent(new Event('cancel')),
    );
    await expect(page.locator('ion-alert')).toContainText('User cancelled photos app');
    // The alert above marks the end of the cancelled pick, so an upload started on the way there
    // would already be in the list.
    expect(uploads).toEqual([]);
  });
});
