/*
 * Covers the forgotten-password reminder and the password change, from the typed form to the
 * resulting sign-in. The first two groups run against a working shop and also check the request
 * log, the mails and the browser console, so that no password shows up there. The last part runs
 * both screens through the same set of shop failures: an entry in SCREENS opens and fills its
 * screen, and the shared test then breaks the endpoint and submits. Console listeners and request
 * counters have to be attached before the actions they observe.
 */
import type { Page } from '@playwright/test';
import {
  SHOP_FAILURES,
  alert_says,
  console_of,
  new_customer,
  open_landing,
  register_through_api,
  sign_in_on_screen,
  type_into,
} from './account-helpers';
import { body_is, expect, open_menu, reminders_to, seed_store, stored, test } from './fixtures';

/** Counts the browser's API requests whose first query key is `key`. */
function count_requests(page: Page, key: string): () => number {
  let n = 0;
  // Counting starts with this call, so it has to come before the navigation of interest. Requests
  // sent through page.request are not counted, as they raise no page events.
  page.on('request', (r) => {
    const url = new URL(r.url());
    if (url.pathname.startsWith('/api/') && [...url.searchParams.keys()][0] === key) n += 1;
  });
  return () => n;
}

/** The pages on the navigation stack, bottom first. */
function pages_of(page: Page): Promise<string[]> {
  return page
    .locator('ion-nav')
    .evaluate((nav) => Array.from(nav.children, (c) => c.tagName.toLowerCase()));
}

async function open_forgot_password(page: Page) {
  await open_landing(page);
  await page.locator('page-login-front').getByText('LOGIN', { exact: true }).click();
  await page.locator('page-login').getByText('Forgot Password?').click();
  await expect(page.locator('page-forgot-password')).toBeVisible();
}

async function open_settings(page: Page) {
  await open_menu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'Settings' }).click();
  await expect(page.locator('page-settings')).toBeVisible();
}

async function fill_settings(page: Page, old_pw: string, new_pw: string, confirm_pw: string) {
  await type_into(page, 'page-settings', 'old_password', old_pw);
  await type_into(page, 'page-settings', 'new_password', new_pw);
  await type_into(page, 'page-settings', 'confirm_password', confirm_pw);
}

/**
 * Promise.all keeps the sequence of the names, so the result always reads old, new, confirm.
 */
async function settings_values(page: Page) {
  return Promise.all(
    ['old_password', 'new_password', 'confirm_password'].map((name) =>
      page.locator(`page-settings ion-input[name=${name}] input`).inputValue(),
    ),
  );
}

test.describe('the password reminder', () => {
  test('a guest asks without an address, for an unknown one, then for the account', async ({
    page,
    shop,
  }) => {
    const c = new_customer('Keep-me-9');
    await register_through_api(page, c);
    // Both counters are attached before the app opens. Opening it loads the home screen once and
    // asks for the pop-up once, which is why 2 and 1 are expected further down.
    const home_loads = count_requests(page, 'home_main_category');
    const pop_ups = count_requests(page, 'home_banner');
    await open_forgot_password(page);
    const forgot = page.locator('page-forgot-password');
    await expect(forgot.locator('ion-title')).toHaveText('Forgot Password');
    await expect(forgot.locator('ion-input[name=email]')).toContainText('Registered Email Id*');
    await expect(forgot.locator('ion-input[name=email] input')).toHaveAttribute('type', 'email');

    const submit = forgot.getByTestId('forgot-submit');
    await expect(submit).toHaveText('Forgot Password');
    await submit.click();
    await alert_says(page, 'Please fill the required feilds');

    // This customer is never registered, so the shop cannot know the address.
    const unknown = new_customer().email;
    await type_into(page, 'page-forgot-password', 'email', unknown);
    await submit.click();
    await alert_says(page, 'Email id is incorrect. Please check it');
    await expect(forgot.locator('ion-input[name=email] input')).toHaveValue(unknown);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    await type_into(page, 'page-forgot-password', 'email', c.email);
    await submit.click();
    // The text is read directly first, so that the home screen can be checked while the alert is
    // still open; alert_says handles it afterwards.
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText(
      'Forgot Password sent to your email Id. Please check it',
    );
    // Over the home screen as the only page.
    await expect.poll(() => pages_of(page)).toEqual(['page-home']);
    // The second load shows that home was opened afresh and not merely uncovered. The pop-up count
    // staying at 1 shows that this did not bring the start pop-up back.
    await expect.poll(home_loads).toBe(2);
    await alert_says(page, 'Forgot Password sent to your email Id. Please check it');
    expect(pop_ups()).toBe(1);
    await expect(page.getByTestId('start-pop')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);

    // Filters by the two addresses used here, as the log may hold other requests. The expected
    // sequence is that of the submits: the unknown address first, then the account.
    const sent = await shop.of('password_reminder', (r) =>
      [unknown, c.email].includes(String(r.body['forgot_email'])),
    );
    expect(sent.map((r) => r.body)).toEqual([
      { forgot_email: unknown, password_email: null },
      { forgot_email: c.email, password_email: null },
    ]);
    const mailed = await reminders_to(page.request, c.email);
    expect(mailed).toHaveLength(1);
    // The mail must not contain the password itself, which is why the customer was given a
    // recognisable one.
    expect(JSON.stringify(mailed)).not.toContain(c.password);
    expect(await reminders_to(page.request, unknown)).toEqual([]);

    // The reminder left the password as it was.
    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Login' }).click();
    await sign_in_on_screen(page, c, c.password, 'Login Successful! Please proceed to cart.');
    expect(await stored(page, 'email')).toBe(c.email);
  });
});

test.describe('the password change', () => {
  test('refusals keep the inputs; a change goes back quietly, and then only the new password signs in', async ({
    page,
    shop,
  }) => {
    // Starts collecting console lines before any password is typed, so the search for leaked
    // passwords covers the whole test.
    const said = console_of(page);
    const c = new_customer('Old-pass-1');
    const wrong = 'Old-pass-2';
    // The leading space belongs to the password and must survive both the change and the later
    // sign-in. The other value differs in its last digit alone, so the comparison has to look at
    // the whole text.
    const next = ' New pass 2024';
    const other = 'New pass 2025';
    await register_through_api(page, c);
    await open_landing(page);
    await sign_in_on_screen(page, c, c.password, 'Login Successful! Please proceed to cart.');
    await expect(page.locator('page-home')).toBeVisible();

    await open_settings(page);
    const settings = page.locator('page-settings');
    await expect(settings.locator('ion-title')).toHaveText('Settings');
    for (const [name, label] of [
      ['old_password', 'Old Password*'],
      ['new_password', 'New Password*'],
      ['confirm_password', 'Confirm Password*'],
    ]) {
      const input = settings.locator(`ion-input[name=${name}]`);
      await expect(input).toContainText(label);
      await expect(input.locator('input')).toHaveAttribute('type', 'password');
    }
    await expect(settings.getByTestId('change-submit')).toHaveText('Change');

    // Each attempt has one fault: here the old password is wrong while the new ones agree, and in
    // the next the old one is right while the new ones differ.
    await fill_settings(page, wrong, next, next);
    await settings.getByTestId('change-submit').click();
    await alert_says(page, 'Old Password is incorrect. Please check it');
    expect(await settings_values(page)).toEqual([wrong, next, next]);

    await fill_settings(page, c.password, next, other);
    await settings.getByTestId('change-submit').click();
    await alert_says(page, 'New Password and Confirm Password are not match. Please check it');
    expect(await settings_values(page)).toEqual([c.password, next, other]);

    // Only the confirmation is corrected. The other two fields still hold their values after the
    // refusal, and the change depends on that.
    await type_into(page, 'page-settings', 'confirm_password', next);
    await settings.getByTestId('change-submit').click();
    await expect.poll(() => pages_of(page)).toEqual(['page-home']);
    // Success is silent: the only sign is the return to the home screen, with no alert and no
    // toast.
    await expect(page.locator('ion-alert, ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await stored(page, 'email')).toBe(c.email);

    const logged = await shop.of('password_change', body_is('password_email', c.email));
    const hidden = {
      old_password: '(hidden)',
      password_email: c.email,
      new_password: '(hidden)',
      confirm_password: '(hidden)',
    };
    // Three submits give three logged requests, so the mismatched confirmation was also sent to
    // the server and not stopped in the form. The log has placeholders in place of all three
    // passwords.
    expect(logged.map((r) => r.body)).toEqual([hidden, hidden, hidden]);
    for (const pw of [c.password, wrong, next, other]) {
      // Trimming widens the search: a line that shows the new password without its leading space
      // still counts as a leak.
      expect(said.filter((line) => line.includes(pw.trim()))).toEqual([]);
    }

    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Logout' }).click();
    // Waits until the sign-in is gone from storage, because the menu entry for signing in is
    // needed next.
    await expect.poll(() => stored(page, 'login')).toBeNull();
    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Login' }).click();
    // The old password has to fail before the new one is tried. After the refusal only the
    // password is typed again, as the rest of the form is still filled.
    await sign_in_on_screen(page, c, c.password, 'The mobile number or password is not correct.');
    await type_into(page, 'page-login', 'password', next);
    await page.getByTestId('login-submit').click();
    await alert_says(page, 'Login Successful! Please proceed to cart.');
    expect(await stored(page, 'login')).toBe('true');
  });
});

/**
 * Each entry gives the endpoint to break and an open function that returns the submit button, the
 * page element and the values typed, so one test body serves both screens.
 */
const SCREENS = [
  {
    name: 'the password reminder',
    path: '**/api/checklogin.php',
    async open(page: Page) {
      await open_forgot_password(page);
      await type_into(page, 'page-forgot-password', 'email', 'asha.verma@example.com');
      return {
        submit: 'forgot-submit',
        host: 'page-forgot-password',
        typed: { email: 'asha.verma@example.com' },
      };
    },
  },
  {
    name: 'the password change',
    path: '**/api/profile.php',
    async open(page: Page) {
      // Puts a signed-in customer into storage before the page loads, which saves going through
      // the sign-in screen.
      await seed_store(page, {
        login: 'true',
        email: 'asha.verma@example.com',
        name: 'Asha Verma',
      });
      await page.goto('/');
      await open_settings(page);
      await fill_settings(page, 'asha2024', 'Secret-new-1', 'Secret-new-1');
      return {
        submit: 'change-submit',
        host: 'page-settings',
        typed: {
          old_password: 'asha2024',
          new_password: 'Secret-new-1',
          confirm_password: 'Secret-new-1',
        },
      };
    },
  },
];

for (const screen of SCREENS) {
  test.describe(`${screen.name} when the shop fails`, () => {
    for (const [how, fail] of SHOP_FAILURES) {
      test(`the shop ${how}: the phone alert with the request's error, then the toast`, async ({
        page,
      }) => {
        const said = console_of(page);
        const { submit, host, typed } = await screen.open(page);
        // The failure is set up only after the screen is open and filled, so whatever opening
        // needs from this endpoint still works.
        await page.route(screen.path, fail);
        const dialogs: string[] = [];
        // Native dialogs block the page until answered, so the handler is attached before the
        // click and accepts each one. Without the accept, the toast would never come.
        page.on('dialog', (d) => {
          dialogs.push(`${d.type()}: ${d.message()}`);
          void d.accept();
        });
        await page.getByTestId(submit).click();
        await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
        // The toast follows the dialog, so once it is visible the list is complete and must hold
        // exactly one entry.
        expect(dialogs).toHaveLength(1);
        expect(dialogs[0]).toMatch(/^alert: Http failure .*\/api\/(checklogin|profile)\.php/);
        await expect(page.locator('ion-loading')).toHaveCount(0);
        // The error appears in the phone's native alert, so the app's own ion-alert must not show
        // as well.
        await expect(page.locator('ion-alert')).toHaveCount(0);
        for (const [name, value] of Object.entries(typed)) {
          // The typed values stay in place, so the customer can submit again without retyping.
          await expect(page.locator(`${host} ion-input[name=${name}] input`)).toHaveValue(value);
          // An e-mail address may appear in the messages, but a password may not appear in the
          // dialog or in any console line.
          if (name !== 'email') {
            expect(dialogs[0]).not.toContain(value);
            expect(said.filter((line) => line.includes(value))).toEqual([]);
          }
        }
      });
    }
  });
}
