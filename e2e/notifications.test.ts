/*
 * Drives the Alerts screen in the browser: listing by scroll, deleting by swipe, opening from a
 * push notification, and failed requests. Where entries are needed, customer_with_sixteen creates
 * them through server requests and seeds the page's store, so it has to run before page.goto. The
 * screen is then compared with the server's own answer from listed(). Failures are set up with
 * page.route before the page loads.
 */
import type { Page, Route } from '@playwright/test';
import { expect, seed_store, test } from './fixtures';
import { report_notification } from './standins';

/**
 * Time plus a random part keeps addresses apart between tests and runs, so that no list holds
 * another test's entries.
 */
const unique = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const MOVES = ['Editing', 'Printing', 'Shipped'];

interface Listed {
  id: string;
  order_id: string;
  name: string;
  status: string;
}

/**
 * A registered customer of this test's own with one order, moved by the orders control
 * through fifteen status changes: sixteen notifications, the newest "Shipped".
 */
async function customer_with_sixteen(page: Page) {
  const email = `alerts.${unique()}@example.com`;
  // Gives ten digits, from 7000000000 to 9999999998, since the random part stays below 2999999999.
  const number = String(7_000_000_000 + Math.floor(Math.random() * 2_999_999_999));
  const reg = await page.request.post('/api/checkregister.php', {
    data: {
      new_reg_email_2: email,
      new_reg_number_2: number,
      password: 'abcd',
      device_uuid: null,
      device_model: null,
      device_serial: null,
      device_platform: null,
      gcm_token: null,
    },
  });
  // The request sends no name, so the one the server answers with is kept for the expected card
  // texts.
  const name = ((await reg.json()) as { JSONObj: { name: string }[] }).JSONObj[0].name;
  expect(name).not.toBe('');
  const given = await page.request.post('/__control/orders', {
    data: { email, lines: [{ product_id: 101 }] },
  });
  const order_id = ((await given.json()) as { order_id: string }).order_id;
  // Placing the order writes "Processing"; then i = 0 to 14 cycles through MOVES. The last step
  // has 14 % 3 = 2, "Shipped", and the one before it 13 % 3 = 1, "Printing", which is why deleting
  // the newest card brings "Printing" to the top.
  for (let i = 0; i < 15; i++) {
    const res = await page.request.post('/__control/order-status', {
      data: { order_id, status: MOVES[i % 3] },
    });
    expect(res.ok()).toBe(true);
  }
  await seed_store(page, { email, login: 'true' });
  return { email, name, order_id };
}

async function listed(page: Page, email: string): Promise<Listed[]> {
  const res = await page.request.get(
    `/api/notification.php?user_email=${encodeURIComponent(email)}`,
  );
  return (await res.json()) as Listed[];
}

const screen = (page: Page) => page.locator('page-notification');
const cards = (page: Page) => screen(page).getByTestId('notification');

async function tap_alerts(page: Page): Promise<void> {
  const pop = page.getByTestId('start-pop');
  // The pop-up can appear between the visibility check and the click. The short click timeout lets
  // a covered tap fail early, and toPass then runs the block again, closing the pop-up first.
  await expect(async () => {
    if (await pop.isVisible()) await pop.click();
    await page.getByTestId('tab-alerts').click({ timeout: 2_000 });
  }).toPass();
  await expect(screen(page).locator('ion-title')).toHaveText('Notifications');
}

async function scroll_to_end(page: Page): Promise<void> {
  await screen(page)
    .locator('ion-content')
    .evaluate((c) =>
      (c as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
    );
}

/** A left swipe across the card, as a finger would drag it. */
async function swipe_left(page: Page, card: ReturnType<typeof cards>): Promise<void> {
  // boundingBox does not scroll, and the mouse acts on viewport positions, so the card must
  // already be in view.
  const box = (await card.boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  // Moves from 20 to 140 pixels inside the right edge: 120 pixels in 12 steps of 10, so the page
  // sees a drag and not one leap.
  await page.mouse.move(box.x + box.width - 140, y, { steps: 12 });
  await page.mouse.up();
}

/**
 * Listing and deleting share one path and differ only in their query key; matching on it lets a
 * test fail one and leave the other working.
 */
const on_list = (url: URL) =>
  url.pathname.endsWith('/notification.php') && url.searchParams.has('user_email');
const on_delete = (url: URL) =>
  url.pathname.endsWith('/notification.php') && url.searchParams.has('notification_id');

test.describe('notifications', () => {
  test('the Alerts tab lists fifteen of the sixteen status messages, the sixteenth after a scroll; a swipe deletes one for good', async ({
    page,
    shop,
  }) => {
    const { email, name, order_id } = await customer_with_sixteen(page);
    const server_list = await listed(page, email);
    expect(server_list.length).toBe(16);
    await page.goto('/');
    await tap_alerts(page);

    await expect(cards(page)).toHaveCount(15);
    await expect(screen(page).getByTestId('notification-end')).toHaveText('"That\'s all folks."');
    await expect(cards(page).first().getByTestId('notification-text')).toHaveText(
      `Dear ${name} Your Order No ${order_id} has been Shipped`,
    );
    await expect(cards(page).first().getByTestId('notification-order')).toHaveText(order_id);
    await page.screenshot({ path: '/tmp/p36-notifications.png' });
    await scroll_to_end(page);
    await expect(cards(page)).toHaveCount(16);
    // The oldest entry is the one written when the order was placed, so it carries the starting
    // status.
    await expect(cards(page).last().getByTestId('notification-text')).toHaveText(
      `Dear ${name} Your Order No ${order_id} has been Processing`,
    );
    const mine = await shop.of('notification_list', (r) => r.query['user_email'] === email);
    expect(mine.length).toBeGreaterThan(0);

    // The swipe needs the first card on screen, and the list was just scrolled to its end.
    await screen(page)
      .locator('ion-content')
      .evaluate((c) =>
        (c as HTMLElement & { scrollToTop(ms: number): Promise<void> }).scrollToTop(0),
      );
    const first = cards(page).first();
    await swipe_left(page, first);
    const del = first.getByRole('button', { name: 'Delete' });
    await expect(del).toBeVisible();
    await page.screenshot({ path: '/tmp/p36-swiped.png' });
    await del.click();
    await expect(cards(page)).toHaveCount(15);
    await expect(cards(page).first().getByTestId('notification-text')).toHaveText(
      `Dear ${name} Your Order No ${order_id} has been Printing`,
    );
    // Polled, because the card can leave the screen before the server has recorded the request.
    // server_list[0] is the newest entry, the card that was swiped.
    await expect
      .poll(async () => (await shop.of('notification_delete')).map((r) => r.query))
      .toContainEqual({ notification_id: server_list[0].id });

    // A new entry lists it no more.
    await screen(page).getByTestId('back-button').click();
    await tap_alerts(page);
    await expect(cards(page).first().getByTestId('notification-text')).toHaveText(
      `Dear ${name} Your Order No ${order_id} has been Printing`,
    );
    // Asks the server directly, so the deletion is proved there and not just on the screen.
    expect((await listed(page, email)).map((n) => n.id)).not.toContain(server_list[0].id);
  });

  test('a tapped push notification opens the list of this signed-in customer', async ({ page }) => {
    const { email } = await customer_with_sixteen(page);
    await page.goto('/');
    await report_notification(page, true);
    await expect(cards(page)).toHaveCount(15);
    const server_list = await listed(page, email);
    await expect(cards(page).first().getByTestId('notification-text')).toHaveText(
      `Dear ${server_list[0].name} Your Order No ${server_list[0].order_id} has been ${server_list[0].status}`,
    );
  });

  // Three ways to fail: an error status, a success status whose body cannot be parsed as JSON, and
  // no answer at all.
  const FAILURES: [string, (r: Route) => Promise<void>][] = [
    ['HTTP 500', (r) => r.fulfill({ status: 500, body: '' })],
    ['an answer that is not JSON', (r) => r.fulfill({ status: 200, body: '<html>oops</html>' })],
    ['offline', (r) => r.abort('internetdisconnected')],
  ];
  for (const [what, fail] of FAILURES) {
    test(`a list request failing (${what}) shows the error at once, leaves no loader and keeps "No notifications found"`, async ({
      page,
    }) => {
      // No registration is needed, as the route below answers the list request in the server's
      // place.
      await seed_store(page, { email: `alerts.${unique()}@example.com`, login: 'true' });
      await page.route(on_list, fail);
      await page.goto('/');
      await tap_alerts(page);
      await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(screen(page).getByTestId('notification-none')).toHaveText(
        '"No notifications found"',
      );
      await page.screenshot({ path: '/tmp/p36-list-failed.png' });
    });
  }

  test('a delete request failing shows the error, and the card stays away', async ({ page }) => {
    await customer_with_sixteen(page);
    // Only the delete request fails; the list still loads from the server.
    await page.route(on_delete, (r) => r.fulfill({ status: 500, body: '' }));
    await page.goto('/');
    await tap_alerts(page);
    await expect(cards(page)).toHaveCount(15);
    const first = cards(page).first();
    await swipe_left(page, first);
    await first.getByRole('button', { name: 'Delete' }).click();
    await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
    await expect(cards(page)).toHaveCount(15);
    // The count is fifteen before and after the swipe, so it is the first card's text, "Printing"
    // in place of "Shipped", that shows the deleted card has stayed away.
    await expect(cards(page).first().getByTestId('notification-text')).toContainText(
      'has been Printing',
    );
  });
});
