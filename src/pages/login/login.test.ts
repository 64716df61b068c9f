/*
 * Drives the sign-in form through its signals, as typing would, and then checks what login()
 * posts, returns, stores and opens. The fake server records each request and gives a prepared
 * answer, which has to be set before login() is awaited. Harness options fill the store
 * beforehand, standing for a phone with or without device keys or a customer already signed in.
 */
import { ACCOUNT_TRACE, DEVICE, page_harness } from '../../testing';
import { FILL_ALL_FIELDS_TEXT, LoginPage } from './login';

async function login_page(data: Record<string, string> = {}) {
  const f = await page_harness({ store: data, trace: ACCOUNT_TRACE });
  const page = f.build(() => new LoginPage());
  return { f, page };
}

describe('the sign-in form', () => {
  it.each([
    ['neither field typed into', '', ''],
    ['no mobile number', '', 'secret1'],
    ['no password', '9876500001', ''],
  ])('%s: alerts, shows no loader and sends nothing', async (_w, email, password) => {
    const { f, page } = await login_page();
    page.email.set(email);
    page.password.set(password);
    expect(await page.login()).toBe('not sent');
    // The log holds the alert and nothing more, which rules out a loader as well as navigation.
    expect(f.log).toEqual([`alert:${FILL_ALL_FIELDS_TEXT}`]);
  });

  it('treats a password typed and then erased like one never typed', async () => {
    const { f, page } = await login_page();
    page.email.set('9876500001');
    page.password.set('abc');
    // An erased field holds an empty string, the same value the untouched signal starts with.
    page.password.set('');
    await page.login();
    expect(f.api.sent).toEqual([]);
  });

  it.each([
    [
      'a device that registered for push',
      DEVICE,
      ['uuid-1', 'Pixel 7', 'SER1', 'Android', 'reg-1'],
    ],
    ['no device keys', {}, [null, null, null, null, null]],
    [
      'the text "null" left by a sign-out',
      { registrationId: 'null' },
      [null, null, null, null, 'null'],
    ],
  ])('posts the typed values unchanged with %s, keys in order', async (_w, device, values) => {
    // A missing key is posted as null, while the text "null" written by a sign-out stays text. The
    // two must not be merged.
    const { f, page } = await login_page(device);
    f.api.answer_each({ JSONObj: [{ status: '0', failure_msg: 'no' }] });
    page.email.set(' 98765 abc@x ');
    page.password.set('p a s s');
    await page.login();
    expect(f.api.sent).toHaveLength(1);
    expect(f.api.sent[0].path).toBe('/checklogin.php');
    // Comparing entries as a list checks the order of the keys too; comparing two objects would
    // ignore it.
    expect(Object.entries(f.api.sent[0].body ?? {})).toEqual([
      ['email', ' 98765 abc@x '],
      ['device_uuid', values[0]],
      ['device_model', values[1]],
      ['device_serial', values[2]],
      ['device_platform', values[3]],
      ['gcm_token', values[4]],
      ['password', 'p a s s'],
    ]);
  });

  it('keeps what was typed after a refusal', async () => {
    const { f, page } = await login_page();
    f.api.answer_each({ JSONObj: [{ status: '0', failure_msg: 'Wrong password' }] });
    page.email.set('9876500001');
    page.password.set('nope');
    expect(await page.login()).toEqual({ kind: 'refusal', message: 'Wrong password' });
    // The page stays open after a refusal, so both fields must survive for another try.
    expect([page.email(), page.password()]).toEqual(['9876500001', 'nope']);
  });

  it('stores the e-mail address of the answer, not the typed number', async () => {
    const { f, page } = await login_page({ session_id: 's-1' });
    f.api.answer_each({
      JSONObj: [{ status: 'Active', email: 'asha@example.com', name: 'asha', refer_code: 'R' }],
    });
    page.email.set('9876500001');
    page.password.set('secret1');
    await page.login();
    // The number 9876500001 was typed, yet the stored address comes from the answer.
    expect(f.store.get('email')).toBe('asha@example.com');
    // Signing in must not replace the session id that was there before.
    expect(f.store.get('session_id')).toBe('s-1');
    expect(f.nav.setRoot).toHaveBeenCalledWith('HomePage');
  });

  it.each([
    ['forgot_password', 'push:ForgotPasswordPage'],
    ['signup', 'push:SignupPage'],
  ] as const)('%s opens its page', async (action, step) => {
    const { f, page } = await login_page();
    page[action]();
    expect(f.log).toEqual([step]);
  });

  it('sends a signed-in customer home while it is built', async () => {
    const { f } = await login_page({ login: 'true' });
    expect(f.log).toEqual(['setRoot:HomePage']);
  });
});
