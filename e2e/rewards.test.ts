/*
 * Drives the rewards screen in a browser: cards are given to a customer, the screen is opened from
 * home, and what it shows is compared with the requests the shop received. Each test signs in
 * under a new email, which ties together the stored session, the cards and the request filters, so
 * tests do not see each other's data. Failures are staged by intercepting single requests in the
 * page, while the shop itself keeps working.
 */
import type { Page, Route } from '@playwright/test';
import { environment } from '../src/environments/environment';
import { expect, give_reward_cards as give_cards, query_is, seed_store, test } from './fixtures';

/**
 * The random part keeps two workers that start in the same millisecond from getting the same
 * email, save by rare chance.
 */
const unique = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

async function signed_in(page: Page): Promise<string> {
  const email = `r${unique()}@zintaloom.example`;
  await seed_store(page, { email, login: 'true', name: 'Ravi' });
  // Callers need the email to give cards to this customer and to pick this customer's requests out
  // of the shop's log.
  return email;
}

async function open_from_home(page: Page) {
  await page.goto('/');
  await page.getByTestId('start-pop').click();
  await page.getByTestId('banner-rewards').click();
  // Waiting for the screen here lets callers look up its parts straight after the call.
  await expect(page.locator('page-rewards')).toBeVisible();
}

/** Drags over the whole card area, row by row, as a finger would. */
async function scratch(page: Page) {
  // The cover has to be visible, or there is no box and the next line throws. The first test
  // scratches the same card twice, so the cover element must stay in place after the prize is
  // revealed.
  const box = (await page.getByTestId('scratch-cover').boundingBox())!;
  await page.mouse.move(box.x + 2, box.y + 10);
  await page.mouse.down();
  // Rows lie 30 px apart: a cover 200 px high gets seven, at 10, 40 and so on to 190. The button
  // stays down between rows, and the 2 px inset keeps the pointer inside the cover.
  for (let y = box.y + 10; y < box.y + box.height; y += 30) {
    await page.mouse.move(box.x + 2, y, { steps: 2 });
    await page.mouse.move(box.x + box.width - 2, y, { steps: 6 });
  }
  await page.mouse.up();
}

const ORDER_LINES = [
  'Scratch card gift for placing order',
  'Will be shipped along with your order',
  'Terms and conditions apply',
];

test.describe('the rewards screen', () => {
  test('shows the badge, a won card and a covered one, which is scratched, recorded and shared', async ({
    page,
    context,
    shop,
  }) => {
    // The test reads the copied message back through the clipboard API, which the browser refuses
    // without this permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.setViewportSize({ width: 390, height: 780 });
    const email = await signed_in(page);
    // The ids come back in the order the cards are given, while the screen lists the newest first:
    // won_id belongs to box 1 and covered_id to box 0.
    const [won_id, covered_id] = await give_cards(page, email, [
      { status: 'Read', product_name: 'Magic Mug' },
      { status: '', product_name: 'Pop Socket' },
    ]);
    await page.goto('/');
    // Two cards exist but the badge says 1, as the card with status Read is not counted.
    await expect(page.getByTestId('reward-badge')).toHaveText('1');
    await page.getByTestId('start-pop').click();
    await page.getByTestId('banner-rewards').click();
    const screen = page.locator('page-rewards');
    await expect(screen.locator('ion-title')).toHaveText('Rewards');

    // Newest first: the covered card was given last.
    const boxes = screen.getByTestId('reward-box');
    await expect(boxes).toHaveCount(2);
    await expect(boxes.nth(0).getByTestId('reward-covered')).toBeVisible();
    await expect(boxes.nth(1).getByTestId('reward-won')).toHaveText(/You won\s*Magic Mug/);
    await expect(screen.getByTestId('no-rewards')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/rewards-grid.png' });

    // The won card opens straight onto the prize with its order lines, and is shared.
    await boxes.nth(1).click();
    const overlay = screen.getByTestId('scratch-overlay');
    await expect(overlay.getByTestId('scratch-prize')).toContainText('Congratulations!');
    await expect(overlay.getByTestId('scratch-prize')).toContainText('You won this product');
    for (const line of ORDER_LINES) await expect(overlay.getByText(line)).toBeVisible();
    await expect(overlay.getByTestId('scratch-order')).toHaveText(`Order #: ${won_id}`);
    await page.screenshot({ path: '/tmp/rewards-won.png' });
    await overlay.getByTestId('tell-friends').click();
    // The two spaces before the line break are part of the message, and the clipboard text is
    // compared exactly.
    const message = `I won Magic Mug with Zintaloom!  \n${environment.androidStoreLink}`;
    await expect(page.locator('ion-alert')).toContainText('The message is copied');
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(message);
    await page.locator('ion-alert button').click();
    await overlay.getByTestId('scratch-close').click();
    await expect(overlay).toHaveCount(0);

    // The covered card shows neither lines nor the share button until it is scratched.
    await boxes.nth(0).click();
    await expect(overlay.getByTestId('scratch-cover')).toBeVisible();
    await expect(overlay.getByTestId('scratch-lines')).toHaveCount(0);
    await expect(overlay.getByTestId('tell-friends')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/rewards-covered.png' });
    await scratch(page);
    await expect(overlay.getByTestId('scratch-order')).toHaveText(`Order #: ${covered_id}`);
    await expect(overlay.getByTestId('tell-friends')).toBeVisible();
    await page.screenshot({ path: '/tmp/rewards-scratched.png' });
    // A second pass over the uncovered card must not report it again, so the count checked below
    // is still 1.
    await scratch(page);
    const mine = query_is('update_scratch_card_customer_email', email);
    await expect.poll(async () => (await shop.of('reward_card_scratched', mine)).length).toBe(1);
    const [report] = await shop.of('reward_card_scratched', mine);
    expect(report.query['update_scratch_card_order_id']).toBe(covered_id);

    // A later poll shows it scratched.
    await overlay.getByTestId('scratch-close').click();
    await expect(boxes.nth(0).getByTestId('reward-won')).toHaveText(/You won\s*Pop Socket/, {
      timeout: 8000,
    });

    // Back home: no list goes out after leaving, and the badge is gone.
    await screen.getByTestId('back-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    const lists = query_is('scratch_card_email_all_info', email);
    // The count is taken only once home is visible, so lists requested while the rewards screen
    // was open are already in it.
    const after_leaving = (await shop.of('reward_card_list', lists)).length;
    await expect(page.getByTestId('reward-badge')).toHaveCount(0);
    // Gives a poll that had outlived the screen time to send another list, which would raise the
    // count.
    await page.waitForTimeout(3500);
    expect((await shop.of('reward_card_list', lists)).length).toBe(after_leaving);
  });

  test('shows a product name holding markup as text, and "No rewards found" for none', async ({
    page,
  }) => {
    const email = await signed_in(page);
    await give_cards(page, email, [{ status: 'Read', product_name: '<b>Bold</b> Mug' }]);
    await open_from_home(page);
    const screen = page.locator('page-rewards');
    // The text match needs the tags to appear as characters, and the next check makes sure no b
    // element was built from them.
    await expect(screen.getByTestId('reward-name')).toHaveText('<b>Bold</b> Mug');
    await expect(screen.locator('b')).toHaveCount(0);

    // A second customer, who is given no cards. The check that the emails differ matters, because
    // the first email would bring its card along.
    const nobody = await signed_in(page);
    expect(nobody).not.toBe(email);
    await open_from_home(page);
    await expect(page.locator('page-rewards').getByTestId('no-rewards')).toHaveText(
      'No rewards found',
    );
    await expect(page.locator('page-rewards').getByTestId('reward-box')).toHaveCount(0);
  });

  // Three ways to fail: an error status, a good status with a body that cannot be parsed as JSON,
  // and no connection at all. The screen must treat them alike.
  for (const [label, fail] of [
    ['HTTP 500', (r: Route) => r.fulfill({ status: 500, body: 'down' })],
    [
      'an answer that is not JSON',
      (r: Route) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>x</html>' }),
    ],
    ['offline', (r: Route) => r.abort('internetdisconnected')],
  ] as const) {
    test(`a failed first load (${label}) shows the toast and no grid, and the polls go on`, async ({
      page,
      shop,
    }) => {
      const email = await signed_in(page);
      // The route handler reads this flag on every request, so setting it to false later lets the
      // next poll through without removing the route.
      let failing = true;
      await page.route('**/api/order.php?scratch_card_email_all_info=*', (r) =>
        failing ? fail(r) : r.continue(),
      );
      // The card exists from the start, so a missing grid can only come from the failed load, and
      // the card's later appearance shows that a poll got through.
      await give_cards(page, email, [{ status: '' }]);
      await open_from_home(page);
      const screen = page.locator('page-rewards');
      await expect(page.locator('ion-toast')).toHaveText(/Oops! Something went wrong/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(screen.getByTestId('reward-grid')).toHaveCount(0);
      // A failed load must not pass for an empty result, which would tell the customer that there
      // are no rewards.
      await expect(screen.getByTestId('no-rewards')).toHaveCount(0);
      failing = false;
      await expect(screen.getByTestId('reward-covered')).toBeVisible({ timeout: 8000 });
      const lists = query_is('scratch_card_email_all_info', email);
      // Requests answered or aborted by the route never reach the shop, so a list in its log was
      // sent after the failure ended.
      expect((await shop.of('reward_card_list', lists)).length).toBeGreaterThan(0);
    });
  }

  test('a failed scratch report shows the toast and keeps the prize', async ({ page }) => {
    const email = await signed_in(page);
    await give_cards(page, email, [{ status: '' }]);
    // Only the report is intercepted; the list of cards still loads, so the card can be opened and
    // scratched as usual.
    await page.route('**/api/order.php?update_scratch_card_customer_email=*', (r) =>
      r.fulfill({ status: 500, body: 'down' }),
    );
    await open_from_home(page);
    const screen = page.locator('page-rewards');
    await screen.getByTestId('reward-box').first().click();
    await scratch(page);
    await expect(page.locator('ion-toast')).toHaveText(/Oops! Something went wrong/);
    // The prize stays uncovered and can still be shared, although the shop has not recorded the
    // scratch.
    await expect(screen.getByTestId('scratch-prize')).toBeVisible();
    await expect(screen.getByTestId('tell-friends')).toBeVisible();
  });
});
