/*
 * Opens the plain chat page and the tracking page by name over the home screen and checks them
 * against the shop's log. The chat tests sign in a customer of their own with chat_customer,
 * except for the guest's, and most of them reach the page through open_chat_page. Conversations
 * are prepared straight at the shop before the page opens, so that the first history holds them.
 * Failures come from routes, and the moment a route is registered decides which request it hits.
 */
import type { Page } from '@playwright/test';
import { body_is, expect, query_is, seed_store, stored, test } from './fixtures';
import { FAILURES, fail_with } from './failures';
import {
  CARE_CHAT_ADDRESS,
  care_writes,
  chat_customer,
  choose_photo,
  customer_writes,
  dismiss_notice,
} from './chat-helpers';
import { open_page } from './standins';

/**
 * These helpers return locators that are looked up afresh at each use, so they follow the rows as
 * the history changes. They stay inside page-chat because other pages can be in the document too.
 */
const chat = (page: Page) => page.locator('page-chat');
const rows = (page: Page) => chat(page).getByTestId('history-message');
/**
 * The test id sits on the wrapper; filling and reading the value need the native textarea inside
 * it.
 */
const input = (page: Page) => chat(page).locator('[data-testid=message-input] textarea');
const REQUEST_ERROR = 'Oops! Something went wrong';

/** The page by name over the home screen, its care-hours notice tapped away. */
async function open_chat_page(page: Page): Promise<void> {
  // Works only while the notice is due: dismiss_notice clicks it without checking first, so a day
  // already stored for today would make the call fail.
  await page.goto('/');
  expect(await open_page(page, 'ChatPage')).toBe(true);
  await dismiss_notice(page, 'page-chat');
}

test.describe('the plain chat page, opened by name', () => {
  test('a guest gets the sign-in landing screen over it, no history request, and the visit report with null', async ({
    page,
    shop,
  }) => {
    // The steps are spelled out here, as the sign-in screen lies over the page and the notice
    // isn't tapped.
    await page.goto('/');
    expect(await open_page(page, 'ChatPage')).toBe(true);
    await expect(page.locator('page-login-front')).toBeVisible();
    // The report is sent on its own time, so the test waits for it before reading its fields
    // below.
    await expect
      .poll(async () => (await shop.tracked('page_visit_report')).map((r) => r.query['page_name']))
      .toContain('Chat Page');
    const visit = (await shop.tracked('page_visit_report')).find(
      (r) => r.query['page_name'] === 'Chat Page',
    );
    // A guest's missing address travels as the text "null", not as an empty or absent value.
    expect(visit?.query['session_email']).toBe('null');
    expect(await shop.of('chat_history', query_is('useremail', 'null'))).toEqual([]);
  });

  test('a customer sees the conversation by sides and a send lists the new message from a fresh history', async ({
    page,
    shop,
  }) => {
    const me = await chat_customer(page);
    await customer_writes(page, me.email, 'Hello\nfrom me');
    await care_writes(page, me.email, [
      { messages: 'A picture for you', image_url: '../chat-care-picture.svg' },
    ]);
    // One message addressed to neither side, slipped into the shop's answer.
    await page.route('**/api/message.php?useremail=*', async (route) => {
      // The copy of the first message changes just the recipient and the text. It is appended to
      // each history answer, so its row stays last. The shop itself never stores it.
      const answer = (await (await route.fetch()).json()) as Record<string, string>[];
      const stray = { ...answer[0], temail: 'someone@else.example', messages: 'Stray' };
      await route.fulfill({ json: [...answer, stray] });
    });
    await open_chat_page(page);
    await expect(rows(page)).toHaveCount(4);
    // evaluateAll doesn't wait for rows to appear, which is why the count is settled first.
    const sides = await rows(page).evaluateAll((all) =>
      all.map((r) => [r.classList.contains('mine'), r.classList.contains('care')]),
    );
    expect(sides).toEqual([
      [true, false],
      [false, true],
      [false, true],
      [false, false],
    ]);
    await expect(rows(page).nth(0).getByTestId('message-text')).toHaveText('Hello\nfrom me');
    await expect(rows(page).nth(0).getByTestId('name-line')).toContainText(me.name);
    await expect(rows(page).nth(2).getByTestId('server-image')).toHaveJSProperty('complete', true);
    // An image that failed to load also counts as complete, so its width has to prove that the
    // picture arrived.
    expect(
      await rows(page)
        .nth(2)
        .getByTestId('server-image')
        .evaluate((i) => (i as HTMLImageElement).naturalWidth),
    ).toBeGreaterThan(0);
    expect(await shop.of('chat_history', query_is('useremail', me.email))).toHaveLength(1);
    await page.screenshot({ path: '/tmp/p35-chat-page.png' });

    await input(page).fill('Where is my parcel?');
    await input(page).press('Enter');
    await expect(rows(page)).toHaveCount(5);
    // The new message follows the three stored rows at index 3, and the stray moves on to index 4,
    // five rows in all.
    await expect(rows(page).nth(3).getByTestId('message-text')).toHaveText('Where is my parcel?');
    await expect(input(page)).toHaveValue('');
    const sent = await shop.of('chat_message_send', body_is('userId', me.email));
    // The first logged send is the test's own customer_writes call, so it is cut off before the
    // comparison.
    expect(sent.slice(1).map((r) => r.body)).toEqual([
      expect.objectContaining({
        message: 'Where is my parcel?',
        toUserId: CARE_CHAT_ADDRESS,
        userName: me.name,
      }),
    ]);
    // One request from opening the page and one after the send: the new row comes from the shop's
    // answer.
    expect(await shop.of('chat_history', query_is('useremail', me.email))).toHaveLength(2);
  });

  test('a picture goes as a JPEG data URI and shows from the fresh history', async ({
    page,
    shop,
  }) => {
    const me = await chat_customer(page);
    await open_chat_page(page);
    await choose_photo(page, chat(page).getByTestId('upload-button'));
    // Once the picture shows from the history, its send has been logged and can be read below.
    await expect(rows(page).getByTestId('blob-image')).toHaveCount(1);
    const [sent] = await shop.of('chat_image_send', body_is('userId', me.email));
    expect(sent.query).toEqual({ images_chart: '1' });
    // The start of the encoded data is checked along with the declared type, so a mere label
    // wouldn't pass.
    expect(String(sent.body['image'])).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('dismissing the care-hours notice stores the day: no notice that day, here or on the chat bot', async ({
    page,
  }) => {
    await chat_customer(page);
    await page.goto('/');
    expect(await open_page(page, 'ChatPage')).toBe(true);
    await expect(chat(page).getByTestId('care-hours-notice')).toBeVisible();
    await page.screenshot({ path: '/tmp/p35-chat-notice.png' });
    await dismiss_notice(page, 'page-chat');
    const day = await stored(page, 'chat_close');
    // Worked out in the browser, so both sides use the same clock and time zone. Day, month and
    // year are joined without padding, and getMonth counts from 0: 5 March 2024 gives "532024".
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getDate()}${d.getMonth() + 1}${d.getFullYear()}`;
    });
    expect(day).toBe(today);
    await chat(page).getByTestId('back-button').click();
    expect(await open_page(page, 'ChatPage')).toBe(true);
    // The input shows that the page is up; without it the zero count could pass before a notice
    // had the chance to appear.
    await expect(chat(page).getByTestId('message-input')).toBeVisible();
    await expect(chat(page).getByTestId('care-hours-notice')).toHaveCount(0);
    // The chat bot reads the same day.
    expect(await open_page(page, 'ChatbotPage')).toBe(true);
    await expect(page.locator('page-chatbot').getByTestId('chat-line').first()).toBeVisible();
    await expect(page.locator('page-chatbot').getByTestId('care-notice')).toHaveCount(0);
  });

  for (const [how, failure] of FAILURES) {
    test(`a send failing with ${how}: the toast, no loader, and the input keeps the text`, async ({
      page,
    }) => {
      await chat_customer(page);
      await open_chat_page(page);
      // Registered after the page has opened, so the history loads normally. The pattern has no
      // query part and matches the text send, which goes to the bare address.
      await page.route('**/api/message.php', (route) => fail_with(route, failure));
      await input(page).fill('Hello');
      await chat(page).getByTestId('send-button').click();
      await expect(page.locator('ion-toast')).toContainText(REQUEST_ERROR);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // The text is cleared after a successful send but kept here, so the customer can try again.
      await expect(input(page)).toHaveValue('Hello');
    });
  }

  test('the history or a picture failing: the toast and no loader', async ({ page }) => {
    await chat_customer(page);
    // This route must be in place before the page opens, because the history is requested on
    // opening.
    await page.route('**/api/message.php?useremail=*', (route) => fail_with(route, FAILURES[0][1]));
    await page.goto('/');
    expect(await open_page(page, 'ChatPage')).toBe(true);
    await expect(page.locator('ion-toast')).toContainText(REQUEST_ERROR);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await dismiss_notice(page, 'page-chat');
    // The first toast is taken out by hand; otherwise the next check could be met by it instead of
    // the one for the picture.
    await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));

    // The images_chart parameter marks a picture send, so this route leaves the other requests to
    // the same address alone.
    await page.route('**/api/message.php?images_chart=*', (route) => fail_with(route, null));
    await choose_photo(page, chat(page).getByTestId('upload-button'));
    await expect(page.locator('ion-toast')).toContainText(REQUEST_ERROR);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});

test.describe('the tracking page, opened by name', () => {
  test('shows "tracking" over empty content, sends nothing, and back pops it', async ({
    page,
    shop,
  }) => {
    await seed_store(page, { email: 'tracking.test@example.com' });
    await page.goto('/');
    expect(await open_page(page, 'TrackingPage')).toBe(true);
    const tracking = page.locator('page-tracking');
    await expect(tracking.locator('ion-title')).toHaveText('tracking');
    await expect(tracking.getByTestId('tracking-content')).toBeEmpty();
    await page.screenshot({ path: '/tmp/p35-tracking.png' });
    const before = (await shop.all()).length;
    await tracking.getByTestId('back-button').click();
    // Going back removes the page from the document and uncovers the home screen it was opened
    // over.
    await expect(tracking).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    const visits = await shop.tracked('page_visit_report');
    expect(visits.map((r) => r.query['page_name'])).not.toContain('tracking');
    expect(before).toBeGreaterThan(0);
  });
});
