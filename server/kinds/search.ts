import * as contract from '../../src/contracts/kinds.ts';
import { type Json, type RequestKind, serve } from '../kind.ts';
import { PRODUCTS } from '../data/catalogue.ts';
import { DEVICE_MODELS, PHONE_CASES } from '../data/phone-cases.ts';
import { product_record } from './catalogue.ts';

interface Searchable {
  product_name: string;
  product_category_name: string;
  record: Json;
}

/**
 * The whole catalogue as the search answers it: each record carries the fields of its own
 * listing, the picture the results show, the category's URL key and, for a case, its brand.
 */
const SEARCHABLE: Searchable[] = [
  ...PRODUCTS.map((p) => ({
    product_name: p.product_name,
    product_category_name: p.product_category_name,
    record: {
      ...product_record(p),
      product_image_name: p.image_url,
      product_category_name_url: p.category_url,
    },
  })),
  ...PHONE_CASES.map(({ category_url, device, ...c }) => ({
    product_name: c.product_name,
    product_category_name: c.product_category_name,
    record: {
      ...c,
      brand: DEVICE_MODELS.find((m) => m.product_name === device)?.brand ?? '',
      product_image_name: c.image_url,
      product_category_name_url: category_url,
    },
  })),
];

/**
 * The products whose name or category name holds the text, in any letter case. The text is
 * compared as plain text, never read as a pattern; a blank text finds nothing.
 */
export function search_catalogue(text: string): Json[] {
  const wanted = text.trim().toLowerCase();
  if (wanted === '') return [];
  return SEARCHABLE.filter(
    (s) =>
      s.product_name.toLowerCase().includes(wanted) ||
      s.product_category_name.toLowerCase().includes(wanted),
  ).map((s) => s.record);
}

export const searchKinds: RequestKind[] = [
  serve(contract.PRODUCT_SEARCH, {
    handle: ({ query }) => search_catalogue(query['search_data'] ?? ''),
  }),
];
