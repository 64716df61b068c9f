import type { APIRequestContext } from '@playwright/test';
import { console_errors, device, open_cart, seed_cart, unique } from './cart-helpers';
import { expect, test, type ServerRequest } from './fixtures';

const MAGIC_MUG = 101;

/** A signed-in customer with one saved address and one line in the cart. */
async function customer(request: APIRequestContext) {
  const email = `${unique('tap')}@example.com`;
  const res = await request.post(`/api/profile.php?delivery_emailid=${encodeURIComponent(email)}`, {
    data: {
      name: 'Asha Rao',
      mobile: '9876543210',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
      address1: '12',
      address2: 'MG Road',
      land_mark: 'Near the park',
    },
  });
  expect((await res.json()).JSONObj[0].status).toBe('success');
  return email;
}

const of = (email: string, key: string) => (r: ServerRequest) => r.query[key] === email;

test.describe('one tap, one opening', () => {
  test('a double tap on Checkout opens one delivery-address screen and asks for one pre-order', async ({
    page,
    shop,
    request,
  }) => {
    const email = await customer(request);
    const session = unique('T');
    await device(page, session, email);
    await seed_cart(page, session, [{ product_id: MAGIC_MUG }]);
    await open_cart(page);
    await expect(page.getByTestId('cart-line')).toHaveCount(1);

    await page.getByRole('button', { name: 'Checkout' }).dblclick();
    const delivery = page.locator('page-delivery-address');
    await expect(delivery.getByTestId('saved-address')).toHaveCount(1);
    await expect
      .poll(async () => (await shop.of('pre_order', of(email, 'new_pre_gen_order_email'))).length)
      .toBe(1);

    // A second screen would have been pushed right behind the first: go on and look back.
    await delivery.getByTestId('saved-address').locator('ion-item').click();
    await expect(page.locator('page-payment')).toBeVisible();
    await expect(delivery).toHaveCount(1);
    const reports = await shop.of('checkout_coupon_report', of(email, 'new_pre_gen_order_email'));
    const pre_orders = await shop.of('pre_order', of(email, 'new_pre_gen_order_email'));
    expect([reports.length, pre_orders.length]).toEqual([1, 1]);
  });

  test('a double tap on a saved address opens one payment screen and reports one choice', async ({
    page,
    shop,
    request,
  }) => {
    const email = await customer(request);
    const session = unique('T');
    await device(page, session, email);
    await seed_cart(page, session, [{ product_id: MAGIC_MUG }]);
    const errors = console_errors(page);
    await open_cart(page);
    await page.getByRole('button', { name: 'Checkout' }).click();
    const address = page.locator('page-delivery-address').getByTestId('saved-address');
    await expect(address).toHaveCount(1);
    await expect
      .poll(async () => (await shop.of('pre_order', of(email, 'new_pre_gen_order_email'))).length)
      .toBe(1);

    await address.locator('ion-item').dblclick();
    const payment = page.locator('page-payment');
    await expect(payment).toBeVisible();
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
