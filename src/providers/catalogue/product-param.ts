import type { ProductRecord } from '../../models';
import { is_record } from '../api/json-obj';

/** The product record handed on as `item`; null when the parameter is not a record. */
export function product_param(value: unknown): ProductRecord | null {
  return is_record(value) ? (value as ProductRecord) : null;
}

export type ProductText =
  | 'product_name'
  | 'product_category_name'
  | 'offer_price'
  | 'description'
  | 'image_url'
  | 'small_product_image'
  | 'back_image'
  | 'video_image'
  | 'video_link';

/** A field the screens show or send on; a value of another type counts as absent. */
export function product_text(record: ProductRecord | null | undefined, field: ProductText): string {
  const value: unknown = record?.[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

/** A name as the grids show it: each word begins with a capital, the rest as the shop wrote it. */
export function capitalised(name: string): string {
  return name.replace(
    /(^|\s)(\S)/g,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );
}
