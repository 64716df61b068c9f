/*
 * Holds three category list pages to one set of expectations, run once for each page class.
 * Building a page sends its request under the loader; the answer then fills the list or ends in
 * the request error. An unset list means not loaded or failed, while an empty one means loaded
 * without products, and the cases keep the two apart. The pages differ here only in the detail
 * page a tapped product opens. A last case checks that extra parameters from the T-shirt choice
 * change nothing.
 */
import type { Type } from '@angular/core';
import { CategoryDetailsPage } from '../category-details/category-details';
import { CategoryGoldDetailsPage } from '../category-gold-details/category-gold-details';
import { GiftsCategoryDetailsPage } from '../gifts-category-details/gifts-category-details';
import type { PageName } from '../../app/page-names';
import { page_harness, will_enter, will_leave } from '../../testing';
import type { NavParamMap } from '../../providers/nav/page-context';
import type { CategoryListPage } from './category-list';

async function setup<T extends CategoryListPage>(page: Type<T>, params: NavParamMap) {
  // The harness is given the same page name whichever class is built.
  const h = await page_harness({ name: 'CategoryDetailsPage', params });
  const instance = h.build(() => new page());
  // The request goes out during construction, so the first sent entry exists only once the page
  // has been built.
  return { ...h, instance, request: h.api.sent[0] };
}

/**
 * The name and the friendly url differ on purpose: the request must carry the url, and the visit
 * report the name.
 */
const posters = {
  category_name: 'Posters & Canvas',
  friendly_url: 'posters-canvas',
  position: 'Regular',
};

/**
 * Label for the test title, the page class, and the detail page its products must open.
 */
const LISTS: [string, Type<CategoryListPage>, PageName][] = [
  ['regular', CategoryDetailsPage, 'ProductDetailsPage'],
  ['gift', GiftsCategoryDetailsPage, 'GiftsProductDetailsPage'],
  ['premium', CategoryGoldDetailsPage, 'ProductGoldDetailsPage'],
];

describe.each(LISTS)('the %s category list', (_line, page, detail) => {
  it('asks for the category by its friendly url alone while it is built, under the loader', async () => {
    const { instance, api, log } = await setup(page, { item: posters });
    // The whole query is compared, so one more parameter would fail the case.
    expect(api.sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/category.php', [['product_category', 'posters-canvas']]],
    ]);
    // The shared log shows the order across both fakes: the loader is up before the request
    // leaves.
    expect(log).toEqual(['showLoader', 'get:/category.php']);
    expect(instance.category_name).toBe('Posters & Canvas');
    expect(instance.show_product()).toBeUndefined();
  });

  it('shows the answer as it came and hides the loader', async () => {
    const { instance, request, g } = await setup(page, { item: posters });
    // B, A, B is neither sorted nor free of duplicates, so sorting or merging by name would show.
    // The extra key must survive too.
    const answer = [{ product_name: 'B' }, { product_name: 'A' }, { product_name: 'B', n: 3 }];
    await request.answer([answer[0], null, answer[1], 'x', answer[2]]);
    expect(instance.show_product()).toEqual(answer);
    // Compares identity, not just content: the page hands on the received object itself. It was
    // fifth in the answer and is third in the list once null and 'x' are dropped.
    expect(instance.show_product()?.[2]).toBe(answer[2]);
    expect(g.hideLoader).toHaveBeenCalledTimes(1);
    expect(g.show_request_error).not.toHaveBeenCalled();
  });

  it('takes an empty answer as a loaded list without products', async () => {
    const { instance, request } = await setup(page, { item: posters });
    await request.answer([]);
    // Must be [] and not undefined, which would look the same as a request still under way or
    // failed.
    expect(instance.show_product()).toEqual([]);
  });

  it('on a failed request shows the request error and leaves the list unset', async () => {
    const { instance, request, g } = await setup(page, { item: posters });
    await request.fail(new Error('500'));
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect(instance.show_product()).toBeUndefined();
  });

  // These requests succeed, but an answer that is not a list counts as a failure; the object, null
  // and text cases must not reach the list or throw.
  it.each([
    ['an object', { error: 'down' }],
    ['null', null],
    ['a text', 'down for maintenance'],
  ])('takes %s for an answer as a failure: request error, list unset', async (_w, answer) => {
    const { instance, request, g } = await setup(page, { item: posters });
    await request.answer(answer);
    expect(instance.show_product()).toBeUndefined();
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
  });

  it('reports "In" and "Out" under the category name followed by " Page"', async () => {
    const { instance, g } = await setup(page, { item: posters });
    // Entering, leaving and entering again shows that every entry is reported, not just the first.
    will_enter(instance);
    will_leave(instance);
    will_enter(instance);
    expect(g.page_visit_report.mock.calls).toEqual([
      ['In', 'Posters & Canvas Page'],
      ['Out', 'Posters & Canvas Page'],
      ['In', 'Posters & Canvas Page'],
    ]);
  });

  it('requests nothing more when it comes back into view', async () => {
    const { instance, api } = await setup(page, { item: posters });
    will_leave(instance);
    will_enter(instance);
    // The single request is the one from construction; entering the view again keeps the loaded
    // list.
    expect(api.sent).toHaveLength(1);
  });

  it(`opens ${detail} with the tapped record, unchanged, as its only parameter`, async () => {
    const { instance, request, nav } = await setup(page, { item: posters });
    // Carries a key the list has no use for, so that a record trimmed on its way to the detail
    // page would be noticed.
    const record = { id: 7, product_name: 'Canvas Print', extra: 'kept' };
    await request.answer([{ product_name: 'Other' }, record]);
    // Opens the second product, so a page that passed on the first one would fail.
    instance.open_product(instance.show_product()![1]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    const [name, params] = nav.push.mock.calls[0] as unknown as [PageName, NavParamMap];
    expect(name).toBe(detail);
    expect(Object.keys(params)).toEqual(['item']);
    // The very object from the list must be handed over; the next check makes sure its content was
    // not altered on the way.
    expect(params['item']).toBe(instance.show_product()![1]);
    expect(params['item']).toEqual(record);
  });
});

describe('a category list opened from the T-shirt choice', () => {
  it('ignores gender and size: same request, same page name', async () => {
    const shirts = { category_name: 'T-shirts Men', friendly_url: 'tshirts-men' };
    const { instance, api, g } = await setup(CategoryDetailsPage, {
      item: shirts,
      gender: 'Female',
      size: 'XXL',
    });
    will_enter(instance);
    // Neither gender nor size may reach the query; the friendly url alone selects the products.
    expect(api.sent.map((r) => r.query)).toEqual([[['product_category', 'tshirts-men']]]);
    expect(g.page_visit_report).toHaveBeenCalledWith('In', 'T-shirts Men Page');
  });
});
