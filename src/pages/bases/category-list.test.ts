import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import { CategoryDetailsPage } from '../category-details/category-details';
import { CategoryGoldDetailsPage } from '../category-gold-details/category-gold-details';
import { GiftsCategoryDetailsPage } from '../gifts-category-details/gifts-category-details';
import type { PageName } from '../../app/page-names';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT, type NavParamMap } from '../../providers/nav/page-context';
import { will_enter, will_leave } from '../../testing/page-hooks';
import type { CategoryListPage } from './category-list';
import { with_send } from '../../testing/fake-send';

interface Pending {
  path: string;
  query: unknown;
  resolve(answer: unknown): void;
  reject(err: unknown): void;
}

function setup<T extends CategoryListPage>(page: Type<T>, params: NavParamMap) {
  const log: string[] = [];
  const requests: Pending[] = [];
  const g = {
    categorypath: '/category.php',
    showLoader: vi.fn(() => log.push('showLoader')),
    hideLoader: vi.fn(() => log.push('hideLoader')),
    show_request_error: vi.fn(() => log.push('show_request_error')),
    page_visit_report: vi.fn((type: string, name: string) => log.push(`visit:${type}:${name}`)),
  };
  const api = with_send({
    get: vi.fn(
      (path: string, query: unknown) =>
        new Promise((resolve, reject) => {
          log.push(`get:${path}`);
          requests.push({ path, query, resolve, reject });
        }),
    ),
  });
  const nav = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: GlobaldataProvider, useValue: g },
      { provide: ApiProvider, useValue: api },
      { provide: NavProvider, useValue: nav },
      {
        provide: PAGE_CONTEXT,
        useValue: { name: 'CategoryDetailsPage', params, is_root: () => false },
      },
    ],
  });
  const instance = TestBed.runInInjectionContext(() => new page());
  return { instance, g, api, nav, log, requests };
}

const settle = () => new Promise((r) => setTimeout(r, 0));

const posters = {
  category_name: 'Posters & Canvas',
  friendly_url: 'posters-canvas',
  position: 'Regular',
};

const LISTS: [string, Type<CategoryListPage>, PageName][] = [
  ['regular', CategoryDetailsPage, 'ProductDetailsPage'],
  ['gift', GiftsCategoryDetailsPage, 'GiftsProductDetailsPage'],
  ['premium', CategoryGoldDetailsPage, 'ProductGoldDetailsPage'],
];

describe.each(LISTS)('the %s category list', (_line, page, detail) => {
  it('asks for the category by its friendly url alone while it is built, under the loader', () => {
    const { instance, api, log } = setup(page, { item: posters });
    expect(api.get).toHaveBeenCalledTimes(1);
    expect(api.get).toHaveBeenCalledWith('/category.php', [['product_category', 'posters-canvas']]);
    expect(log).toEqual(['showLoader', 'get:/category.php']);
    expect(instance.category_name).toBe('Posters & Canvas');
    expect(instance.show_product).toBeUndefined();
  });

  it('shows the answer as it came and hides the loader', async () => {
    const { instance, requests, g } = setup(page, { item: posters });
    const answer = [{ product_name: 'B' }, { product_name: 'A' }, { product_name: 'B', n: 3 }];
    requests[0].resolve([answer[0], null, answer[1], 'x', answer[2]]);
    await settle();
    expect(instance.show_product).toEqual(answer);
    expect(g.hideLoader).toHaveBeenCalledTimes(1);
    expect(g.show_request_error).not.toHaveBeenCalled();
  });

  it('takes an empty answer as a loaded list without products', async () => {
    const { instance, requests } = setup(page, { item: posters });
    requests[0].resolve([]);
    await settle();
    expect(instance.show_product).toEqual([]);
  });

  it('on a failed request shows the request error and leaves the list unset', async () => {
    const { instance, requests, g } = setup(page, { item: posters });
    requests[0].reject(new Error('500'));
    await settle();
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect(instance.show_product).toBeUndefined();
  });

  it.each([
    ['an object', { error: 'down' }],
    ['null', null],
    ['a text', 'down for maintenance'],
  ])('takes %s for an answer as a failure: request error, list unset', async (_w, answer) => {
    const { instance, requests, g } = setup(page, { item: posters });
    requests[0].resolve(answer);
    await settle();
    expect(instance.show_product).toBeUndefined();
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
  });

  it('reports "In" and "Out" under the category name followed by " Page"', () => {
    const { instance, g } = setup(page, { item: posters });
    will_enter(instance);
    will_leave(instance);
    will_enter(instance);
    expect(g.page_visit_report.mock.calls).toEqual([
      ['In', 'Posters & Canvas Page'],
      ['Out', 'Posters & Canvas Page'],
      ['In', 'Posters & Canvas Page'],
    ]);
  });

  it('requests nothing more when it comes back into view', () => {
    const { instance, api } = setup(page, { item: posters });
    will_leave(instance);
    will_enter(instance);
    expect(api.get).toHaveBeenCalledTimes(1);
  });

  it(`opens ${detail} with the tapped record, unchanged, as its only parameter`, async () => {
    const { instance, requests, nav } = setup(page, { item: posters });
    const record = { id: 7, product_name: 'Canvas Print', extra: 'kept' };
    requests[0].resolve([{ product_name: 'Other' }, record]);
    await settle();
    instance.open_product(instance.show_product![1]);
    expect(nav.push).toHaveBeenCalledTimes(1);
    const [name, params] = nav.push.mock.calls[0] as unknown as [PageName, NavParamMap];
    expect(name).toBe(detail);
    expect(Object.keys(params)).toEqual(['item']);
    expect(params['item']).toBe(instance.show_product![1]);
    expect(params['item']).toEqual(record);
  });
});

describe('a category list opened from the T-shirt choice', () => {
  it('ignores gender and size: same request, same page name', () => {
    const shirts = { category_name: 'T-shirts Men', friendly_url: 'tshirts-men' };
    const { instance, api, g } = setup(CategoryDetailsPage, {
      item: shirts,
      gender: 'Female',
      size: 'XXL',
    });
    will_enter(instance);
    expect(api.get).toHaveBeenCalledWith('/category.php', [['product_category', 'tshirts-men']]);
    expect(g.page_visit_report).toHaveBeenCalledWith('In', 'T-shirts Men Page');
  });
});
