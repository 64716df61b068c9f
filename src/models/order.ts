import { is_record } from '../providers/api/json-obj';

/** One placed order as the server lists it. */
export interface OrderRecord {
  order_id?: string;
  product_name?: string;
  order_date?: string;
  order_amount?: string;
  status?: string;
  estimate_date?: string;
  track_id?: string;
  replacement_track_id?: string;
  thumbnail?: string;
  thumbnail_blob?: string;
  issue_with_order?: string;
  processing_date?: string;
  do_date?: string;
  edit_date?: string;
  printing_date?: string;
  shipped_date?: string;
  delivered_date?: string;
  cancelled_date?: string;
  return_date?: string;
  address?: string;
  city?: string;
  number?: string;
  /** Not sent by the server: the chat bot marks the records of its order picker with it. */
  question_id?: string;
}

/** One ordered item of an order. */
export interface OrderLine {
  product_name?: string;
  quantity?: string;
  p_price?: string;
  thumbnail?: string;
  thumbnail_blob?: string;
  product_category_name?: string;
  order_id?: string;
  product_id?: string;
}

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

/** A text of the answer: numbers (amounts, ids) are kept as the server wrote them. */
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

/** The fields of an order the app reads; a value of another type is treated as absent. */
export function read_order_record(value: unknown): OrderRecord | null {
  return read_texts(value, ORDER_FIELDS);
}

export function read_order_line(value: unknown): OrderLine | null {
  return read_texts(value, LINE_FIELDS);
}
