/*
 * Drives three pages of the app in a browser: the account page, the welcome slides and the sign-up
 * form that arrives with a name and an address. Each test loads the home screen, then opens its
 * page by class name through `open_page`, whose answer must be true. Store values are seeded
 * before that first load and read back with `stored`. Requests are looked up in the shop's record
 * by an address or number made for the test, so requests from other tests do not disturb the
 * result.
 */
import { randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { DEMO_ACCOUNTS } from '../server/data/accounts';
import { body_is, expect, open_menu, seed_store, stored, test } from './fixtures';
import { open_page } from './standins';

/**
 * Compared as a list, so the number of cards and their order are checked along with the texts.
 */
const CARDS = ['My Orders', 'Notifications', 'Profile', 'Settings', 'Refer and Earn', 'Logout'];
/**
 * These are store keys, not request keys: `registrationId` goes out as `gcm_token`, and the
 * request has its own order, which the sign-up test spells out.
 */
const DEVICE = {
  device_uuid: 'fb-uuid',
  device_model: 'Pixel 7',
  device_platform: 'Android',
  device_serial: 'fb-serial',
  registrationId: 'fb-push-id',
};
/**
 * The store keys that a sign-up fills. The order matters, because the newcomer test compares the
 * values by position; the refused and failed sign-ups expect null for each.
 */
const IDENTITY_KEYS = ['name', 'reffer_id_code', 'login', 'email'] as const;
const NO_INTERNET_TEXT =
  'Zintaloom No Internet Connection. Please check your internet connectivity';

/** A name, address and number that no other test uses. */
function newcomer() {
  // Nine random digits: newcomers made in one millisecond must still differ.
  const tag = String(randomInt(100_000_000, 1_000_000_000));
  // The upper bound of `randomInt` is exclusive, so the tag has exactly nine digits and the number
  // ten: 123456789 gives 7123456789. The name carries just the last four digits, so look a
  // customer up by address or number.
  return {
    name: `Kavya Iyer ${tag.slice(-4)}`,
    email: `kavya.${tag}@example.com`,
    number: `7${tag}`,
  };
}

/** Everything the page writes to the console. */
function console_of(page: Page): string[] {
  // The array is returned at once and goes on filling as messages arrive. Call this before the
  // page loads, or the earlier lines are lost.
  const said: string[] = [];
  page.on('console', (m) => said.push(m.text()));
  return said;
}

/**
 * Waits until the alert has left the page, so the next step is not blocked by it and a later check
 * cannot match the old one.
 */
async function dismiss_alert(page: Page, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Zintaloom');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** Drags the slider from the slide it shows to the next (`to` after it) or previous one. */
async function drag_to(page: Page, to: number, from: number) {
  const slider = page.locator('page-welcome swiper-container');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  // Going forward means dragging to the left: on a slider 400 px wide from x = 340 to x = 60, and
  // the other way round for going back.
  const [start, end] = to > from ? [0.85, 0.15] : [0.15, 0.85];
  await page.mouse.move(box.x + box.width * start, y);
  await page.mouse.down();
  // The move is split into 12 steps so the slider sees a drag in progress, not one jump.
  await page.mouse.move(box.x + box.width * end, y, { steps: 12 });
  await page.mouse.up();
  await expect(page.getByTestId('welcome-slide').nth(to)).toHaveClass(/swiper-slide-active/);
  // A drag that starts while the slide still moves would be lost.
  await page.waitForFunction(
    () =>
      (
        document.querySelector('page-welcome swiper-container') as {
          swiper?: { animating: boolean };
        }
      )?.swiper?.animating === false,
  );
}

test.describe('the account page', () => {
  test('greets a signed-in customer and lists its six cards; a card opens its page', async ({
    page,
  }) => {
    // Listening starts before the load, because the check at the end may depend on a console line.
    const said = console_of(page);
    const demo = DEMO_ACCOUNTS[0];
    await seed_store(page, { name: demo.name, email: demo.email, login: 'true' });
    await page.goto('/');
    expect(await open_page(page, 'AccountPage')).toBe(true);
    const account = page.locator('page-account');
    await expect(account.getByTestId('account-hello')).toHaveText(`Hello !, ${demo.name}`);
    await expect(account.getByTestId('account-email')).toHaveText(demo.email);
    await expect(account.locator('.card')).toHaveText(CARDS);
    await expect(account.locator('.card ion-icon')).toHaveCount(6);
    await expect(account.locator('.motto')).toHaveText('"Always dress like its a best type life"');
    await expect(account.getByTestId('back-button')).toBeVisible();

    await account.locator('.card', { hasText: 'Settings' }).click();
    // Opened, or named by navigation while that page is not built.
    await expect
      .poll(
        async () =>
          (await page.locator('page-settings').count()) > 0 ||
          said.some((line) => line.includes('SettingsPage is not built yet')),
      )
      .toBe(true);
  });

  test('greets a guest with nothing after "Hello !," and an empty e-mail line', async ({
    page,
  }) => {
    await page.goto('/');
    expect(await open_page(page, 'AccountPage')).toBe(true);
    const account = page.locator('page-account');
    await expect(account.getByTestId('account-hello')).toHaveText('Hello !,');
    await expect(account.getByTestId('account-email')).toHaveText('');
    await expect(account.locator('.card')).toHaveText(CARDS);

    // A built page opens from its card as from the menu.
    await account.locator('.card', { hasText: 'Logout' }).click();
    // Logging out replaces the whole stack: the account page is gone and home is the single page
    // left, so there is nothing to go back to.
    await expect(page.locator('page-account')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
  });
});

test.describe('the welcome slides', () => {
  test('"SKIP" shows on the first two slides and "Let\'s go!" on the third; it leads home', async ({
    page,
  }) => {
    await page.goto('/');
    // The first home screen's pop-up goes, so the one after "Let's go!" is the new home's.
    await page.getByTestId('start-pop').click();
    await expect(page.getByTestId('start-pop')).toHaveCount(0);
    expect(await open_page(page, 'WelcomePage')).toBe(true);
    const welcome = page.locator('page-welcome');
    const skip = welcome.getByRole('button', { name: 'SKIP' });
    const go = welcome.getByRole('button', { name: "Let's go!" });
    await expect(welcome.getByTestId('welcome-slide')).toHaveCount(3);
    await expect(skip).toBeVisible();
    // A count of zero means the button is absent from the page, not just hidden.
    await expect(go).toHaveCount(0);

    await drag_to(page, 1, 0);
    await expect(skip).toBeVisible();
    await drag_to(page, 2, 1);
    await expect(go).toBeVisible();
    await expect(skip).toHaveCount(0);

    // Going back to the second slide has to swap the buttons again, which shows they follow the
    // current slide and not the furthest one reached.
    await drag_to(page, 1, 2);
    await expect(skip).toBeVisible();
    await expect(go).toHaveCount(0);
    await drag_to(page, 2, 1);
    await go.click();

    await expect(page.locator('page-welcome')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.getByTestId('start-pop')).toBeVisible();
  });

  test('"SKIP" leaves the home screen as the only page', async ({ page }) => {
    await page.goto('/');
    expect(await open_page(page, 'WelcomePage')).toBe(true);
    await page.locator('page-welcome').getByRole('button', { name: 'SKIP' }).click();
    await expect(page.locator('page-welcome')).toHaveCount(0);
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-home')).toBeVisible();
  });
});

test.describe('the sign-up of a customer who arrives with a name and an address', () => {
  // Both helpers search within the sign-up page, since other pages can stay in the document
  // beneath it. `input` reaches the native field inside `ion-input`, which is what can be filled
  // and read.
  const form = (page: Page) => page.locator('page-facebook-signup');
  const input = (page: Page, name: string) => form(page).locator(`ion-input[name=${name}] input`);

  test('signs a newcomer in: the keys in order, the identity stored, the menu greets', async ({
    page,
    shop,
  }) => {
    const c = newcomer();
    // The device values have to be in the store before sign-up, as the request is expected to
    // carry them.
    await seed_store(page, DEVICE);
    await page.goto('/');
    expect(await open_page(page, 'FacebookSignupPage', { name: c.name, email: c.email })).toBe(
      true,
    );
    // Kept for the comparison after the sign-up: signing in must leave the session id as it was.
    const session = await stored(page, 'session_id');
    expect(session).not.toBeNull();
    await expect(form(page).locator('ion-title')).toHaveText('Register');
    await expect(form(page).locator('.form-heading')).toHaveText('REGISTER');
    await expect(form(page).locator('.prefix')).toHaveText('(+91)');
    const placeholders = ['Enter your name *', 'Email Id *', 'Mobile Number*', 'Referal Code'];
    // The index pairs each field with its placeholder, so both lists must keep the same order.
    for (const [i, name] of ['reg_name', 'reg_email', 'reg_number', 'refer_code'].entries()) {
      await expect(input(page, name)).toHaveAttribute('placeholder', placeholders[i]);
    }
    await expect(input(page, 'reg_name')).toHaveValue(c.name);
    await expect(input(page, 'reg_email')).toHaveValue(c.email);
    await expect(form(page).getByText('Have an account? Login')).toBeVisible();
    await expect(form(page).getByText('Terms & Conditions')).toBeVisible();

    await input(page, 'reg_number').fill(c.number);
    await form(page).getByRole('button', { name: 'Signup' }).click();
    // The alert stays over the home screen, which is by then the only page.
    await expect(page.locator('ion-alert .alert-message')).toHaveText(
      'Login Successful! Please proceed to cart.',
    );
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('page-home')).toBeVisible();
    await dismiss_alert(page, 'Login Successful! Please proceed to cart.');

    // Comparing the entries as a list checks the order of the keys too, which comparing objects
    // would not. The referral field was left empty, and the list shows that `refer_code` is then
    // not sent at all.
    const [sent] = await shop.of('facebook_registration', body_is('facebook_email', c.email));
    expect(Object.entries(sent.body)).toEqual([
      ['facebook_email', c.email],
      ['name', c.name],
      ['device_uuid', 'fb-uuid'],
      ['device_model', 'Pixel 7'],
      ['device_serial', 'fb-serial'],
      ['device_platform', 'Android'],
      ['gcm_token', 'fb-push-id'],
      ['facebook_number', c.number],
    ]);
    const identity = await Promise.all(IDENTITY_KEYS.map((k) => stored(page, k)));
    // The referral code is new for each customer, so its form is checked: "ZIN" and five
    // upper-case hexadecimal digits, as in ZIN0A3F9.
    expect(identity).toEqual([c.name, expect.stringMatching(/^ZIN[0-9A-F]{5}$/), 'true', c.email]);
    expect(await stored(page, 'session_id')).toBe(session);
    await open_menu(page);
    await expect(page.getByTestId('menu-greeting')).toHaveText(`Hello ${c.name}!`);
    await expect(page.locator('ion-menu .menu-entry', { hasText: 'Logout' })).toBeVisible();
  });

  test('a demo customer’s address is refused with the server’s text; nothing changes', async ({
    page,
    shop,
  }) => {
    const demo = DEMO_ACCOUNTS[0];
    // The address belongs to the demo customer and may appear in other tests' requests, so the
    // fresh number is what identifies this request.
    const number = newcomer().number;
    await page.goto('/');
    expect(
      await open_page(page, 'FacebookSignupPage', { name: demo.name, email: demo.email }),
    ).toBe(true);
    await input(page, 'reg_number').fill(number);
    await input(page, 'refer_code').fill('ZINROHA2');
    await form(page).getByRole('button', { name: 'Signup' }).click();
    await dismiss_alert(page, 'This email address is already registered. Please login.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(input(page, 'reg_number')).toHaveValue(number);
    await expect(input(page, 'refer_code')).toHaveValue('ZINROHA2');
    const sent = await shop.of('facebook_registration', body_is('facebook_number', number));
    // The one-item list proves two things: the form was sent once, and the referral code went with
    // it.
    expect(sent.map((r) => r.body['refer_code'])).toEqual(['ZINROHA2']);
    for (const key of IDENTITY_KEYS) expect(await stored(page, key)).toBeNull();

    // The landing page opens on top of the form, so it takes two steps back, through the form, to
    // reach home and its menu.
    await form(page).getByText('Have an account? Login').click();
    await expect(page.locator('page-login-front')).toBeVisible();
    await page.locator('page-login-front').getByTestId('back-button').click();
    await page.locator('page-facebook-signup').getByTestId('back-button').click();
    await open_menu(page);
    await expect(page.getByTestId('menu-greeting')).toHaveText('Hello !');
    await expect(page.locator('ion-menu .menu-entry', { hasText: 'Login' })).toBeVisible();
  });

  test('a required field left empty alerts and sends nothing', async ({ page, shop }) => {
    const c = newcomer();
    await page.goto('/');
    // Opened without a name, so the first attempt lacks the name and the second, after the name is
    // filled in, lacks the number.
    expect(await open_page(page, 'FacebookSignupPage', { email: c.email })).toBe(true);
    await input(page, 'reg_number').fill(c.number);
    await form(page).getByRole('button', { name: 'Signup' }).click();
    await dismiss_alert(page, 'Please fill the required feilds');
    await input(page, 'reg_name').fill(c.name);
    await input(page, 'reg_number').fill('');
    await form(page).getByRole('button', { name: 'Signup' }).click();
    await dismiss_alert(page, 'Please fill the required feilds');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The address was present in both attempts, so a request from either would be found by it.
    expect(await shop.of('facebook_registration', body_is('facebook_email', c.email))).toEqual([]);
  });

  // Each entry breaks one thing: the first has a bad status with valid JSON, the second a good
  // status with a body that does not parse, the third no network. Each function is called with the
  // form already open.
  const FAILURES: [string, (page: Page) => Promise<unknown>][] = [
    [
      'an HTTP 500',
      (page) =>
        page.route('**/api/checkregister.php', (r) =>
          r.fulfill({ status: 500, contentType: 'application/json', body: '{"error":"down"}' }),
        ),
    ],
    [
      'an answer that is not JSON',
      (page) =>
        page.route('**/api/checkregister.php', (r) =>
          r.fulfill({ status: 200, contentType: 'text/html', body: '<html>Gateway</html>' }),
        ),
    ],
    [
      'no connection',
      async (page) => {
        // Going offline brings up an alert of its own, which has to be closed before "Signup" can
        // be clicked.
        await page.context().setOffline(true);
        await dismiss_alert(page, NO_INTERNET_TEXT);
      },
    ],
  ];

  for (const [what, fail] of FAILURES) {
    test(`${what}: the toast, no loader, the form keeps its values`, async ({ page }) => {
      const c = newcomer();
      await page.goto('/');
      expect(await open_page(page, 'FacebookSignupPage', { name: c.name, email: c.email })).toBe(
        true,
      );
      await input(page, 'reg_number').fill(c.number);
      // The fault is set after the page has loaded and the form is filled; going offline any
      // earlier would stop the app itself from loading.
      await fail(page);
      await form(page).getByRole('button', { name: 'Signup' }).click();
      await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(input(page, 'reg_name')).toHaveValue(c.name);
      await expect(input(page, 'reg_email')).toHaveValue(c.email);
      await expect(input(page, 'reg_number')).toHaveValue(c.number);
      // A failed sign-up must leave no part of an identity behind, or the app could take the guest
      // for a signed-in customer.
      for (const key of IDENTITY_KEYS) expect(await stored(page, key)).toBeNull();
    });
  }
});
