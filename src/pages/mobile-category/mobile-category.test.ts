import { TestBed } from '@angular/core/testing';
import { VIDEO_PLAYER } from '../../platform/video-player/video-player';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT } from '../../providers/nav/page-context';
import { deferred, flush, type Deferred } from '../../testing/deferred';
import { BRAND_UNAVAILABLE_TEXT, MobileCategoryPage, OUT_OF_STOCK_TEXT } from './mobile-category';
import { will_enter, will_leave } from '../../testing/page-hooks';
import { with_send } from '../../testing/fake-send';

interface Sent {
  path: string;
  query: ReadonlyArray<readonly [string, unknown]>;
  answer: Deferred<unknown>;
}

const CASES = [
  {
    id: 503,
    product_name: 'Galaxy S24 Printed Case',
    offer_price: '449',
    image_url: '../case-galaxy-s24.svg',
    screen_width: '700',
  },
  { id: 504, product_name: 'Galaxy S24 Matte Case', offer_price: '499', image_url: '../x.svg' },
  { id: 505, product_name: 'Third', offer_price: '1', image_url: '../y.svg' },
];

function setup() {
  const sent: Sent[] = [];
  const log: string[] = [];
  const api = with_send({
    get: vi.fn((path: string, query: ReadonlyArray<readonly [string, unknown]>) => {
      const answer = deferred<unknown>();
      sent.push({ path, query, answer });
      return answer.promise;
    }),
  });
  const g = {
    productpath: '/products.php',
    showLoader: vi.fn(() => log.push('showLoader')),
    hideLoader: vi.fn(() => log.push('hideLoader')),
    shownalert: vi.fn((m: string) => log.push(`alert:${m}`)),
    shownonet: vi.fn((m: string) => log.push(`toast:${m}`)),
    show_request_error: vi.fn(() => log.push('request_error')),
    server_image_url: (p: string) => 'http://shop/images/' + p.substring(3),
    page_visit_report: vi.fn((type: string, name: string) => log.push(`visit:${type}:${name}`)),
  };
  const nav = { push: vi.fn(async () => true) };
  const video = { play: vi.fn(async () => undefined) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: GlobaldataProvider, useValue: g },
      { provide: NavProvider, useValue: nav },
      { provide: VIDEO_PLAYER, useValue: video },
      {
        provide: PAGE_CONTEXT,
        useValue: {
          name: 'MobileCategoryPage',
          params: {
            item: { category_name: 'Mobile Cases', friendly_url: 'mobile-cases', position: 'x' },
          },
          is_root: () => false,
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new MobileCategoryPage());
  will_enter(page);
  return { page, sent, log, nav, video, g };
}

/** The page with its brands answered and the given brand's models answered. */
async function with_models(models: unknown[] = [{ product_name: 'Galaxy S24' }]) {
  const t = setup();
  t.sent[0].answer.resolve([{ name: 'Apple' }, { name: 'Samsung' }]);
  t.page.get_modals('Samsung');
  t.sent[1].answer.resolve(models);
  await flush();
  t.log.length = 0;
  return t;
}

describe('the phone-case picker', () => {
  it('asks for the brands while it is built and reports the visit under the category name', async () => {
    const t = setup();
    expect(t.sent.map((s) => [s.path, s.query])).toEqual([
      ['/products.php', [['brands_list', '1']]],
    ]);
    expect(t.log).toEqual(['showLoader', 'visit:In:Mobile Cases Page']);
    t.sent[0].answer.resolve([{ name: 'Apple' }, { name: 'Samsung' }]);
    await flush();
    expect(t.page.brands.map((b) => b.name)).toEqual(['Apple', 'Samsung']);
    expect(t.log.at(-1)).toBe('hideLoader');
    will_leave(t.page);
    expect(t.log.at(-1)).toBe('visit:Out:Mobile Cases Page');
  });

  it.each([
    ['fails', (d: Deferred<unknown>) => d.reject(new Error('offline'))],
    ['answers no list', (d: Deferred<unknown>) => d.resolve({ error: 'x' })],
  ])('shows the request error when the brand list %s', async (_l, settle) => {
    const t = setup();
    settle(t.sent[0].answer);
    await flush();
    expect(t.log.at(-1)).toBe('request_error');
    expect(t.page.brands).toEqual([]);
  });

  it('asks for the models of the chosen brand in the category and resets the model choice', async () => {
    const t = await with_models();
    t.page.get_product('Galaxy S24');
    t.page.get_modals('Apple');
    expect(t.sent[3].query).toEqual([
      ['device_list', 'Apple'],
      ['category_url', 'mobile-cases'],
    ]);
    t.sent[3].answer.resolve([{ product_name: 'iPhone 15' }, { product_name: 'iPhone 14' }]);
    await flush();
    expect(t.page.models.map((m) => m.product_name)).toEqual(['iPhone 15', 'iPhone 14']);
    expect(t.page.mobile_device).toBe('Select Device');
    expect(t.log).toEqual(['showLoader', 'hideLoader']);
  });

  it('tells the customer when a brand has no models', async () => {
    const t = await with_models();
    t.page.get_modals('Nokia');
    t.sent[2].answer.resolve([]);
    await flush();
    expect(t.log).toEqual([`alert:${BRAND_UNAVAILABLE_TEXT}`, 'hideLoader']);
    expect(t.page.models).toEqual([]);
    expect(t.page.mobile_device).toBe('Select Device');
  });

  it('keeps the former models and leaves the loader alone when the model list fails', async () => {
    const t = await with_models();
    t.page.get_modals('Apple');
    t.sent[2].answer.reject(new Error('offline'));
    await flush();
    expect(t.log).toEqual(['toast:Oops! Something went wrong']);
    expect(t.page.models.map((m) => m.product_name)).toEqual(['Galaxy S24']);
  });

  it('never sends the placeholders as a brand or a model', async () => {
    const t = await with_models();
    t.page.get_product('Select Device');
    t.page.get_modals('Select Brand');
    expect(t.sent).toHaveLength(2);
    expect(t.page.models).toEqual([]);
    expect(t.page.mobile_device).toBe('Select Device');
    expect(t.log).toEqual([]);
  });

  it('looks the case up and opens the editor with the first record of the answer', async () => {
    const t = await with_models();
    t.page.get_product('Galaxy S24');
    expect(t.sent[2].query).toEqual([
      ['new_device_name', 'Galaxy S24'],
      ['new_category_url', 'mobile-cases'],
    ]);
    t.sent[2].answer.resolve(CASES);
    await flush();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    expect(t.nav.push).toHaveBeenCalledWith('MobileProductPage', {
      show_product: CASES,
      product_price: '449',
      layout_image: 'http://shop/images/case-galaxy-s24.svg',
      original_width: '700',
      brand: 'Samsung',
      device: 'Galaxy S24',
      category_url: 'mobile-cases',
    });
    expect(t.log).toEqual(['showLoader', 'hideLoader']);
  });

  it.each([
    ['answers no record', (d: Deferred<unknown>) => d.resolve([]), `alert:${OUT_OF_STOCK_TEXT}`],
    ['fails', (d: Deferred<unknown>) => d.reject(new Error('500')), 'request_error'],
    ['answers no list', (d: Deferred<unknown>) => d.resolve('oops'), 'request_error'],
    [
      'answers only null',
      (d: Deferred<unknown>) => d.resolve([null]),
      `alert:${OUT_OF_STOCK_TEXT}`,
    ],
    [
      'answers a case without its outline',
      (d: Deferred<unknown>) => d.resolve([{ ...CASES[0], image_url: 40404 }]),
      'request_error',
    ],
  ])('stays when the lookup %s', async (_l, settle, shown) => {
    const t = await with_models();
    t.page.get_product('Galaxy S24');
    settle(t.sent[2].answer);
    await flush();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.log).toContain(shown);
    expect(t.page.mobile_device).toBe('Galaxy S24');
  });

  it('lets only the answer to the latest model choice open the editor', async () => {
    const t = await with_models([{ product_name: 'Galaxy S24' }, { product_name: 'Galaxy A55' }]);
    t.page.get_product('Galaxy S24');
    t.page.get_product('Galaxy A55');
    t.sent[3].answer.resolve([{ ...CASES[0], product_name: 'Galaxy A55 Printed Case' }]);
    t.sent[2].answer.resolve(CASES);
    await flush();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    expect(t.nav.push.mock.calls[0]).toMatchObject(['MobileProductPage', { device: 'Galaxy A55' }]);
  });

  it('drops a lookup answer that arrives after a change of brand', async () => {
    const t = await with_models();
    t.page.get_product('Galaxy S24');
    t.page.get_modals('Apple');
    t.sent[2].answer.resolve(CASES);
    t.sent[2 + 1].answer.resolve([{ product_name: 'iPhone 15' }]);
    await flush();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.page.models.map((m) => m.product_name)).toEqual(['iPhone 15']);
  });

  it('drops a model list answer for an earlier brand', async () => {
    const t = await with_models();
    t.page.get_modals('Apple');
    t.page.get_modals('Samsung');
    t.sent[3].answer.resolve([{ product_name: 'Galaxy A55' }]);
    t.sent[2].answer.resolve([]);
    await flush();
    expect(t.page.models.map((m) => m.product_name)).toEqual(['Galaxy A55']);
    expect(t.log).not.toContain(`alert:${BRAND_UNAVAILABLE_TEXT}`);
  });

  it.each([
    ['left for another page', (p: MobileCategoryPage) => p.ionViewWillLeave()],
    ['closed', (p: MobileCategoryPage) => p.ngOnDestroy()],
  ])('does not act on answers that arrive after it was %s', async (_l, leave) => {
    const t = await with_models();
    t.page.get_product('Galaxy S24');
    t.page.get_modals('Apple');
    leave(t.page);
    t.sent[3].answer.resolve([]);
    const u = await with_models();
    u.page.get_product('Galaxy S24');
    leave(u.page);
    u.sent[2].answer.resolve(CASES);
    await flush();
    expect(u.nav.push).not.toHaveBeenCalled();
    expect(t.log).not.toContain(`alert:${BRAND_UNAVAILABLE_TEXT}`);
  });

  it('hands the configured video id to the video player', () => {
    const t = setup();
    t.page.open_video();
    expect(t.video.play).toHaveBeenCalledWith('Zt7PhoneCase');
  });
});
