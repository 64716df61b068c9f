/*
 * Answers two premium lookups from query values alone: the data module picks the matches, and each
 * is reshaped before it leaves, models to brand and name, products through premium_record.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { premium_models_of, premium_products_of, premium_record } from '../data/premium-range.ts';
import { type RequestKind, serve } from '../kind.ts';

export const premiumCaseKinds: RequestKind[] = [
  serve(contract.PREMIUM_DEVICE_MODEL_LIST, {
    handle: ({ query }) =>
      premium_models_of(query['view_gold_device_list']).map((m) => ({
        brand: m.brand,
        product_name: m.product_name,
      })),
  }),
  serve(contract.PREMIUM_DEVICE_PRODUCTS, {
    handle: ({ query }) =>
      premium_products_of(
        query['gold_device_list'],
        query['gold_product_name'],
        query['gold_product_type'],
      ).map(premium_record),
  }),
];
