/*
 * Drives the preview page through a harness that fakes the API, the navigation and the global
 * helpers, and records the helper calls in one ordered log. A test starts an add without awaiting
 * it, answers or fails the captured request, then awaits the add and compares the log, the
 * navigation and the adding flag. The order matters, because the add cannot finish before its
 * request has been answered.
 */
import { page_harness, settle } from '../../testing';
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

/**
 * The given parameters override single ones of PARAMS, and the store contents decide between guest
 * and signed-in customer.
 */
async function setup(store: Record<string, string>, params: Partial<PreviewParams> = {}) {
  const h = await page_harness({
    name: 'ProductPreviewPage',
    params: { ...PARAMS, ...params },
    store,
  });
  // The page calls inject() in its field initialisers, which needs an injection context, so it is
  // created inside a callback of the harness.
  const page = h.build(() => new ProductPreviewPage());
  /** The cart adds sent so far. */
  const adds = () => h.api.all('cart_add');
  return { ...h, page, log: h.g.calls, adds };
}

describe('the product preview', () => {
  it('shows its alert once built and applies the free-shipping rule', async () => {
    const t = await setup({});
    expect(t.log).toEqual(['alert:Wow! preview is ready.']);
    expect(t.page.free_shipping_display).toBe('(Free Shipping)');
    const rs99 = await setup({}, { category_url: 'cases Rs 99' });
    expect(rs99.page.free_shipping_display).toBe('');
    // An empty key is replaced by 'empty', which holds neither price marker and therefore still
    // ships free.
    expect((await setup({}, { category_url: '' })).page.category_url).toBe('empty');
  });

  it('shows the offer slides that arrive, and none for an answer of another shape', async () => {
    const t = await setup({});
    t.page.ionViewDidLoad();
    await t.api.find('offer_slider').answer([{ description: 'Free shipping' }]);
    expect(t.page.slides()).toEqual([{ description: 'Free shipping' }]);
    const odd = await setup({});
    odd.page.ionViewDidLoad();
    await odd.api.find('offer_slider').answer({ error: 'x' });
    expect(odd.page.slides()).toEqual([]);
  });

  it.each([
    ['a guest', { session_id: '1' }, 'LoginFrontPage'],
    ['a signed-in customer', { session_id: '1', email: 'a@b.in' }, 'CartPage'],
  ])('after a successful add opens the next screen for %s', async (_l, values, next) => {
    const t = await setup(values);
    // Drops the alert the constructor has logged, so that the log below holds only the calls of
    // the add.
    t.log.length = 0;
    // Not awaited yet: the promise settles only after the answer given further down.
    const adding = t.page.buy_now();
    // The request is already there, since buy_now runs without a pause up to its first await.
    expect(t.adds()).toHaveLength(1);
    expect(t.adds()[0].path).toBe('/farmacy.php');
    expect(t.adds()[0].query).toEqual([
      ['cart_add', '1'],
      ['convert_image_wh', 'Yes'],
    ]);
    await t.adds()[0].answer({ JSONObj: [{ status: 'success' }] });
    await adding;
    expect(t.log).toEqual(['showLoader', 'hideLoader']);
    expect(t.nav.push).toHaveBeenCalledWith(next);
  });

  it('sends one line for quick taps while the add is under way', async () => {
    const t = await setup({ session_id: '1' });
    const first = t.page.buy_now();
    // This call can be awaited at once, because it returns at the adding check without sending
    // anything.
    await t.page.buy_now();
    expect(t.adds()).toHaveLength(1);
    expect(t.page.adding()).toBe(true);
    await t.adds()[0].answer({ JSONObj: [{ status: 'success' }] });
    await first;
    // Once it has finished, another tap adds again.
    void t.page.buy_now();
    // The count goes from one to two only if the first add has cleared the flag after navigating.
    expect(t.adds()).toHaveLength(2);
  });

  it.each([
    [
      'a refusal',
      { JSONObj: [{ status: 'Product not found' }] },
      ['hideLoader', `alert:${CART_REFUSED_TEXT}`],
    ],
    ['an answer of another shape', { error: 'x' }, ['show_request_error']],
    ['a null record', { JSONObj: [null] }, ['show_request_error']],
    ['a status that is no text', { JSONObj: [{ status: 1 }] }, ['show_request_error']],
    ['no answer at all', null, ['show_request_error']],
  ])('on %s tells the customer, frees the loader and stays', async (_l, answer, feedback) => {
    const t = await setup({ session_id: '1' });
    t.log.length = 0;
    const adding = t.page.buy_now();
    await t.adds()[0].answer(answer);
    await adding;
    // An unreadable answer logs show_request_error without hideLoader; the page itself calls
    // hideLoader only once it has read a status.
    expect(t.log).toEqual(['showLoader', ...feedback]);
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.page.adding()).toBe(false);
  });

  it('on a failed request shows the request error and lets the customer try again', async () => {
    const t = await setup({ session_id: '1' });
    t.log.length = 0;
    const adding = t.page.buy_now();
    // A rejected request takes the catch branch, unlike the answers above, which arrive but may
    // carry no usable status.
    await t.adds()[0].fail(new Error('offline'));
    await adding;
    await settle();
    expect(t.log).toEqual(['showLoader', 'show_request_error']);
    expect(t.page.adding()).toBe(false);
  });
});
