/*
 * Drives the customer-care chat in a browser page and checks the transcript, the option chips, the
 * stored copy of the chat and the requests sent on the way. A tapped chip adds the customer's line
 * and, once the step is answered, the bot's, so the tests count lines upward from 2 and wait for
 * that count before the next tap. The long first test follows one shipped order from the picker to
 * the farewell; most later ones start from a shared root-step helper and replace a server answer
 * through page.route. Routes, listeners and init scripts must be in place before the action that
 * triggers their request.
 */
import type { Locator, Page, Route } from '@playwright/test';
import { alert_text } from './cart-helpers';
import { expect, open_menu, start_home, stored, test, type ServerRequest } from './fixtures';
import { customer_with, unique } from './order-customers';
import './standins';

const GREETING = "Hi there! Thanks for contacting us. I'm Zintaloom's Chat bot";
/**
 * Compared with textContent, which puts no space between neighbouring elements, hence the missing
 * gap after the exclamation mark.
 */
const ROOT_TITLE = 'Hello!How can we help you today?';
const FAREWELL = 'Messaging assistant has left. Thanks for contacting Zintaloom!';
const OOPS = 'Oops! Something went wrong';

/**
 * Locators are looked up anew at each use, so these helpers keep working after the chat page is
 * closed and opened again.
 */
const chat = (page: Page) => page.locator('page-chatbot');
const lines = (page: Page) => chat(page).getByTestId('chat-line');
const chips = (page: Page) => chat(page).getByTestId('chat-option');
/**
 * hasText matches a part of the text and ignores case. A click needs exactly one match, so pass
 * enough of the label to single out one chip.
 */
const chip = (page: Page, text: string) => chips(page).filter({ hasText: text });

/** The care-hours notice dismissed today, so that it lies over nothing the test taps. */
async function notice_dismissed(page: Page): Promise<void> {
  // An init script runs before the page's own scripts on each load, so this has to be called
  // before the page is opened; afterwards the notice would already be up.
  await page.addInitScript(() => {
    const d = new Date();
    // Day, month and year are joined without padding, and getMonth counts from 0: the fifth of
    // March gives 53 followed by the year. It must match what the app writes on dismissal, which
    // the first test checks.
    const text = `${d.getDate()}${d.getMonth() + 1}${d.getFullYear()}`;
    localStorage.setItem('CapacitorStorage.chat_close', text);
  });
}

async function open_chat_tab(page: Page): Promise<void> {
  await page.locator('page-home').getByTestId('tab-chat').click();
  await expect(chat(page)).toBeVisible();
}

/** Waits for the step's bot line: the transcript has `count` lines and no loader is up. */
async function settled(page: Page, count: number): Promise<void> {
  // The count comes first on purpose. Straight after a tap the loader may not be up yet, so a
  // check for no loader alone could pass before the step has even been asked.
  await expect(lines(page)).toHaveCount(count);
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/**
 * Reads the page once and does not retry, unlike the expect matchers, so call it after settled.
 */
const texts = (l: Locator) => l.evaluateAll((els) => els.map((e) => e.textContent?.trim() ?? ''));

const step_ids = (asked: ServerRequest[]) => asked.map((r) => r.query['link_question_id']);

test.describe('the customer-care chat bot', () => {
  test('a customer asks about a shipped order, opens its details and ends the chat', async ({
    page,
    shop,
  }) => {
    const track_id = `TRK${unique()}`;
    // The ids come back in the order of this list, shipped first; the picker is later expected to
    // show them the other way round.
    const { email, ids } = await customer_with(page, [
      { status: 'Shipped', track_id },
      { status: 'Delivered' },
    ]);
    const [shipped, delivered] = ids;
    const asked: ServerRequest['query'][] = [];
    // Listens from before the first page load, so the opening Welcome step is recorded too. This
    // is what the page sent; the end of the test compares it with what the server received.
    page.on('request', (r) => {
      if (r.url().includes('/api/chat_bots.php')) {
        asked.push(Object.fromEntries(new URL(r.url()).searchParams));
      }
    });
    await start_home(page);
    await open_chat_tab(page);

    const notice = chat(page).getByTestId('care-notice');
    await expect(notice).toContainText(
      'ZINTALOOMCustomer care will be available between 10AM - 5PM (MON - SAT).OK',
    );
    await page.screenshot({ path: '/tmp/p34-notice.png' });
    await notice.click();
    await expect(notice).toHaveCount(0);
    // Worked out inside the page, so that the browser's clock and time zone decide the date, as
    // they do for the app.
    const today = await page.evaluate(() => {
      const d = new Date();
      return `${d.getDate()}${d.getMonth() + 1}${d.getFullYear()}`;
    });
    expect(await stored(page, 'chat_close')).toBe(today);

    await settled(page, 2);
    expect(await texts(lines(page))).toEqual([GREETING, ROOT_TITLE]);
    // The title's alignment tells the two modes apart in these tests: right while the bot answers,
    // left once the live chat has taken over.
    await expect(chat(page).locator('ion-title')).toHaveCSS('text-align', 'right');
    await page.screenshot({ path: '/tmp/p34-root.png' });

    await chip(page, 'My orders').click();
    const picker = chat(page).getByTestId('order-picker');
    await expect(picker).toContainText('Select Order');
    await expect(picker.getByTestId('picker-order-id')).toHaveText([delivered, shipped]);
    // While the picker is open the customer has to choose an order, so no chips are offered beside
    // it.
    await expect(chips(page)).toHaveCount(0);
    const listed = await shop.of('order_list', (r) => r.query['order_history_email'] === email);
    expect(listed).toHaveLength(1);
    await page.screenshot({ path: '/tmp/p34-picker.png' });

    await picker.getByTestId('picker-order').filter({ hasText: shipped }).click();
    await expect(picker).toHaveCount(0);
    // Two lines from the start, two for "My orders" and two for the picked order make 6. The
    // picked order is therefore at index 4 and the bot's reply at index 5.
    await settled(page, 6);
    await expect(lines(page).nth(4).getByTestId('chat-order-id')).toHaveText(shipped);
    await expect(chips(page)).toHaveText([
      'Order Status',
      'Estimate Delivery Date',
      'Order Details',
      'Track my order',
      'Chat with executive',
    ]);
    await page.screenshot({ path: '/tmp/p34-order-menu.png' });

    await chip(page, 'Order Status').click();
    await settled(page, 8);
    // Index 7 is the eighth line, the bot's answer to "Order Status"; index 6 is the customer's
    // own tap.
    const badge = lines(page).nth(7).locator('.back_status_bg');
    await expect(badge).toHaveText('Shipped');
    await expect(badge).toHaveCSS('background-color', 'rgb(184, 80, 0)');
    await expect(badge).toHaveCSS('color', 'rgb(255, 255, 255)');
    await page.screenshot({ path: '/tmp/p34-badge.png' });

    await chip(page, 'Another question about this order').click();
    await settled(page, 10);
    await chip(page, 'Track my order').click();
    const browser = page.getByTestId('stand-in-browser');
    // The pattern is anchored at its end, so the address must stop right after this order's
    // tracking id.
    await expect(browser.getByTestId('browser-address')).toHaveText(
      new RegExp(`/courier/track/${track_id}$`),
    );
    await browser.getByTestId('browser-close').click();
    await settled(page, 12);

    await chip(page, 'Another question about this order').click();
    await settled(page, 14);
    await chip(page, 'Order Details').click();
    const details = page.locator('page-order-history');
    await expect(details.getByTestId('item-row')).toHaveCount(1);
    await expect(details).toContainText(shipped);
    // The details page still lies over the chat here. Finding 14 + 2 = 16 lines in the store shows
    // that the step was saved before the customer came back.
    expect(JSON.parse((await stored(page, 'chat_list')) ?? '[]')).toHaveLength(16);
    await details.getByTestId('back-button').click();
    await settled(page, 16);
    // Rebuilt from the store: the options in full, the upload a shipped order drops included.
    const full = ['Another question about this order', 'Upload Image', 'Track my order'];
    await expect(chips(page)).toHaveText([...full, 'Main menu', 'That is all, thanks']);

    // Leaving removes the chat page altogether, so the 16 lines seen after opening it again must
    // come from the store and not from a page kept alive.
    await chat(page).getByTestId('back-button').click();
    await expect(chat(page)).toHaveCount(0);
    await open_chat_tab(page);
    await settled(page, 16);
    // A stored line with a product name is shown as order id and product name run together; any
    // other shows its title, whose tags are stripped here because textContent has none.
    expect(await texts(lines(page))).toEqual(
      JSON.parse((await stored(page, 'chat_list')) ?? '[]').map(
        (l: { title: string; order_id: string; product_name: string }) =>
          l.product_name ? `${l.order_id}${l.product_name}` : l.title.replace(/<[^>]*>/g, ''),
      ),
    );
    // The restored order still decides the options.
    await chip(page, 'Another question about this order').click();
    await settled(page, 18);
    await expect(chip(page, 'Upload Image')).toHaveCount(0);
    await chip(page, 'Order Status').click();
    await settled(page, 20);
    await expect(lines(page).nth(19).locator('.back_status_bg')).toHaveText('Shipped');

    await chip(page, 'That is all, thanks').click();
    await settled(page, 22);
    await expect(chat(page).getByTestId('chat-closed')).toHaveText(FAREWELL);
    await expect(chips(page)).toHaveCount(0);
    expect(await stored(page, 'close_chat_option')).toBe('true');
    // The transcript scrolls to its end.
    await expect(chat(page).getByTestId('chat-closed')).toBeInViewport();
    await page.screenshot({ path: '/tmp/p34-farewell.png' });

    await chat(page).getByTestId('back-button').click();
    await expect(page.locator('page-home')).toBeVisible();
    await open_chat_tab(page);
    // An ended chat is not restored: the transcript starts over at 2 lines, where the unfinished
    // one above came back with 16.
    await settled(page, 2);
    expect(await texts(lines(page))).toEqual([GREETING, ROOT_TITLE]);

    // Neither return to the chat with 16 lines asks for a step; a second Welcome in the middle
    // would mean that the restore had started the conversation again. The last Welcome belongs to
    // the new chat after the farewell.
    expect(asked.map((q) => q['link_question_id'])).toEqual([
      'Welcome',
      'my-orders',
      'order-menu',
      'order-status',
      'order-menu',
      'track',
      'order-menu',
      'order-details',
      'order-menu',
      'order-status',
      'farewell',
      'Welcome',
    ]);
    // The order id is empty until an order is picked, goes along with the next nine steps,
    // farewell included, and is empty again in the new chat: 2 + 9 + 1 = 12 requests.
    expect(asked.map((q) => q['customer_order_id'])).toEqual([
      '',
      '',
      ...Array<string>(9).fill(shipped),
      '',
    ]);
    // Filtering by this order's id keeps out other customers' steps. slice(2, 11) takes the same
    // nine requests, indexes 2 to 10, from the page's side.
    const reached = await shop.of('chat_bot_step', (r) => r.query['customer_order_id'] === shipped);
    expect(step_ids(reached)).toEqual(asked.slice(2, 11).map((q) => q['link_question_id']));
  });

  /** A signed-in customer's chat at its root step, the care-hours notice dismissed before. */
  async function root_step(page: Page): Promise<void> {
    await customer_with(page, []);
    await notice_dismissed(page);
    await start_home(page);
    // The wait is set up before the tab is tapped, or a quick answer could slip past it. Any
    // status counts as a response, so the helper also serves the test in which this request fails.
    const care = page.waitForResponse('**/api/customer_care.php');
    await open_chat_tab(page);
    await care;
    await settled(page, 2);
  }

  const dialled = (page: Page) => page.evaluate(() => window.__standins?.dialer?.calls ?? []);
  // HOLIDAY_NOTE is declared further down, which works because the inner function reads it when a
  // request comes in, long after the declarations have run.
  const care_answer = (mode: string) => (r: Route) =>
    r.fulfill({ json: [{ care_number: '1800 123 4567', care_note: HOLIDAY_NOTE, mode }] });
  const HOLIDAY_NOTE = 'Closed for Diwali, back on Monday';

  test('on a holiday "Chat with" and "Call to our" show the care note; nothing is dialled', async ({
    page,
  }) => {
    await page.route('**/api/customer_care.php', care_answer('Holiday'));
    await root_step(page);
    await chip(page, 'Call customer care').click();
    expect(await alert_text(page)).toBe(HOLIDAY_NOTE);
    await settled(page, 4);
    expect(await dialled(page)).toEqual([]);
    await chip(page, 'Main menu').click();
    await settled(page, 6);
    await chip(page, 'Chat with an executive').click();
    expect(await alert_text(page)).toBe(HOLIDAY_NOTE);
    await settled(page, 8);
    // "Move to" first: no options, and no switch to the live chat on a holiday.
    await expect(chips(page)).toHaveCount(0);
    await expect(chat(page).locator('ion-title')).toHaveCSS('text-align', 'right');

    // The restore acts on the care mode only once it has come: the status answers after it.
    let care_came!: () => void;
    const came = new Promise<void>((done) => (care_came = done));
    // The route registered last is tried first, so this handler takes over from the plain Holiday
    // one for the reopened chat.
    await page.route('**/api/customer_care.php', async (r) => {
      await care_answer('Holiday')(r);
      care_came();
    });
    // Held back until the care answer has been given, then passed on to the shop server. Without
    // this the two answers could arrive in either order and the alert would come and go by chance.
    await page.route('**/api/message.php?check_customer_email=*', async (r) => {
      await came;
      await r.continue();
    });
    await chat(page).getByTestId('back-button').click();
    await open_chat_tab(page);
    // Restored with "Move to" first: the care note again, then the live chat.
    expect(await alert_text(page)).toBe(HOLIDAY_NOTE);
    await expect(chat(page).locator('ion-title')).toHaveCSS('text-align', 'left');
    await page.screenshot({ path: '/tmp/p34-executive.png' });
  });

  test('on a working day "Call to our" dials customer care and "Video" plays the how-to video', async ({
    page,
  }) => {
    await page.route('**/api/customer_care.php', care_answer('Working'));
    await root_step(page);
    await chip(page, 'Call customer care').click();
    // The answer holds '1800 123 4567'; the number is dialled with its spaces removed.
    await expect(page.getByTestId('dialer-number')).toHaveText('Calling 18001234567');
    expect(await dialled(page)).toEqual(['18001234567']);
    await settled(page, 4);
    await page.getByTestId('stand-in-dialer').getByRole('button').first().click();

    await chip(page, 'Main menu').click();
    await settled(page, 6);
    await chip(page, 'How to order').click();
    await expect(page.locator('.video-player-stand-in')).toHaveAttribute(
      'data-video-id',
      'ZtHowToOrder',
    );
    await page.locator('.video-player-stand-in button').click();
    await settled(page, 8);

    await chip(page, 'Main menu').click();
    await settled(page, 10);
    await chip(page, 'Videos after printing').click();
    await expect(page.locator('page-video-details')).toBeVisible();
  });

  test('a guest\'s "Chat with us" shows the sign-in landing screen over the chat, whose status check carried null', async ({
    page,
  }) => {
    // Collects the query of each status check from before the first load, so the final comparison
    // also proves that there was exactly one, with the text null in place of an e-mail.
    const checks: string[] = [];
    page.on('request', (r) => {
      const url = new URL(r.url());
      if (url.pathname === '/api/message.php') checks.push(url.search);
    });
    await page.goto('/');
    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Customer Care' }).first().click();
    const support = page.locator('page-support');
    // A loader lies over the page and would take the tap meant for the button.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await support.getByTestId('chat-us').click();
    await expect(page.locator('page-login-front')).toBeVisible();
    // Pages stand in the nav in stack order with the top one last. The last two are compared, so
    // whatever lies beneath the chat does not matter.
    const stack = await page
      .locator('ion-nav > .ion-page')
      .evaluateAll((els) => els.map((e) => e.tagName.toLowerCase()));
    expect(stack.slice(-2)).toEqual(['page-chatbot', 'page-login-front']);
    expect(checks).toEqual(['?check_customer_email=null']);
  });

  test("a step title's markup shows its text and runs nothing", async ({ page }) => {
    // The markup has two ways to leave a trace: the image's error handler would set the variable
    // to 1, the script to 2. Harmless formatting such as the bold tag must survive.
    await page.route('**/api/chat_bots.php?link_question_id=Welcome*', (r) =>
      r.fulfill({
        json: [
          {
            link_question_name: 'Welcome',
            title:
              'Hello <img src=x onerror="window.__chat_markup_ran = 1"><script>window.__chat_markup_ran = 2</script><b>friend</b>',
            subQuestions: [{ question: 'Main menu', question_id: 'Welcome' }],
          },
        ],
      }),
    );
    await root_step(page);
    await expect(lines(page).nth(1)).toHaveText('Hello friend');
    await expect(lines(page).nth(1).locator('b')).toHaveText('friend');
    await expect(lines(page).nth(1).locator('script')).toHaveCount(0);
    await expect(lines(page).nth(1).locator('img')).not.toHaveAttribute('onerror');
    expect(
      await page.evaluate(() => (window as { __chat_markup_ran?: number }).__chat_markup_ran),
    ).toBeUndefined();
  });

  // Three different ways to fail: an error status, a good status whose body cannot be parsed, and
  // no response at all. Each becomes a test of its own below.
  const step_failures: [string, (r: Route) => Promise<void>][] = [
    ['HTTP 500', (r) => r.fulfill({ status: 500, body: 'down' })],
    ['an answer that is no JSON', (r) => r.fulfill({ status: 200, body: '<html>oops' })],
    ['no connection', (r) => r.abort('internetdisconnected')],
  ];
  for (const [how, fail] of step_failures) {
    test(`a step failing (${how}): the standard message, no loader, and the customer's line kept`, async ({
      page,
    }) => {
      await root_step(page);
      // Set after the root step and limited to my-orders, so the chat opens normally and just the
      // tapped step fails.
      await page.route('**/api/chat_bots.php?link_question_id=my-orders*', fail);
      await chip(page, 'My orders').click();
      await expect(page.locator('ion-toast')).toContainText(OOPS);
      // Two opening lines and the customer's tap make 3; the failed step adds no bot line.
      await settled(page, 3);
      await expect(lines(page).nth(2)).toHaveText('My orders');
      const kept = JSON.parse((await stored(page, 'chat_list')) ?? '[]') as { title: string }[];
      // The stored root title may hold markup that the screen does not show as text, so it is
      // merely required to be a string.
      expect(kept.map((l) => l.title)).toEqual([GREETING, expect.any(String), 'My orders']);

      // The chip still works: a second tap sends the step again.
      await page.unroute('**/api/chat_bots.php?link_question_id=my-orders*');
      const again = page.waitForResponse('**/api/chat_bots.php?link_question_id=my-orders*');
      await chip(page, 'My orders').click();
      expect((await again).ok()).toBe(true);
      // This customer has no orders: the no-orders line, and the step's other option.
      await settled(page, 6);
      // The 3 kept lines, the repeated tap, the step's own line and this one make 6, so the failed
      // attempt is not wiped from the transcript.
      await expect(lines(page).last()).toHaveText(
        'No orders found. I think you will not place any order in zintaloom',
      );
      await expect(chips(page)).toHaveText(['Main menu']);
    });
  }

  test("the order list failing: the standard message, and the step's other options stay", async ({
    page,
  }) => {
    await root_step(page);
    await page.route('**/api/order.php?order_history_email=*', (r) => r.fulfill({ status: 500 }));
    await chip(page, 'My orders').click();
    await expect(page.locator('ion-toast')).toContainText(OOPS);
    // The step itself succeeded, so its bot line is there: 2 + 2 = 4. A no-orders line would make
    // 5, so a failed list is not passed off as an empty one.
    await settled(page, 4);
    await expect(chips(page)).toHaveText(['Main menu']);
    await expect(chat(page).getByTestId('order-picker')).toHaveCount(0);
  });

  test('the care details failing: the standard message, and no care mode acts', async ({
    page,
  }) => {
    await page.route('**/api/customer_care.php', (r) => r.fulfill({ status: 500 }));
    // The care request goes out when the chat opens, so the route has to be in place by now and
    // the message appears before any chip is tapped.
    await root_step(page);
    await expect(page.locator('ion-toast')).toContainText(OOPS);
    await chip(page, 'Call customer care').click();
    await settled(page, 4);
    await chip(page, 'Main menu').click();
    await settled(page, 6);
    await chip(page, 'Chat with an executive').click();
    await settled(page, 8);
    // With the mode unknown, neither the holiday path nor the working-day path may run: no live
    // chat, no note and no call, while the bot goes on answering.
    await expect(chat(page).locator('ion-title')).toHaveCSS('text-align', 'right');
    await expect(page.locator('ion-alert')).toHaveCount(0);
    expect(await dialled(page)).toEqual([]);
  });
});
