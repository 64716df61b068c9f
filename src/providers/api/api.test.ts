import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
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

describe('the request builder', () => {
  afterEach(() => TestBed.inject(HttpTestingController).verify());

  it('sends a GET to basepath + path + query and resolves with the JSON answer', async () => {
    const { api, http } = setup();
    const answer = api.get('/slider.php', [['new_top_slider', '1']]);
    const req = http.expectOne('http://shop/api/slider.php?new_top_slider=1');
    expect(req.request.method).toBe('GET');
    expect(req.request.headers.keys()).toEqual([]);
    req.flush([{ a: 1 }]);
    await expect(answer).resolves.toEqual([{ a: 1 }]);
  });

  it('sends a POST body as JSON, keeping nulls and leaving out unset members', async () => {
    const { api, http } = setup();
    const answer = api.post('/checklogin.php', {
      new_gcm_token: 'r1',
      device_uuid: null,
      device_model: undefined,
    });
    const req = http.expectOne('http://shop/api/checklogin.php');
    expect(req.request.method).toBe('POST');
    expect(JSON.parse(JSON.stringify(req.request.body))).toEqual({
      new_gcm_token: 'r1',
      device_uuid: null,
    });
    req.flush({});
    await answer;
  });

  it('rejects on an error status, so the failure branch runs', async () => {
    const { api, http } = setup();
    const answer = api.get('/slider.php');
    http
      .expectOne('http://shop/api/slider.php')
      .flush({ error: 'down' }, { status: 500, statusText: 'Server Error' });
    await expect(answer).rejects.toBeTruthy();
  });
});
