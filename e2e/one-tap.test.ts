/*
 * Drives the checkout screens in a browser and checks that a double click opens one screen and
 * sends one request. Each test starts from `in_cart`, which makes a customer with a fresh e-mail,
 * and later filters the shop's request log by that e-mail, so requests made for other customers do
 * not change the counts. Screens are counted as elements in the page, requests as log entries, and
 * both must come out as one.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { console_errors, device, open_cart, seed_cart, unique } from './cart-helpers';
import { expect, save_address, test, type ServerRequest, type ShopLog } from './fixtures';

const MAGIC_MUG = 101;

/**
 * The e-mail travels under a different query key in each kind of request, so the caller names the
 * key, such as `del_order_email` for an address choice.
 */
const of = (email: string, key: string) => (r: ServerRequest) => r.query[key] === email;

/** A signed-in customer with a saved address and one line, on the cart screen. */
async function in_cart(page: Page, request: APIRequestContext) {
  const email = `${unique('tap')}@example.com`;
  await save_address(request, email);
  const session = unique('T');
  await device(page, session, email);
  await seed_cart(page, session, [{ product_id: MAGIC_MUG }]);
  const errors = console_errors(page);
  await open_cart(page);
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  return { email, errors };
}

/** Waits for the delivery-address screen's pre-order, then tells how many were asked for. */
async function pre_orders(shop: ShopLog, email: string) {
  // The poll ends at the first logged request, so a duplicate that arrives later is missed by this
  // call and needs a second one after further steps.
  await expect
    .poll(async () => (await shop.of('pre_order', of(email, 'new_pre_gen_order_email'))).length)
    .toBeGreaterThan(0);
  return (await shop.of('pre_order', of(email, 'new_pre_gen_order_email'))).length;
}

test.describe('one tap, one opening', () => {
  test('a double tap on Checkout opens one delivery-address screen and asks for one pre-order', async ({
    page,
    shop,
    request,
  }) => {
    const { email } = await in_cart(page, request);
    await page.getByRole('button', { name: 'Checkout' }).dblclick();
    const delivery = page.locator('page-delivery-address');
    await expect(delivery.getByTestId('saved-address')).toHaveCount(1);
    // The count is dropped here: this call only waits for the request. The check for exactly one
    // comes after the payment screen is open, when a late duplicate has had time to arrive.
    await pre_orders(shop, email);

    // A second screen would have been pushed right behind the first: go on and look back.
    await delivery.getByTestId('saved-address').locator('ion-item').click();
    await expect(page.locator('page-payment')).toBeVisible();
    // The count includes screens hidden beneath the payment screen, so a second delivery screen
    // would make it two.
    await expect(delivery).toHaveCount(1);
    const reports = await shop.of('checkout_coupon_report', of(email, 'new_pre_gen_order_email'));
    expect([reports.length, await pre_orders(shop, email)]).toEqual([1, 1]);
  });

  test('a double tap on a saved address opens one payment screen and reports one choice', async ({
    page,
    shop,
    request,
  }) => {
    const { email, errors } = await in_cart(page, request);
    await page.getByRole('button', { name: 'Checkout' }).click();
    const address = page.locator('page-delivery-address').getByTestId('saved-address');
    await expect(address).toHaveCount(1);
    expect(await pre_orders(shop, email)).toBe(1);

    await address.locator('ion-item').dblclick();
    const payment = page.locator('page-payment');
    await expect(payment.getByTestId('back-button')).toBeVisible();

    // Back on the address screen, a second payment screen would now be on top.
    await payment.getByTestId('back-button').click();
    await expect(page.locator('page-delivery-address')).toBeVisible();
    await expect(payment).toHaveCount(0);
    const choices = await shop.of('delivery_address_choice', of(email, 'del_order_email'));
    expect(choices).toHaveLength(1);
    expect(errors).toEqual([]);
  });
});
