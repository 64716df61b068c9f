/*
 * Exercises the chain from brand to model to case lookup to editor, with each server answer given
 * by hand. Requests are addressed by their place in the sent list, so the order of the calls in a
 * test decides which index belongs to which request. Withholding or swapping answers shows that a
 * late one cannot act on a newer choice. The log of loader, alert and toast calls tells what the
 * customer saw.
 */
import { page_harness, settle, will_enter, will_leave, type SentRequest } from '../../testing';
import { BRAND_UNAVAILABLE_TEXT, MobileCategoryPage, OUT_OF_STOCK_TEXT } from './mobile-category';

/**
 * The editor's price, outline and width come from the first record, so the others carry different
 * values that would show up if the wrong one were used.
 */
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

async function setup() {
  const h = await page_harness({
    name: 'MobileCategoryPage',
    params: {
      item: { category_name: 'Mobile Cases', friendly_url: 'mobile-cases', position: 'x' },
    },
  });
  // The brand request goes out during the build, before will_enter reports the visit.
  const page = h.build(() => new MobileCategoryPage());
  will_enter(page);
  return { ...h, page, sent: h.api.sent, log: h.g.calls, video: h.player };
}

/** The page with its brands answered and the given brand's models answered. */
async function with_models(models: unknown[] = [{ product_name: 'Galaxy S24' }]) {
  // After this helper, index 0 is the brand list and index 1 Samsung's models, so a test's own
  // requests start at index 2.
  const t = await setup();
  await t.sent[0].answer([{ name: 'Apple' }, { name: 'Samsung' }]);
  t.page.get_modals('Samsung');
  await t.sent[1].answer(models);
  // Emptied in place, because the harness goes on writing to this same array. Tests then see just
  // the calls they cause.
  t.log.length = 0;
  return t;
}

describe('the phone-case picker', () => {
  it('asks for the brands while it is built and reports the visit under the category name', async () => {
    const t = await setup();
    expect(t.sent.map((s) => [s.path, s.query])).toEqual([
      ['/products.php', [['brands_list', '1']]],
    ]);
    expect(t.log).toEqual(['showLoader', 'visit:In:Mobile Cases Page']);
    t.sent[0].answer([{ name: 'Apple' }, { name: 'Samsung' }]);
    await settle();
    expect(t.page.brands().map((b) => b.name)).toEqual(['Apple', 'Samsung']);
    expect(t.log.at(-1)).toBe('hideLoader');
    will_leave(t.page);
    expect(t.log.at(-1)).toBe('visit:Out:Mobile Cases Page');
  });

  it.each([
    ['fails', (r: SentRequest) => r.fail(new Error('offline'))],
    ['answers no list', (r: SentRequest) => r.answer({ error: 'x' })],
  ])('shows the request error when the brand list %s', async (_l, end) => {
    const t = await setup();
    // The promise is not awaited here; settle() below lets the page finish handling the answer or
    // the failure.
    void end(t.sent[0]);
    await settle();
    expect(t.log.at(-1)).toBe('show_request_error');
    expect(t.page.brands()).toEqual([]);
  });

  it('asks for the models of the chosen brand in the category and resets the model choice', async () => {
    const t = await with_models();
    t.page.get_product('Galaxy S24');
    t.page.get_modals('Apple');
    // Index 2 is the lookup started by get_product, which stays unanswered, so Apple's models are
    // at index 3.
    expect(t.sent[3].query).toEqual([
      ['device_list', 'Apple'],
      ['category_url', 'mobile-cases'],
    ]);
    t.sent[3].answer([{ product_name: 'iPhone 15' }, { product_name: 'iPhone 14' }]);
    await settle();
    expect(t.page.models().map((m) => m.product_name)).toEqual(['iPhone 15', 'iPhone 14']);
    expect(t.page.mobile_device()).toBe('Select Device');
    // The loader was shown by the case lookup, since choosing a brand does not show one. The
    // models' answer hides it, although the lookup is still open.
    expect(t.log).toEqual(['showLoader', 'hideLoader']);
  });

  it('tells the customer when a brand has no models', async () => {
    const t = await with_models();
    t.page.get_modals('Nokia');
    t.sent[2].answer([]);
    await settle();
    expect(t.log).toEqual([`alert:${BRAND_UNAVAILABLE_TEXT}`, 'hideLoader']);
    expect(t.page.models()).toEqual([]);
    // With no models left to choose from, the choice goes back to its placeholder.
    expect(t.page.mobile_device()).toBe('Select Device');
  });

  it('keeps the former models and leaves the loader alone when the model list fails', async () => {
    const t = await with_models();
    t.page.get_modals('Apple');
    t.sent[2].fail(new Error('offline'));
    await settle();
    // A toast and no hideLoader: a failed model list must not touch the loader.
    expect(t.log).toEqual(['toast:Oops! Something went wrong']);
    expect(t.page.models().map((m) => m.product_name)).toEqual(['Galaxy S24']);
  });

  it('never sends the placeholders as a brand or a model', async () => {
    const t = await with_models();
    t.page.get_product('Select Device');
    t.page.get_modals('Select Brand');
    // Two requests are the helper's own, so neither placeholder sent anything. Choosing the brand
    // placeholder still empties the model list.
    expect(t.sent).toHaveLength(2);
    expect(t.page.models()).toEqual([]);
    expect(t.page.mobile_device()).toBe('Select Device');
    expect(t.log).toEqual([]);
  });

  it('looks the case up and opens the editor with the first record of the answer', async () => {
    const t = await with_models();
    t.page.get_product('Galaxy S24');
    // The lookup names its category new_category_url, while the model list calls it category_url.
    expect(t.sent[2].query).toEqual([
      ['new_device_name', 'Galaxy S24'],
      ['new_category_url', 'mobile-cases'],
    ]);
    t.sent[2].answer(CASES);
    await settle();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    // The whole answer goes along as show_product, but price, outline and width are taken from its
    // first record. The path '../case-galaxy-s24.svg' becomes a full address under the shop's
    // images folder.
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
    ['answers no record', (r: SentRequest) => r.answer([]), `alert:${OUT_OF_STOCK_TEXT}`],
    ['fails', (r: SentRequest) => r.fail(new Error('500')), 'show_request_error'],
    ['answers no list', (r: SentRequest) => r.answer('oops'), 'show_request_error'],
    ['answers only null', (r: SentRequest) => r.answer([null]), `alert:${OUT_OF_STOCK_TEXT}`],
    [
      'answers a case without its outline',
      (r: SentRequest) => r.answer([{ ...CASES[0], image_url: 40404 }]),
      'show_request_error',
    ],
  ])('stays when the lookup %s', async (_l, end, shown) => {
    const t = await with_models();
    t.page.get_product('Galaxy S24');
    void end(t.sent[2]);
    await settle();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.log).toContain(shown);
    // The chosen model stays selected after the lookup has ended badly.
    expect(t.page.mobile_device()).toBe('Galaxy S24');
  });

  it('lets only the answer to the latest model choice open the editor', async () => {
    const t = await with_models([{ product_name: 'Galaxy S24' }, { product_name: 'Galaxy A55' }]);
    t.page.get_product('Galaxy S24');
    t.page.get_product('Galaxy A55');
    // The answers arrive in reverse: the newer choice, Galaxy A55, is answered first and the older
    // one second. One push, for the A55, shows that the order of choosing counts and not the order
    // of arrival.
    t.sent[3].answer([{ ...CASES[0], product_name: 'Galaxy A55 Printed Case' }]);
    t.sent[2].answer(CASES);
    await settle();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    expect(t.nav.push.mock.calls[0]).toMatchObject(['MobileProductPage', { device: 'Galaxy A55' }]);
  });

  it('drops a lookup answer that arrives after a change of brand', async () => {
    const t = await with_models();
    t.page.get_product('Galaxy S24');
    t.page.get_modals('Apple');
    // Samsung's lookup is answered after Apple was chosen. Opening the editor now would show a
    // case for a brand that is no longer selected.
    t.sent[2].answer(CASES);
    t.sent[2 + 1].answer([{ product_name: 'iPhone 15' }]);
    await settle();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.page.models().map((m) => m.product_name)).toEqual(['iPhone 15']);
  });

  it('drops a model list answer for an earlier brand', async () => {
    const t = await with_models();
    t.page.get_modals('Apple');
    t.page.get_modals('Samsung');
    t.sent[3].answer([{ product_name: 'Galaxy A55' }]);
    // The late empty answer belongs to Apple. It must neither clear Samsung's models nor raise the
    // alert about a brand without models.
    t.sent[2].answer([]);
    await settle();
    expect(t.page.models().map((m) => m.product_name)).toEqual(['Galaxy A55']);
    expect(t.log).not.toContain(`alert:${BRAND_UNAVAILABLE_TEXT}`);
  });

  it.each([
    ['left for another page', (p: MobileCategoryPage) => p.ionViewWillLeave()],
    ['closed', (p: MobileCategoryPage) => p.ngOnDestroy()],
  ])('does not act on answers that arrive after it was %s', async (_l, leave) => {
    // Two separate pages are needed: t is left with a model list pending, u with a case lookup
    // pending. On one page the change of brand would already have dropped the lookup, and leaving
    // would prove nothing.
    const t = await with_models();
    t.page.get_product('Galaxy S24');
    t.page.get_modals('Apple');
    leave(t.page);
    // An empty list would raise the brand alert on a page still in use, so the alert's absence is
    // the sign that the answer was ignored.
    t.sent[3].answer([]);
    const u = await with_models();
    u.page.get_product('Galaxy S24');
    leave(u.page);
    u.sent[2].answer(CASES);
    await settle();
    expect(u.nav.push).not.toHaveBeenCalled();
    expect(t.log).not.toContain(`alert:${BRAND_UNAVAILABLE_TEXT}`);
  });

  it('hands the configured video id to the video player', async () => {
    const t = await setup();
    t.page.open_video();
    expect(t.video.play).toHaveBeenCalledWith('Zt7PhoneCase');
  });
});
