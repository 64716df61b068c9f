import * as contract from '../../src/contracts/kinds.ts';
import { type Json, type RequestKind, serve } from '../kind.ts';
import { BRANDS, cases_of, models_of, type PhoneCaseProduct } from '../data/phone-cases.ts';

/** The case as the lookup answers it: the catalogue record without the server's own keys. */
function case_record(p: PhoneCaseProduct): Json {
  const { category_url: _c, device: _d, ...record } = p;
  return record;
}

export const phoneCaseKinds: RequestKind[] = [
  serve(contract.BRAND_LIST, {
    handle: () => BRANDS.map((b) => ({ name: b.name })),
  }),
  serve(contract.DEVICE_MODEL_LIST, {
    // The designer-case wizard asks without a category: every model of the brand.
    handle: ({ query }) =>
      models_of(query['device_list'], query['category_url']).map((m) => ({
        brand: m.brand,
        product_name: m.product_name,
      })),
  }),
  serve(contract.PHONE_CASE_PRODUCT, {
    handle: ({ query }) =>
      cases_of(query['new_device_name'], query['new_category_url']).map(case_record),
  }),
];
