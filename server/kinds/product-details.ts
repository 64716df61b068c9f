/*
 * Answers a product's detail lookup with a list of records, the product's own first and one more
 * for each further picture. Both kinds look up a single product from the query and answer an empty
 * list when none matches.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { MORE_DETAIL_VIEWS, PRODUCTS, pic } from '../data/catalogue.ts';
import { premium_pictures, premium_product, premium_record } from '../data/premium-range.ts';
import { type Json, type JsonObject, type RequestKind, serve } from '../kind.ts';
import { product_record } from './catalogue.ts';

/** One record per picture of the product, its own picture first. */
function picture_records(record: JsonObject, pictures: string[]): Json[] {
  // Index 0 keeps the record's own image_url, so three files give the record and two copies; no
  // files give an empty list.
  return pictures.map((file, i) => (i === 0 ? record : { ...record, image_url: pic(file) }));
}

export const productDetailKinds: RequestKind[] = [
  serve(contract.PRODUCT_DETAIL, {
    // The regular and gift lines, by name; the premium line answers a kind of its own.
    handle({ query }) {
      // Gold entries are passed over, so a premium product of the same name is not answered here.
      const found = PRODUCTS.find(
        (p) => p.product_name === query['product_display_view'] && p.position !== 'Gold',
      );
      if (!found) return [];
      const record = product_record(found);
      // A product without an entry in MORE_DETAIL_VIEWS answers just its one record.
      const more = (MORE_DETAIL_VIEWS[found.product_name] ?? []).map((v) => ({
        ...record,
        image_url: pic(v.picture),
        description: v.description,
      }));
      return [record, ...more];
    },
  }),
  serve(contract.PREMIUM_PRODUCT_DETAIL, {
    handle({ query }) {
      const found = premium_product(
        query['gold_product_display_view'],
        query['gold_category_display_view'],
      );
      return found ? picture_records(premium_record(found), premium_pictures(found)) : [];
    },
  }),
];
