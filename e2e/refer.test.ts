/*
 * Follows the invitation on the refer page through its three ways out: the browser's share sheet,
 * the clipboard, and an alert that shows the text. Each test prepares the browser so that one of
 * these is reached, and compares the result with the text built by `invitation`. Replacements for
 * browser functions go in as init scripts, so they must be added before the page loads. They keep
 * their record on `window`, where the tests read it and set how the next share ends.
 */
import { randomInt } from 'node:crypto';
import type { Page } from '@playwright/test';
import { environment } from '../src/environments/environment';
import {
  alert_says,
  new_customer,
  open_landing,
  register_through_api,
  type_into,
} from './account-helpers';
import { expect, open_menu, seed_store, stored, test } from './fixtures';

const COPIED = 'The message is copied. Paste it into a chat to send it to your friends.';

/** The invitation as a friend receives it. */
const invitation = (name: string, code: string) =>
  `Your friend ${name} has invited you to join Zintaloom.\n` +
  ` Use promo code ${code} on signup.Get Rs. 21 coupon. \n` +
  `\n` +
  ` Click here: \n` +
  ` For Android: ${environment.androidStoreLink} \n` +
  ` For IOS: ${environment.iosStoreLink} `;

async function open_from_menu(page: Page) {
  await open_menu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'Refer and Earn' }).click();
  await expect(page.locator('page-refer')).toBeVisible();
}

interface ShareWatch {
  /** What the page handed the browser's share sheet, each call's data as it came. */
  shared: Record<string, unknown>[];
  /**
   * The texts written to the clipboard, oldest first.
   */
  copied: string[];
  /** How the next share ends: the sheet is used, closed, or refuses. */
  next: 'shared' | 'cancelled' | 'refused';
}

/**
 * The property is optional because only `fake_share_sheet` sets it; code that reads it with `!`
 * relies on that helper having run before the page loaded.
 */
declare global {
  interface Window {
    __share_watch?: ShareWatch;
  }
}

/** Puts a share sheet in place before the app starts, and records what the clipboard gets. */
async function fake_share_sheet(page: Page) {
  // An init script runs ahead of the page's own scripts at every load, so a reload begins with an
  // empty record. Its function is sent to the browser as text and cannot use variables from the
  // test.
  await page.addInitScript(() => {
    const watch: ShareWatch = { shared: [], copied: [], next: 'shared' };
    window.__share_watch = watch;
    Object.defineProperty(navigator, 'share', {
      value: async (data: ShareData) => {
        // The call is recorded before any error is thrown, so cancelled and refused shares count
        // too. The copy keeps the record as it was at the time of the call.
        watch.shared.push({ ...data });
        // Browsers report a closed sheet as AbortError and a refused share as NotAllowedError, and
        // these names let the page tell the two apart.
        if (watch.next === 'cancelled') throw new DOMException('closed', 'AbortError');
        if (watch.next === 'refused') throw new DOMException('refused', 'NotAllowedError');
      },
    });
    // The browser defines `clipboard` as a getter without a setter, so a plain assignment would
    // not replace it; a property defined on the object itself hides it.
    Object.defineProperty(navigator, 'clipboard', {
      value: {
        // `void` drops the number that `push` returns, so the promise resolves with nothing, as
        // the real `writeText` does.
        writeText: async (text: string) => void watch.copied.push(text),
      },
    });
  });
}

/**
 * Returns a copy of the record as it is at that moment. Changing the copy does not reach the page,
 * so the tests set `next` inside `page.evaluate`.
 */
const watch = (page: Page) => page.evaluate(() => window.__share_watch!);

async function refer_visits(page: Page, shop: import('./fixtures').ShopLog) {
  const visits = await shop.tracked('page_visit_report');
  return visits
    .filter((v) => v.query['page_name'] === 'Refer Page')
    .map((v) => v.query['user_mov_type']);
}

test.describe('refer and earn', () => {
  test('a customer who signed in sees their code, and the invitation is copied where the browser cannot share', async ({
    page,
    context,
    shop,
  }) => {
    // The test reads the clipboard back at the end, which the browser allows only with this
    // permission.
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    const c = new_customer();
    await register_through_api(page, c);
    await open_landing(page);
    await page.locator('page-login-front').getByText('LOGIN', { exact: true }).click();
    await type_into(page, 'page-login', 'email', c.number);
    await type_into(page, 'page-login', 'password', c.password);
    // The sign-in answer: the home screen's device report goes to the same address.
    // Its body is read as it passes: once the app moves on the browser may drop it.
    let answered: (body: unknown) => void = () => undefined;
    // A promise's function runs at once, so `answered` is the real resolver before the route below
    // can call it.
    const answer = new Promise<unknown>((resolve) => (answered = resolve));
    await page.route('**/api/checklogin.php', async (route) => {
      // A request without a password goes on untouched. The empty object stands in for a missing
      // body, on which `in` would throw.
      if (!('password' in (route.request().postDataJSON() ?? {}))) return route.fallback();
      const response = await route.fetch();
      answered(await response.json());
      await route.fulfill({ response });
    });
    await page.getByTestId('login-submit').click();
    const given = ((await answer) as { JSONObj: { name: string; refer_code: string }[] })
      .JSONObj[0];
    await alert_says(page, 'Login Successful! Please proceed to cart.');
    await expect(page.locator('page-home')).toBeVisible();

    await open_from_menu(page);
    const refer = page.locator('page-refer');
    await expect(refer.locator('ion-title')).toHaveText('Refer and Earn');
    await expect(refer.getByTestId('refer-code')).toHaveText(given.refer_code);
    await expect(refer.getByTestId('refer-earn')).toHaveText(
      'For every referal installation and ordering, you and your friend will earn ₹ 21 coupon for free!',
    );
    await expect(refer.locator('.caption')).toHaveText('SHARE YOUR INVITE CODE');
    // `complete` is also true for an image that failed to load, so the width is checked as well:
    // it is above 0 only for a picture that was decoded.
    await expect(refer.locator('img.picture')).toHaveJSProperty('complete', true);
    expect(
      await refer.locator('img.picture').evaluate((i: HTMLImageElement) => i.naturalWidth),
    ).toBeGreaterThan(0);
    await page.screenshot({ path: '/tmp/refer-page.png' });

    // Headless Chromium on Linux has no share sheet: the invitation goes to the clipboard.
    expect(await page.evaluate(() => typeof navigator.share)).toBe('undefined');
    await refer.getByTestId('invite-button').click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(COPIED);
    await page.screenshot({ path: '/tmp/refer-copied.png' });
    await alert_says(page, COPIED);
    expect(await stored(page, 'name')).toBe(given.name);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
      invitation(given.name, given.refer_code),
    );

    // The visit is reported on its own, not as part of a step the test awaits, hence the polling.
    // Leaving the page must add an 'Out' after the 'In'.
    await expect.poll(() => refer_visits(page, shop)).toEqual(['In']);
    await refer.getByTestId('back-button').click();
    await expect(page.locator('page-refer')).toHaveCount(0);
    await expect.poll(() => refer_visits(page, shop)).toEqual(['In', 'Out']);
  });

  test('a browser with a share sheet gets the invitation alone; a closed sheet shows and copies nothing', async ({
    page,
  }) => {
    await fake_share_sheet(page);
    // Nine digits, from which the name and code are cut: 123456789 gives a name ending in 6789 and
    // the code ZIN12345.
    const tag = String(randomInt(100_000_000, 1_000_000_000));
    const customer = { name: `Kavya Iyer ${tag.slice(-4)}`, code: `ZIN${tag.slice(0, 5)}` };
    await seed_store(page, {
      name: customer.name,
      email: `kavya.${tag}@example.com`,
      login: 'true',
      reffer_id_code: customer.code,
    });
    await page.goto('/');
    await open_from_menu(page);
    const invite = page.locator('page-refer').getByTestId('invite-button');

    await invite.click();
    // The click returns before the page has necessarily called the share function, so the count is
    // polled.
    await expect.poll(async () => (await watch(page)).shared.length).toBe(1);
    // The data holds the text and nothing else, such as a title or a link of its own.
    expect((await watch(page)).shared).toEqual([
      { text: invitation(customer.name, customer.code) },
    ]);

    // The setting stays until it is changed again, so it is set before each click that needs a
    // different end.
    await page.evaluate(() => (window.__share_watch!.next = 'cancelled'));
    await invite.click();
    await expect.poll(async () => (await watch(page)).shared.length).toBe(2);

    // A refusal is copied and said; the alert of a cancel would still be on screen beside it.
    await page.evaluate(() => (window.__share_watch!.next = 'refused'));
    await invite.click();
    await expect(page.locator('ion-alert .alert-message')).toHaveText(COPIED);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    const seen = await watch(page);
    // Three shares but one copy: neither the share that worked nor the cancelled one wrote to the
    // clipboard.
    expect(seen.shared).toHaveLength(3);
    expect(seen.copied).toEqual([invitation(customer.name, customer.code)]);
  });

  test('where the copy is refused too, the alert shows the invitation, line for line', async ({
    page,
  }) => {
    // No share sheet is put in place here, so the page turns to the clipboard, and that refuses
    // every write.
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'clipboard', {
        value: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      });
    });
    await seed_store(page, { name: 'Rohan Mehta', login: 'true', reffer_id_code: 'ZINROHA2' });
    await page.goto('/');
    await open_from_menu(page);
    await page.locator('page-refer').getByTestId('invite-button').click();
    const message = page.locator('ion-alert .alert-message');
    await expect(message).toBeVisible();
    await page.screenshot({ path: '/tmp/refer-shown.png' });
    const text = invitation('Rohan Mehta', 'ZINROHA2');
    await expect(message).toHaveJSProperty('textContent', text);
    // As drawn: the lines stay lines.
    const lines = (t: string) => t.split('\n').map((line) => line.trim());
    // `innerText` follows the styling: if the alert collapsed white space, the line breaks would
    // turn into spaces and the lists would differ. Lines are trimmed because drawing may drop the
    // spaces at their ends.
    expect(lines(await message.evaluate((el: HTMLElement) => el.innerText))).toEqual(lines(text));
    // It can be selected, to be copied by hand.
    await message.click({ clickCount: 3 });
    // How much a triple click selects is up to the browser, so the test asks only for something
    // that is part of the invitation.
    const picked = (await page.evaluate(() => String(getSelection()))).trim();
    expect(picked).not.toBe('');
    expect(text).toContain(picked);
  });
});
