import type { RequestKind } from '../kind.ts';
import { products_of, type Product } from '../data/catalogue.ts';

/** A product as the catalogue answers carry it: the listing key is ours, not the record's. */
export function product_record(p: Product): Omit<Product, 'category_url'> {
  const { category_url: _listed_under, ...record } = p;
  return record;
}

export const catalogueKinds: RequestKind[] = [
  {
    name: 'category_product_list',
    method: 'GET',
    path: '/category.php',
    marks: { query: ['product_category'] },
    handle({ query }) {
      return products_of(query['product_category']).map(product_record);
    },
  },
];
