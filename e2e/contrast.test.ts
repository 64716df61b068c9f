/*
 * Measures the contrast of text as the browser renders it on several screens and requires a ratio
 * of at least 4.5 for each element found. Each test first brings a screen into the wanted state,
 * then hands labelled locators to expect_readable, which calls contrast for every match. The
 * colours are read once, without retrying, so the state has to be reached before the measurement.
 * The labels appear in the failure message and tell which text was too faint.
 */
import type { Locator, Page } from '@playwright/test';
import { device, open_cart, seed_cart, unique } from './cart-helpers';
import { DEMO_ACCOUNTS } from '../server/data/accounts.ts';
import { expect, open_menu, seed_store, test } from './fixtures';

/**
 * The contrast ratio of an element's text against what lies behind it: the backgrounds of the
 * element and its ancestors (across shadow roots), stacked until an opaque one, white below.
 */
function contrast(target: Locator): Promise<number> {
  // The callback is serialised and runs inside the page, so its helpers must be defined within it;
  // it cannot use anything from this module.
  return target.evaluate((el) => {
    type Rgba = [number, number, number, number];
    const parse = (css: string): Rgba => {
      // Three numbers mean an opaque colour: "rgb(255, 0, 0)" becomes [255, 0, 0, 1], while
      // "rgba(0, 0, 0, 0.5)" keeps its 0.5. A string without digits counts as fully transparent.
      const n = css.match(/[\d.]+/g)?.map(Number) ?? [0, 0, 0, 0];
      return [n[0], n[1], n[2], n.length > 3 ? n[3] : 1];
    };
    // Mixes a colour with the one below it by its alpha: black at 0.5 over white gives 0 * 0.5 +
    // 255 * 0.5 = 127.5 per channel. The result is marked opaque, which holds because the lower
    // colour passed in is opaque as well.
    const over = (top: Rgba, below: Rgba): Rgba => {
      const a = top[3];
      return [0, 1, 2].map((i) => top[i] * a + below[i] * (1 - a)).concat(1) as Rgba;
    };
    const layers: Rgba[] = [];
    for (let e: Element | null = el; e;) {
      const bg = parse(getComputedStyle(e).backgroundColor);
      // Fully transparent backgrounds change nothing and are skipped; an opaque one is kept and
      // ends the walk, since nothing behind it shows through.
      if (bg[3] > 0) layers.push(bg);
      if (bg[3] >= 1) break;
      // The top element of a shadow tree has no parentElement, so the walk goes on at the host. In
      // the document itself the root is no ShadowRoot, which gives null and ends the loop.
      const root = e.getRootNode();
      e = e.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
    }
    // The layers were collected from the element outwards, so they are folded from the right: the
    // farthest goes onto white first and the element's own background last.
    const behind = layers.reduceRight<Rgba>((acc, layer) => over(layer, acc), [255, 255, 255, 1]);
    const text = over(parse(getComputedStyle(el).color), behind);
    // Relative luminance as WCAG defines it: the channels are made linear, then weighted, so black
    // gives 0 and white gives 1.
    const lum = ([r, g, b]: Rgba) =>
      [r, g, b]
        .map((v) => v / 255)
        .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
        .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i], 0);
    // Sorting puts the lighter value on top, so light text on dark and dark text on light are
    // measured alike. White against black gives 1.05 / 0.05 = 21, the highest ratio.
    const [hi, lo] = [lum(text), lum(behind)].sort((a, b) => b - a);
    return (hi + 0.05) / (lo + 0.05);
  });
}

async function expect_readable(page: Page, targets: [string, Locator][]): Promise<void> {
  for (const [what, target] of targets) {
    // all() does not wait and may return an empty list, which would pass without a single
    // measurement. Waiting for the first match rules that out.
    await expect(target.first(), what).toBeVisible();
    for (const el of await target.all()) {
      expect(await contrast(el), `${what}: "${await el.textContent()}"`).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  }
}

async function open_login(page: Page): Promise<void> {
  await page.goto('/');
  await open_menu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'Login' }).click();
  await page.locator('page-login-front').getByTestId('front-login').click();
  await expect(page.getByTestId('login-submit')).toBeVisible();
}

test.describe('readable colours', () => {
  test('the home screen: tabs, links and badges', async ({ page }) => {
    await page.goto('/');
    await page.getByTestId('start-pop').click();
    await expect(page.getByTestId('category-group').first()).toBeVisible();
    const home = page.locator('page-home');
    await expect_readable(page, [
      ['footer tab', home.locator('.tabs .tab span')],
      ['tile note', home.locator('.tile-note')],
      ['"View All"', home.locator('.view-all')],
      ['safety note', home.locator('.safety-note')],
    ]);
  });

  test('an alert: its message and its OK button', async ({ page }) => {
    await open_login(page);
    // The form is submitted with its fields untouched, which is what brings up the alert.
    await page.getByTestId('login-submit').click();
    const alert = page.locator('ion-alert');
    await expect_readable(page, [
      ['alert title', alert.locator('.alert-title')],
      ['alert message', alert.locator('.alert-message')],
      ['alert button', alert.locator('.alert-button')],
    ]);
  });

  test('a toast and the buttons of the sign-in forms', async ({ page }) => {
    await open_login(page);
    const form = page.locator('page-login');
    await expect_readable(page, [
      ['solid button', form.getByTestId('login-submit').locator('.button-native')],
      ['clear button', form.locator('.form-links ion-button .button-native')],
    ]);
    // Aborting the request makes the sign-in fail at the network, and the app answers with the
    // toast to be measured.
    await page.route('**/api/checklogin.php', (route) => route.abort());
    await form.locator('ion-input[name=email] input').fill('9876500001');
    await form.locator('ion-input[name=password] input').fill('asha2024');
    await form.getByTestId('login-submit').click();
    await expect_readable(page, [['toast', page.locator('ion-toast .toast-message')]]);

    await form.getByTestId('login-register').click();
    await expect_readable(page, [
      ['"Terms & Conditions"', page.locator('page-signup .terms')],
      ['password hint', page.locator('page-signup .helper-text')],
    ]);
  });

  test('the floating label of a focused field on the password forms', async ({ page }) => {
    await open_login(page);
    await page.locator('page-login').getByText('Forgot Password?').click();
    const field = page.locator('page-forgot-password ion-input[name=email]');
    await field.locator('input').fill('asha.verma@example.com');
    // The focused label has its own colour, so the class must be there before the single
    // measurement.
    await expect(field).toHaveClass(/has-focus/);
    await expect_readable(page, [['focused label', field.locator('.label-text')]]);
  });

  test('the cart: prices, totals and its Checkout button', async ({ page }) => {
    const session = unique('C');
    // The device and the seeded line share one session id, so the cart screen finds the line.
    await device(page, session);
    await seed_cart(page, session, [{ product_id: 101 }]);
    await open_cart(page);
    const cart = page.locator('page-cart');
    await expect_readable(page, [
      ['line price', cart.getByTestId('line-price').locator('span, s')],
      ['totals', cart.getByTestId('totals').locator('span')],
      ['Checkout', cart.locator('ion-button.checkout .button-native')],
    ]);
  });

  test('the notifications: order numbers, messages and the end note', async ({ page }) => {
    await seed_store(page, { email: DEMO_ACCOUNTS[0].email, login: 'true' });
    await page.goto('/');
    await page.getByTestId('start-pop').click();
    await page.getByTestId('tab-alerts').click();
    const list = page.locator('page-notification');
    await expect_readable(page, [
      ['order number', list.getByTestId('notification-order')],
      ['message', list.getByTestId('notification-text')],
      ['end note', list.getByTestId('notification-end')],
    ]);
  });
});
