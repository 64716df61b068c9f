import type { ProductRecord } from '../../models';

/** What a search result shows, read from its record: a value of another type shows as empty. */
export interface SearchResultView {
  record: ProductRecord;
  name: string;
  category: string;
  /** Full address of the product picture; empty when the record has none. */
  picture: string;
}

/** A text field of a record from the server; a value of another type counts as absent. */
export const record_text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function search_result_view(
  record: ProductRecord,
  picture_address: (path: string) => string,
): SearchResultView {
  return {
    record,
    name: record_text(record.product_name),
    category: record_text(record.product_category_name),
    picture: picture_address(record_text(record.product_image_name)),
  };
}
