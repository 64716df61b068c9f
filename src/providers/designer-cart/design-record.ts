import type { ProductRecord } from '../../models';
import { is_record } from '../api/json-obj';

/** The design record handed on as `item`; null when the parameter is not a record. */
export function design_param(value: unknown): ProductRecord | null {
  return is_record(value) ? (value as ProductRecord) : null;
}

export type DesignText =
  'product_name' | 'offer_price' | 'description' | 'image_url' | 'back_image';

/** A field the screens show; a value of another type counts as absent. */
export function design_text(record: ProductRecord | null, field: DesignText): string {
  const value: unknown = record?.[field];
  if (typeof value === 'string') return value;
  return typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}
