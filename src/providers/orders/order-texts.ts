import type { OrderLine, OrderRecord } from '../../models';
import { is_record } from '../api/json-obj';

/*
 * The order screens and the chat bot show and send back an order's fields as texts: a number
 * (amount, id, units) is kept as the text the server wrote, and a member the screens do not
 * know of is left behind.
 */

const ORDER_FIELDS = [
  'order_id',
  'product_name',
  'order_date',
  'order_amount',
  'status',
  'estimate_date',
  'track_id',
  'replacement_track_id',
  'thumbnail',
  'thumbnail_blob',
  'issue_with_order',
  'processing_date',
  'do_date',
  'edit_date',
  'printing_date',
  'shipped_date',
  'delivered_date',
  'cancelled_date',
  'return_date',
  'address',
  'city',
  'number',
  'question_id',
] as const satisfies readonly (keyof OrderRecord)[];

const LINE_FIELDS = [
  'product_name',
  'quantity',
  'p_price',
  'thumbnail',
  'thumbnail_blob',
  'product_category_name',
  'order_id',
  'product_id',
] as const satisfies readonly (keyof OrderLine)[];

function text_value(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

function read_texts<K extends string>(
  value: unknown,
  fields: readonly K[],
): Partial<Record<K, string>> | null {
  if (!is_record(value)) return null;
  const out: Partial<Record<K, string>> = {};
  for (const field of fields) {
    const text = text_value(value[field]);
    if (text !== undefined) out[field] = text;
  }
  return out;
}

/** An order with its fields as texts; null for a value that is no record. */
export function order_texts(value: unknown): OrderRecord | null {
  return read_texts(value, ORDER_FIELDS);
}

export function order_line_texts(value: unknown): OrderLine | null {
  return read_texts(value, LINE_FIELDS);
}
