/*
 * Follows a request from a contract kind and its values to the address, headers and body that
 * reach the fetcher, and the raw answer back to the caller's promise. The first group injects the
 * provider over a recording fetcher; the second calls fetch_json directly, without Angular.
 * Nothing is answered by itself: a test starts a request, takes the recorded call, answers or
 * fails it, and only then awaits the promise, since awaiting first would hang.
 */
import { TestBed } from '@angular/core/testing';
import {
  CART_COUPON_APPLY,
  CART_COUPON_REMOVE,
  COUPON_LIST,
  HOME_SLIDERS,
  PUSH_TOKEN_REGISTRATION,
  UnknownKeyError,
  type KindValues,
} from '../../contracts/kinds';
import { SERVER_CONFIG } from '../globaldata/server-config';
import { ApiProvider, RequestError, fetch_json } from './api';
import { FETCHER } from './fetcher';
import { fake_fetcher, type FetchCall } from './fetcher.fake';

function setup() {
  const { fetcher, calls } = fake_fetcher();
  // Both tokens must be provided before the provider is injected, because it reads them in its
  // field initialisers.
  TestBed.configureTestingModule({
    providers: [
      { provide: FETCHER, useValue: fetcher },
      {
        provide: SERVER_CONFIG,
        useValue: { basepath: 'http://shop/api', imageUrl: 'http://shop/images/' },
      },
    ],
  });
  const api = TestBed.inject(ApiProvider);
  /** The one call sent so far, which must go to `url`. */
  const one = (url: string): FetchCall => {
    // Comparing the whole list also fails on a missing or a second request, so calls[0] exists
    // below.
    expect(calls.map((c) => c.url)).toEqual([url]);
    return calls[0];
  };
  return { api, one, calls };
}

describe('the request builder', () => {
  it('sends a GET to basepath + path + query and resolves with the JSON answer', async () => {
    const { api, one } = setup();
    const answer = api.send(HOME_SLIDERS, { new_top_slider: '1' });
    // The call is recorded although nothing was awaited: fetch_json runs as far as the fetcher
    // call within send itself.
    const req = one('http://shop/api/slider.php?new_top_slider=1');
    expect(req.method).toBe('GET');
    // No content type on a GET: it stays a simple request.
    expect(Object.keys(req.headers)).toEqual(['Accept']);
    req.answer([{ a: 1 }]);
    await expect(answer).resolves.toEqual([{ a: 1 }]);
  });

  it('sends a POST body as JSON, keeping nulls and leaving out unset members', async () => {
    const { api, one } = setup();
    const answer = api.send(PUSH_TOKEN_REGISTRATION, {
      new_gcm_token: 'r1',
      device_uuid: null,
      device_platform: 'android',
      device_model: undefined,
      device_serial: 'S1',
    });
    const req = one('http://shop/api/checklogin.php');
    expect(req.method).toBe('POST');
    expect(req.headers['Content-Type']).toBe('application/json');
    // Pairs are compared because toEqual on objects ignores key order and takes an undefined
    // member for an absent one; device_model must be gone, while device_uuid stays as null.
    expect(Object.entries(req.body as object)).toEqual([
      ['new_gcm_token', 'r1'],
      ['device_uuid', null],
      ['device_platform', 'android'],
      ['device_serial', 'S1'],
    ]);
    req.answer({});
    await answer;
  });

  it('puts query pairs in contract order whatever order the values come in', async () => {
    const { api, one } = setup();
    // Listed in the reverse of the expected order, so following the object's own order would fail.
    const values: KindValues<typeof CART_COUPON_REMOVE> = {
      coupon_remove_email: null,
      coupon_remove_name: 'SAVE 10&more',
      cart_display_session_id: 17,
    };
    void api.send(CART_COUPON_REMOVE, values);
    // The "&" in the name becomes %26, so it cannot start another pair, and null travels as the
    // text "null".
    one(
      'http://shop/api/farmacy.php?cart_display_session_id=17' +
        '&coupon_remove_name=SAVE%2010%26more&coupon_remove_email=null',
    ).answer({});
  });

  it('wraps the body of a postParams kind, members in contract order, with its query', async () => {
    const { api, one } = setup();
    void api.send(CART_COUPON_APPLY, {
      coupon: 'SAVE10',
      coupon_emailid: 'asha@example.com',
      cart_items: [{ unique_code: 'u1' }],
      cart_display_session_id: 's1',
      cart_value_without_tax: undefined,
    });
    // Two values go to the query and two into postParams, where cart_items comes first although
    // coupon was given first; the undefined one appears in neither.
    const req = one(
      'http://shop/api/farmacy.php?cart_display_session_id=s1&coupon_emailid=asha%40example.com',
    );
    const body = req.body as { postParams: object };
    expect(Object.keys(body)).toEqual(['postParams']);
    expect(Object.entries(body.postParams)).toEqual([
      ['cart_items', [{ unique_code: 'u1' }]],
      ['coupon', 'SAVE10'],
    ]);
    req.answer({});
  });

  it('rejects a value the contract does not know, sending nothing', async () => {
    const { api, calls } = setup();
    // Held in a variable because TypeScript refuses excess keys only in a literal passed directly;
    // the check at run time is wanted here.
    const values = { coupon_email: 1, refer_coupon_email: 'a@b.in' };
    // wire_request throws before the transport is reached, and send_through turns the throw into a
    // rejection.
    await expect(api.send(COUPON_LIST, values)).rejects.toBeInstanceOf(UnknownKeyError);
    expect(calls).toEqual([]);
  });

  it('rejects on an error status, so the failure branch runs', async () => {
    const { api, one } = setup();
    const answer = api.send(HOME_SLIDERS, { new_top_slider: '1' });
    // The body is valid JSON, so the rejection comes from the status alone.
    one('http://shop/api/slider.php?new_top_slider=1').answer(
      { error: 'down' },
      500,
      'Server Error',
    );
    await expect(answer).rejects.toBeInstanceOf(RequestError);
  });
});

describe('one request over fetch', () => {
  const URL = 'http://shop/api/x.php';
  // A string is sent as it stands, so the JSON text needs its own quotes. The empty answer returns
  // null before JSON.parse, which would throw on it.
  it.each<[string, (c: FetchCall) => void, unknown]>([
    ['a JSON answer', (c) => c.answer('{"a":[1]}'), { a: [1] }],
    ['an empty answer', (c) => c.answer(''), null],
    ['a JSON text', (c) => c.answer('"ok"'), 'ok'],
  ])('%s resolves with what it holds', async (_w, answer, value) => {
    const { fetcher, calls } = fake_fetcher();
    const done = fetch_json(fetcher, URL, {});
    answer(calls[0]);
    await expect(done).resolves.toEqual(value);
  });

  // Status 0 means no answer came. The last row keeps 200, because the answer arrived well and
  // only its parsing failed.
  it.each<[string, (c: FetchCall) => void, number, string]>([
    [
      'an error status',
      (c) => c.answer('{"JSONObj":[]}', 500, 'Server Error'),
      500,
      `Http failure response for ${URL}: 500 Server Error`,
    ],
    ['a 404 page', (c) => c.answer('<h1>no</h1>', 404, 'Not Found'), 404, '404 Not Found'],
    ['no connection', (c) => c.fail(), 0, `Http failure response for ${URL}: 0 Unknown Error`],
    ['an answer that is not JSON', (c) => c.answer('<html>'), 200, 'Http failure during parsing'],
  ])('%s rejects with the address and the status', async (_w, answer, status, message) => {
    const { fetcher, calls } = fake_fetcher();
    const done = fetch_json(fetcher, URL, {});
    answer(calls[0]);
    // Turns the rejection into a value, so that its class, fields and message can all be checked.
    const err = await done.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(RequestError);
    expect(err).toMatchObject({ status, url: URL });
    expect((err as Error).message).toContain(message);
  });
});

// Checked by the type checker: each directive fails the build once its line compiles.
function _request_keys_are_checked(api: ApiProvider) {
  // @ts-expect-error coupon_remove_email is missing
  void api.send(CART_COUPON_REMOVE, { cart_display_session_id: 's', coupon_remove_name: 'X' });
  // @ts-expect-error a query value must be a text, a number or absent
  void api.send(HOME_SLIDERS, { new_top_slider: { n: 1 } });
  // @ts-expect-error a key of another kind
  void api.send(COUPON_LIST, { refer_coupon_email: 'a@b.in' });
}
