/*
 * Checks a password change from the bare rule on the three fields up to what the page does with
 * the shop's answer. The first group calls password_change_problem directly; the others build
 * SettingsPage over fakes, fill its signals with type_form and start change_password. Where an
 * answer matters, the promise is kept unawaited, because the test must first settle the recorded
 * request through api.sent and only then can the outcome arrive. The calls recorded by g, nav and
 * dialog stand for what the customer sees, and their order is part of each expectation.
 */
import { build_page, fake_dialog } from '../../testing';
import { SYSTEM_DIALOG } from '../../platform/dialog/dialog';
import { REQUIRED_FIELDS_TEXT } from '../../providers/account-form/account-form';
import { PASSWORD_TEXTS } from '../../providers/sign-in/sign-in';
import {
  PASSWORD_CHANGE_TEXTS,
  SettingsPage,
  password_change_problem,
  type PasswordChangeForm,
} from './settings';

/**
 * Passes the local check as it stands: the nine characters of "sunflower" lie within 4 to 64.
 * Cases spread it and override single fields, so the overridden field decides the result.
 */
const FILLED: PasswordChangeForm = {
  old_password: 'asha2024',
  new_password: 'sunflower',
  confirm_password: 'sunflower',
};

/** The page as navigation shows it: built, then entered. */
async function settings_page(store: Record<string, string> = { email: 'asha.verma@example.com' }) {
  // This fake stays open until close() is called, which lets the failure test look at the moment
  // between the phone alert and the toast.
  const dialog = fake_dialog();
  const built = await build_page(
    SettingsPage,
    'SettingsPage',
    {},
    [{ provide: SYSTEM_DIALOG, useValue: dialog }],
    store,
  );
  // Sets the page's on_top flag. Without this call a successful change would still end as
  // 'changed' but would not pop, and the cases expecting [['pop']] would fail.
  built.page.ionViewWillEnter();
  return { ...built, dialog };
}

function type_form(page: SettingsPage, form: PasswordChangeForm) {
  // Typed, then set to the value under test, as a customer who types and erases.
  for (const key of ['old_password', 'new_password', 'confirm_password'] as const) {
    const value = form[key];
    // An undefined value means the field was never touched, so the signal is left alone. It is
    // undefined then only on a fresh page; on a second call the text typed before would remain.
    if (value === undefined) continue;
    page[key].set('typed');
    page[key].set(value);
  }
}

describe('what stops a password change before it is sent', () => {
  const none = undefined;
  // Undefined and the empty string must count alike as missing. The last row also breaks the
  // length rule with "ab", and shows that the missing-field check comes first.
  it.each([
    ['nothing typed', { old_password: none, new_password: none, confirm_password: none }],
    ['all three erased', { old_password: '', new_password: '', confirm_password: '' }],
    ['the old password missing', { ...FILLED, old_password: none }],
    ['the new password erased', { ...FILLED, new_password: '' }],
    ['the confirmation missing', { ...FILLED, confirm_password: none }],
    ['the old and the new missing', { ...FILLED, old_password: '', new_password: none }],
    [
      'the new and the confirmation missing',
      { ...FILLED, new_password: none, confirm_password: '' },
    ],
    [
      'the old and the confirmation missing',
      { ...FILLED, old_password: none, confirm_password: none },
    ],
    [
      'a short new password, but a field missing',
      { ...FILLED, new_password: 'ab', old_password: '' },
    ],
  ])('%s: the fill-in alert', (_w, form) => {
    expect(password_change_problem(form)).toBe(REQUIRED_FIELDS_TEXT);
  });

  // The lengths sit on both sides of each limit: 3 is refused and 4 accepted, 64 accepted and 65
  // refused. Four blanks pass because nothing is trimmed, and the length rule applies to the new
  // password alone.
  it.each([
    ['a new password of 3 characters', { ...FILLED, new_password: 'abc' }, PASSWORD_TEXTS.short],
    ['a new password of 65', { ...FILLED, new_password: 'p'.repeat(65) }, PASSWORD_TEXTS.long],
    ['a new password of 4', { ...FILLED, new_password: 'abcd' }, null],
    ['a new password of 64', { ...FILLED, new_password: 'p'.repeat(64) }, null],
    [
      'blanks, which count as typed',
      { old_password: ' ', new_password: '    ', confirm_password: ' ' },
      null,
    ],
    // Only the shop compares them, and only the shop knows the old one.
    ['a confirmation that differs', { ...FILLED, confirm_password: 'other' }, null],
    ['an old password of one character', { ...FILLED, old_password: 'a' }, null],
  ])('%s', (_w, form, alert) => {
    expect(password_change_problem(form)).toBe(alert);
  });

  it('the page alerts with the rule and sends nothing, without a loader', async () => {
    const { page, api, g } = await settings_page();
    type_form(page, { ...FILLED, confirm_password: '' });
    expect(await page.change_password()).toBe('not sent');
    // Typing the whole form again also restores the confirmation erased above, so the second
    // refusal can come only from the length of "abc". That it ends as 'not sent' and not 'busy'
    // shows that a local refusal does not occupy the request.
    type_form(page, { ...FILLED, new_password: 'abc' });
    expect(await page.change_password()).toBe('not sent');
    // The full list of calls is compared, so a showLoader before either alert would fail here.
    expect(g.calls).toEqual([`alert:${REQUIRED_FIELDS_TEXT}`, `alert:${PASSWORD_TEXTS.short}`]);
    expect(api.sent).toEqual([]);
  });
});

describe('the password change request', () => {
  // A missing e-mail does not stop the change: the key is still sent, with null as its value.
  it.each([
    ['a signed-in customer', { email: 'asha.verma@example.com' }, 'asha.verma@example.com'],
    ['no stored e-mail', {}, null],
  ])('%s: the typed values unchanged, keys in order', async (_w, store, email) => {
    const { page, api } = await settings_page(store);
    type_form(page, {
      old_password: ' old ',
      new_password: 'new pass ',
      confirm_password: 'other',
    });
    // Not awaited, since no answer is given here and the promise would stay pending. The request
    // must therefore go out before change_password first yields, as the next line counts it at
    // once.
    void page.change_password();
    expect(api.sent).toHaveLength(1);
    expect(api.sent[0].path).toBe('/profile.php');
    expect(api.sent[0].query).toEqual([]);
    // Comparing entries fixes the key order too, which toEqual on plain objects would ignore. The
    // blanks around the passwords and the differing confirmation must arrive as typed.
    expect(Object.entries(api.sent[0].body ?? {})).toEqual([
      ['old_password', ' old '],
      ['password_email', email],
      ['new_password', 'new pass '],
      ['confirm_password', 'other'],
    ]);
  });
});

describe('the answer to a password change', () => {
  // The loader comes and goes with no alert between; this is expected both for success and for a
  // status the page does not know.
  const shown_nothing = ['showLoader', 'hideLoader'];
  // The page compares the status strictly, so the text "1" and the number 1 each need their own
  // case, while true and "1 " fall through to 'unexpected'. An answer without a usable record also
  // ends as 'unexpected', not as 'failed'. For the two refusals the alert is raised before the
  // loader is hidden.
  it.each([
    ['"1"', { JSONObj: [{ status: '1' }] }, 'changed', shown_nothing, [['pop']]],
    ['the number 1', { JSONObj: [{ status: 1 }] }, 'changed', shown_nothing, [['pop']]],
    [
      '"Invalid"',
      { JSONObj: [{ status: 'Invalid' }] },
      'invalid',
      ['showLoader', `alert:${PASSWORD_CHANGE_TEXTS.invalid}`, 'hideLoader'],
      [],
    ],
    [
      '"Not Match"',
      { JSONObj: [{ status: 'Not Match' }] },
      'not match',
      ['showLoader', `alert:${PASSWORD_CHANGE_TEXTS.not_match}`, 'hideLoader'],
      [],
    ],
    ['another status', { JSONObj: [{ status: '0' }] }, 'unexpected', shown_nothing, []],
    ['"1" with a blank', { JSONObj: [{ status: '1 ' }] }, 'unexpected', shown_nothing, []],
    ['true', { JSONObj: [{ status: true }] }, 'unexpected', shown_nothing, []],
    ['no JSONObj', [{ status: '1' }], 'unexpected', shown_nothing, []],
    ['an empty array', { JSONObj: [] }, 'unexpected', shown_nothing, []],
    ['null', null, 'unexpected', shown_nothing, []],
  ])('%s', async (_w, answer, outcome, calls, navigation) => {
    const { page, api, g, nav } = await settings_page();
    type_form(page, FILLED);
    const done = page.change_password();
    await api.sent[0].answer(answer);
    expect(await done).toBe(outcome);
    expect(g.calls).toEqual(calls);
    expect(nav.calls).toEqual(navigation);
    // The page clears nothing, whatever the outcome, so after a refusal the customer can correct
    // one field without retyping the others.
    expect([page.old_password(), page.new_password(), page.confirm_password()]).toEqual([
      FILLED.old_password,
      FILLED.new_password,
      FILLED.confirm_password,
    ]);
  });

  it('a failed request: the phone alert with its message, then the standard toast', async () => {
    const { page, api, g, dialog, nav } = await settings_page();
    type_form(page, FILLED);
    const done = page.change_password();
    await api.sent[0].fail(new Error('Http failure during parsing for /profile.php'));
    expect(dialog.shown).toEqual(['Http failure during parsing for /profile.php']);
    // The phone alert is still open at this point, so the toast must not have been called yet; it
    // follows only after dialog.close().
    expect(g.calls).toEqual(['showLoader']);
    dialog.close();
    expect(await done).toBe('failed');
    // On 'failed' the page returns straight away and adds no hideLoader of its own.
    expect(g.calls).toEqual(['showLoader', 'show_request_error']);
    expect(nav.calls).toEqual([]);
    expect(page.new_password()).toBe(FILLED.new_password);
  });

  it.each([
    // Going back, or a page opened over it: either way a pop would close another page.
    ['the customer left it', (p: SettingsPage) => p.ionViewWillLeave(), []],
    [
      'the customer came back to it',
      (p: SettingsPage) => (p.ionViewWillLeave(), p.ionViewWillEnter()),
      [['pop']],
    ],
  ])('a late "1" after %s', async (_w, moved, navigation) => {
    const { page, api, g, nav } = await settings_page();
    type_form(page, FILLED);
    const done = page.change_password();
    // The move falls between sending and answering. The page reads on_top when the answer arrives,
    // so leaving suppresses the pop and coming back allows it again.
    moved(page);
    await api.sent[0].answer({ JSONObj: [{ status: '1' }] });
    // Leaving the page changes only the navigation: the change still counts as done and the loader
    // is still hidden.
    expect(await done).toBe('changed');
    expect(nav.calls).toEqual(navigation);
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
  });
});

describe('one password change at a time', () => {
  it('a second tap while the answer is awaited sends nothing; after a refusal one may try again', async () => {
    const { page, api, g } = await settings_page();
    type_form(page, FILLED);
    const first = page.change_password();
    // The busy check comes before the fields are read, so the second tap gives no alert, no
    // request and no second showLoader.
    expect(await page.change_password()).toBe('busy');
    expect(api.sent).toHaveLength(1);
    expect(g.calls).toEqual(['showLoader']);

    await api.sent[0].answer({ JSONObj: [{ status: 'Invalid' }] });
    expect(await first).toBe('invalid');
    // The refusal has released the request, and the fields are still filled, so this attempt goes
    // out at once as the second one sent.
    void page.change_password();
    expect(api.sent).toHaveLength(2);
  });
});
