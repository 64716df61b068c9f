import type { Page } from '@playwright/test';
import { expect, open_menu, seed_store } from './fixtures';

const unique = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
export const details = (page: Page) => page.locator('page-order-history');
export const upload = (page: Page) => page.locator('page-upload-image-video');

/** A signed-in customer of this test's own, with one order given by the shop's control. */
export async function customer_with(page: Page, order: Record<string, unknown>) {
  const email = `changes.${unique()}@example.com`;
  const res = await page.request.post('/__control/orders', {
    data: {
      email,
      lines: [{ product_id: 501 }],
      address: {
        address1: '12, MG Road',
        city: 'Pune',
        state: 'Maharashtra',
        mobile: '9000000001',
      },
      ...order,
    },
  });
  expect(res.ok()).toBe(true);
  const { order_id } = (await res.json()) as { order_id: string };
  await seed_store(page, { email, login: 'true' });
  return { email, order_id };
}

/** My Orders, then the order's details. */
export async function open_details(page: Page, order_id: string): Promise<void> {
  await page.goto('/');
  await open_menu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'My Orders' }).first().click();
  await page
    .getByTestId('order-card')
    .filter({ has: page.getByTestId('order-id').getByText(order_id, { exact: true }) })
    .getByTestId('order-open')
    .click();
  await expect(details(page).getByTestId('details-closing')).toBeVisible();
}

/** A small PNG of one colour, drawn by the browser. */
export function png(page: Page, colour: string): Promise<Buffer> {
  return page
    .evaluate(async (c) => {
      const canvas = new OffscreenCanvas(40, 30);
      const ctx = canvas.getContext('2d')!;
      ctx.fillStyle = c;
      ctx.fillRect(0, 0, 40, 30);
      const bytes = new Uint8Array(await (await canvas.convertToBlob()).arrayBuffer());
      return btoa(String.fromCharCode(...bytes));
    }, colour)
    .then((b64) => Buffer.from(b64, 'base64'));
}

/** "Add Images", a source from the sheet, and the picture through the file chooser. */
export async function add_photo(page: Page, colour: string, source = 'Choose photo from gallery') {
  await upload(page).getByTestId('add-images').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Option');
  await expect(sheet.getByRole('button', { name: 'Take Photo' })).toHaveClass(
    /action-sheet-destructive/,
  );
  if (source === 'Take Photo') {
    // Once the sheet has slid up, for a look at it.
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/p32-sheet.png' });
  }
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  const picked = await chooser;
  const capture = await picked.element().getAttribute('capture');
  await picked.setFiles({
    name: `${colour}.png`,
    mimeType: 'image/png',
    buffer: await png(page, colour),
  });
  await expect(sheet).toHaveCount(0);
  return capture;
}

/** A "Delivered" order with "Wrong Case", its details open. */
export async function wrong_case_details(page: Page) {
  const customer = await customer_with(page, {
    status: 'Delivered',
    issue_with_order: 'Wrong Case',
    dates: { delivered_date: '2025-04-02' },
  });
  await open_details(page, customer.order_id);
  return customer;
}

/** A new delivery address, keys in the order the address forms send them. */
export const NEW_ADDRESS = {
  name: 'Asha Verma',
  mobile: '9876500009',
  city: 'Mysuru',
  state: 'Karnataka',
  pincode: '570001',
  address1: '7 Palace Road',
  address2: 'Lakshmipuram',
  land_mark: 'Opposite the temple',
};

/** Types into the address fields of `host`, and picks the state from its list when given. */
export async function fill_address(
  page: Page,
  host: string,
  values: Record<string, string>,
  state?: string,
): Promise<void> {
  const form = page.locator(host);
  for (const [name, value] of Object.entries(values)) {
    await form.locator(`ion-input[name="${name}"] input`).fill(value);
  }
  if (!state) return;
  await form.getByTestId('state-select').click();
  await page
    .locator('ion-action-sheet button')
    .filter({ hasText: new RegExp(`^\\s*${state}\\s*$`) })
    .click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}
