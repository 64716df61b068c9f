/*
 * Checks the sign-up that starts from a name and an e-mail address, first its plain functions and
 * then the page. The functions are tested for which fields are required, how opening parameters
 * become starting values, and how form and device values become the request body. The page tests
 * then set the field signals as typing would, call the sign-up and inspect the request and the
 * shown messages. A distinction running through them is undefined, a field that never held a
 * value, against the empty text, a field that was emptied.
 */
import { DEVICE, NO_DEVICE, build_page } from '../../testing';
import type { NavParamMap } from '../../providers/nav/page-context';
import { REQUIRED_FIELDS_TEXT } from '../../providers/sign-in/sign-in';
import { FACEBOOK_REGISTRATION, wire_request } from '../../contracts/kinds';
import {
  FacebookSignupPage,
  facebook_registration_values,
  facebook_signup_problem,
  starting_values,
  type FacebookSignupForm,
} from './facebook-signup';

/**
 * Holds just the required fields; the referral code is absent, and cases that need it add it.
 */
const FULL = { reg_name: 'Kavya Iyer', reg_email: 'kavya@example.com', reg_number: '7012345678' };

describe('the required fields of the sign-up', () => {
  it.each([
    ['all three filled', FULL, null],
    ['all three filled, the referral code emptied', { ...FULL, refer_code: '' }, null],
    ['a number of any length: the shop judges it', { ...FULL, reg_number: '12' }, null],
    ['an address of any form: the shop judges it', { ...FULL, reg_email: 'kavya' }, null],
    ['the name never set', { ...FULL, reg_name: undefined }, REQUIRED_FIELDS_TEXT],
    ['the name emptied', { ...FULL, reg_name: '' }, REQUIRED_FIELDS_TEXT],
    ['the e-mail never set', { ...FULL, reg_email: undefined }, REQUIRED_FIELDS_TEXT],
    ['the e-mail emptied', { ...FULL, reg_email: '' }, REQUIRED_FIELDS_TEXT],
    ['the number never set', { ...FULL, reg_number: undefined }, REQUIRED_FIELDS_TEXT],
    ['the number emptied', { ...FULL, reg_number: '' }, REQUIRED_FIELDS_TEXT],
    ['nothing at all', {}, REQUIRED_FIELDS_TEXT],
  ])('%s', (_w, form: FacebookSignupForm, alert) => {
    // Undefined and the empty text are both falsy and give the alert, while `12` passes because
    // length and form are not looked at.
    expect(facebook_signup_problem(form)).toBe(alert);
  });
});

describe('the starting values', () => {
  it.each([
    ['both given', { name: 'Kavya', email: 'k@x.in' }, { reg_name: 'Kavya', reg_email: 'k@x.in' }],
    ['none given', {}, { reg_name: undefined, reg_email: undefined }],
    ['only the address', { email: 'k@x.in' }, { reg_name: undefined, reg_email: 'k@x.in' }],
    [
      'values that are not text count as absent',
      { name: 42, email: { address: 'k@x.in' } },
      { reg_name: undefined, reg_email: undefined },
    ],
  ])('%s', (_w, params: NavParamMap, values) => {
    // `toEqual` treats a key set to undefined like a missing key, so this checks the values and
    // not whether the keys exist.
    expect(starting_values(params)).toEqual(values);
  });
});

describe('the sign-up body', () => {
  // In the order the body must have them: the lists are compared with `toEqual`, which is strict
  // about order. `refer_code` comes last when it is present.
  const KEYS = [
    'facebook_email',
    'name',
    'device_uuid',
    'device_model',
    'device_serial',
    'device_platform',
    'gcm_token',
    'facebook_number',
  ];

  it.each([
    ['the referral code untouched: no key', undefined, KEYS],
    ['typed and emptied: the empty text', '', [...KEYS, 'refer_code']],
    ['typed: the code as typed', ' ZINasha1 ', [...KEYS, 'refer_code']],
  ])('%s', (_w, refer_code, keys) => {
    // The values always carry a `refer_code` key, here possibly undefined. Building the wire
    // request drops it when undefined but keeps it when it is the empty text.
    const values = facebook_registration_values({ ...FULL, refer_code }, NO_DEVICE);
    const { path, body } = wire_request(FACEBOOK_REGISTRATION, values);
    expect(path).toBe('/checkregister.php');
    expect(Object.keys(body!)).toEqual(keys);
    expect(body).toMatchObject({
      facebook_email: FULL.reg_email,
      name: FULL.reg_name,
      facebook_number: FULL.reg_number,
    });
    // The blanks around ` ZINasha1 ` must survive, so the code is not trimmed on its way.
    if (refer_code !== undefined) expect(body).toHaveProperty('refer_code', refer_code);
  });
});

describe('the sign-up page', () => {
  async function open(params: NavParamMap = {}, store: Record<string, string> = {}) {
    return await build_page(FacebookSignupPage, 'FacebookSignupPage', params, [], store);
  }

  it('starts its first two fields from the parameters and sends at once with a number typed', async () => {
    // `DEVICE` fills the store, which is where the device values in the body below come from.
    const { page, api, g } = await open({ name: 'Kavya Iyer', email: 'kavya@example.com' }, DEVICE);
    expect([page.reg_name(), page.reg_email(), page.reg_number(), page.refer_code()]).toEqual([
      'Kavya Iyer',
      'kavya@example.com',
      undefined,
      undefined,
    ]);
    page.reg_number.set('7012345678');
    const done = page.signup();
    // Checked before `done` is awaited: the request goes out within the call itself, with no
    // confirmation in between.
    expect(api.sent.map((r) => [r.method, r.path])).toEqual([['POST', '/checkregister.php']]);
    // Comparing entries covers order as well as values. No `refer_code` is listed because its
    // signal was never set.
    expect(Object.entries(api.sent[0].body!)).toEqual([
      ['facebook_email', 'kavya@example.com'],
      ['name', 'Kavya Iyer'],
      ['device_uuid', 'uuid-1'],
      ['device_model', 'Pixel 7'],
      ['device_serial', 'SER1'],
      ['device_platform', 'Android'],
      ['gcm_token', 'reg-1'],
      ['facebook_number', '7012345678'],
    ]);
    // Status `0` with a message is a refusal: the text is alerted, the loader is hidden after it,
    // and the typed values stay in the form.
    await api.sent[0].answer({ JSONObj: [{ status: '0', failure_msg: 'taken' }] });
    expect(await done).toEqual({ kind: 'refusal', message: 'taken' });
    expect(g.calls).toEqual(['showLoader', 'alert:taken', 'hideLoader']);
    expect(page.form()).toEqual({ ...FULL, reg_number: '7012345678', refer_code: undefined });
  });

  it('sends null for device keys that are not stored, and a referral code typed then emptied', async () => {
    const { page, api } = await open({ name: 'Kavya Iyer', email: 'kavya@example.com' });
    page.reg_number.set('7012345678');
    // Typing and then erasing leaves the empty text, not undefined, so the key is sent with an
    // empty value.
    page.refer_code.set('ZIN');
    page.refer_code.set('');
    void page.signup();
    expect(api.sent[0].body).toEqual({
      facebook_email: 'kavya@example.com',
      name: 'Kavya Iyer',
      ...NO_DEVICE,
      facebook_number: '7012345678',
      refer_code: '',
    });
  });

  it('alerts and sends nothing while a required field is missing', async () => {
    const { page, api, g } = await open({ email: 'kavya@example.com' });
    page.reg_number.set('7012345678');
    // Opened without a name, so `reg_name` is undefined here; the second attempt below has it
    // emptied. Both stop before anything is sent.
    expect(await page.signup()).toBe('not sent');
    page.reg_name.set('Kavya');
    page.reg_name.set('');
    expect(await page.signup()).toBe('not sent');
    expect(g.calls).toEqual([`alert:${REQUIRED_FIELDS_TEXT}`, `alert:${REQUIRED_FIELDS_TEXT}`]);
    expect(api.sent).toEqual([]);
  });

  it.each([
    ['login', 'LoginFrontPage'],
    ['terms', 'TermsPage'],
  ] as const)('%s opens %s without parameters', async (action, name) => {
    // The undefined in the expected call means that no parameters were passed along.
    const { page, nav } = await open();
    page[action]();
    expect(nav.calls).toEqual([['push', name, undefined]]);
  });
});
