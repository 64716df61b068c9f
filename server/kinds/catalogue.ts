import * as contract from '../../src/contracts/kinds.ts';
import { type RequestKind, serve } from '../kind.ts';
import { products_of, type Product } from '../data/catalogue.ts';

/** A product as the catalogue answers carry it: the listing key is ours, not the record's. */
export function product_record(p: Product): Omit<Product, 'category_url'> {
  const { category_url: _listed_under, ...record } = p;
  return record;
}

export const catalogueKinds: RequestKind[] = [
  serve(contract.CATEGORY_PRODUCT_LIST, {
    handle({ query }) {
      return products_of(query['product_category']).map(product_record);
    },
  }),
];
