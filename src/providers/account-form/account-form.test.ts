/*
 * Checks the form helpers against tables of values, then runs `FormRequest` through the real
 * `ApiProvider` with the fetcher and the phone dialog faked. A request test starts `send` without
 * awaiting it, settles until the fetch has been made, and then answers or fails that call. The
 * result is awaited last, because `send` resolves only after the call has ended and any alert has
 * closed.
 */
import { PASSWORD_CHANGE } from '../../contracts/kinds';
import { SYSTEM_DIALOG } from '../../platform/dialog/dialog';
import { fake_dialog, fake_fetcher, page_harness, settle, type FetchCall } from '../../testing';
import { ApiProvider, RequestError } from '../api/api';
import { FETCHER } from '../api/fetcher';
import {
  FormRequest,
  NO_ANSWER_TEXT,
  answer_status,
  is_missing,
  request_error_message,
} from './account-form';

describe('a missing field', () => {
  it.each([
    ['never typed into', undefined, true],
    ['null from the shop', null, true],
    ['the number 0', 0, false],
    ['emptied again', '', true],
    ['one blank', ' ', false],
    ['blanks around a text', '  a ', false],
    ['a text', 'a', false],
  ])('%s', (_w, value, missing) => {
    // A plain falsiness check would fail the row with 0, and trimming first would fail the row
    // with one blank.
    expect(is_missing(value)).toBe(missing);
  });
});

describe('the status of an answer', () => {
  it.each([
    ['a text status', { JSONObj: [{ status: 'Active' }, { status: 'Exit' }] }, 'Active'],
    ['a number status, as it came', { JSONObj: [{ status: 1 }] }, 1],
    ['a record without status', { JSONObj: [{}] }, undefined],
    ['an empty array', { JSONObj: [] }, undefined],
    ['a first entry that is no record', { JSONObj: ['Active', { status: 'Active' }] }, undefined],
    ['JSONObj of another shape', { JSONObj: { status: 'Active' } }, undefined],
    ['a bare array', [{ status: 'Active' }], undefined],
    ['null', null, undefined],
    ['a text', 'Active', undefined],
  ])('%s', (_w, answer, status) => {
    // `toBe` converts nothing, so the status 1 has to come back as a number and not as '1'.
    expect(answer_status(answer)).toBe(status);
  });
});

describe('the message of a failed request', () => {
  it.each([
    [
      'an HTTP error',
      new RequestError(
        'http://shop/x',
        500,
        'Http failure response for http://shop/x: 500 Server Error',
      ),
      'Http failure response for http://shop/x: 500 Server Error',
    ],
    ['an error', new Error('Network down'), 'Network down'],
    ['an error without a message', new Error(''), NO_ANSWER_TEXT],
    ['a text', 'boom', NO_ANSWER_TEXT],
    ['nothing', undefined, NO_ANSWER_TEXT],
  ])('%s', (_w, err, message) => {
    // A thrown text such as 'boom' is neither an Error nor a record, so its words are not used and
    // the fixed text stands in.
    expect(request_error_message(err)).toBe(message);
  });
});

describe('a form request over the real request builder', () => {
  const BODY = {
    old_password: 'old-Secret1',
    password_email: 'asha.verma@example.com',
    new_password: 'new-Secret2',
    confirm_password: 'new-Secret2',
  };

  async function form_request() {
    const dialog = fake_dialog();
    const { fetcher, calls } = fake_fetcher();
    const h = await page_harness({
      providers: [
        { provide: SYSTEM_DIALOG, useValue: dialog },
        { provide: FETCHER, useValue: fetcher },
        { provide: ApiProvider, useClass: ApiProvider },
      ],
    });
    /** The one call sent so far, which must go to `url`. */
    const expect_one = (url: string): FetchCall => {
      expect(calls.map((c) => c.url)).toEqual([url]);
      return calls[calls.length - 1];
    };
    const http = { expect_one, calls };
    // Silences the log and keeps its arguments, which the failure test searches for passwords.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `FormRequest` calls `inject` in its field initialisers, so it has to be made inside `build`
    // and not with a bare `new`.
    return { ...h, http, dialog, errors, request: h.build(() => new FormRequest()) };
  }

  // Puts the real `console.error` back after each test.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, (c: FetchCall) => void, RegExp]>([
    [
      'HTTP 500',
      (c) => c.answer({ error: 'bad' }, 500, 'Internal Server Error'),
      /500 Internal Server Error/,
    ],
    ['no connection', (c) => c.fail(), /Http failure response for .*: 0/],
    ['an answer that is not JSON', (c) => c.answer('<html>'), /Http failure during parsing/],
  ])(
    '%s: the phone alert tells the request error without the body, then the toast',
    async (_w, fail, message) => {
      const { request, http, g, dialog, errors } = await form_request();
      // Not awaited yet: the fake call must first be answered and the alert closed.
      const done = request.send(PASSWORD_CHANGE, BODY);
      await settle();
      const sent = http.expect_one('http://shop/api/profile.php');
      expect(sent.body).toEqual(BODY);
      fail(sent);
      await settle();
      expect(dialog.shown).toHaveLength(1);
      expect(dialog.shown[0]).toMatch(message);
      expect(g.show_request_error).not.toHaveBeenCalled();
      // The alert is still open, so `send` is waiting on it: the toast has not been shown and the
      // form still counts as busy. Closing the alert lets both change.
      expect(request.busy()).toBe(true);
      dialog.close();
      expect(await done).toBe('failed');
      expect(g.show_request_error).toHaveBeenCalledTimes(1);
      expect(request.busy()).toBe(false);
      // Joins the alert texts and all logged arguments into one string, so a password that slipped
      // into either would be found.
      const told = [...dialog.shown, ...errors.mock.calls.flat().map(String)].join('\n');
      expect(told).not.toContain('old-Secret1');
      expect(told).not.toContain('new-Secret2');
    },
  );

  it('a phone alert that fails still leads to the toast', async () => {
    const { request, http, g, dialog } = await form_request();
    // `send` swallows the alert's rejection and goes on to the toast, which is why nothing closes
    // a dialog here.
    dialog.alert.mockRejectedValueOnce(new Error('no dialog'));
    const done = request.send(PASSWORD_CHANGE, BODY);
    await settle();
    http.expect_one('http://shop/api/profile.php').fail();
    expect(await done).toBe('failed');
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
  });

  it('sends one request at a time', async () => {
    const { request, http, g } = await form_request();
    const first = request.send(PASSWORD_CHANGE, BODY);
    // The first `send` sets its flag before it first waits, so this one returns 'busy' at once,
    // without touching the loader or the network.
    expect(await request.send(PASSWORD_CHANGE, BODY)).toBe('busy');
    expect(g.showLoader).toHaveBeenCalledTimes(1);
    await settle();
    http.expect_one('http://shop/api/profile.php').answer({ JSONObj: [{ status: '1' }] });
    expect(await first).toEqual({ status: '1', answer: { JSONObj: [{ status: '1' }] } });
    // The flag was cleared when the first request ended, so this one goes out. It is never
    // answered, hence the `void`. Two addresses in the list mean that the 'busy' attempt sent
    // nothing.
    void request.send(PASSWORD_CHANGE, BODY);
    await settle();
    expect(http.calls.map((c) => c.url)).toEqual([
      'http://shop/api/profile.php',
      'http://shop/api/profile.php',
    ]);
  });
});
