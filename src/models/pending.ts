/*
 * Stand-ins for records whose pages are not built yet; the records module replaces them with
 * the full types and their readers. Only the fields that page openings name are listed.
 */

/** A placed order, as the order list gives it. */
export interface OrderRecord {
  order_id?: string;
  issue_with_order?: string;
  [field: string]: unknown;
}

/** One ordered item of an order. */
export interface OrderLine {
  order_id?: string;
  product_id?: string;
  product_name?: string;
  product_category_name?: string;
  p_price?: string;
  [field: string]: unknown;
}

/** One photo of a faulty delivery. */
export interface IssuePhoto {
  base64Image: string;
}
