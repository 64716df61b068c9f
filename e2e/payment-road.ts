import type { Page } from '@playwright/test';
import { join } from 'node:path';
import { DEMO_ADDRESS, expect, save_address, tap_home_cart } from './fixtures';
import { choose_model, open_picker } from './phone-case-road';
import { alert_says } from './photo-steps';

const PHOTO = join(import.meta.dirname, 'fixtures', 'photo-orientation-6.jpg');
export interface Customer {
  email: string;
  number: string;
  password: string;
}

/**
 * A customer of this test's own: the shop finds a customer's cart by e-mail, so tests that ran
 * in parallel under one account would pay for each other's carts.
 */
export async function new_customer(page: Page): Promise<Customer> {
  const n = String(Math.floor(Math.random() * 1e9)).padStart(9, '0');
  const customer = { email: `pay.${n}@example.com`, number: `7${n}`, password: 'pay-test-1' };
  const res = await page.request.post('/api/checkregister.php', {
    data: {
      new_reg_email_2: customer.email,
      device_uuid: null,
      device_model: null,
      device_serial: null,
      device_platform: null,
      gcm_token: null,
      password: customer.password,
      new_reg_number_2: customer.number,
    },
  });
  expect((await res.json()).JSONObj[0].status).toBe('Active');
  return customer;
}

/** Walks from the home screen to the payment screen: phone case, preview, cart, sign in, address. */
export async function reach_payment(page: Page): Promise<Customer> {
  const customer = await new_customer(page);
  // An address in the book, so that checkout shows a row to pick.
  await save_address(page.request, customer.email, { ...DEMO_ADDRESS, mobile: customer.number });
  await open_picker(page);
  await choose_model(page, 'Samsung', 'Galaxy S24');
  await alert_says(page, 'Please upload High Quality images for best printing.');
  const editor = page.locator('page-mobile-product');
  const chooser = page.waitForEvent('filechooser');
  await editor.getByRole('button', { name: 'Upload Image' }).click();
  await (await chooser).setFiles([PHOTO]);
  await expect(editor.locator('.cropper-container')).toBeVisible();
  await editor.getByRole('button', { name: 'Preview' }).click();
  await alert_says(page, 'Wow! preview is ready.');
  await page.locator('page-product-preview').getByRole('button', { name: 'Add To Cart' }).click();
  // A guest meets the sign-in landing screen after the cart add, then signs in.
  await page.locator('page-login-front').getByTestId('front-login').click();
  await page.locator('page-login ion-input[name=email] input').fill(customer.number);
  await page.locator('page-login ion-input[name=password] input').fill(customer.password);
  await page.getByTestId('login-submit').click();
  await alert_says(page, 'Login Successful! Please proceed to cart.');
  await tap_home_cart(page);
  await expect(page.getByTestId('cart-line')).toHaveCount(1);
  await page.getByRole('button', { name: 'Checkout' }).click();
  await page
    .locator('page-delivery-address')
    .getByTestId('saved-address')
    .first()
    .getByTestId('address-name')
    .click();
  await expect(page.locator('page-payment ion-title')).toHaveText('Payment');
  return customer;
}

/** The Payment button shows once the key id has come; the stand-in checkout opens over the app. */
export async function open_checkout(page: Page): Promise<void> {
  await page.getByTestId('payment-button').click();
  await expect(page.getByTestId('stand-in-checkout')).toBeVisible();
}
