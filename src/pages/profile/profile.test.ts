/*
 * Drives ProfilePage against fake API, dialog, store and navigation objects, from the load through
 * the checks before a save to the body sent and its answer. The helpers build on one another:
 * profile_page enters the page, loaded also answers its load, and saving also edits the city and
 * starts a save. Requests are found by position, so api.sent[0] is the load and api.sent[1] the
 * first save or a reload. The calls recorded in g.calls show the order of loader, alert and toast.
 */
import type { ProfileRecord } from '../../models';
import { SYSTEM_DIALOG } from '../../platform/dialog/dialog';
import { REQUIRED_FIELDS_TEXT } from '../../providers/account-form/account-form';
import { PAGE_CONTEXT, type PageContext } from '../../providers/nav/page-context';
import { ASHA_PROFILE, build_page, fake_dialog } from '../../testing';
import { ProfilePage } from './profile';

const ASHA: ProfileRecord = ASHA_PROFILE;
const EMAIL = ASHA_PROFILE.email;

/**
 * Carries detail.value alone, the one part of the event that birthday_picked reads.
 */
const picked = (value: unknown) => new CustomEvent('ionChange', { detail: { value } });

/** The page as navigation shows it: built, then entered, its load still unanswered. */
async function profile_page(store: Record<string, string> = { email: EMAIL }) {
  const dialog = fake_dialog();
  // Whether the page is still on top, under the test's control.
  const where = { top: true };
  const context: PageContext = {
    name: 'ProfilePage',
    params: {},
    is_root: () => false,
    is_open: () => true,
    // Reads where.top at each call, so a test can change it after the save has gone out and before
    // the answer comes.
    is_top: () => where.top,
  };
  const built = await build_page(
    ProfilePage,
    'ProfilePage',
    {},
    [
      { provide: SYSTEM_DIALOG, useValue: dialog },
      { provide: PAGE_CONTEXT, useValue: context },
    ],
    store,
  );
  // Entering starts the load. view_profile runs up to its api.send before it first waits, so the
  // request is already in api.sent when this helper returns.
  built.page.ionViewWillEnter();
  return { ...built, dialog, where };
}

/** Entered and loaded with `record`; the loader calls are cleared. */
async function loaded(record: object = ASHA) {
  const built = await profile_page();
  // The load takes a bare array of records, unlike the save answers further down, which come
  // wrapped in JSONObj.
  await built.api.sent[0].answer([record]);
  // Emptied in place because the fake goes on writing to this same array. Later expectations then
  // start at the save: ['showLoader'] and not ['showLoader', 'hideLoader', 'showLoader'].
  built.g.calls.length = 0;
  return built;
}

const body_of = (sent: { body?: object }) => sent.body as Record<string, unknown>;

describe('loading the profile', () => {
  // Without a stored e-mail the page does not hold the load back; the request goes out with null
  // as its profile_email.
  it.each([
    ['a signed-in customer', { email: EMAIL }, EMAIL],
    ['no stored e-mail', {}, null],
  ])('%s: the loader, then the stored address as it is', async (_w, store, email) => {
    const { api, g } = await profile_page(store);
    expect(g.calls).toEqual(['showLoader']);
    expect(api.sent).toHaveLength(1);
    expect(api.sent[0]).toMatchObject({ method: 'GET', path: '/profile.php' });
    expect(api.sent[0].query).toEqual([['profile_email', email]]);
  });

  it('an answer with a record fills the form from its first record, and the loader goes', async () => {
    const { page, api, g } = await profile_page();
    expect(page.profile_display()).toBeNull();
    // Two records come in: profile_display keeps both, while the fields are filled from the first,
    // so the second name must not show up in the form.
    await api.sent[0].answer([{ ...ASHA, birthday: null, sex: true }, { name: 'Someone else' }]);
    expect(page.profile_display()).toHaveLength(2);
    // Null, or a value that is neither text nor number, reads as absent: the field is missing.
    expect(page.form()).toMatchObject({
      profile_name: 'Asha Verma',
      profile_birthday: undefined,
      profile_sex: undefined,
    });
    expect(page.form().profile_age).toBe(33);
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  it.each([
    ['an empty array', []],
    ['an array without a record', ['Asha Verma']],
    ['a JSONObj answer', { JSONObj: [ASHA] }],
    ['null', null],
  ])('%s: no form, and the loader goes', async (_w, answer) => {
    // The loader is hidden before the records are looked at, so an answer that cannot be used
    // still ends it.
    const { page, api, g } = await profile_page();
    await api.sent[0].answer(answer);
    expect(page.profile_display()).toBeNull();
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  it('a failed load: only the standard toast, and no form', async () => {
    const { page, api, g, dialog } = await profile_page();
    // view_profile logs the failure to the console; the mock keeps that out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await api.sent[0].fail(new Error('Http failure response for /profile.php: 500'));
    // On a failure view_profile leaves before its own hideLoader, so show_request_error is the
    // only call after showLoader. No dialog opens either, whereas a failed save does open one.
    expect(g.calls).toEqual(['showLoader', 'show_request_error']);
    expect(dialog.shown).toEqual([]);
    expect(page.profile_display()).toBeNull();
    vi.restoreAllMocks();
  });

  it('coming back into view reloads, replacing what was typed and not saved', async () => {
    const { page, api } = await loaded();
    page.fields.profile_city.set('Mumbai');
    page.ionViewWillEnter();
    expect(api.sent).toHaveLength(2);
    // The typed city stays while the reload is awaited, since the fields are written only once a
    // record has been read from the answer.
    expect(page.form().profile_city).toBe('Mumbai');
    await api.sent[1].answer([ASHA]);
    expect(page.form().profile_city).toBe('Pune');
  });

  it('a reload that fails keeps the form as it was', async () => {
    const { page, api } = await loaded();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.fields.profile_city.set('Mumbai');
    page.ionViewWillEnter();
    await api.sent[1].fail();
    // The early return on failure touches neither the fields nor profile_display, so the form
    // stays drawn with its unsaved edit.
    expect(page.profile_display()).not.toBeNull();
    expect(page.form().profile_city).toBe('Mumbai');
    vi.restoreAllMocks();
  });
});

describe('what stops a save before it is sent', () => {
  const ELEVEN = Object.keys(ASHA);
  // Each field is tried twice, once loaded as null and once as an empty text, to show that no
  // field is optional.
  it.each(ELEVEN.flatMap((field) => [[field, null] as const, [field, ''] as const]))(
    '%s as %j: the fill-in alert, no loader, no request',
    async (field, value) => {
      const { page, api, g } = await loaded({ ...ASHA, [field]: value });
      expect(await page.update_profile()).toBe('not sent');
      expect(g.calls).toEqual([`alert:${REQUIRED_FIELDS_TEXT}`]);
      // The one request is the load; the check for missing fields comes before the save is handed
      // to FormRequest, which is also why no loader shows.
      expect(api.sent).toHaveLength(1);
    },
  );

  it.each(['name', 'number', 'age', 'city'] as const)(
    'the %s typed into and emptied again',
    async (field) => {
      const { page, api, g } = await loaded();
      // Typing first makes the field hold text, so what is tested is an emptied input and not one
      // that never had a value.
      page.fields[`profile_${field}`].set('x');
      page.fields[`profile_${field}`].set('');
      expect(await page.update_profile()).toBe('not sent');
      expect(g.calls).toEqual([`alert:${REQUIRED_FIELDS_TEXT}`]);
      expect(api.sent).toHaveLength(1);
    },
  );

  it('a new account fills its empty fields, then saves', async () => {
    const fresh = { ...ASHA, birthday: null, age: null, sex: null, address1: null };
    const { page, api } = await loaded(fresh);
    // This refused attempt sends nothing, so the save that succeeds below is still api.sent[1].
    expect(await page.update_profile()).toBe('not sent');
    page.birthday_picked(picked('1990-05-01T10:00:00'));
    // "0" and a single blank both count as filled: the check neither treats zero as missing nor
    // trims the text.
    page.fields.profile_age.set('0');
    page.fields.profile_sex.set(' ');
    page.fields.profile_address1.set('4 Hill Road');
    // Not awaited, because the save is left unanswered and its promise would not settle. The
    // request is recorded during the call itself, so the next line can count it.
    void page.update_profile();
    expect(api.sent).toHaveLength(2);
    expect(body_of(api.sent[1])).toMatchObject({
      p_birthday: '1990-05-01',
      p_age: '0',
      p_sex: ' ',
      p_address1: '4 Hill Road',
    });
  });
});

describe('the save request', () => {
  it('goes to the profile address with the values as the fields hold them', async () => {
    // A birthday in another notation shows that the save does not reformat what was loaded:
    // 14/08/1992 goes back as 14/08/1992.
    const { page, api, g } = await loaded({ ...ASHA, state: 'Bombay', birthday: '14/08/1992' });
    page.fields.profile_city.set(' Mumbai ');
    page.fields.profile_number.set('9876500009');
    void page.update_profile();
    expect(g.calls).toEqual(['showLoader']);
    const sent = api.sent[1];
    expect(sent).toMatchObject({ method: 'POST', path: '/profile.php', query: [] });
    // Comparing entries checks the order of the keys as well as the values; toMatchObject would
    // accept any order. The age stays the number 33 because nobody typed in it, and the city keeps
    // its blanks.
    expect(Object.entries(body_of(sent))).toEqual([
      ['p_email', EMAIL],
      ['p_name', 'Asha Verma'],
      ['p_number', '9876500009'],
      ['p_birthday', '14/08/1992'],
      ['p_age', 33],
      ['p_sex', 'Female'],
      ['p_address1', '12 Lake View Apartments'],
      ['p_address2', 'MG Road'],
      ['p_city', ' Mumbai '],
      ['p_pincode', '411001'],
      ['p_state', 'Bombay'],
    ]);
  });

  it('a state chosen and an age typed go as text', async () => {
    const { page, api } = await loaded({ ...ASHA, state: 'Bombay' });
    page.fields.profile_state.set('Goa');
    page.fields.profile_age.set('34');
    void page.update_profile();
    // The age is now the text "34", where an untouched one goes as a number.
    expect(body_of(api.sent[1])).toMatchObject({ p_state: 'Goa', p_age: '34' });
  });
});

describe('the birthday picker', () => {
  // Midnight UTC is the telling case: turned into local time west of Greenwich it would become
  // 1992-08-13, but the picker must open on the 14th.
  it.each([
    ['a date', '1992-08-14', '1992-08-14'],
    ['a date-time', '1992-08-14T00:00:00Z', '1992-08-14'],
    ['an unreadable value', 'August 1992', undefined],
    ['null', null, undefined],
  ])('opens on the date of %s', async (_w, birthday, date) => {
    const { page } = await loaded({ ...ASHA, birthday });
    expect(page.picker_date()).toBe(date);
  });

  // The last column is the birthday the save must send, with null standing for the loaded one
  // unchanged. Picking the 14th on 1992-08-14T00:00:00Z therefore keeps the full date-time, while
  // picking a date over "August 1992" replaces it with 1992-08-01.
  it.each([
    ['an unreadable value, closed without a date', 'August 1992', undefined, 'August 1992'],
    ['a date-time, closed on its own date', '1992-08-14T00:00:00Z', '1992-08-14T08:00:00', null],
    ['an unreadable value, then a date picked', 'August 1992', '1992-08-01T12:00:00', '1992-08-01'],
  ])('%s', async (_w, birthday, pick, sent) => {
    const { page, api } = await loaded({ ...ASHA, birthday });
    page.open_birthday();
    expect(page.picking_birthday()).toBe(true);
    // The pick comes before the close, as birthday_closed resets the picker to the date the field
    // holds by then.
    page.birthday_picked(picked(pick));
    page.birthday_closed();
    expect(page.picking_birthday()).toBe(false);
    void page.update_profile();
    expect(body_of(api.sent[1])['p_birthday']).toBe(sent ?? birthday);
  });
});

describe('the answer to a save', () => {
  const EDITED = 'Mumbai';
  async function saving() {
    const built = await loaded();
    built.page.fields.profile_city.set(EDITED);
    // The promise is kept, not awaited: it settles only after the test has answered api.sent[1].
    const done = built.page.update_profile();
    return { ...built, done, answer: (a: unknown) => built.api.sent[1].answer(a) };
  }

  // Columns after the title: the answer, the outcome, the calls on g and the navigation. Only
  // "saved" pops the page. A status of "1" with the message "Saved?" fails the saved test and is
  // not a zero either, so it ends as unexpected, with no alert.
  it.each([
    ['"1"', { JSONObj: [{ status: '1' }] }, 'saved', ['showLoader', 'hideLoader'], [['pop']]],
    [
      '1 with a null failure_msg',
      { JSONObj: [{ status: 1, failure_msg: null }] },
      'saved',
      ['showLoader', 'hideLoader'],
      [['pop']],
    ],
    [
      '"0" with a text',
      { JSONObj: [{ status: '0', failure_msg: 'This mobile number belongs to another account.' }] },
      'refused',
      ['showLoader', 'alert:This mobile number belongs to another account.', 'hideLoader'],
      [],
    ],
    [
      '0 without failure_msg: the title alone',
      { JSONObj: [{ status: 0 }] },
      'refused',
      ['showLoader', 'alert:undefined', 'hideLoader'],
      [],
    ],
    [
      '"1" with a failure_msg',
      { JSONObj: [{ status: '1', failure_msg: 'Saved?' }] },
      'unexpected',
      ['showLoader', 'hideLoader'],
      [],
    ],
    ['an empty array', { JSONObj: [] }, 'unexpected', ['showLoader', 'hideLoader'], []],
    ['not an object', 'OK', 'unexpected', ['showLoader', 'hideLoader'], []],
  ])('%s', async (_w, answer, outcome, calls, navigation) => {
    const { page, g, nav, done, answer: give } = await saving();
    await give(answer);
    expect(await done).toBe(outcome);
    expect(g.calls).toEqual(calls);
    expect(nav.calls).toEqual(navigation);
    // The edited city survives whatever the answer, since update_profile never writes to the
    // fields.
    expect(page.form().profile_city).toBe(EDITED);
  });

  it('a failed save: the phone alert with its message, then the toast; the form stays', async () => {
    const { page, g, dialog, nav, done, api } = await saving();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await api.sent[1].fail(new Error('Http failure during parsing for /profile.php'));
    expect(dialog.shown).toEqual(['Http failure during parsing for /profile.php']);
    // While the dialog is open the toast has not been shown; it follows only once the dialog is
    // closed, and the save settles after that.
    expect(g.calls).toEqual(['showLoader']);
    dialog.close();
    expect(await done).toBe('failed');
    expect(g.calls).toEqual(['showLoader', 'show_request_error']);
    expect(nav.calls).toEqual([]);
    expect(page.form().profile_city).toBe(EDITED);
    vi.restoreAllMocks();
  });

  it.each([
    ['another page is on top of it', false, []],
    ['it is on top again', true, [['pop']]],
  ])('a late "1" when %s', async (_w, top, navigation) => {
    const { nav, done, answer, where } = await saving();
    // Set after the save was sent, because the page asks is_top when the answer arrives. The
    // outcome is "saved" in both cases; only the pop depends on it.
    where.top = top;
    await answer({ JSONObj: [{ status: '1' }] });
    expect(await done).toBe('saved');
    expect(nav.calls).toEqual(navigation);
  });

  it('a second tap while the answer is awaited sends nothing; after a refusal one may try again', async () => {
    const { page, api, g, done, answer } = await saving();
    expect(await page.update_profile()).toBe('busy');
    // Two requests are the load and the first save. The second tap returns "busy" before the field
    // check and shows no second loader.
    expect(api.sent).toHaveLength(2);
    expect(g.calls).toEqual(['showLoader']);
    await answer({ JSONObj: [{ status: '0', failure_msg: 'Please enter valid pincode.' }] });
    expect(await done).toBe('refused');
    void page.update_profile();
    // The refusal has ended the first request, so FormRequest accepts another and a third one goes
    // out.
    expect(api.sent).toHaveLength(3);
  });
});
