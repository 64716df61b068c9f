import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT } from '../../providers/nav/page-context';
import { StoreProvider } from '../../providers/store/store';
import { deferred, flush, type Deferred } from '../../testing/deferred';
import { with_send } from '../../testing/fake-send';
import { CART_REFUSED_TEXT, ProductPreviewPage } from './product-preview';
import type { PreviewParams } from './preview-params';

const PARAMS: PreviewParams = {
  array_info: 'No',
  original_width: '700',
  main_image: 'data:image/png;base64,MAIN',
  preview_thumbnail: 'data:image/jpeg;base64,THUMB',
  product_name: 'Galaxy S24',
  price: '449',
  product_info: [{ id: 503, product_name: 'Galaxy S24 Printed Case' }],
  category_url: 'mobile-cases',
};

function setup(values: Record<string, string>, params: Partial<PreviewParams> = {}) {
  const log: string[] = [];
  const posts: Array<{ path: string; body: unknown; query: unknown; answer: Deferred<unknown> }> =
    [];
  const g = {
    sliderpath: '/slider.php',
    addcartpath: '/farmacy.php',
    showLoader: () => log.push('showLoader'),
    hideLoader: () => log.push('hideLoader'),
    shownalert: (m: string) => log.push(`alert:${m}`),
    show_request_error: () => log.push('request_error'),
  };
  const api = with_send({
    get: vi.fn(() => new Promise(() => undefined)),
    post: vi.fn((path: string, body: unknown, query: unknown) => {
      const answer = deferred<unknown>();
      posts.push({ path, body, query, answer });
      return answer.promise;
    }),
  });
  const nav = { push: vi.fn(async () => true), pop: vi.fn(async () => true) };
  TestBed.resetTestingModule();
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobaldataProvider, useValue: g },
      { provide: ApiProvider, useValue: api },
      { provide: NavProvider, useValue: nav },
      { provide: StoreProvider, useValue: { get: (k: string) => values[k] ?? null } },
      {
        provide: PAGE_CONTEXT,
        useValue: {
          name: 'ProductPreviewPage',
          params: { ...PARAMS, ...params },
          is_root: () => false,
        },
      },
    ],
  });
  const page = TestBed.runInInjectionContext(() => new ProductPreviewPage());
  return { page, log, posts, nav };
}

describe('the product preview', () => {
  it('shows its alert once built and applies the free-shipping rule', () => {
    const t = setup({});
    expect(t.log).toEqual(['alert:Wow! preview is ready.']);
    expect(t.page.free_shipping_display).toBe('(Free Shipping)');
    expect(setup({}, { category_url: 'cases Rs 99' }).page.free_shipping_display).toBe('');
    expect(setup({}, { category_url: '' }).page.category_url).toBe('empty');
  });

  it.each([
    ['a guest', { session_id: '1' }, 'LoginFrontPage'],
    ['a signed-in customer', { session_id: '1', email: 'a@b.in' }, 'CartPage'],
  ])('after a successful add opens the next screen for %s', async (_l, values, next) => {
    const t = setup(values);
    t.log.length = 0;
    const adding = t.page.buy_now();
    expect(t.posts).toHaveLength(1);
    expect(t.posts[0].path).toBe('/farmacy.php');
    expect(t.posts[0].query).toEqual([
      ['cart_add', '1'],
      ['convert_image_wh', 'Yes'],
    ]);
    t.posts[0].answer.resolve({ JSONObj: [{ status: 'success' }] });
    await adding;
    expect(t.log).toEqual(['showLoader', 'hideLoader']);
    expect(t.nav.push).toHaveBeenCalledWith(next);
  });

  it('sends one line for quick taps while the add is under way', async () => {
    const t = setup({ session_id: '1' });
    const first = t.page.buy_now();
    await t.page.buy_now();
    expect(t.posts).toHaveLength(1);
    t.posts[0].answer.resolve({ JSONObj: [{ status: 'success' }] });
    await first;
    // Once it has finished, another tap adds again.
    void t.page.buy_now();
    expect(t.posts).toHaveLength(2);
  });

  it.each([
    [
      'a refusal',
      { JSONObj: [{ status: 'Product not found' }] },
      ['hideLoader', `alert:${CART_REFUSED_TEXT}`],
    ],
    ['an answer of another shape', { error: 'x' }, ['request_error']],
    ['a null record', { JSONObj: [null] }, ['request_error']],
    ['a status that is no text', { JSONObj: [{ status: 1 }] }, ['request_error']],
    ['no answer at all', null, ['request_error']],
  ])('on %s tells the customer, frees the loader and stays', async (_l, answer, feedback) => {
    const t = setup({ session_id: '1' });
    t.log.length = 0;
    const adding = t.page.buy_now();
    t.posts[0].answer.resolve(answer);
    await adding;
    expect(t.log).toEqual(['showLoader', ...feedback]);
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.page.adding).toBe(false);
  });

  it('on a failed request shows the request error and lets the customer try again', async () => {
    const t = setup({ session_id: '1' });
    t.log.length = 0;
    const adding = t.page.buy_now();
    t.posts[0].answer.reject(new Error('offline'));
    await adding;
    await flush();
    expect(t.log).toEqual(['showLoader', 'request_error']);
    expect(t.page.adding).toBe(false);
  });
});
