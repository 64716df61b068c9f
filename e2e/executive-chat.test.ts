/*
 * Plays a customer on the Chat tab who reaches an executive, sends texts and pictures, and sees
 * care's messages arrive with the next poll. The test writes care's side itself, then moves the
 * page's clock on to bring the poll due. Tests that poll install that clock before the page opens;
 * the tests of failing sends run without it. Each test also dismisses the care-hours notice and
 * sets up its customer before the chat is opened. Results are checked on screen, in the requests
 * the shop received and in the page's stored values.
 */
import type { Page } from '@playwright/test';
import { care_greeting } from '../server/data/executive-chat';
import { alert_text } from './cart-helpers';
import {
  CARE_CHAT_ADDRESS,
  care_writes,
  chat_customer,
  choose_photo,
  customer_writes,
} from './chat-helpers';
import { FAILURES, fail_with } from './failures';
import { body_is, expect, query_is, start_home, stored, test } from './fixtures';
import './standins';

const CLOSING_MARKER = 'Chat Session Has Been Closed';
/**
 * Shown by the page in place of the marker above, which is never to appear as a chat line.
 */
const CLOSED_TEXT = 'Chat session has been closed. Thanks for contacting Zintaloom!';
const GREETING = "Hi there! Thanks for contacting us. I'm Zintaloom's Chat bot";
const OOPS = 'Oops! Something went wrong';
/**
 * Has to agree with the page's own poll interval: moving the clock on by this much must bring
 * exactly one poll.
 */
const POLL_MS = 10_000;

const chat = (page: Page) => page.locator('page-chatbot');
const lines = (page: Page) => chat(page).getByTestId('chat-line');
/**
 * The test id sits on the Ionic element around the field; filling and reading the value need the
 * real textarea inside it.
 */
const input = (page: Page) => chat(page).locator('[data-testid=message-input] textarea');
const waiting = (page: Page) => chat(page).getByTestId('chat-waiting');
/**
 * Reads all lines at one moment and does not wait for more, so call it only after a check that has
 * waited for the expected line.
 */
const texts = (page: Page) =>
  lines(page).evaluateAll((all) => all.map((l) => l.textContent?.trim() ?? ''));

/** The care-hours notice dismissed today, so that it lies over nothing the test taps. */
async function notice_dismissed(page: Page): Promise<void> {
  // An init script runs before the page's own scripts, so the entry is there when the app first
  // looks. The value is day, month and year without padding: 5 March 2025 gives "532025". It is
  // worked out inside the page, by the page's own clock and time zone.
  await page.addInitScript(() => {
    const d = new Date();
    localStorage.setItem(
      'CapacitorStorage.chat_close',
      `${d.getDate()}${d.getMonth() + 1}${d.getFullYear()}`,
    );
  });
}

/** The home screen, its start pop-up tapped away, then the Chat tab. */
async function open_chat(page: Page): Promise<void> {
  await start_home(page);
  await page.locator('page-home').getByTestId('tab-chat').click();
  await expect(chat(page)).toBeVisible();
  await expect(lines(page).first()).toContainText(GREETING);
}

/** The bot's "Chat with an executive" with care "Working": executive mode. */
async function to_executive(page: Page): Promise<void> {
  await chat(page).getByTestId('chat-option').filter({ hasText: 'Chat with an executive' }).click();
  await expect(input(page)).toBeVisible();
  // A loader lies over the whole page and would catch the taps that follow.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** The poll's timer comes due; the screen redraws as the clock runs on. */
async function next_poll(page: Page): Promise<void> {
  // `fastForward` fires each due timer at most once, so one call stands for one tick of the poll.
  await page.clock.fastForward(POLL_MS);
}

/**
 * Reads the server's request log, so it counts the polls that arrived there. Filtering by address
 * keeps the polls of other customers out of the count.
 */
async function polls_of(page: Page, email: string) {
  const res = await page.request.get('/__control/requests');
  const all = (await res.json()) as { kind: string; query: Record<string, string> }[];
  return all.filter((r) => r.kind === 'chat_poll' && r.query['new_chat_useremail'] === email);
}

test.describe('the live chat with a customer-care executive', () => {
  test('texts and pictures both ways until the executive closes, then a fresh start', async ({
    page,
    shop,
  }) => {
    // Must come before the page opens, so that the page's poll timer is made on this clock and
    // `next_poll` can move it.
    await page.clock.install();
    await notice_dismissed(page);
    const me = await chat_customer(page);
    await open_chat(page);
    await to_executive(page);

    await input(page).fill('Hello');
    await input(page).press('Enter');
    await expect(lines(page).last()).toHaveText('Hello');
    await expect(lines(page).last()).toHaveClass(/customer/);
    await expect(waiting(page)).toHaveText('Please wait current response time is under 10 minutes');
    await expect(input(page)).toHaveValue('');
    const [sent] = await shop.of('chat_message_send', body_is('userId', me.email));
    // Compares the exact set and order of the keys; the `toMatchObject` below would let an extra
    // key pass.
    expect(Object.keys(sent.body)).toEqual([
      'messageId',
      'userId',
      'userName',
      'toUserId',
      'time',
      'message',
      'status',
    ]);
    expect(sent.body).toMatchObject({
      userName: me.name,
      toUserId: CARE_CHAT_ADDRESS,
      message: 'Hello',
      status: 'pending',
    });
    expect(sent.query).toEqual({});

    await next_poll(page);
    await expect(lines(page).last()).toHaveText(care_greeting(me.name));
    await expect(lines(page).last()).toHaveClass(/bot/);
    await expect(waiting(page)).toHaveCount(0);

    // Counted before care writes, so that the check for one more shows that both messages came
    // with a single poll.
    const before = (await polls_of(page, me.email)).length;
    await care_writes(page, me.email, [
      { messages: 'Sorry for the wait.' },
      { messages: 'How can I <b>help</b>?' },
    ]);
    await next_poll(page);
    await expect(lines(page).nth(-2)).toHaveText('Sorry for the wait.');
    // The bold tags queued with this message must not show up as text in the line.
    await expect(lines(page).last()).toHaveText('How can I help?');
    expect((await polls_of(page, me.email)).length).toBe(before + 1);

    await choose_photo(page, chat(page).getByTestId('upload-button'));
    await expect(lines(page).last().getByTestId('chat-picture')).toBeVisible();
    await expect(waiting(page)).toHaveText('Please wait currently replying in under 10 minutes.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    const [picture] = await shop.of('chat_image_send', body_is('userId', me.email));
    expect(picture.query).toEqual({ images_chart: '1' });
    expect(String(picture.body['image'])).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    await page.screenshot({ path: '/tmp/p35-executive-chat.png' });

    // The marker must add no line to the chat: the count after the poll has to equal this one.
    const shown = (await texts(page)).length;
    await care_writes(page, me.email, [{ messages: CLOSING_MARKER }]);
    await next_poll(page);
    await expect(chat(page).getByTestId('chat-closed')).toHaveText(CLOSED_TEXT);
    expect((await texts(page)).length).toBe(shown);
    // Closing removes both stored chat lists and sets a flag, and the tab opened again below
    // starts afresh from the bot's greeting.
    expect(await stored(page, 'chat_list')).toBeNull();
    expect(await stored(page, 'sub_chat_list')).toBeNull();
    expect(await stored(page, 'close_chat_option')).toBe('true');
    await expect(input(page)).toBeVisible();
    const after_close = (await polls_of(page, me.email)).length;
    await next_poll(page);
    // Polling goes on after the close. The check is repeated because the request can reach the
    // server's log a moment after the clock has moved.
    await expect.poll(async () => (await polls_of(page, me.email)).length).toBe(after_close + 1);
    await page.screenshot({ path: '/tmp/p35-executive-closed.png' });

    await chat(page).getByTestId('back-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    await page.locator('page-home').getByTestId('tab-chat').click();
    await expect(lines(page)).toHaveCount(2);
    await expect(lines(page).first()).toContainText(GREETING);
    expect(await shop.of('chat_history', query_is('useremail', me.email))).toEqual([]);
  });

  test('with care on "Holiday": the care note as the waiting note, and its alert once per poll with messages', async ({
    page,
  }) => {
    await page.clock.install();
    await notice_dismissed(page);
    const me = await chat_customer(page);
    // An open conversation whose greeting was already handed out.
    await customer_writes(page, me.email, 'Earlier');
    // Spends the greeting from the test itself; left waiting, it would arrive in the page's poll
    // together with "One" and "Two".
    await page.request.post(
      `/api/message.php?new_chat_useremail=${encodeURIComponent(me.email)}&new_chat_to=${encodeURIComponent(CARE_CHAT_ADDRESS)}`,
      { data: {} },
    );
    const NOTE = 'We are closed for the festival. We answer on Monday.';
    // Takes the promise's resolver outside so that the care route can call it. The empty function
    // is only a first value: the type checker cannot tell that the promise runs its callback at
    // once.
    let care_answered: () => void = () => undefined;
    const care_ready = new Promise<void>((ok) => (care_answered = ok));
    await page.route('**/api/customer_care.php', async (route) => {
      await route.fulfill({
        json: [{ care_number: '1800 123 4567', care_note: NOTE, mode: 'Holiday' }],
      });
      // Called after the answer is given, so the status request held below goes on only when the
      // care details are on their way. Calling it again on a later request does nothing.
      care_answered();
    });
    // The status answer waits for the care details, so the page knows its mode.
    await page.route('**/api/message.php?check_customer_email=*', async (route) => {
      await care_ready;
      await route.continue();
    });
    await open_chat(page);
    expect(await alert_text(page)).toBe(NOTE);
    await expect(input(page)).toBeVisible();

    await input(page).fill('Anyone there?');
    await chat(page).getByTestId('send-button').click();
    await expect(waiting(page)).toHaveText(NOTE);

    await care_writes(page, me.email, [{ messages: 'One' }, { messages: 'Two' }]);
    await next_poll(page);
    expect(await alert_text(page)).toBe(NOTE);
    // Two messages came with this poll, yet no second alert may follow the first.
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(lines(page).last()).toHaveText('Two');
    await expect(waiting(page)).toHaveCount(0);
  });

  test('a poll while offline: the toast at each tick, and no loader', async ({ page }) => {
    await page.clock.install();
    await notice_dismissed(page);
    await chat_customer(page);
    await open_chat(page);
    // Aborted requests never reach the server's log, so the route has to count them itself.
    let refused = 0;
    await page.route('**/api/message.php?new_chat_useremail=*', (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    for (const tick of [1, 2]) {
      await next_poll(page);
      await expect(page.locator('ion-toast')).toContainText(OOPS);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Exactly one request for each tick: a failed poll is not tried again before the next one.
      expect(refused).toBe(tick);
      // Clears this tick's toast; left in place, it would satisfy the check of the next round
      // without a new one.
      await page.evaluate(() => document.querySelectorAll('ion-toast').forEach((t) => t.remove()));
    }
  });

  for (const [how, failure] of FAILURES) {
    test(`a text failing with ${how}: the toast, no loader, the line stays and the input keeps the text`, async ({
      page,
    }) => {
      await notice_dismissed(page);
      await chat_customer(page);
      await open_chat(page);
      await to_executive(page);
      // The pattern has no query, so it catches the text send alone; polls, status and pictures
      // carry a query and pass by. It is set after executive mode is reached, so that getting
      // there still works.
      await page.route('**/api/message.php', (route) => fail_with(route, failure));
      await input(page).fill('Hello');
      await input(page).press('Enter');
      await expect(page.locator('ion-toast')).toContainText(OOPS);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(lines(page).last()).toHaveText('Hello');
      // A text that went through empties the input; after a failure it stays, ready to be sent
      // again.
      await expect(input(page)).toHaveValue('Hello');
      await expect(waiting(page)).toHaveCount(0);
      // The failed line is in the stored list too, not just on screen. With nothing stored, the
      // empty list has no last entry and this line throws, failing the test.
      expect(JSON.parse((await stored(page, 'chat_list')) ?? '[]').at(-1).to_message).toBe('Hello');
    });
  }

  test('a picture send failing: the toast and no loader', async ({ page }) => {
    await notice_dismissed(page);
    await chat_customer(page);
    await open_chat(page);
    await to_executive(page);
    // `null` cuts the connection, and the query in the pattern leaves texts and polls alone.
    await page.route('**/api/message.php?images_chart=*', (route) => fail_with(route, null));
    await choose_photo(page, chat(page).getByTestId('upload-button'));
    await expect(page.locator('ion-toast')).toContainText(OOPS);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(lines(page).last().getByTestId('chat-picture')).toBeVisible();
  });
});
