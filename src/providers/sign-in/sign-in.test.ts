/*
 * Covers sign-in from reading the server's answer to the effects that follow it. The pure reader
 * is tested on its own with many answer shapes; the provider is then run in a page harness whose
 * log records loader, request, events, store writes, alerts and navigation in one sequence.
 * Comparing that whole log fixes the order of the steps and shows that nothing else logged took
 * place. Further tests cover the device values, overlapping requests, what the console is told and
 * the guard of the sign-in screens.
 */
import { ACCOUNT_TRACE, DEVICE, NO_DEVICE, page_harness } from '../../testing';
import { ACCOUNT_REGISTRATION, SIGN_IN } from '../../contracts/kinds';
import { SIGNED_IN_TEXT, SignInProvider, read_sign_in_answer } from './sign-in';

/**
 * Wraps the fields in the shape the reader expects: a list under JSONObj, of which the first
 * record read is used.
 */
const record = (fields: object) => ({ JSONObj: [fields] });
const ACTIVE = { status: 'Active', email: 'asha@example.com', name: 'asha', refer_code: 'R1' };
/** A registration told apart from the others by its number. */
const registration = (number: string) => ({
  new_reg_email_2: 'asha@example.com',
  ...NO_DEVICE,
  password: 'pw',
  new_reg_number_2: number,
});

describe('reading a sign-in answer', () => {
  // A null failure_msg counts as absent, but an empty one does not: it spoils a success and also
  // turns a "0" into an unexpected answer. Success further needs an e-mail address that is a text
  // and not blank.
  it.each([
    ['Active without failure_msg', record(ACTIVE), 'success'],
    ['Active with a null failure_msg', record({ ...ACTIVE, failure_msg: null }), 'success'],
    ['Active together with a failure_msg', record({ ...ACTIVE, failure_msg: 'x' }), 'unexpected'],
    ['Active with an empty failure_msg', record({ ...ACTIVE, failure_msg: '' }), 'unexpected'],
    ['Active without an e-mail address', record({ status: 'Active', name: 'asha' }), 'unexpected'],
    ['Active with an empty e-mail address', record({ ...ACTIVE, email: '' }), 'unexpected'],
    ['Active with a blank e-mail address', record({ ...ACTIVE, email: '  ' }), 'unexpected'],
    ['Active with a number for the e-mail', record({ ...ACTIVE, email: 9876500001 }), 'unexpected'],
    ['Active with null for the e-mail', record({ ...ACTIVE, email: null }), 'unexpected'],
    ['Active after a null record', { JSONObj: [null, ACTIVE] }, 'success'],
    ['"active" in lower case', record({ ...ACTIVE, status: 'active' }), 'unexpected'],
    ['"0" with a text', record({ status: '0', failure_msg: 'Wrong password' }), 'refusal'],
    ['the number 0 with a text', record({ status: 0, failure_msg: 'Wrong password' }), 'refusal'],
    ['"0" with an empty text', record({ status: '0', failure_msg: '' }), 'unexpected'],
    ['"0" without failure_msg', record({ status: '0' }), 'refusal'],
    ['another status', record({ status: 'Inactive', failure_msg: 'x' }), 'unexpected'],
    ['no record', { JSONObj: [] }, 'unexpected'],
    ['JSONObj not a list', { JSONObj: { status: 'Active' } }, 'unexpected'],
    ['a null record', { JSONObj: [null] }, 'unexpected'],
    ['a bare list', [ACTIVE], 'unexpected'],
    ['null', null, 'unexpected'],
    ['a text', 'Active', 'unexpected'],
  ])('%s -> %s', (_what, answer, kind) => {
    expect(read_sign_in_answer(answer).kind).toBe(kind);
  });

  // The message is undefined both for a missing failure_msg and for a null one, and the answer is
  // still a refusal.
  it.each([
    [{ status: '0', failure_msg: 'Wrong password' }, 'Wrong password'],
    [{ status: '0' }, undefined],
    [{ status: '0', failure_msg: null }, undefined],
  ])('a refusal %j shows %j', (fields, message) => {
    expect(read_sign_in_answer(record(fields))).toEqual({ kind: 'refusal', message });
  });
});

describe('the device identity', () => {
  it.each([
    ['all present', DEVICE, ['uuid-1', 'Pixel 7', 'SER1', 'Android', 'reg-1']],
    ['none present', {}, [null, null, null, null, null]],
    [
      'some absent, some the text "null" after a sign-out',
      { device_uuid: 'null', device_platform: 'web', registrationId: 'null' },
      ['null', null, null, 'web', 'null'],
    ],
  ])('%s', async (_what, data, values) => {
    const f = await page_harness({ store: data, trace: ACCOUNT_TRACE });
    const identity = f.build(() => new SignInProvider()).device_identity();
    // Comparing entries checks the order of the fields as well as their values. The last one,
    // gcm_token, is read from the store key registrationId. An absent key gives null, while a
    // stored text "null" stays that text.
    expect(Object.entries(identity)).toEqual(
      ['device_uuid', 'device_model', 'device_serial', 'device_platform', 'gcm_token'].map(
        (k, i) => [k, values[i]],
      ),
    );
  });
});

/** A console argument with every field it holds, errors' own fields included. */
function everything_in(arg: unknown): string {
  // JSON.stringify alone leaves out an error's message and stack, since they are not enumerable.
  // Listing the own property names brings them in, so a password hidden in an error would be
  // found.
  return JSON.stringify(arg, (_k, v: unknown) =>
    v instanceof Error
      ? Object.fromEntries(Object.getOwnPropertyNames(v).map((n) => [n, (v as never)[n]]))
      : v,
  );
}

describe('sending a sign-in and acting on its answer', () => {
  afterEach(() => vi.restoreAllMocks());
  const SECRET = 'pa55-Secret';
  const IDENTITY_KEYS = ['name', 'reffer_id_code', 'login', 'email'] as const;

  // Runs one sign-in with the given answer and returns the harness together with the outcome. The
  // password is a recognisable text, so the console test can search for it.
  async function send(answer: unknown, data: Record<string, string> = {}) {
    const f = await page_harness({
      store: { session_id: '1700000000000500', ...data },
      trace: ACCOUNT_TRACE,
    });
    f.api.answer_each(answer);
    const outcome = await f
      .build(() => new SignInProvider())
      .submit(SIGN_IN, { email: '9876500001', ...NO_DEVICE, password: SECRET });
    return { ...f, outcome };
  }

  it('on success publishes, then writes the four identity keys in order, alerts and goes home', async () => {
    const f = await send(record(ACTIVE));
    // The loader is hidden and the event published before the first store write, so a listener
    // that runs at once would still find the old identity in the store. The alert and the move to
    // the home page come after all four writes.
    expect(f.log).toEqual([
      'showLoader',
      'post:/checklogin.php',
      'hideLoader',
      'user:created:["asha@example.com","asha","true"]',
      'set:name=asha',
      'set:reffer_id_code=R1',
      'set:login=true',
      'set:email=asha@example.com',
      `alert:${SIGNED_IN_TEXT}`,
      'setRoot:HomePage',
    ]);
    // Signing in leaves the cart session id as it was.
    expect(f.store.get('session_id')).toBe('1700000000000500');
  });

  // The store takes only texts, so a null, missing or wrongly typed name or referral code ends up
  // as the empty text, and the sign-in still succeeds.
  it.each([
    ['lacks', { status: 'Active', email: 'a@b.cd', name: null }],
    ['sends in another form', { status: 'Active', email: 'a@b.cd', name: 7, refer_code: {} }],
  ])('stores the empty text for a name or referral code the answer %s', async (_w, fields) => {
    const f = await send(record(fields));
    expect(IDENTITY_KEYS.map((k) => f.store.get(k))).toEqual(['', '', 'true', 'a@b.cd']);
  });

  it.each([
    ['with its text', { status: '0', failure_msg: 'Wrong password' }, 'alert:Wrong password'],
    ['without a text: the title alone', { status: '0' }, 'alert:undefined'],
  ])('shows a refusal %s, then hides the loader and stores nothing', async (_w, fields, alert) => {
    const f = await send(record(fields));
    // Here the alert comes before hideLoader, the reverse of the order on success.
    expect(f.log).toEqual(['showLoader', 'post:/checklogin.php', alert, 'hideLoader']);
    expect(IDENTITY_KEYS.map((k) => f.store.get(k))).toEqual([null, null, null, null]);
  });

  // These answers arrive without a failed request, yet end like one: the request error is shown,
  // and neither an alert nor hideLoader appears in the log.
  it.each([
    ['Active with a failure_msg', record({ ...ACTIVE, failure_msg: 'x' })],
    ['Active without an e-mail address', record({ status: 'Active', name: 'asha' })],
    ['"0" with an empty failure_msg', record({ status: '0', failure_msg: '' })],
    ['no record', { JSONObj: [] }],
    ['a null record', { JSONObj: [null] }],
  ])('%s: the request error, nothing stored, no navigation', async (_w, answer) => {
    const f = await send(answer);
    expect(f.log).toEqual(['showLoader', 'post:/checklogin.php', 'show_request_error']);
    expect(IDENTITY_KEYS.map((k) => f.store.get(k))).toEqual([null, null, null, null]);
  });

  it('on a failed request shows the request error and stores nothing', async () => {
    const f = await send(new Error('offline'));
    expect(f.outcome).toBe('failed');
    expect(f.log).toEqual(['showLoader', 'post:/checklogin.php', 'show_request_error']);
    expect(f.store.get('login')).toBeNull();
  });

  it('sends nothing for a second tap while the first request is on its way', async () => {
    const f = await page_harness({ trace: ACCOUNT_TRACE });
    let arrive: (answer: unknown) => void = () => undefined;
    // The answer is a promise settled later by arrive, which keeps the first request under way
    // while the second tap is made.
    f.api.answer_each(new Promise((ok) => (arrive = ok)));
    const provider = f.build(() => new SignInProvider());
    const first = provider.submit(ACCOUNT_REGISTRATION, registration('1'));
    // The sending flag is set before the request is awaited, so this call returns at once and
    // registration 2 is never posted.
    expect(await provider.submit(ACCOUNT_REGISTRATION, registration('2'))).toBe('busy');
    arrive(record({ status: '0', failure_msg: 'taken' }));
    expect((await first) as object).toEqual({ kind: 'refusal', message: 'taken' });
    f.api.answer_each(new Error('down'));
    // A refusal, and next a failed request, must each free the provider again; otherwise the
    // following submit would return "busy".
    expect(await provider.submit(ACCOUNT_REGISTRATION, registration('3'))).toBe('failed');
    f.api.answer_each(record(ACTIVE));
    expect((await provider.submit(ACCOUNT_REGISTRATION, registration('4'))) as object).toEqual({
      kind: 'success',
      record: ACTIVE,
    });
    // The bodies sent show which taps reached the server: 1, 3 and 4, without the ignored 2.
    expect(f.api.sent.map((p) => (p.body as Record<string, unknown>)['new_reg_number_2'])).toEqual([
      '1',
      '3',
      '4',
    ]);
  });

  // The first two cases plant the password in the error and in the answer, and the provider does
  // write a note for them. The last column says whether a note is expected, so a silent console
  // cannot pass for a clean one there.
  it.each([
    ['a failed request', Object.assign(new Error('x'), { status: 500, sent: { p: SECRET } }), true],
    ['an unexpected answer', { JSONObj: [{ status: 'odd', echo: SECRET }] }, true],
    ['a refusal', record({ status: '0', failure_msg: 'no' }), false],
    ['a success', record(ACTIVE), false],
  ])('writes nothing of the password to the console on %s', async (_w, answer, notes) => {
    const said: unknown[] = [];
    // Every level is captured, so a note moved from one level to another is still searched.
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => said.push(...args));
    }
    await send(answer);
    expect(said.length > 0).toBe(notes);
    expect(said.map(everything_in).join(' ')).not.toContain(SECRET);
  });
});

describe('the guard of the sign-in screens', () => {
  // Only the exact text "true" sends the customer home; "false" and an absent key both leave the
  // page alone.
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('with login %j sends the customer home: %s', async (login, home) => {
    const f = await page_harness({
      store: login === undefined ? {} : { login },
      trace: ACCOUNT_TRACE,
    });
    const sent = f.build(() => new SignInProvider()).send_home_if_signed_in();
    expect(sent).toBe(home);
    expect(f.log).toEqual(home ? ['setRoot:HomePage'] : []);
  });
});
