import type { Page } from '@playwright/test';
import { expect, open_menu, stored, test } from './fixtures';
import { customer_with, unique, type GivenOrder } from './order-customers';
import { open_checkout, reach_payment } from './payment-road';
import './standins';

/**
 * Product id for the order line that has no picture yet, which is what brings up the add-image
 * button.
 */
const CASE = 501;

/**
 * Changes the status on the server without going through the app, so an open list shows the old
 * status until it asks again.
 */
async function move_order(page: Page, order_id: string, status: string): Promise<void> {
  const res = await page.request.post('/__control/order-status', { data: { order_id, status } });
  expect(res.ok()).toBe(true);
}

async function open_orders(page: Page): Promise<void> {
  await page.goto('/');
  await open_menu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'My Orders' }).first().click();
  await expect(page.locator('page-orders ion-title')).toHaveText('My Orders');
}

/**
 * Ionic keeps a covered page in the DOM, so the list is still there underneath the details.
 * Scoping each lookup to its page element stops a test id found on both, such as back-button or
 * track-order, from matching twice.
 */
const list = (page: Page) => page.locator('page-orders');
const details = (page: Page) => page.locator('page-order-history');
const cards = (page: Page) => list(page).getByTestId('order-card');
/**
 * The exact match keeps a short id from also selecting a card whose longer id contains it.
 */
const card_of = (page: Page, id: string) =>
  cards(page).filter({ has: page.getByTestId('order-id').getByText(id, { exact: true }) });

/**
 * Calls ion-content's own scroll method, because the scrolling element sits inside that component.
 * A duration of 0 jumps to the end without an animation.
 */
async function scroll_list_to_end(page: Page): Promise<void> {
  await list(page)
    .locator('ion-content')
    .evaluate((c) =>
      (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

const dialled = (page: Page) => page.evaluate(() => window.__standins?.dialer?.calls ?? []);
const browsed = (page: Page) => page.evaluate(() => window.__standins?.browser?.opened ?? []);

async function toast_says(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast')).toContainText(text);
}

test.describe('my orders', () => {
  test('a new customer pays for a phone case and finds exactly that order, with its details', async ({
    page,
    shop,
  }) => {
    const customer = await reach_payment(page);
    await open_checkout(page);
    await page.getByTestId('checkout-pay').click();
    await expect(page.locator('page-success ion-title')).toHaveText('Order Successful');
    // The server's state supplies the order id and thumbnail to compare with the screen. It can
    // hold orders of other customers, hence the filter by e-mail.
    const state = await (await page.request.get('/__control/state')).json();
    const [placed] = (
      state.orders.placed as { email: string; order_id: string; thumbnail_blob: string }[]
    ).filter((o) => o.email === customer.email);
    expect(placed.thumbnail_blob).toMatch(/^data:image\//);

    await page.locator('page-success').getByTestId('back-button').click();
    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'My Orders' }).first().click();
    await expect(cards(page)).toHaveCount(1);
    const card = cards(page).first();
    await expect(card.getByTestId('order-id')).toHaveText(placed.order_id);
    await expect(card.getByTestId('order-status')).toHaveText('Processing');
    await expect(card.getByTestId('order-thumbnail-blob')).toHaveAttribute(
      'src',
      placed.thumbnail_blob,
    );
    await expect(list(page).getByText('9109', { exact: true })).toHaveCount(0);
    const asked = await shop.of(
      'order_list',
      (r) => r.query['order_history_email'] === customer.email,
    );
    expect(asked.length).toBeGreaterThan(0);

    await card.getByTestId('order-open').click();
    const row = details(page).getByTestId('item-row');
    await expect(row).toHaveCount(1);
    await expect(row.getByTestId('item-name')).toHaveText('Galaxy S24 Printed Case');
    await expect(row.getByTestId('item-units')).toHaveText('Units: 1');
    await expect(row.getByTestId('item-amount')).toHaveText(/^Amount: ₹\d+$/);
    // Steps before the current one are complete, while the current step is active and must not be
    // marked complete as well.
    await expect(details(page).locator('[data-step="Ordered"]')).toHaveClass(/complete/);
    await expect(details(page).locator('[data-step="Processing"]')).toHaveClass(/active/);
    await expect(details(page).locator('[data-step="Processing"]')).not.toHaveClass(/complete/);
    await expect(details(page).getByTestId('address-line')).toContainText('12, MG Road');
    await expect(details(page).getByTestId('address-city')).toHaveText('Pune');
    await expect(details(page).getByTestId('details-closing')).toHaveText(
      '"Thank you for shopping with us."',
    );

    // Back, the list asks again: a status moved meanwhile shows.
    await move_order(page, placed.order_id, 'Editing');
    await details(page).getByTestId('back-button').click();
    // A locator is looked up again at each use, so this finds the card even if the list has been
    // drawn anew.
    await expect(card.getByTestId('order-status')).toHaveText('Editing');

    // Leaving the list must remove its page, bring back a usable home screen without the start
    // pop-up, and keep the customer signed in.
    await list(page).getByTestId('back-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-orders')).toHaveCount(0);
    await expect(page.locator('page-home').getByTestId('menu-button')).toBeVisible();
    await expect(page.getByTestId('start-pop')).toHaveCount(0);
    expect(await stored(page, 'email')).toBe(customer.email);
  });

  test('twelve orders page by five, show the refund note, track the replacement parcel and reach customer care', async ({
    page,
    shop,
  }) => {
    // A unique number lets the request log below be searched for this test's lookup alone.
    const replacement = `RZ${unique()}`;
    // Index i is dated day i + 1: orders[0] is 2025-04-01 and orders[11] is 2025-04-12. The
    // replacements below and the later checks rely on these indexes.
    const orders: GivenOrder[] = Array.from({ length: 12 }, (_, i) => ({
      status: 'Processing',
      order_date: `2025-04-${String(i + 1).padStart(2, '0')} 10:00:00`,
    }));
    // This order has both a tracking number and a replacement number. The details, the opened
    // address and the lookup must all use the replacement.
    orders[11] = {
      ...orders[11],
      status: 'Shipped',
      track_id: `T${unique()}`,
      replacement_track_id: replacement,
    };
    orders[10] = { ...orders[10], status: 'Cancelled', dates: { cancelled_date: '2025-04-12' } };
    orders[9] = { ...orders[9], status: 'Return', dates: { return_date: '2025-04-13' } };
    const { ids } = await customer_with(page, orders);
    await open_orders(page);

    // Waiting for each count before scrolling again lets the loaded page settle in the list. The
    // steps are 5, 10 and 12, the last page holding only two orders.
    await expect(cards(page)).toHaveCount(5);
    await scroll_list_to_end(page);
    await expect(cards(page)).toHaveCount(10);
    await scroll_list_to_end(page);
    await expect(cards(page)).toHaveCount(12);
    await expect(list(page).getByTestId('orders-closing')).toHaveText('"That\'s all folks."');

    // Pairs of order index and expected number of refund notes: the cancelled order (10) and the
    // returned one (9) have one, the shipped (11) and processing (8) ones have none.
    for (const [i, note] of [
      [11, 0],
      [10, 1],
      [9, 1],
      [8, 0],
    ] as const) {
      await expect(card_of(page, ids[i]).getByTestId('refund-note')).toHaveCount(note);
    }
    await expect(list(page).getByTestId('track-order')).toHaveCount(1);

    await card_of(page, ids[11]).getByTestId('track-order').click();
    await expect(details(page).getByTestId('track-number')).toHaveText(`#${replacement}`);
    const browser = page.getByTestId('stand-in-browser');
    await expect(browser.getByTestId('browser-address')).toHaveText(
      new RegExp(`/courier/track/${replacement}$`),
    );
    await expect(browser.frameLocator('iframe').locator('h1')).toHaveText(`Parcel ${replacement}`);
    const [lookup] = await shop.of(
      'tracking_link_lookup',
      (r) => r.query['tracking_details'] === replacement,
    );
    expect(lookup).toBeTruthy();
    await browser.getByTestId('browser-close').click();
    await expect(browser).toHaveCount(0);

    await details(page).getByTestId('call-us').click();
    await expect(page.getByTestId('dialer-number')).toHaveText('Calling 18001234567');
    expect(await dialled(page)).toEqual(['18001234567']);
    await details(page).getByTestId('chat-us').click();
    const chat = page.locator('page-chatbot');
    await chat.getByTestId('care-notice').click();
    await chat.getByTestId('back-button').click();
    await expect(chat).toHaveCount(0);

    await details(page).getByTestId('back-button').click();
    // All twelve cards must still be loaded on return, since the next steps open two of them
    // without scrolling again.
    await expect(cards(page)).toHaveCount(12);
    await card_of(page, ids[10]).getByTestId('order-open').click();
    await expect(details(page).getByTestId('refund-note')).toBeVisible();
    await details(page).getByTestId('back-button').click();
    await card_of(page, ids[9]).getByTestId('order-open').click();
    await expect(details(page).getByTestId('summary-status')).toHaveText('Return');
    // The two pages differ here: a returned order has the note on its card in the list but not in
    // its details, while a cancelled order has it in both.
    await expect(details(page).getByTestId('refund-note')).toHaveCount(0);
  });

  test('the after-sale buttons follow the status, and open their pages by name', async ({
    page,
  }) => {
    const given: GivenOrder[] = [
      { status: 'pending', lines: [{ product_id: CASE, picture: false }] },
      { status: 'Shipped', track_id: `T${unique()}` },
      {
        status: 'Delivered',
        issue_with_order: 'Wrong Case',
        dates: { delivered_date: '2025-04-02' },
      },
    ];
    const { ids } = await customer_with(page, given);
    await open_orders(page);
    // For each given order, how often each button must appear. Pending offers the address change
    // and the missing picture, Shipped offers tracking, and Delivered with a reported issue offers
    // the photo upload.
    const expected: [number, Record<string, number>][] = [
      [0, { 'update-address': 1, 'track-order': 0, 'issue-upload': 0, 'add-image': 1 }],
      [1, { 'update-address': 0, 'track-order': 1, 'issue-upload': 0, 'add-image': 0 }],
      [2, { 'update-address': 0, 'track-order': 0, 'issue-upload': 1, 'add-image': 0 }],
    ];
    for (const [i, counts] of expected) {
      await card_of(page, ids[i]).getByTestId('order-open').click();
      // The closing line is missing when the items fail to load, so its presence shows that they
      // arrived. Without this wait, an expected count of 0 could pass on a page that is still
      // loading.
      await expect(details(page).getByTestId('details-closing')).toBeVisible();
      for (const [id, n] of Object.entries(counts)) {
        await expect(details(page).getByTestId(id), `${given[i].status}: ${id}`).toHaveCount(n);
      }
      // Only the pending order has these two buttons. Each target page must open and be gone again
      // after going back, so that the next click lands on the details.
      if (i === 0) {
        for (const [id, host] of [
          ['add-image', 'page-add-image-order'],
          ['update-address', 'page-update-address'],
        ]) {
          await details(page).getByTestId(id).click();
          await page.locator(host).getByTestId('back-button').click();
          await expect(page.locator(host)).toHaveCount(0);
        }
      }
      // The reported issue, 'Wrong Case', becomes part of both the heading and the button label.
      if (i === 2) {
        await expect(details(page).getByTestId('issue-photos')).toContainText('Wrong Case Images');
        await details(page).getByRole('button', { name: 'Upload Wrong Case Images' }).click();
        await page.locator('page-upload-image-video').getByTestId('back-button').click();
      }
      await details(page).getByTestId('back-button').click();
      // The old details page must be gone before the next card is opened, or the checks could read
      // the previous order's buttons.
      await expect(details(page)).toHaveCount(0);
    }
  });

  test('a lookup answered after the customer left the list opens nothing', async ({ page }) => {
    const { ids } = await customer_with(page, [{ status: 'Shipped', track_id: `T${unique()}` }]);
    let release: () => void = () => undefined;
    // A promise runs its executor at once, so release already holds the real resolver here. The
    // empty function above only gives the variable a value to start with.
    const held = new Promise<void>((ok) => (release = ok));
    // Holds the tracking request until release() is called, which leaves time to go back through
    // the details and the list first.
    await page.route('**/api/order.php?tracking_details=*', async (route) => {
      await held;
      await route.continue();
    });
    await open_orders(page);
    await card_of(page, ids[0]).getByTestId('track-order').click();
    await details(page).getByTestId('back-button').click();
    await list(page).getByTestId('back-button').click();
    await expect(page.locator('page-orders')).toHaveCount(0);
    // The wait starts before the release, since the message could otherwise be logged before
    // anyone listens. It also marks the moment the late answer has been handled; checking for the
    // browser earlier would prove nothing.
    const ignored = page.waitForEvent('console', {
      predicate: (m) => m.text().includes('is no longer open'),
    });
    release();
    await ignored;
    await expect(page.getByTestId('stand-in-browser')).toHaveCount(0);
  });

  test("a guest's Orders tab opens the sign-in landing screen", async ({ page }) => {
    await page.goto('/');
    const pop = page.getByTestId('start-pop');
    // The start pop-up can appear at any moment and cover the tab. The short click timeout makes a
    // blocked attempt give up, so that the retry closes the pop-up and clicks again.
    await expect(async () => {
      if (await pop.isVisible()) await pop.click();
      await page.getByTestId('tab-orders').click({ timeout: 2_000 });
    }).toPass();
    await expect(page.locator('page-login-front')).toBeVisible();
    await expect(page.locator('page-orders')).toHaveCount(0);
  });

  test('a tall screen shows more orders without a scroll, until the screen is full', async ({
    page,
  }) => {
    // At this height the first five cards leave room, so a second page loads by itself. Ten fill
    // the screen, and the last two orders stay unloaded.
    await page.setViewportSize({ width: 412, height: 1500 });
    await customer_with(
      page,
      Array.from({ length: 12 }, () => ({ status: 'Processing' })),
    );
    await open_orders(page);
    await expect(cards(page)).toHaveCount(10);
  });
});

test.describe('my orders when something fails', () => {
  // Three ways for a request to go wrong: an error status, a success status with an unreadable
  // body, and no connection at all. The list must treat them alike.
  const broken: [string, Parameters<Page['route']>[1]][] = [
    ['HTTP 500', (r) => r.fulfill({ status: 500, body: 'down' })],
    [
      'an answer that is not JSON',
      (r) => r.fulfill({ status: 200, body: '<html>', contentType: 'text/html' }),
    ],
    ['offline', (r) => r.abort('internetdisconnected')],
  ];
  for (const [what, answer] of broken) {
    test(`the list on ${what}: the message, no loader, nothing listed`, async ({ page }) => {
      await customer_with(page, [{ status: 'Processing' }]);
      // Only the list request is replaced, so creating the customer and opening the home screen
      // still work.
      await page.route('**/api/order.php?order_history_email=*', answer);
      await open_orders(page);
      await toast_says(page, 'Oops! Something went wrong');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(0);
      // A failed request must not look like an empty or a finished list, so neither of those two
      // messages may show.
      await expect(list(page).getByTestId('no-orders')).toHaveCount(0);
      await expect(list(page).getByTestId('orders-closing')).toHaveCount(0);
    });
  }

  test('the items failing: their own message and no item rows', async ({ page }) => {
    const { ids } = await customer_with(page, [{ status: 'Processing' }]);
    // The list itself still loads. Only the request for the items fails, and it has its own
    // wording in the toast.
    await page.route('**/api/order.php?order_detail_email_items=*', (r) =>
      r.fulfill({ status: 500 }),
    );
    await open_orders(page);
    await card_of(page, ids[0]).getByTestId('order-open').click();
    await toast_says(page, 'Oops! order Something went wrong');
    await expect(details(page).getByTestId('item-row')).toHaveCount(0);
    await expect(details(page).getByTestId('details-closing')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('the care details failing: their own message, and "Call us" and "Chat with us" do nothing', async ({
    page,
  }) => {
    const { ids } = await customer_with(page, [{ status: 'Processing' }]);
    await page.route('**/api/customer_care.php', (r) => r.fulfill({ status: 500 }));
    const logged: string[] = [];
    // Listening starts before the app opens, so no console line is missed by the check at the end.
    page.on('console', (m) => logged.push(m.text()));
    await open_orders(page);
    await card_of(page, ids[0]).getByTestId('order-open').click();
    await toast_says(page, 'Oops! care Something went wrong');
    await details(page).getByTestId('call-us').click();
    await details(page).getByTestId('chat-us').click();
    // Navigation runs in order: once back on the list, a chat push would have been tried.
    await details(page).getByTestId('back-button').click();
    await expect(details(page)).toHaveCount(0);
    expect(await dialled(page)).toEqual([]);
    await expect(page.getByTestId('stand-in-dialer')).toHaveCount(0);
    // Counting pages would miss a chat page that was requested but failed to open, so the console
    // is searched for its name too.
    expect(logged.filter((l) => l.includes('ChatbotPage'))).toEqual([]);
    await expect(page.locator('page-chatbot')).toHaveCount(0);
  });

  // Each case has the answer to give and a wait that ends once the app has dealt with it. The
  // second answer succeeds but carries a link that is not a web address, which the app must reject
  // and log.
  const lookups: [string, Parameters<Page['route']>[1], (page: Page) => Promise<unknown>][] = [
    [
      'fails',
      (r) => r.fulfill({ status: 500 }),
      (page) => toast_says(page, 'Oops! track Something went wrong'),
    ],
    [
      'gives a javascript: link',
      (r) => r.fulfill({ json: [{ tracking_link: 'javascript:alert(1)//' }] }),
      (page) =>
        page.waitForEvent('console', { predicate: (m) => m.text().includes('is no web address') }),
    ],
  ];
  for (const [what, answer, handled] of lookups) {
    test(`a lookup in the details that ${what} opens no browser`, async ({ page }) => {
      const track_id = `T${unique()}`;
      const { ids } = await customer_with(page, [{ status: 'Shipped', track_id }]);
      await page.route('**/api/order.php?tracking_details=*', answer);
      await open_orders(page);
      await card_of(page, ids[0]).getByTestId('order-open').click();
      await expect(details(page).getByTestId('details-closing')).toBeVisible();
      // The wait begins before the click because a console event is not kept for late listeners.
      // It is awaited only after the click that causes it.
      const seen = handled(page);
      await details(page).getByTestId('track-order').click();
      await seen;
      await expect(page.getByTestId('stand-in-browser')).toHaveCount(0);
      expect(await browsed(page)).toEqual([]);
    });
  }
});
