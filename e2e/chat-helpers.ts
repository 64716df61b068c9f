import type { Locator, Page } from '@playwright/test';
import { CARE_CHAT_ADDRESS } from '../server/chat';
import { new_customer, register_through_api } from './account-helpers';
import { expect, seed_store } from './fixtures';

export { CARE_CHAT_ADDRESS };

/** A signed-in customer of the test's own, known to the shop, with the name sign-in stores. */
export async function chat_customer(page: Page) {
  const c = new_customer();
  await register_through_api(page, c);
  const name = c.email.slice(0, c.email.indexOf('@')).replace(/[._-]+/g, ' ');
  await seed_store(page, { email: c.email, name, login: 'true' });
  return { email: c.email, name };
}

/** Customer care's messages, queued through the shop's test control for the next poll. */
export async function care_writes(
  page: Page,
  email: string,
  messages: { messages?: string; blob_image?: string; image_url?: string }[],
): Promise<void> {
  const res = await page.request.post('/__control/chat-messages', { data: { email, messages } });
  expect(res.ok()).toBe(true);
}

/** A text from the customer, straight to the shop (the chat screens' own request). */
export async function customer_writes(page: Page, email: string, message: string): Promise<void> {
  const res = await page.request.post('/api/message.php', {
    data: {
      messageId: '1',
      userId: email,
      userName: 'x',
      toUserId: CARE_CHAT_ADDRESS,
      time: 1,
      message,
      status: 'pending',
    },
  });
  expect(await res.json()).toEqual([{ status: 'success' }]);
}

/** Taps away the care-hours notice when it shows. */
export async function dismiss_notice(page: Page, host: string): Promise<void> {
  const notice = page.locator(`${host} [data-testid=care-hours-notice]`);
  await notice.click();
  await expect(notice).toHaveCount(0);
}

/** The picture the gallery stand-in is handed in the browser tests. */
const PHOTO_FILE = 'e2e/fixtures/photo-orientation-6.jpg';

/** Taps the Upload button and hands the gallery stand-in's file chooser the test's picture. */
export async function choose_photo(page: Page, upload: Locator): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await upload.click();
  await (await chooser).setFiles(PHOTO_FILE);
}
