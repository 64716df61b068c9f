import type { Page, Route } from '@playwright/test';
import { expect, open_menu } from './fixtures';

/** A customer no other test uses: a fresh e-mail address and ten-digit number. */
export function new_customer(password = 'Pw-4s3cr') {
  const n = String(Date.now() % 1e6).padStart(6, '0') + String(Math.floor(Math.random() * 1e3));
  const digits = ('9' + n + '000000000').slice(0, 10);
  return { email: `meera.k${n}@example.com`, number: digits, password, name: `Meera K${n}` };
}

export type Customer = ReturnType<typeof new_customer>;

/** The device keys of a request sent from no phone. */
export const NO_DEVICE = {
  device_uuid: null,
  device_model: null,
  device_serial: null,
  device_platform: null,
  gcm_token: null,
};

export async function register_through_api(page: Page, c: Customer) {
  const res = await page.request.post('/api/checkregister.php', {
    data: {
      new_reg_email_2: c.email,
      ...NO_DEVICE,
      password: c.password,
      new_reg_number_2: c.number,
    },
  });
  expect((await res.json()).JSONObj[0].status).toBe('Active');
}

/** The shared alert says `message` (null: the title alone); it is then closed with "OK". */
export async function alert_says(page: Page, message: string | null) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Zintaloom');
  if (message === null) await expect(alert.locator('.alert-message')).toBeEmpty();
  else await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** The guest menu's "Login": the sign-in landing screen. */
export async function open_landing(page: Page) {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeVisible();
  await open_menu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'Login' }).click();
  await expect(page.locator('page-login-front')).toBeVisible();
}

export async function type_into(page: Page, host: string, name: string, text: string) {
  await page.locator(`${host} ion-input[name=${name}] input`).fill(text);
}

/** Everything the page writes to the console, to look for a password in. */
export function console_of(page: Page): string[] {
  const said: string[] = [];
  page.on('console', (m) => said.push(m.text()));
  return said;
}

/** Signs in through the sign-in screen, from the landing screen on. */
export async function sign_in_on_screen(
  page: Page,
  c: { number: string },
  password: string,
  answer: string,
) {
  await page.locator('page-login-front').getByText('LOGIN', { exact: true }).click();
  await type_into(page, 'page-login', 'email', c.number);
  await type_into(page, 'page-login', 'password', password);
  await page.getByTestId('login-submit').click();
  await alert_says(page, answer);
}

/** The three ways a request to the shop fails, for `page.route`. */
export const SHOP_FAILURES: [string, (r: Route) => Promise<void>][] = [
  ['answers HTTP 500', (r) => r.fulfill({ status: 500, json: { error: 'down' } })],
  [
    'answers with a page that is not JSON',
    (r) => r.fulfill({ status: 200, contentType: 'text/html', body: '<html>Gateway</html>' }),
  ],
  ['cannot be reached', (r) => r.abort('internetdisconnected')],
];
