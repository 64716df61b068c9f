/*
 * Drives the account screens in a real browser against the shop server and checks three sides of
 * each step: what the customer sees, what the app keeps in its store, and what reached the shop.
 * Tests start from the landing screen as a guest, with a customer made up for the test where one
 * is needed, so the shop's log can be searched by that customer's number. Where an existing
 * account is needed, it is registered through the API first, and device values are seeded before
 * the app loads. Refusals must leave the guest signed out; successes must carry the guest's
 * session id over to the customer.
 */
import {
  alert_says,
  console_of,
  new_customer,
  open_landing,
  register_through_api,
  type_into,
} from './account-helpers';
import { body_is, expect, open_menu, seed_store, stored, test } from './fixtures';

/**
 * Compared as a whole list, so a missing, extra or reordered menu entry fails the test.
 */
const SIGNED_IN_ENTRIES = [
  'Home',
  'My Orders',
  'My Profile',
  'Settings',
  'Refer and Earn',
  'Coupons',
  'My Referal Coupons',
  'Customer Care',
  'FAQ',
  'Logout',
];
const GUEST_ENTRIES = ['Home', 'My Coupons', 'My Cart', 'Customer Care', 'FAQ', 'Login'];
/**
 * Seeded into the store before the app loads. The sign-in and registration requests must carry
 * these values, and they must outlast a sign-out. No push id is among them, which is why the
 * requests are expected to send gcm_token as null.
 */
const DEVICE = {
  device_uuid: 'e2e-uuid',
  device_model: 'Pixel 7',
  device_platform: 'Android',
  device_serial: 'e2e-serial',
};

test.describe('the sign-in landing', () => {
  test('shows its texts and leads to sign-in and registration', async ({ page, shop }) => {
    await open_landing(page);
    const front = page.locator('page-login-front');
    await expect(front.locator('ion-title')).toHaveText('Login');
    await expect(front.locator('.welcome')).toHaveText('Welcome To');
    await expect(front.locator('.shop-name')).toHaveText('Zintaloom');
    await expect(front.locator('.terms')).toHaveText('Terms & Conditions');
    await expect(front.locator('.smile')).toHaveText('"We love to see your happy smile"');
    await expect(front.locator('img.logo')).toHaveJSProperty('complete', true);

    await front.getByText('LOGIN', { exact: true }).click();
    const login = page.locator('page-login');
    await expect(login.locator('.form-heading')).toHaveText('LOGIN');
    await expect(login.locator('ion-input[name=email] input')).toHaveAttribute(
      'placeholder',
      'Mobile No.',
    );
    await expect(login.locator('ion-input[name=password] input')).toHaveAttribute(
      'type',
      'password',
    );
    await login.getByTestId('back-button').click();
    // Waits until the sign-in page has left the document, so that the next click lands on the
    // landing screen beneath it.
    await expect(page.locator('page-login')).toHaveCount(0);

    await front.getByText('REGISTER', { exact: true }).click();
    const signup = page.locator('page-signup');
    await expect(signup.locator('ion-title')).toHaveText('REGISTER');
    await expect(signup.locator('.form-heading')).toHaveText('Register');
    await expect(signup.locator('.prefix')).toHaveText('(+91)');
    await signup.getByText('Have an account? Login').click();
    await expect(page.locator('page-login')).toBeVisible();

    const visits = await shop.tracked('page_visit_report');
    // Every move reports leaving one page and then entering the next. The path walked here is
    // home, landing, sign-in, back to landing, registration, sign-in. That makes six "In" and five
    // "Out" entries, as the last page is still open.
    expect(visits.map((v) => `${v.query['user_mov_type']} ${v.query['page_name']}`)).toEqual([
      'In Home Page',
      'Out Home Page',
      'In Login Front Page',
      'Out Login Front Page',
      'In Login Page',
      'Out Login Page',
      'In Login Front Page',
      'Out Login Front Page',
      'In Signup Page',
      'Out Signup Page',
      'In Login Page',
    ]);
  });
});

test.describe('sign-in', () => {
  test('an empty field alerts and sends nothing', async ({ page, shop }) => {
    await open_landing(page);
    await page.locator('page-login-front').getByText('LOGIN', { exact: true }).click();
    const submit = page.getByTestId('login-submit');
    await submit.click();
    await alert_says(page, 'Please fill in all fields');
    // The number is unique to this test, so the search of the shop's log at the end cannot match
    // another test's sign-in.
    const { number } = new_customer();
    await type_into(page, 'page-login', 'email', number);
    await type_into(page, 'page-login', 'password', 'abc');
    // Typing and then clearing covers a field that was edited and emptied, besides the untouched
    // ones of the first submit.
    await type_into(page, 'page-login', 'password', '');
    await submit.click();
    await alert_says(page, 'Please fill in all fields');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await shop.of('sign_in', body_is('email', number))).toEqual([]);
  });

  test('a wrong password is refused with the server text; the right one signs in', async ({
    page,
    shop,
  }) => {
    // Must come before the app loads, since the listener hears only messages written after it is
    // attached.
    const said = console_of(page);
    const c = new_customer();
    // Registering through the API leaves this page's store without any account data, so what is
    // found there later comes from the sign-in itself.
    await register_through_api(page, c);
    await seed_store(page, DEVICE);
    await open_landing(page);
    // The id the guest was given before signing in, kept for the comparison after the sign-in.
    const session = await stored(page, 'session_id');
    await page.locator('page-login-front').getByText('LOGIN', { exact: true }).click();

    await type_into(page, 'page-login', 'email', c.number);
    await type_into(page, 'page-login', 'password', 'not-it');
    await page.getByTestId('login-submit').click();
    await alert_says(page, 'The mobile number or password is not correct.');
    // The number stays in the form after a refusal, so the second attempt below types only the
    // password.
    await expect(page.locator('page-login ion-input[name=email] input')).toHaveValue(c.number);
    expect(await stored(page, 'login')).toBeNull();

    await type_into(page, 'page-login', 'password', c.password);
    // The wait is set up before the click and awaited after it; started later, it could miss a
    // request already sent.
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/checklogin.php'));
    await page.getByTestId('login-submit').click();
    // Comparing the entries as a list checks the order of the keys as well as their values, which
    // comparing the objects would not.
    expect(Object.entries((await sent).postDataJSON())).toEqual([
      ['email', c.number],
      ['device_uuid', 'e2e-uuid'],
      ['device_model', 'Pixel 7'],
      ['device_serial', 'e2e-serial'],
      ['device_platform', 'Android'],
      ['gcm_token', null],
      ['password', c.password],
    ]);
    await alert_says(page, 'Login Successful! Please proceed to cart.');
    await expect(page.locator('page-home')).toBeVisible();
    await expect(page.locator('page-login, page-login-front')).toHaveCount(0);

    // Only the number was typed on this screen, so the e-mail address in the store must have come
    // from the shop's answer.
    expect(await stored(page, 'email')).toBe(c.email);
    expect(await stored(page, 'login')).toBe('true');
    // The code is ZIN followed by five upper-case hexadecimal digits, for example ZIN0A3F9.
    expect(await stored(page, 'reffer_id_code')).toMatch(/^ZIN[0-9A-F]{5}$/);
    // The cart a guest filled under this id is the customer's cart from now on.
    expect(await stored(page, 'session_id')).toBe(session);

    // Two entries, one for the refused attempt and one for the accepted one, and the shop's log
    // shows neither password.
    const logged = await shop.of('sign_in', body_is('email', c.number));
    expect(logged.map((r) => r.body['password'])).toEqual(['(hidden)', '(hidden)']);
    expect(said.filter((line) => line.includes(c.password))).toEqual([]);
    expect(said.filter((line) => line.includes('not-it'))).toEqual([]);
  });
});

test.describe('registration', () => {
  test('a password of 12 characters is kept as typed: registered, signed out, signed in again', async ({
    page,
  }) => {
    const c = new_customer('Sunflower-24');
    // Guards the premise of the test: with a shorter sample, a limit below 12 characters could go
    // unnoticed.
    expect(c.password).toHaveLength(12);
    await open_landing(page);
    await page.locator('page-login-front').getByText('REGISTER', { exact: true }).click();
    const signup = page.locator('page-signup');
    // The limit is told before anything is typed.
    await expect(signup.locator('ion-input[name=password]')).toContainText('4 to 64 characters');
    await type_into(page, 'page-signup', 'reg_email', c.email);
    await type_into(page, 'page-signup', 'reg_number', c.number);
    // Typed key by key, as a customer would, so a limit on the field would show up as a shortened
    // value in the check that follows.
    await signup.locator('ion-input[name=password] input').pressSequentially(c.password);
    await expect(signup.locator('ion-input[name=password] input')).toHaveValue(c.password);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/checkregister.php'));
    await page.getByTestId('register-submit').click();
    expect((await sent).postDataJSON()['password']).toBe(c.password);
    await alert_says(page, 'Login Successful! Please proceed to cart.');

    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Logout' }).click();
    // The home screen beneath may show before the sign-out has cleared the store.
    await expect(page.locator('page-home')).toBeVisible();
    await expect.poll(() => stored(page, 'login')).toBeNull();

    // Signing in with the full password shows that the shop stored it whole, not just that the app
    // sent it whole.
    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Login' }).click();
    await page.locator('page-login-front').getByText('LOGIN', { exact: true }).click();
    await type_into(page, 'page-login', 'email', c.number);
    await page.locator('page-login ion-input[name=password] input').pressSequentially(c.password);
    await page.getByTestId('login-submit').click();
    await alert_says(page, 'Login Successful! Please proceed to cart.');
    expect(await stored(page, 'login')).toBe('true');
    expect(await stored(page, 'email')).toBe(c.email);
  });

  test('a password past 64 characters is refused with a message, not cut', async ({
    page,
    shop,
  }) => {
    // 65 characters is one past the limit, the shortest password that must be refused.
    const c = new_customer('p'.repeat(65));
    await open_landing(page);
    await page.locator('page-login-front').getByText('REGISTER', { exact: true }).click();
    await type_into(page, 'page-signup', 'reg_email', c.email);
    await type_into(page, 'page-signup', 'reg_number', c.number);
    await type_into(page, 'page-signup', 'password', c.password);
    // The field has to keep all 65 characters. If it cut them to 64, the customer would register
    // with a password other than the one typed.
    await expect(page.locator('page-signup ion-input[name=password] input')).toHaveValue(
      c.password,
    );
    await page.getByTestId('register-submit').click();
    await alert_says(page, 'Password should have at most 64 characters.');
    expect(await shop.of('account_registration', body_is('new_reg_number_2', c.number))).toEqual(
      [],
    );
  });

  test('each check gives its alert and nothing is sent', async ({ page, shop }) => {
    await open_landing(page);
    await page.locator('page-login-front').getByText('REGISTER', { exact: true }).click();
    const c = new_customer();
    // Nine digits, one short of a valid number.
    const short = c.number.slice(0, 9);
    // Each row is e-mail address, number, password and expected alert. The rows also fix the order
    // of the checks: in the third row all three values are bad, yet the alert is about the
    // address. The fourth shortens the ending to one letter, and the last has a password of three
    // characters.
    const cases: [string, string, string, string][] = [
      ['', '', '', 'Please fill the required feilds'],
      [c.email, c.number, '', 'Please fill the required feilds'],
      ['meera', '98', 'ab', 'You have entered an invalid email address!'],
      [
        c.email.replace('.com', '.c'),
        c.number,
        'abcd',
        'You have entered an invalid email address!',
      ],
      [c.email, short, 'abcd', 'Please enter valid mobile number.'],
      [c.email, c.number, 'abc', 'Password should contains more than 4 characters.'],
    ];
    // The rows share one open form. Filling a field replaces its old value, and alert_says waits
    // for the alert to close, so no row is affected by the one before it.
    for (const [email, number, password, alert] of cases) {
      await type_into(page, 'page-signup', 'reg_email', email);
      await type_into(page, 'page-signup', 'reg_number', number);
      await type_into(page, 'page-signup', 'password', password);
      await page.getByTestId('register-submit').click();
      await alert_says(page, alert);
    }
    // Looks for the full number and its nine-digit cut, since the rows use both.
    const sent = await shop.of('account_registration', (r) =>
      [c.number, short].includes(String(r.body['new_reg_number_2'])),
    );
    expect(sent).toEqual([]);
  });

  test('a taken e-mail address is refused with the server text', async ({ page }) => {
    const c = new_customer();
    await register_through_api(page, c);
    await open_landing(page);
    await page.locator('page-login-front').getByText('REGISTER', { exact: true }).click();
    // The address was registered in lower case, so the refusal shows that the shop ignores case
    // when it looks for a taken address.
    await type_into(page, 'page-signup', 'reg_email', c.email.toUpperCase());
    // Changing the leading 9 to 8, as in 9123456789 to 8123456789, gives another ten-digit number,
    // so only the address is already taken.
    await type_into(page, 'page-signup', 'reg_number', '8' + c.number.slice(1));
    // Four characters is the shortest password the form lets through, so the answer comes from the
    // shop and not from the form's own checks.
    await type_into(page, 'page-signup', 'password', 'abcd');
    await page.getByTestId('register-submit').click();
    await alert_says(page, 'This email address is already registered. Please login.');
    expect(await stored(page, 'login')).toBeNull();
    await expect(page.locator('page-signup ion-input[name=reg_email] input')).toHaveValue(
      c.email.toUpperCase(),
    );
  });

  test('a guest registers, is signed in, signs out and is a guest with new ids', async ({
    page,
    shop,
  }) => {
    const said = console_of(page);
    const c = new_customer('Mk-2pass');
    await seed_store(page, DEVICE); // registrationId absent: no push id yet
    await open_landing(page);
    // Both guest ids are noted now: the session id must survive the registration, and both must be
    // replaced by the sign-out.
    const guest_session = await stored(page, 'session_id');
    const guest_tracking = await stored(page, 'user_track_session_id');
    await page.locator('page-login-front').getByText('REGISTER', { exact: true }).click();

    await type_into(page, 'page-signup', 'reg_email', c.email);
    // Types twelve digits. The request checked below must carry only the first ten, without the
    // trailing 77.
    await page
      .locator('page-signup ion-input[name=reg_number] input')
      .pressSequentially(c.number + '77');
    await page.locator('page-signup ion-input[name=password] input').pressSequentially(c.password);
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/checkregister.php'));
    await page.getByTestId('register-submit').click();
    expect(Object.entries((await sent).postDataJSON())).toEqual([
      ['new_reg_email_2', c.email],
      ['device_uuid', 'e2e-uuid'],
      ['device_model', 'Pixel 7'],
      ['device_serial', 'e2e-serial'],
      ['device_platform', 'Android'],
      ['gcm_token', null],
      ['password', c.password],
      ['new_reg_number_2', c.number],
    ]);
    await alert_says(page, 'Login Successful! Please proceed to cart.');
    await expect(page.locator('page-home')).toBeVisible();
    expect(await stored(page, 'email')).toBe(c.email);
    // Registering keeps the guest's session id, just as signing in does.
    expect(await stored(page, 'session_id')).toBe(guest_session);

    await open_menu(page);
    await expect(page.locator('ion-menu .menu-entry ion-label')).toHaveText(SIGNED_IN_ENTRIES);
    // No name was typed. The expected greeting matches the address instead: meera.k123456 is
    // greeted as Meera K123456.
    await expect(page.getByTestId('menu-greeting')).toHaveText(`Hello ${c.name}!`);
    await page.locator('ion-menu .menu-entry', { hasText: 'Logout' }).click();
    // The sign-out page must not stay open over the home screen.
    await expect(page.locator('page-logout')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();

    await open_menu(page);
    await expect(page.locator('ion-menu .menu-entry ion-label')).toHaveText(GUEST_ENTRIES);
    await expect(page.getByTestId('menu-greeting')).toHaveText('Hello !');
    for (const key of ['email', 'name', 'login', 'reffer_id_code'] as const) {
      expect(await stored(page, key)).toBeNull();
    }
    // The device values describe the phone and not the customer, so the sign-out must leave them
    // as they were seeded.
    for (const [key, value] of Object.entries(DEVICE)) {
      expect(await stored(page, key as keyof typeof DEVICE)).toBe(value);
    }
    // This is the text "null", not a missing entry: stored gives a real null for a missing key, as
    // the loop above expects.
    expect(await stored(page, 'registrationId')).toBe('null');
    const session = await stored(page, 'session_id');
    const tracking = await stored(page, 'user_track_session_id');
    expect(session).toMatch(/^\d{14,17}$/);
    expect(tracking).toMatch(/^\d{14,18}$/);
    // New ids keep what the next guest does on this phone apart from the customer who just signed
    // out.
    expect(session).not.toBe(guest_session);
    expect(tracking).not.toBe(guest_tracking);

    // The home screen after the sign-out reports its visit under the new id, as a guest.
    const home = await shop.tracked('page_visit_report');
    // Query values are text, so a guest's missing address arrives as the word "null". The entry
    // may stand anywhere in the list.
    expect(home.map((v) => [v.query['page_name'], v.query['session_email']])).toContainEqual([
      'Home Page',
      'null',
    ]);
    expect(said.filter((line) => line.includes(c.password))).toEqual([]);
  });
});
