import type { Page, Route } from '@playwright/test';
import { alert_text } from './cart-helpers';
import { expect, open_menu, test, type ShopLog } from './fixtures';
import './standins';

const support = (page: Page) => page.locator('page-support');
/**
 * The time in milliseconds plus a random number below a million, so that two tests starting in the
 * same millisecond still hardly ever share an address.
 */
const unique = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;
const dialled = (page: Page) => page.evaluate(() => window.__standins?.dialer?.calls ?? []);

/** The app's API requests, in the order the browser sent them: path, then the visit's page. */
function api_requests(page: Page): string[] {
  const sent: string[] = [];
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (!url.pathname.startsWith('/api/')) return;
    const visit = url.searchParams.get('user_mov_type');
    const name = url.searchParams.get('page_name');
    // A request for /api/user_tracking_page.php with user_mov_type "In" and page_name "Contact
    // Page" is kept as "/user_tracking_page.php In Contact Page"; one without user_mov_type is
    // kept as its path alone.
    sent.push(url.pathname.slice('/api'.length) + (visit ? ` ${visit} ${name}` : ''));
  });
  return sent;
}

async function open_support(page: Page): Promise<void> {
  await open_menu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'Customer Care' }).first().click();
  // The title differs from the menu entry's wording; waiting for it makes sure the screen is there
  // before a test uses it.
  await expect(support(page).locator('ion-title')).toHaveText('Customer Service');
}

/** Types as a customer would, key by key, so the field's own limits apply. */
async function type_into(page: Page, name: string, text: string): Promise<void> {
  // The name sits on the Ionic element, while the text goes into the native input or textarea
  // inside it.
  const field = support(page).locator(`[name="${name}"]`).locator('input, textarea');
  await field.click();
  await field.pressSequentially(text);
}

const field_value = (page: Page, name: string) =>
  support(page).locator(`[name="${name}"]`).locator('input, textarea').inputValue();

async function choose_subject(page: Page, subject: string): Promise<void> {
  await support(page).getByTestId('subject-select').click();
  // Without the cancel button, the list check below covers exactly the four subjects, in their
  // order.
  const entries = page.locator('ion-action-sheet button:not(.action-sheet-cancel)');
  await expect(entries).toHaveText([
    'Order Related Query',
    'Product Feedback',
    'Order Tracking',
    'Support Request',
  ]);
  await entries.filter({ hasText: subject }).click();
  // The next step must wait until the sheet has gone, or it could still cover the form.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** Each field of the form shown: name, placeholder, keyboard and length limit. */
function fields_shown(page: Page) {
  return support(page)
    .locator('form')
    .locator('ion-input, ion-textarea, ion-select')
    .evaluateAll((els) =>
      els.map((e) => {
        // Read as properties of the Ionic elements. A property that is missing becomes null, as
        // the type does for a textarea, so the expected rows can state it.
        const f = e as HTMLElement & { placeholder?: string; type?: string; maxlength?: number };
        return [e.getAttribute('name'), f.placeholder, f.type ?? null, f.maxlength ?? null];
      }),
    );
}

/** The forms the shop received from this test (told apart by the e-mail address it typed). */
async function forms_from(shop: ShopLog, email: string) {
  // The feedback form sends the address as `email`, the contact form as `cus_email`; matching
  // either finds both kinds.
  return (await shop.of('care_form')).filter(
    (r) => r.body['email'] === email || r.body['cus_email'] === email,
  );
}

/** The home screen is the only page, and its start pop-up shows again. */
async function home_alone_with_pop(page: Page): Promise<void> {
  await expect(page.getByTestId('start-pop')).toBeVisible();
  await expect(support(page)).toHaveCount(0);
  await expect(page.locator('page-home').getByTestId('menu-button')).toBeVisible();
}

test.describe('customer service', () => {
  test('from the menu: the visit report before the care details, then both forms sent and the home screen anew', async ({
    page,
    shop,
  }) => {
    const sent = api_requests(page);
    await page.goto('/');
    await open_support(page);
    // `sent` fills up while the page works, so this polls until the care request shows up; the
    // visit report must be in the list by then.
    await expect.poll(() => sent.includes('/customer_care.php')).toBe(true);
    const visit = sent.indexOf('/user_tracking_page.php In Contact Page');
    // indexOf gives -1 for a missing entry, and any found index is greater than that: without this
    // check the order test below would pass with no visit report at all.
    expect(visit).toBeGreaterThanOrEqual(0);
    expect(sent.indexOf('/customer_care.php')).toBeGreaterThan(visit);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(support(page).getByTestId('tab-feedback')).toHaveClass(/segment-button-checked/);
    // Only the chosen tab's form is in the page, which is why fields_shown() needs no tab name.
    await expect(support(page).getByTestId('contact-form')).toHaveCount(0);
    expect(await fields_shown(page)).toEqual([
      ['f_name', 'Enter your name', 'text', null],
      ['f_number', 'Enter your mobile number', 'tel', 10],
      ['f_email', 'Enter your email id', 'email', null],
      ['f_subject', 'Enter your subject', 'text', null],
      ['f_message', 'Enter message', null, null],
    ]);
    await expect(support(page).locator('.country')).toHaveText('(+91)');

    const email = `care.${unique()}@example.com`;
    await type_into(page, 'f_name', 'Asha Rao');
    await type_into(page, 'f_number', '98765432109999');
    // Fourteen digits were typed; the limit of 10 keeps the first ten.
    expect(await field_value(page, 'f_number')).toBe('9876543210');
    await type_into(page, 'f_email', email);
    await type_into(page, 'f_subject', 'Lovely mug');
    await type_into(page, 'f_message', 'The print came out <b>bright</b>.');
    await support(page).getByTestId('feedback-send').click();
    await home_alone_with_pop(page);
    // Read once, without polling: the return to the home screen has already shown that the sending
    // is over.
    const [feedback] = await forms_from(shop, email);
    expect(feedback.body).toEqual({
      email,
      suggestion_title: 'Lovely mug',
      name: 'Asha Rao',
      number: '9876543210',
      message: 'The print came out <b>bright</b>.',
    });
    // toEqual ignores the order of an object's keys, so the order is compared separately as a
    // list.
    expect(Object.keys(feedback.body)).toEqual([
      'email',
      'suggestion_title',
      'name',
      'number',
      'message',
    ]);

    // The pop-up came back with the home screen and is closed before the menu is opened again.
    await page.getByTestId('start-pop').click();
    await expect(page.getByTestId('start-pop')).toHaveCount(0);
    await open_support(page);
    await support(page).getByTestId('tab-contact').click();
    await expect(support(page).getByTestId('feedback-form')).toHaveCount(0);
    expect(await fields_shown(page)).toEqual([
      ['name', 'Enter your name', 'text', null],
      ['number', 'Enter your mobile number', 'tel', 10],
      ['email', 'Enter your email id', 'email', null],
      ['c_subject', 'Subject', null, null],
      ['message', 'Enter message', null, null],
    ]);
    await type_into(page, 'email', email);
    // Five digits are enough for the form to go out, and the name is left empty: the body below
    // then has no name key at all.
    await type_into(page, 'number', '98765');
    await choose_subject(page, 'Order Tracking');
    await type_into(page, 'message', 'Where is my parcel?');
    await support(page).getByTestId('contact-send').click();
    await home_alone_with_pop(page);
    // The feedback form used the same address, so the key name picks out the contact form.
    const contact = (await forms_from(shop, email)).filter((r) => 'cus_email' in r.body);
    expect(contact.map((r) => r.body)).toEqual([
      {
        cus_email: email,
        title: 'Order Tracking',
        cus_number: '98765',
        cus_message: 'Where is my parcel?',
      },
    ]);
  });

  test('a form without a message is refused: the alert, the values kept on both tabs, and "Call us" dials', async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    await open_support(page);
    const email = `care.${unique()}@example.com`;
    await support(page).getByTestId('tab-contact').click();
    await type_into(page, 'name', 'Asha');
    await type_into(page, 'email', email);
    await support(page).getByTestId('contact-send').click();
    expect(await alert_text(page)).toBe('Unable to send email. Please try again');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The form did reach the shop, so the app does not itself hold back a form without a message.
    // Fields left empty are absent from the body.
    expect((await forms_from(shop, email)).map((r) => r.body)).toEqual([
      { cus_email: email, cus_name: 'Asha' },
    ]);

    // Changing tabs takes the other form out of the page, so its values have to be kept outside
    // the fields to come back.
    await support(page).getByTestId('tab-feedback').click();
    await type_into(page, 'f_name', 'Ravi');
    await support(page).getByTestId('tab-contact').click();
    expect([await field_value(page, 'name'), await field_value(page, 'email')]).toEqual([
      'Asha',
      email,
    ]);
    await support(page).getByTestId('tab-feedback').click();
    expect(await field_value(page, 'f_name')).toBe('Ravi');

    await support(page).getByTestId('call-us').click();
    await expect(page.getByTestId('dialer-number')).toHaveText('Calling 18001234567');
    expect(await dialled(page)).toEqual(['18001234567']);
  });

  test('on a holiday "Call us" shows the care note and "Chat with us" still opens the chat', async ({
    page,
  }) => {
    const note = 'Closed for Diwali, back on Monday';
    // The answer still holds a number, so the empty dialler list below is due to the holiday and
    // not to a missing number.
    await page.route('**/api/customer_care.php', (r) =>
      r.fulfill({ json: [{ care_number: '1800 123 4567', care_note: note, mode: 'Holiday' }] }),
    );
    await page.goto('/');
    await open_support(page);
    // The loader's end means the care details have been handled; an earlier tap could miss the
    // holiday.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await support(page).getByTestId('call-us').click();
    expect(await alert_text(page)).toBe(note);
    expect(await dialled(page)).toEqual([]);
    await support(page).getByTestId('chat-us').click();
    await expect(page.locator('page-chatbot')).toBeVisible();
  });

  test('a second tap on "Send Message" while the form is on its way sends nothing more', async ({
    page,
    shop,
  }) => {
    let release!: () => void;
    const held = new Promise<void>((ok) => (release = ok));
    await page.route('**/api/contact.php', async (r: Route) => {
      // Keeps the first request in flight, so that the further taps fall within it.
      await held;
      await r.continue();
    });
    await page.goto('/');
    await open_support(page);
    const email = `care.${unique()}@example.com`;
    await type_into(page, 'f_email', email);
    await type_into(page, 'f_message', 'Twice?');
    const send = support(page).getByTestId('feedback-send');
    await send.click();
    // Taps that the loader, once up, would hide from a customer: dispatched to the button itself.
    await send.dispatchEvent('click');
    await send.dispatchEvent('click');
    release();
    await home_alone_with_pop(page);
    expect(await forms_from(shop, email)).toHaveLength(1);
    // A repeated tap must not lead to a second home screen either.
    await expect(page.locator('page-home')).toHaveCount(1);
  });

  // Three different ways to fail: an error status, a successful status with an unreadable body,
  // and no answer at all.
  const failures: [string, (r: Route) => Promise<void>][] = [
    ['HTTP 500', (r) => r.fulfill({ status: 500, body: 'down' })],
    [
      'an answer that is not JSON',
      (r) => r.fulfill({ contentType: 'text/html', body: '<p>x</p>' }),
    ],
    ['no connection', (r) => r.abort('internetdisconnected')],
  ];
  for (const [how, answer] of failures) {
    test(`the care details failing (${how}): the standard message, no loader, and the two cards do nothing`, async ({
      page,
    }) => {
      await page.route('**/api/customer_care.php', answer);
      // Collected from the start, so that a chat push which left only a console message is noticed
      // too.
      const logged: string[] = [];
      page.on('console', (m) => logged.push(m.text()));
      await page.goto('/');
      await open_support(page);
      await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await support(page).getByTestId('call-us').click();
      await support(page).getByTestId('chat-us').click();
      // Navigation runs in order: once back home, a chat push would have been tried.
      await support(page).getByTestId('back-button').click();
      await expect(support(page)).toHaveCount(0);
      expect(await dialled(page)).toEqual([]);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      expect(logged.filter((l) => l.includes('ChatbotPage'))).toEqual([]);
      await expect(page.locator('page-chatbot')).toHaveCount(0);
    });
  }
});
