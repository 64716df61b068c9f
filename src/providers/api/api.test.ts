import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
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
import { ApiProvider } from './api';

function setup() {
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: SERVER_CONFIG,
        useValue: { basepath: 'http://shop/api', imageUrl: 'http://shop/images/' },
      },
    ],
  });
  return { api: TestBed.inject(ApiProvider), http: TestBed.inject(HttpTestingController) };
}

/** The body as it travels: JSON text parsed back. */
const sent_body = (body: unknown) => JSON.parse(JSON.stringify(body));

describe('the request builder', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends a GET to basepath + path + query and resolves with the JSON answer', async () => {
    const { api, http } = setup();
    const answer = api.send(HOME_SLIDERS, { new_top_slider: '1' });
    const req = http.expectOne('http://shop/api/slider.php?new_top_slider=1');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush([{ a: 1 }]);
    await expect(answer).resolves.toEqual([{ a: 1 }]);
  });

  it('sends a POST body as JSON, keeping nulls and leaving out unset members', async () => {
    const { api, http } = setup();
    const answer = api.send(PUSH_TOKEN_REGISTRATION, {
      new_gcm_token: 'r1',
      device_uuid: null,
      device_platform: 'android',
      device_model: undefined,
      device_serial: 'S1',
    });
    const req = http.expectOne('http://shop/api/checklogin.php');
    expect(req.request.method).toBe('POST');
    expect(Object.entries(sent_body(req.request.body))).toEqual([
      ['new_gcm_token', 'r1'],
      ['device_uuid', null],
      ['device_platform', 'android'],
      ['device_serial', 'S1'],
    ]);
    req.flush({});
    await answer;
  });

  it('puts query pairs in contract order whatever order the values come in', async () => {
    const { api, http } = setup();
    const values: KindValues<typeof CART_COUPON_REMOVE> = {
      coupon_remove_email: null,
      coupon_remove_name: 'SAVE 10&more',
      cart_display_session_id: 17,
    };
    void api.send(CART_COUPON_REMOVE, values);
    http
      .expectOne(
        'http://shop/api/farmacy.php?cart_display_session_id=17' +
          '&coupon_remove_name=SAVE%2010%26more&coupon_remove_email=null',
      )
      .flush({});
  });

  it('wraps the body of a postParams kind, members in contract order, with its query', async () => {
    const { api, http } = setup();
    void api.send(CART_COUPON_APPLY, {
      coupon: 'SAVE10',
      coupon_emailid: 'asha@example.com',
      cart_items: [{ unique_code: 'u1' }],
      cart_display_session_id: 's1',
      cart_value_without_tax: undefined,
    });
    const req = http.expectOne(
      'http://shop/api/farmacy.php?cart_display_session_id=s1&coupon_emailid=asha%40example.com',
    );
    const body = sent_body(req.request.body);
    expect(Object.keys(body)).toEqual(['postParams']);
    expect(Object.entries(body.postParams)).toEqual([
      ['cart_items', [{ unique_code: 'u1' }]],
      ['coupon', 'SAVE10'],
    ]);
    req.flush({});
  });

  it('rejects a value the contract does not know, sending nothing', async () => {
    const { api } = setup();
    const values = { coupon_email: 1, refer_coupon_email: 'a@b.in' };
    await expect(api.send(COUPON_LIST, values)).rejects.toBeInstanceOf(UnknownKeyError);
  });

  it('rejects on an error status, so the failure branch runs', async () => {
    const { api, http } = setup();
    const answer = api.send(HOME_SLIDERS, { new_top_slider: '1' });
    http
      .expectOne('http://shop/api/slider.php?new_top_slider=1')
      .flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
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
