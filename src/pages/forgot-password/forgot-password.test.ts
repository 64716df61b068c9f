/*
 * Exercises the password reminder form from the tap to the end of its answer. The page is built
 * with a fake system dialog and, where a test needs it, a stored e-mail; a test types into the
 * `email` signal, starts the reminder and answers or fails the open request. Three things are
 * checked together: the outcome the call resolves to, the order of loader, alerts and toasts, and
 * the navigation. The last tests cover the time in between, when a further tap must be turned
 * away.
 */
import { build_page, fake_dialog } from '../../testing';
import { SYSTEM_DIALOG } from '../../platform/dialog/dialog';
import { REQUIRED_FIELDS_TEXT } from '../../providers/account-form/account-form';
import { ForgotPasswordPage, REMINDER_TEXTS } from './forgot-password';

/**
 * The dialog fake records the texts it was given in `shown` and stays open until a test calls
 * `close()`, so a test can look at the page while the alert is up.
 */
async function reminder_page(store: Record<string, string> = {}) {
  const dialog = fake_dialog();
  const built = await build_page(
    ForgotPasswordPage,
    'ForgotPasswordPage',
    {},
    [{ provide: SYSTEM_DIALOG, useValue: dialog }],
    store,
  );
  return { ...built, dialog };
}

describe('the password reminder form', () => {
  it.each([
    ['nothing typed', undefined],
    ['an address typed and erased', ''],
  ])('%s: alerts and sends nothing, without a loader', async (_w, typed) => {
    const { page, api, g } = await reminder_page();
    if (typed !== undefined) {
      // Sets the field and then erases it, so the empty text is tested apart from a field that was
      // never touched.
      page.email.set('asha@example.com');
      page.email.set(typed);
    }
    expect(await page.forgot_password()).toBe('not sent');
    expect(g.calls).toEqual([`alert:${REQUIRED_FIELDS_TEXT}`]);
    expect(api.sent).toEqual([]);
  });

  it.each([
    ['a guest', {}, ' not an address ', null],
    [
      'a customer whose e-mail is stored',
      { email: 'asha@example.com' },
      'ASHA@x',
      'asha@example.com',
    ],
    ['blanks only, which count as typed', {}, '   ', null],
  ])(
    '%s: posts the typed text unchanged, then the stored e-mail',
    async (_w, store, typed, kept) => {
      const { page, api } = await reminder_page(store);
      page.email.set(typed);
      // Not awaited: the request is left unanswered, and only its content matters here.
      void page.forgot_password();
      expect(api.sent).toHaveLength(1);
      expect(api.sent[0].path).toBe('/checklogin.php');
      expect(api.sent[0].query).toEqual([]);
      // The typed text goes out with its blanks and capitals as they are, even when another
      // address is stored. `password_email` is null when the store has none, and the entry order
      // is checked too.
      expect(Object.entries(api.sent[0].body ?? {})).toEqual([
        ['forgot_email', typed],
        ['password_email', kept],
      ]);
    },
  );
});

describe('the answer to a reminder', () => {
  // The calls expected for an answer that cannot be understood: the loader goes on and off, with
  // no message to the customer.
  const shown_nothing = ['showLoader', 'hideLoader'];
  it.each([
    [
      '"Active": the alert, then home as the only page without its pop-up',
      { JSONObj: [{ status: 'Active' }] },
      'sent',
      ['showLoader', `alert:${REMINDER_TEXTS.sent}`, 'hideLoader'],
      [['setRoot', 'HomePage', { pop: false }]],
    ],
    [
      '"Exit": the alert, and the page stays',
      { JSONObj: [{ status: 'Exit' }] },
      'unknown',
      ['showLoader', `alert:${REMINDER_TEXTS.unknown}`, 'hideLoader'],
      [],
    ],
    ['another status', { JSONObj: [{ status: 'active' }] }, 'unexpected', shown_nothing, []],
    ['a number for a status', { JSONObj: [{ status: 1 }] }, 'unexpected', shown_nothing, []],
    ['no JSONObj', { status: 'Active' }, 'unexpected', shown_nothing, []],
    ['JSONObj not an array', { JSONObj: { status: 'Active' } }, 'unexpected', shown_nothing, []],
    ['an empty array', { JSONObj: [] }, 'unexpected', shown_nothing, []],
    ['a first entry that is no record', { JSONObj: ['Active'] }, 'unexpected', shown_nothing, []],
    ['a bare text', 'Active', 'unexpected', shown_nothing, []],
  ])('%s', async (_w, answer, outcome, calls, navigation) => {
    const { page, api, g, nav } = await reminder_page();
    page.email.set('asha@example.com');
    const done = page.forgot_password();
    await api.sent[0].answer(answer);
    expect(await done).toBe(outcome);
    expect(g.calls).toEqual(calls);
    expect(nav.calls).toEqual(navigation);
    // The typed address is kept whatever the outcome, so the customer need not enter it again.
    expect(page.email()).toBe('asha@example.com');
  });

  it('a failed request: the phone alert with its message, then the standard toast', async () => {
    const { page, api, g, dialog, nav } = await reminder_page();
    page.email.set('asha@example.com');
    const done = page.forgot_password();
    // The error's own message is what the phone alert must show, word for word.
    await api.sent[0].fail(new Error('Http failure response for /checklogin.php: 500 Error'));
    expect(dialog.shown).toEqual(['Http failure response for /checklogin.php: 500 Error']);
    // The toast waits until the customer has closed the alert.
    expect(g.calls).toEqual(['showLoader']);
    dialog.close();
    expect(await done).toBe('failed');
    expect(g.calls).toEqual(['showLoader', 'show_request_error']);
    expect(nav.calls).toEqual([]);
    expect(page.email()).toBe('asha@example.com');
  });
});

describe('one reminder at a time', () => {
  it('a tap while the answer is awaited sends nothing and says nothing; after it, one may ask again', async () => {
    const { page, api, g } = await reminder_page();
    page.email.set('asha@example.com');
    const first = page.forgot_password();
    // The shared loader may have been closed by a visit report meanwhile.
    expect(await page.forgot_password()).toBe('busy');
    // With the field empty the answer is still `busy`, so that check comes before the one for
    // required fields and no alert appears.
    page.email.set('');
    expect(await page.forgot_password()).toBe('busy');
    expect(api.sent).toHaveLength(1);
    expect(g.calls).toEqual(['showLoader']);

    await api.sent[0].answer({ JSONObj: [{ status: 'Exit' }] });
    expect(await first).toBe('unknown');
    // The earlier call has ended, so a changed address is accepted and a second request goes out.
    page.email.set('asha.verma@example.com');
    void page.forgot_password();
    expect(api.sent).toHaveLength(2);
  });

  it('a failure frees the form only once its alert is closed', async () => {
    const { page, api, dialog } = await reminder_page();
    page.email.set('asha@example.com');
    const first = page.forgot_password();
    // The request is over, but its alert is still open, so the next tap is turned away as busy.
    await api.sent[0].fail();
    expect(await page.forgot_password()).toBe('busy');
    // Closing the alert lets the first call finish; awaiting it before the next tap makes sure the
    // form is free again.
    dialog.close();
    await first;
    void page.forgot_password();
    expect(api.sent).toHaveLength(2);
  });
});
