import type { Json, RequestKind } from '../kind.ts';
import { BRANDS, cases_of, models_of, type PhoneCaseProduct } from '../data/phone-cases.ts';

/** The case as the lookup answers it: the catalogue record without the server's own keys. */
function case_record(p: PhoneCaseProduct): Json {
  const { category_url: _c, device: _d, ...record } = p;
  return record;
}

export const phoneCaseKinds: RequestKind[] = [
  {
    name: 'brand_list',
    method: 'GET',
    path: '/products.php',
    marks: { query: ['brands_list'] },
    handle: () => BRANDS.map((b) => ({ name: b.name })),
  },
  {
    name: 'device_model_list',
    method: 'GET',
    path: '/products.php',
    marks: { query: ['device_list'] },
    // The designer-case wizard asks without a category: every model of the brand.
    handle: ({ query }) =>
      models_of(query['device_list'], query['category_url']).map((m) => ({
        brand: m.brand,
        product_name: m.product_name,
      })),
  },
  {
    name: 'phone_case_product',
    method: 'GET',
    path: '/products.php',
    marks: { query: ['new_device_name'] },
    needs: { query: ['new_category_url'] },
    handle: ({ query }) =>
      cases_of(query['new_device_name'], query['new_category_url']).map(case_record),
  },
];
