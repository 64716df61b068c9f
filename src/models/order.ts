import { record_reader } from '../providers/api/json-obj';

/**
 * A placed order as the server lists it (the order list, the order summary of the success
 * screen). Dates are texts, empty or absent until the step is reached.
 */
export interface OrderRecord {
  order_id?: string;
  product_name?: string;
  order_date?: string;
  /** The order's total, as the server sends it. */
  order_amount?: string | number;
  status?: string;
  estimate_date?: string;
  /** Courier track ids; empty when none. A replacement's id takes the place of `track_id`. */
  track_id?: string;
  replacement_track_id?: string;
  /** Server path of the order's picture (a throw-away prefix of 29 characters). */
  thumbnail?: string;
  /** The order's picture as a data URI. */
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
  /** The delivery address, its city and contact number. */
  address?: string;
  city?: string;
  number?: string;
  /** Not sent by the server: the chat bot's question that asked for the order. */
  question_id?: string;
}

export const read_order = record_reader<OrderRecord>({
  order_id: 'text',
  product_name: 'text',
  order_date: 'text',
  order_amount: 'numeric',
  status: 'text',
  estimate_date: 'text',
  track_id: 'text',
  replacement_track_id: 'text',
  thumbnail: 'text',
  thumbnail_blob: 'text',
  issue_with_order: 'text',
  processing_date: 'text',
  do_date: 'text',
  edit_date: 'text',
  printing_date: 'text',
  shipped_date: 'text',
  delivered_date: 'text',
  cancelled_date: 'text',
  return_date: 'text',
  address: 'text',
  city: 'text',
  number: 'text',
  question_id: 'text',
});

/** One ordered item of an order. */
export interface OrderLine {
  product_name?: string;
  /** As the server sends it. */
  quantity?: string | number;
  /** As the server sends it. */
  p_price?: string | number;
  /** Server path of the item's picture (a throw-away prefix of 29 characters). */
  thumbnail?: string;
  thumbnail_blob?: string;
  product_category_name?: string;
  order_id?: string;
  product_id?: string;
}

export const read_order_line = record_reader<OrderLine>({
  product_name: 'text',
  quantity: 'numeric',
  p_price: 'numeric',
  thumbnail: 'text',
  thumbnail_blob: 'text',
  product_category_name: 'text',
  order_id: 'text',
  product_id: 'text',
});

/** The first record of the order placement's answer. */
export interface OrderConfirmation {
  /** "success" when the order was placed. */
  status?: string;
  /** The shop's order number. */
  order_id?: string;
  coupon_code?: string;
  email?: string;
}

export const read_order_confirmation = record_reader<OrderConfirmation>({
  status: 'text',
  order_id: 'text',
  coupon_code: 'text',
  email: 'text',
});
