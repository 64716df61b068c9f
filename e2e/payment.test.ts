import type { Page } from '@playwright/test';
import { body_is, expect, query_is, stored, test, type ShopLog } from './fixtures';
import { open_checkout, reach_payment } from './payment-road';

/**
 * Waits for the expected text before tapping OK, so a wrong message fails here. The wait for zero
 * alerts keeps a closing one from covering the next step.
 */
async function dismiss_alert(page: Page, text: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText(text);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The order placements sent from this test's device (its cart session). */
async function my_placements(shop: ShopLog, page: Page) {
  // Read from the page at the time of the call, so call this while the session that filled the
  // cart is still the stored one.
  const session_id = await stored(page, 'session_id');
  return shop.of('order_placement', body_is('order_session_id', session_id));
}

/**
 * Looks by payment id alone, so a second placement for the same payment would be found even if it
 * went out under another cart session.
 */
async function orders_of_payment(shop: ShopLog, payment_id: string) {
  return shop.of('order_placement', body_is('transactionBankTxnId', payment_id));
}

test.describe('paying for the cart', () => {
  test('the main road ends on the success screen with one order for the payment', async ({
    page,
    shop,
  }) => {
    await reach_payment(page);
    // Taken before the payment, so the search for the placement below uses the session the cart
    // was filled under, whatever the store holds afterwards.
    const session_id = await stored(page, 'session_id');
    await open_checkout(page);
    const amount = await page.getByTestId('checkout-amount').textContent();
    // Two decimals are required and commas are allowed: ₹1,449.00 passes, ₹449 does not.
    expect(amount).toMatch(/^₹[\d,]+\.\d{2}$/);
    await page.getByTestId('checkout-pay').click();

    await expect(page.locator('page-success ion-title')).toHaveText('Order Successful');
    await expect(page.getByTestId('order-summary')).toHaveCount(1);
    await expect(page.getByTestId('summary-status')).toHaveText('Processing');
    // The overlay must first appear and then go without a tap. Its wait of 7000 ms is longer than
    // the built-in five seconds of expect, and the rewards link has to outlast it.
    await expect(page.getByTestId('scratch-overlay')).toBeVisible();
    await expect(page.getByTestId('rewards-link')).toHaveText(/You earned\s+rewards!/);
    await expect(page.getByTestId('scratch-overlay')).toHaveCount(0, { timeout: 7000 });
    await expect(page.getByTestId('rewards-link')).toBeVisible();

    const [placement] = await shop.of('order_placement', body_is('order_session_id', session_id));
    const payment_id = String(placement.body['transactionBankTxnId']);
    expect(payment_id).toMatch(/^pay_/);
    // The payment id travels in both transaction fields, while order_id is only required to be
    // filled.
    expect(placement.body['transactionOrderId']).toBe(payment_id);
    expect(placement.body['order_id']).toBeTruthy();
    // The first two parts may have one or two digits and the year comes last: 5-1-2030 passes,
    // 2030-01-05 does not.
    expect(placement.body['transactionTxnDate']).toMatch(/^\d{1,2}-\d{1,2}-\d{4}$/);
    expect(await orders_of_payment(shop, payment_id)).toHaveLength(1);
    // The log above counts the requests sent; this state counts the orders the server kept, so
    // both must come to one for the payment.
    const state = await (await page.request.get('/__control/state')).json();
    const placed = (state.orders.placed as { payment_id: string; order_id: string }[]).filter(
      (o) => o.payment_id === payment_id,
    );
    expect(placed).toHaveLength(1);

    // The summary and the card are asked for the payment and the order the server gave.
    const [summary] = await shop.of('order_summary', query_is('transaction_id', payment_id));
    expect(summary.query['order_summary_email']).toBe(await stored(page, 'email'));
    const [card] = await shop.of(
      'order_reward_card',
      query_is('scratch_order_id', placed[0].order_id),
    );
    // Comparing arrays of keys fixes the order of the query parameters as well as their names.
    expect(Object.keys(card.query)).toEqual([
      'scratch_card_email',
      'coupon_code',
      'scratch_order_id',
    ]);

    // The rewards link opens the customer's cards, the new order's card covered among them.
    await page.getByTestId('rewards-link').click();
    const rewards = page.locator('page-rewards');
    await expect(rewards.locator('ion-title')).toHaveText('Rewards');
    await expect(
      rewards.getByTestId('reward-box').first().getByTestId('reward-covered'),
    ).toBeVisible();
    await rewards.getByTestId('reward-box').first().click();
    await expect(rewards.getByTestId('scratch-cover')).toBeVisible();
    // Opening the card does not scratch it: the cover is up and the lines are not in the page at
    // all yet.
    await expect(rewards.getByTestId('scratch-lines')).toHaveCount(0);
  });

  test('the order goes to the server once, also when the placement screen comes back into view', async ({
    page,
    shop,
  }) => {
    await reach_payment(page);
    // Hold the first answer, so that the customer waits on the placement screen.
    let release: () => void = () => undefined;
    // The promise runs its function at once, so release already points to the real resolver before
    // a request can wait on held.
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/api/order.php', async (route) => {
      // Each POST waits on the same promise, so a second placement from re-entering the screen
      // would also go through on release and be counted below. Other methods pass straight on.
      if (route.request().method() === 'POST') await held;
      await route.continue();
    });
    await open_checkout(page);
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByText('Processing please wait...')).toBeVisible();
    // A page opened over it from the side menu, then closed: the screen is entered again.
    await page.evaluate(() =>
      (
        document.querySelector('ion-menu') as (Element & { open(): Promise<boolean> }) | null
      )?.open(),
    );
    await page.locator('ion-menu .menu-entry', { hasText: 'Coupons' }).first().click();
    await expect(page.locator('page-coupons ion-title')).toHaveText('Coupons');
    await page.locator('page-coupons').getByTestId('back-button').click();
    // The screen must be back in view before the answer is let go, otherwise the app could move on
    // to success without the re-entry being tested.
    await expect(page.getByText('Processing please wait...')).toBeVisible();
    release();
    await expect(page.locator('page-success ion-title')).toHaveText('Order Successful');
    const placements = await my_placements(shop, page);
    const payment_id = String(placements.at(-1)!.body['transactionBankTxnId']);
    // Counted by payment id, so a repeat of the same placement would make this two.
    expect(await orders_of_payment(shop, payment_id)).toHaveLength(1);
  });

  test('a failed placement offers to try again with the same payment id', async ({
    page,
    shop,
  }) => {
    await reach_payment(page);
    let failures = 1;
    await page.route('**/api/order.php', async (route) => {
      // The counter drops only on a POST: the first sees 1, is aborted and leaves 0; the retry
      // sees 0 and goes through.
      if (route.request().method() === 'POST' && failures-- > 0) await route.abort();
      else await route.continue();
    });
    await open_checkout(page);
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByTestId('placement-stuck')).toBeVisible();
    await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
    await page.getByTestId('placement-retry').click();
    await expect(page.locator('page-success ion-title')).toHaveText('Order Successful');
    const placements = await my_placements(shop, page);
    // The aborted POST never reached the server, so only the retry is in the log.
    expect(placements).toHaveLength(1);
  });

  test.describe('a checkout that ends without a payment', () => {
    for (const [button, message] of [
      ['checkout-cancel', 'Payment failed due to: Payment cancelled by the customer'],
      ['checkout-fail', 'Payment failed due to: The bank declined the payment'],
    ] as const) {
      test(`${button} returns to a fresh cart with its message and places no order`, async ({
        page,
        shop,
      }) => {
        await reach_payment(page);
        await open_checkout(page);
        await page.locator(`[data-testid="${button}"]`).click();
        // The cart passed on the way to payment can still be in the page beneath the fresh one, so
        // the last title is the one to read.
        await expect(page.locator('page-cart ion-title').last()).toHaveText('My Cart');
        await dismiss_alert(page, message);
        // Asked only after the cart and its message have come up; an empty list any earlier would
        // prove little.
        expect(await my_placements(shop, page)).toEqual([]);
      });
    }
  });

  test('back from a failed placement, Payment places the same paid order without a new charge', async ({
    page,
    shop,
  }) => {
    await reach_payment(page);
    let failures = 1;
    await page.route('**/api/order.php', async (route) => {
      if (route.request().method() === 'POST' && failures-- > 0) await route.abort();
      else await route.continue();
    });
    await open_checkout(page);
    await page.getByTestId('checkout-pay').click();
    await expect(page.getByTestId('placement-stuck')).toBeVisible();
    // Scoped to the placement screen, since screens beneath it can have a back button with the
    // same test id.
    await page.locator('page-confirm [data-testid="back-button"]').click();
    // Tapped directly and not through open_checkout, which would wait for the checkout to appear.
    // Here success must follow without a second payment.
    await page.getByTestId('payment-button').click();
    await expect(page.locator('page-success ion-title')).toHaveText('Order Successful');
    const placements = await my_placements(shop, page);
    expect(placements).toHaveLength(1);
    const payment_id = String(placements[0].body['transactionBankTxnId']);
    const state = await (await page.request.get('/__control/state')).json();
    const placed = (state.orders.placed as { payment_id: string }[]).filter(
      (o) => o.payment_id === payment_id,
    );
    expect(placed).toHaveLength(1);
  });

  test('shows the chosen address and amount, and Edit returns to the address step', async ({
    page,
  }) => {
    await reach_payment(page);
    await expect(page.getByTestId('payment-address')).toContainText('Adress:');
    // Only the start of the text is fixed, so the amount may change with the price of the case.
    await expect(page.getByTestId('payable-amount')).toHaveText(/^\s*Payable Amount:\s*₹/);
    await expect(page.locator('app-checkout-steps .step.done')).toHaveCount(2);
    await page.getByTestId('edit-address').click();
    await expect(page.locator('page-delivery-address')).toBeVisible();
  });
});
