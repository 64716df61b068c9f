/*
 * Drives the profile screen in a browser and checks each step from several sides: what the form
 * shows, which request goes out and what the shop holds afterwards. The helpers at the top deal
 * with moving fields, the birthday picker and the state sheet; the tests call them in the order a
 * customer works. Tests that need an account register one through the API and find its requests by
 * e-mail. Profiles saved through the API appear in the form only when the page is opened again.
 * The last group repeats a load and a save for each entry of the failure table.
 */
import { randomInt } from 'node:crypto';
import type { APIRequestContext, Page } from '@playwright/test';
import {
  SHOP_FAILURES,
  alert_says,
  new_customer,
  open_landing,
  register_through_api,
  sign_in_on_screen,
} from './account-helpers';
import { body_is, expect, open_menu, query_is, seed_store, stored, test } from './fixtures';

const SIGNED_IN = 'Login Successful! Please proceed to cart.';
const FILL_IN = 'Please fill the required feilds';
/**
 * The refusal case types this number, so it has to belong to another account in the shop's data;
 * if it were free, the save would succeed and no alert would come.
 */
const ASHA_NUMBER = '9876500001';

/** A ten-digit number no account holds: 7 and nine random digits (the other tests take 8 and 9). */
const fresh_number = () => `7${randomInt(100_000_000, 1_000_000_000)}`;

/**
 * A locator is looked up again at each use, so the same helper works after the page has been
 * closed and reopened.
 */
const profile = (page: Page) => page.locator('page-profile');
/** A field's own input, not the copy Ionic's scroll helper puts in its place for a moment. */
const input = (page: Page, name: string) =>
  profile(page).locator(`ion-input[name=${name}] input:not(.cloned-input)`);
const update = (page: Page) => profile(page).getByTestId('profile-submit');

/**
 * Types `value` over what a field holds, as a customer does: a tap once the screen has come to
 * rest, then the text. Text put over a full 10-digit number while the page still slides in, or
 * while Ionic's scroll helper has shrunk the field away, is lost to the field's limit.
 */
async function retype(page: Page, name: string, value: string) {
  const field = input(page, name);
  await field.click();
  await expect(profile(page).locator('.cloned-input')).toHaveCount(0);
  // The fill replaces the whole content in one go, so the old text needs no clearing first.
  await field.fill(value);
  // This check retries the reading but not the typing: text that was cut or lost fails here, at
  // its field, and not later as a wrong value in the saved record.
  await expect(field).toHaveValue(value);
}

/** What the shop's profile holds for `email`, as the shop answers it. */
async function shop_profile(request: APIRequestContext, email: string) {
  // Encoding keeps characters with a meaning in a query, such as a plus sign or an ampersand, part
  // of the address.
  const res = await request.get(`/api/profile.php?profile_email=${encodeURIComponent(email)}`);
  // The answer is a list of records. The cast checks nothing at run time, so callers compare the
  // list or its first record themselves.
  return (await res.json()) as Record<string, unknown>[];
}

/** Saves a profile through the shop's own request, as another phone would. */
async function save_through_api(request: APIRequestContext, body: Record<string, unknown>) {
  const res = await request.post('/api/profile.php', { data: body });
  // The outcome is read from the answer's body, as the text '1'. Checking it here makes a refused
  // save stop the test at once, not later as a puzzling form value.
  expect((await res.json()).JSONObj[0]).toEqual({ status: '1' });
}

/**
 * Returns once the page is visible, which may be before the shop's answer has filled the form;
 * callers that read or type values first wait for a loaded one. Leave an earlier profile page
 * before calling this again, because two on the stack would make the locators ambiguous.
 */
async function open_profile(page: Page) {
  await open_menu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'My Profile' }).click();
  await expect(profile(page)).toBeVisible();
}

/** The pages on the navigation stack, bottom first. */
function pages_of(page: Page): Promise<string[]> {
  // Reads the stack at once, without waiting, so callers poll it when a page transition may still
  // be running. HTML tag names come in capitals, hence the lower-casing.
  return page
    .locator('ion-nav')
    .evaluate((nav) => Array.from(nav.children, (c) => c.tagName.toLowerCase()));
}

async function choose_state(page: Page, state: string) {
  await profile(page).getByTestId('state-select').click();
  // The pattern is anchored at both ends because a plain text filter also accepts a part of a
  // label, and one state's name could then match several buttons. The name goes into the pattern
  // unescaped, so it must hold no regular expression characters.
  await page
    .locator('ion-action-sheet button')
    .filter({ hasText: new RegExp(`^\\s*${state}\\s*$`) })
    .click();
  // The sheet lies over the form, so the next step has to wait until it is gone.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/**
 * Months count from 1 here, as in the calendar's data attributes and in the text the field shows.
 */
interface Day {
  year: number;
  month: number;
  day: number;
}

/** The picker's day as the birthday field then shows it. */
const iso = (d: Day) =>
  `${d.year}-${String(d.month).padStart(2, '0')}-${String(d.day).padStart(2, '0')}`;

/** Opens the birthday picker, taps `day` in the month it opened on (if given), and closes it. */
async function use_picker(page: Page, day: Day | null, close: 'Done' | 'Cancel') {
  await profile(page).getByTestId('birthday').click();
  const picker = page.locator('ion-modal.birthday-picker ion-datetime');
  // Ionic sets this class once the calendar is laid out; a tap before that may find no day to hit.
  await expect(picker).toHaveClass(/datetime-ready/);
  if (day !== null) {
    // The day number is renamed because a constant called `day` in this block would hide the
    // parameter while it is being read.
    const { year, month, day: d } = day;
    // The calendar also draws the neighbouring months, so a day number without its month and year
    // could match several boxes.
    const wanted = `[data-year="${year}"][data-month="${month}"][data-day="${d}"]`;
    // The calendar may still be settling on its month as the box slides in: tap until it took.
    await expect(async () => {
      // The short limits keep one failed attempt from using up the time that the retries need.
      await picker.locator(`.calendar-day${wanted}`).click({ timeout: 2_000 });
      // First exactly one day must be active, then it must be the wanted one. Together the two
      // checks rule out a leftover selection beside the new one.
      await expect(picker.locator('.calendar-day-active')).toHaveCount(1, { timeout: 500 });
      await expect(picker.locator(`.calendar-day-active${wanted}`)).toHaveCount(1, {
        timeout: 500,
      });
    }).toPass();
  }
  await picker.getByRole('button', { name: close }).click();
  // This passes whether the modal is hidden or taken out of the document.
  await expect(page.locator('ion-modal.birthday-picker')).not.toBeVisible();
}

/** The 15th of the month the picker opens on when it has no date: the phone's own month. */
async function this_month_15th(page: Page): Promise<Day> {
  // Runs in the browser, so the month follows the clock and time zone that the app sees, not those
  // of the test process. The 15th exists in every month.
  return page.evaluate(() => {
    const now = new Date();
    // `getMonth` counts from 0, so January's 0 becomes 1.
    return { year: now.getFullYear(), month: now.getMonth() + 1, day: 15 };
  });
}

/** The texts of the form's inputs, by name. */
async function shown(page: Page, names: string[]): Promise<Record<string, string>> {
  const values: Record<string, string> = {};
  // `inputValue` waits for the input to exist but not for its text to arrive. After a load, wait
  // for one known value before calling this.
  for (const name of names) values[name] = await input(page, name).inputValue();
  return values;
}

test.describe('the profile', () => {
  test('a new customer fills in what the shop lacks; the changed number signs in from then on', async ({
    page,
    shop,
  }) => {
    const c = new_customer();
    await register_through_api(page, c);
    await open_landing(page);
    await sign_in_on_screen(page, c, c.password, SIGNED_IN);
    await expect(page.locator('page-home')).toBeVisible();

    await open_profile(page);
    await expect(profile(page).locator('ion-title')).toHaveText('Profile');
    await expect(update(page)).toHaveText('Update');
    const items = profile(page).locator('ion-list > ion-item');
    // The count is awaited first because `evaluateAll` reads whatever is there at that moment. The
    // list after it also fixes the order of the fields on the screen.
    await expect(items.locator(':scope > [name]')).toHaveCount(11);
    expect(
      await items
        .locator(':scope > [name]')
        .evaluateAll((els) => els.map((e) => e.getAttribute('name'))),
    ).toEqual([
      'name',
      'email',
      'number',
      'birthday',
      'age',
      'sex',
      'address1',
      'address2',
      'city',
      'pincode',
      'state',
    ]);
    // Number and state are missing from this table because the number field has a placeholder for
    // its label, and the state is a select; both are checked separately.
    for (const [name, label] of [
      ['name', 'Full Name*'],
      ['email', 'Email*'],
      ['birthday', 'Birthday*'],
      ['age', 'Age*'],
      ['sex', 'Sex*'],
      ['address1', 'Address1*'],
      ['address2', 'Address2*'],
      ['city', 'City*'],
      ['pincode', 'Pincode*'],
    ]) {
      await expect(profile(page).locator(`ion-input[name=${name}]`)).toContainText(label);
    }
    await expect(profile(page).locator('ion-select[name=state]')).toContainText('State*');
    await expect(items.nth(2)).toContainText('(+91)');
    await expect(input(page, 'number')).toHaveAttribute('placeholder', 'Mobile Number*');
    await expect(input(page, 'number')).toHaveAttribute('maxlength', '10');
    // A `tel` input brings up a number keypad and still holds text. It also obeys `maxlength`,
    // which a `number` input ignores.
    for (const name of ['number', 'age', 'pincode']) {
      await expect(input(page, name)).toHaveAttribute('type', 'tel');
    }
    // Loads and saves both find the account by its e-mail, so the form shows the address without
    // letting it be edited.
    await expect(input(page, 'email')).toHaveAttribute('readonly', '');
    await expect(profile(page).locator('ion-select-option')).toHaveCount(30);

    // The shop has the name it made at registration, the e-mail and the number; nothing else.
    const registered_name = c.email.slice(0, c.email.indexOf('@')).replace('.', ' ');
    const fields = ['name', 'email', 'number', 'birthday', 'age', 'sex'];
    const more = ['address1', 'address2', 'city', 'pincode'];
    // The expected name is the part before the @ with its first dot turned into a space. Replacing
    // a plain string changes one match only: 'kim.b.7' would become 'kim b.7'.
    expect(await shown(page, [...fields, ...more])).toEqual({
      name: registered_name,
      email: c.email,
      number: c.number,
      birthday: '',
      age: '',
      sex: '',
      address1: '',
      address2: '',
      city: '',
      pincode: '',
    });
    await expect(profile(page).locator('ion-select[name=state]')).not.toHaveClass(/has-value/);
    expect(await shop.of('profile_view', query_is('profile_email', c.email))).toHaveLength(1);

    await update(page).click();
    await alert_says(page, FILL_IN);
    // The form itself stops an incomplete profile: after the alert, the log holds no save for this
    // account.
    expect(await shop.of('profile_update', body_is('p_email', c.email))).toEqual([]);

    const name = `Meera Kapoor ${randomInt(1000)}`;
    const number = fresh_number();
    await retype(page, 'name', name);
    await retype(page, 'number', number);
    await retype(page, 'age', '29');
    await retype(page, 'sex', 'Female');
    await retype(page, 'address1', '4 Hill Road');
    await retype(page, 'address2', 'Indiranagar');
    await retype(page, 'city', 'Bengaluru');
    await retype(page, 'pincode', '560038');
    await choose_state(page, 'Karnataka');
    const picked = await this_month_15th(page);
    await use_picker(page, picked, 'Done');
    // Month and day are padded to two digits: year 2025, month 3, day 15 gives '2025-03-15'.
    const birthday = iso(picked);
    await expect(input(page, 'birthday')).toHaveValue(birthday);
    await update(page).click();
    // Polled because the transition takes time. Home alone on the stack shows that a good save
    // closes the profile page by itself.
    await expect.poll(() => pages_of(page)).toEqual(['page-home']);
    await expect(page.locator('ion-alert, ion-toast, ion-loading')).toHaveCount(0);

    const saved = {
      p_email: c.email,
      p_name: name,
      p_number: number,
      p_birthday: birthday,
      p_age: '29',
      p_sex: 'Female',
      p_address1: '4 Hill Road',
      p_address2: 'Indiranagar',
      p_city: 'Bengaluru',
      p_pincode: '560038',
      p_state: 'Karnataka',
    };
    const sent = await shop.of('profile_update', body_is('p_email', c.email));
    // Comparing entries also pins the order of the keys, which comparing plain objects would
    // ignore. The outer list requires exactly one save.
    expect(sent.map((r) => Object.entries(r.body))).toEqual([Object.entries(saved)]);
    // The age was typed and sent as the text '29', but the shop answers with the number 29. The
    // pincode stays text.
    expect(await shop_profile(page.request, c.email)).toEqual([
      {
        name,
        email: c.email,
        number,
        birthday,
        age: 29,
        sex: 'Female',
        address1: '4 Hill Road',
        address2: 'Indiranagar',
        city: 'Bengaluru',
        pincode: '560038',
        state: 'Karnataka',
      },
    ]);

    await open_profile(page);
    // Once the saved name is there the answer has arrived, so the other fields can be read without
    // waiting.
    await expect(input(page, 'name')).toHaveValue(name);
    expect(await shown(page, [...fields, ...more])).toEqual({
      name,
      email: c.email,
      number,
      birthday,
      age: '29',
      sex: 'Female',
      address1: '4 Hill Road',
      address2: 'Indiranagar',
      city: 'Bengaluru',
      pincode: '560038',
    });
    await expect(profile(page).locator('ion-select[name=state]')).toContainText('Karnataka');
    await profile(page).getByTestId('back-button').click();
    await expect(profile(page)).toHaveCount(0);

    // The greeting keeps the name stored at sign-in; only a new sign-in replaces it.
    await open_menu(page);
    await expect(page.getByTestId('menu-greeting')).toHaveText(`Hello ${c.name}!`);
    await page.locator('ion-menu .menu-entry', { hasText: 'Logout' }).click();
    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Login' }).click();
    // The old number must stop working once it is changed. The failed attempt leaves the login
    // page open with the password still typed, so the next step replaces only the number.
    await sign_in_on_screen(page, c, c.password, 'The mobile number or password is not correct.');
    await page.locator('page-login ion-input[name=email] input').fill(number);
    await page.getByTestId('login-submit').click();
    await alert_says(page, SIGNED_IN);
    // The name and the address come from the sign-in answer.
    expect(await stored(page, 'name')).toBe(name);
    expect(await stored(page, 'email')).toBe(c.email);
    await open_menu(page);
    await expect(page.getByTestId('menu-greeting')).toHaveText(`Hello ${name}!`);
  });

  test('untouched values go back as the shop sent them; a number another account holds is refused', async ({
    page,
    shop,
  }) => {
    const c = new_customer();
    await register_through_api(page, c);
    // The birthday format and the state are values the form's own controls would not produce. They
    // are here to show that a save about something else leaves them alone.
    const kept = {
      p_email: c.email,
      p_name: c.name,
      p_number: c.number,
      p_birthday: '14/08/1992',
      p_age: '31',
      p_sex: 'Male',
      p_address1: '9 Fort Lane',
      p_address2: 'Colaba',
      p_city: 'Mumbai',
      p_pincode: '400005',
      p_state: 'Bombay',
    };
    await save_through_api(page.request, kept);
    // The app takes the signed-in customer from its store, so filling that before the first load
    // replaces the sign-in screens.
    await seed_store(page, { login: 'true', email: c.email, name: c.name });
    await page.goto('/');
    await open_profile(page);
    await expect(input(page, 'birthday')).toHaveValue('14/08/1992');
    // A state outside the list: nothing chosen.
    await expect(profile(page).locator('ion-select[name=state]')).not.toHaveClass(/has-value/);

    // The picker cannot read the birthday: opening and closing it leaves it as it came.
    await use_picker(page, await this_month_15th(page), 'Cancel');
    // The first round picked a day and dropped it. This one confirms without a tap, which must not
    // write the picker's own date into the field.
    await use_picker(page, null, 'Done');
    await expect(input(page, 'birthday')).toHaveValue('14/08/1992');
    await retype(page, 'city', 'Navi Mumbai');
    await update(page).click();
    await expect.poll(() => pages_of(page)).toEqual(['page-home']);
    // The new city in the filter narrows the match to the save made after the edit, apart from any
    // other save under this e-mail.
    const [after_city] = await shop.of(
      'profile_update',
      (r) => body_is('p_email', c.email)(r) && r.body['p_city'] === 'Navi Mumbai',
    );
    // The age was stored from the text '31' but goes back as the number 31, because an untouched
    // field is sent as the shop gave it. Overriding a key after the spread keeps its place, so the
    // order can still be compared.
    expect(Object.entries(after_city.body)).toEqual(
      Object.entries({ ...kept, p_age: 31, p_city: 'Navi Mumbai' }),
    );

    await open_profile(page);
    // Waiting for the loaded city keeps a late answer from overwriting what is typed next.
    await expect(input(page, 'city')).toHaveValue('Navi Mumbai');
    await retype(page, 'number', ASHA_NUMBER);
    await retype(page, 'sex', 'M');
    await update(page).click();
    await alert_says(page, 'This mobile number belongs to another account.');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await shown(page, ['number', 'sex', 'city', 'birthday'])).toEqual({
      number: ASHA_NUMBER,
      sex: 'M',
      city: 'Navi Mumbai',
      birthday: '14/08/1992',
    });
    // The sex was changed in the same save and is still 'Male' in the shop: a refused number turns
    // down the whole save, not just the number.
    expect((await shop_profile(page.request, c.email))[0]).toMatchObject({
      number: c.number,
      sex: 'Male',
    });

    // A date the picker reads: it opens on that month, and the day picked replaces it.
    await retype(page, 'number', c.number);
    // This save happens behind the open form, which keeps its old values until the page is left
    // and opened again. It also sets the city back to the one in `kept`.
    await save_through_api(page.request, { ...kept, p_birthday: '1992-08-14T00:00:00' });
    await profile(page).getByTestId('back-button').click();
    await open_profile(page);
    await expect(input(page, 'birthday')).toHaveValue('1992-08-14');
    // The helper never turns the calendar to another month, so this tap can only succeed if the
    // picker opened on August 1992.
    await use_picker(page, { year: 1992, month: 8, day: 20 }, 'Done');
    await expect(input(page, 'birthday')).toHaveValue('1992-08-20');
    await update(page).click();
    await expect.poll(() => pages_of(page)).toEqual(['page-home']);
    expect((await shop_profile(page.request, c.email))[0]).toMatchObject({
      birthday: '1992-08-20',
    });
  });

  test("the menu's profile of an address no account has: no form, and no loader", async ({
    page,
  }) => {
    // The store says signed in, but the address is made up, so the shop has no profile to answer
    // with.
    await seed_store(page, { login: 'true', email: `nobody.${randomInt(1e9)}@example.com` });
    await page.goto('/');
    await open_profile(page);
    await expect(profile(page).locator('ion-title')).toHaveText('Profile');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(profile(page).locator('form')).toHaveCount(0);
  });
});

/** A whole profile but for the account's own e-mail and number. */
const FULL = {
  p_name: 'Kiran Rao',
  p_birthday: '1990-01-26',
  p_age: 36,
  p_sex: 'Male',
  p_address1: '3 Temple Street',
  p_address2: 'Mylapore',
  p_city: 'Chennai',
  p_pincode: '600004',
  p_state: 'Tamil Nadu',
};

test.describe('the profile when the shop fails', () => {
  // Each entry pairs the words that complete the test's title with the route handler that makes
  // the request fail.
  for (const [how, fail] of SHOP_FAILURES) {
    test(`the shop ${how}: a load shows the toast alone; a save the phone alert, then the toast`, async ({
      page,
    }) => {
      const c = new_customer();
      await register_through_api(page, c);
      // The profile has to be complete, or the form's own check would stop the save before it
      // reached the failing request.
      await save_through_api(page.request, { ...FULL, p_email: c.email, p_number: c.number });
      await seed_store(page, { login: 'true', email: c.email, name: c.name });
      await page.goto('/');
      const dialogs: string[] = [];
      // Once a listener is attached, Playwright leaves native dialogs to it. Without the accept,
      // the page would stay blocked on the alert and never get to the toast.
      page.on('dialog', (d) => {
        dialogs.push(`${d.type()}: ${d.message()}`);
        void d.accept();
      });

      await page.route('**/api/profile.php?profile_email=*', fail);
      await open_profile(page);
      await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(profile(page).locator('form')).toHaveCount(0);
      expect(dialogs).toEqual([]);
      await page.unroute('**/api/profile.php?profile_email=*');
      await profile(page).getByTestId('back-button').click();
      // The save below waits for the same toast text, so a toast left over from the load would
      // satisfy that check too early.
      await expect(page.locator('ion-toast')).toHaveCount(0);

      await open_profile(page);
      await expect(input(page, 'email')).toHaveValue(c.email);
      // Only the save fails; other methods on this address go on to the shop.
      await page.route('**/api/profile.php', (r) =>
        r.request().method() === 'POST' ? fail(r) : r.continue(),
      );
      await retype(page, 'city', 'Madurai');
      await update(page).click();
      await expect(page.locator('ion-toast')).toContainText('Oops! Something went wrong');
      // The alert is recorded before the toast appears, so the count needs no waiting.
      expect(dialogs).toHaveLength(1);
      // Angular's HTTP error messages begin with these words. The middle is left open because it
      // differs with the kind of failure.
      expect(dialogs[0]).toMatch(/^alert: Http failure .*\/api\/profile\.php/);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(page.locator('ion-alert')).toHaveCount(0);
      // After a failed save the page stays open with the typed city, so the customer can try
      // again.
      await expect(input(page, 'city')).toHaveValue('Madurai');
      await expect(input(page, 'number')).toHaveValue(c.number);
      expect(await pages_of(page)).toEqual(['page-home', 'page-profile']);
    });
  }
});
