import type { APIRequestContext, Page } from '@playwright/test';
import {
  alert_text,
  console_errors,
  device,
  expect_opened,
  open_cart,
  seed_cart,
  unique,
} from './cart-helpers';
import { expect, test, type ServerRequest } from './fixtures';

const MAGIC_MUG = 101; // 349
const MATTE_PRINT = 109; // 199

const ADDRESS = {
  name: 'Asha Rao',
  address1: '12',
  address2: 'MG Road',
  land_mark: 'Near the park',
  city: 'Pune',
  pincode: '411001',
  mobile: '9876543210',
};

/** Saves an address in a customer's book through the shop's own request. */
async function save_address(request: APIRequestContext, email: string, body: object) {
  const res = await request.post(`/api/profile.php?delivery_emailid=${encodeURIComponent(email)}`, {
    data: body,
  });
  expect((await res.json()).JSONObj[0].status).toBe('success');
}

const form = (page: Page) => page.locator('page-billing-address');
const field = (page: Page, name: string) => form(page).locator(`ion-input[name="${name}"] input`);

async function fill_form(page: Page, values: Partial<typeof ADDRESS>, state?: string) {
  for (const [name, value] of Object.entries(values)) await field(page, name).fill(value);
  if (state) {
    await form(page).getByTestId('state-select').click();
    await page
      .locator('ion-action-sheet button')
      .filter({ hasText: new RegExp(`^\\s*${state}\\s*$`) })
      .click();
    await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  }
}

async function to_checkout(page: Page, email: string, products: number[]) {
  const session = unique('K');
  await device(page, session, email);
  await seed_cart(
    page,
    session,
    products.map((product_id) => ({ product_id })),
  );
  const errors = console_errors(page);
  await open_cart(page);
  await expect(page.getByTestId('cart-line')).toHaveCount(products.length);
  const total = (await page.getByTestId('footer-total').textContent())!.replace('₹', '');
  await page.getByRole('button', { name: 'Checkout' }).click();
  return { errors, total };
}

const by = (email: string, key: string) => (r: ServerRequest) => r.query[key] === email;

test.describe('checkout addresses', () => {
  test('a customer without an address is sent to the form, saves one and goes on to payment', async ({
    page,
    shop,
  }) => {
    const email = `${unique('n')}@example.com`;
    const { errors, total } = await to_checkout(page, email, [MAGIC_MUG, MATTE_PRINT]);

    await expect(form(page).locator('ion-title')).toHaveText('Shipping Address');
    await expect(form(page).getByTestId('checkout-steps')).toHaveText(
      /Address\s*Payment\s*Order Placed/,
    );
    await expect(form(page).getByText('Delivery Info')).toBeVisible();
    await expect(form(page).getByText('(+91)')).toBeVisible();

    // What the delivery-address screen told the server on the way.
    const [report] = await shop.of('checkout_coupon_report', by(email, 'new_pre_gen_order_email'));
    expect(report.query).toEqual({
      scratch_card_info_details: 'coupon',
      pre_amount_payable: total,
      new_pre_gen_order_email: email,
      coupon_code_scratch: 'null',
    });
    await expect
      .poll(async () => (await shop.of('pre_order', by(email, 'new_pre_gen_order_email'))).length)
      .toBe(1);

    const proceed = form(page).getByRole('button', { name: 'Proceed to Payment' });
    await proceed.click();
    expect(await alert_text(page)).toBe('Please fill in all fields');
    await fill_form(page, { ...ADDRESS, pincode: '41100', mobile: '98765' }, 'Maharashtra');
    await proceed.click();
    expect(await alert_text(page)).toBe('Please enter valid pincode.');
    await fill_form(page, { pincode: '411001' });
    await proceed.click();
    expect(await alert_text(page)).toBe('Please enter valid mobile number.');
    await field(page, 'mobile').fill('');
    await proceed.click();
    expect(await alert_text(page)).toBe('Please fill in all fields');
    expect(await shop.of('address_add', by(email, 'delivery_emailid'))).toHaveLength(0);

    await fill_form(page, { mobile: ADDRESS.mobile });
    await proceed.dblclick();
    await expect_opened(page, errors, 'PaymentPage', 'page-payment');
    const adds = await shop.of('address_add', by(email, 'delivery_emailid'));
    expect(adds).toHaveLength(1);
    expect(adds[0].body).toEqual({
      name: 'Asha Rao',
      mobile: '9876543210',
      city: 'Pune',
      state: 'Maharashtra',
      pincode: '411001',
      address1: '12',
      address2: 'MG Road',
      land_mark: 'Near the park',
    });
    expect(Object.keys(adds[0].body)).toEqual([
      'name',
      'mobile',
      'city',
      'state',
      'pincode',
      'address1',
      'address2',
      'land_mark',
    ]);
    // Only the form asked for the ids: the delivery screen asks none for an empty book.
    const pre = await shop.of('pre_order', by(email, 'new_pre_gen_order_email'));
    expect(pre).toHaveLength(1);
    expect(pre[0].query).toEqual({
      pre_amount_payable: total,
      new_pre_gen_order_email: email,
      new_pre_gen_order_id: '1',
    });

    // The address is in the customer's book, under the key the book answers with.
    const book = await (
      await page.request.get(`/api/profile.php?delivery_address_email=${encodeURIComponent(email)}`)
    ).json();
    expect(book).toEqual([
      expect.objectContaining({
        name: 'Asha Rao',
        landmark: 'Near the park',
        state: 'Maharashtra',
      }),
    ]);
  });

  test('with an empty book, the customer who leaves the form can leave checkout', async ({
    page,
  }) => {
    const email = `${unique('e')}@example.com`;
    await to_checkout(page, email, [MATTE_PRINT]);
    await expect(form(page)).toBeVisible();
    await form(page).getByTestId('back-button').click();

    const delivery = page.locator('page-delivery-address');
    await expect(delivery.getByText('You have no saved address')).toBeVisible();
    await expect(form(page)).toHaveCount(0);
    await page.waitForTimeout(800);
    await expect(form(page)).toHaveCount(0);

    await delivery.getByRole('button', { name: 'Add New Address' }).click();
    await expect(form(page)).toBeVisible();
    await form(page).getByTestId('back-button').click();
    await expect(delivery.getByText('You have no saved address')).toBeVisible();
    await delivery.getByTestId('back-button').click();
    await expect(page.locator('page-cart ion-title')).toHaveText('My Cart');
    await expect(delivery).toHaveCount(0);
  });

  test('a customer with two addresses deletes one and picks the other', async ({
    page,
    shop,
    request,
  }) => {
    const email = `${unique('t')}@example.com`;
    const other = `${unique('o')}@example.com`;
    await save_address(request, email, { ...ADDRESS, state: 'Maharashtra' });
    await save_address(request, email, {
      ...ADDRESS,
      name: 'Asha at work',
      address1: '4B',
      address2: 'Tech Park',
      city: 'Bengaluru',
      state: 'Karnataka',
      pincode: '560001',
    });
    await save_address(request, other, { ...ADDRESS, state: 'Goa' });
    const { errors } = await to_checkout(page, email, [MAGIC_MUG]);

    const delivery = page.locator('page-delivery-address');
    const rows = delivery.getByTestId('saved-address');
    await expect(delivery.locator('ion-title')).toHaveText('Delivery Address');
    await expect(rows.getByTestId('address-name')).toHaveText(['Asha Rao', 'Asha at work']);
    await expect(rows.nth(1).getByTestId('address-line')).toHaveText(
      'Address: 4B, Tech Park, Bengaluru, Karnataka, 560001',
    );
    await expect(rows.nth(1).getByTestId('address-mobile')).toHaveText('9876543210');
    await expect(delivery.getByText('Add Address')).toBeVisible();

    const book = await (
      await request.get(`/api/profile.php?delivery_address_email=${encodeURIComponent(email)}`)
    ).json();
    const [home, work] = book as { id: string }[];
    const pre_before = (await shop.of('pre_order', by(email, 'new_pre_gen_order_email'))).length;

    await rows
      .first()
      .evaluate((el) => (el as HTMLElement & { open(side: string): Promise<void> }).open('end'));
    await rows.first().getByTestId('delete-address').click();
    await expect(rows).toHaveCount(1);
    await expect(rows.getByTestId('address-name')).toHaveText('Asha at work');
    const deletes = await shop.of('address_delete', by(email, 'delete_address_email'));
    expect(deletes.map((d) => d.query)).toEqual([
      { delete_address_id: home.id, delete_address_email: email },
    ]);
    await expect
      .poll(async () => (await shop.of('pre_order', by(email, 'new_pre_gen_order_email'))).length)
      .toBe(pre_before + 1);

    await rows.first().locator('ion-item').click();
    await expect_opened(page, errors, 'PaymentPage', 'page-payment');
    const choices = await shop.of('delivery_address_choice', by(email, 'del_order_email'));
    expect(choices.map((c) => c.query)).toEqual([
      { del_order_email: email, delivery_id_sec: work.id },
    ]);

    // The other customer's book is untouched.
    const others = await (
      await request.get(`/api/profile.php?delivery_address_email=${encodeURIComponent(other)}`)
    ).json();
    expect(others).toHaveLength(1);
  });

  test('the shop server deletes only an address of the e-mail that asks, and prices the pre-order itself', async ({
    page,
    request,
  }) => {
    const owner = `${unique('w')}@example.com`;
    const stranger = `${unique('s')}@example.com`;
    await save_address(request, owner, { ...ADDRESS, state: 'Goa' });
    const [saved] = (await (
      await request.get(`/api/profile.php?delivery_address_email=${encodeURIComponent(owner)}`)
    ).json()) as { id: string }[];

    const refused = await request.get(
      `/api/profile.php?delete_address_id=${saved.id}&delete_address_email=${encodeURIComponent(stranger)}`,
    );
    expect((await refused.json()).JSONObj[0].status).toBe('false');
    const still = await (
      await request.get(`/api/profile.php?delivery_address_email=${encodeURIComponent(owner)}`)
    ).json();
    expect(still).toHaveLength(1);

    // A cart of 349 + 49 shipping + 20 packing: the gateway order is for the shop's own amount.
    const session = unique('P');
    await seed_cart(page, session, [{ product_id: MAGIC_MUG }]);
    await request.get(
      `/api/farmacy.php?cart_display_session_id=${session}&cart_display_values=${encodeURIComponent(owner)}`,
    );
    const pre = await (
      await request.get(
        `/api/feedback.php?pre_amount_payable=1&new_pre_gen_order_email=${encodeURIComponent(owner)}&new_pre_gen_order_id=1`,
      )
    ).json();
    expect(pre[0].pre_order_id).toBeTruthy();
    const state = await (await request.get('/__control/state')).json();
    const order = state.pre_orders[pre[0].pre_order_id];
    expect([order.amount, order.amount_matches]).toEqual([418, false]);
    expect(order.razorpay_order_id).toBe(pre[0].razorpay_order_id);

    const none = await (
      await request.get(
        `/api/feedback.php?pre_amount_payable=418&new_pre_gen_order_email=${encodeURIComponent(stranger)}&new_pre_gen_order_id=1`,
      )
    ).json();
    expect(none).toEqual([]);
  });
});
