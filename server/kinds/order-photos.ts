import * as contract from '../../src/contracts/kinds.ts';
import { status_answer } from '../answers.ts';
import { cart_image_of } from '../control-orders.ts';
import { PRODUCTS } from '../data/catalogue.ts';
import { PHONE_CASES } from '../data/phone-cases.ts';
import { HttpError, type Json, type JsonObject, type RequestKind, serve } from '../kind.ts';
import { orders, type OrderedLine, type PlacedOrder } from '../order-book.ts';
import type { ShopState } from '../state.ts';
import { email_of } from './cart.ts';
import { jpeg_bytes } from './home.ts';

/** A catalogue record as the add-photo screen reads it: the picture the photo is placed under. */
interface LayoutRecord {
  product_name: string;
  price: string;
  product_category_name: string;
  tax: string;
  image_url: string;
}

const layout_view = (p: LayoutRecord): JsonObject => ({
  product_name: p.product_name,
  price: p.price,
  product_category_name: p.product_category_name,
  tax: p.tax,
  image_url: p.image_url,
});

/** Regular products and phone cases of that category and name; a case answers its outline. */
export function layout_records(category_name: string, product_name: string): JsonObject[] {
  const named = (p: LayoutRecord) =>
    p.product_category_name === category_name && p.product_name === product_name;
  return [...PRODUCTS, ...PHONE_CASES].filter(named).map(layout_view);
}

const text = (v: Json | undefined): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

/** A line still waiting for its picture: it has neither a path nor a capture. */
const lacks_picture = (l: OrderedLine) => l.thumbnail === '' && l.thumbnail_blob === '';

/** The customer's first line of that product that still has no picture. */
function waiting_line(state: ShopState, params: JsonObject): OrderedLine | undefined {
  const email = email_of(text(params['email']));
  const order = email ? orders(state).owned(email, text(params['order_id'])) : undefined;
  const product_id = text(params['product_id']);
  return order?.lines.find((l) => String(l.product_id) === product_id && lacks_picture(l));
}

/**
 * Keeps the capture and the print image on the line. Name, price and tax stay the order's own:
 * nothing of them is taken from the body.
 */
function add_order_image(state: ShopState, body: JsonObject): Json {
  const p = body['postParams'];
  const params = p !== null && typeof p === 'object' && !Array.isArray(p) ? p : {};
  const line = waiting_line(state, params);
  const capture = params['thumbnail_blob'];
  const print = params['main_image_blob'];
  if (!line || !jpeg_bytes(capture) || !jpeg_bytes(print)) return status_answer('exit');
  line.thumbnail_blob = capture as string;
  line.print_image = print as string;
  const order = orders(state).by_id(text(params['order_id']));
  // The order list shows the order's own picture: an order that had none takes this one.
  if (order && order.thumbnail === '' && order.thumbnail_blob === '') {
    order.thumbnail_blob = line.thumbnail_blob;
  }
  return status_answer('success');
}

export const orderPhotoKinds: RequestKind[] = [
  serve(contract.ORDER_ITEM_LAYOUT, {
    handle: ({ query }) =>
      layout_records(query['add_product_display_view'], query['add_product_display_name']),
  }),
  serve(contract.ORDER_IMAGE_ADD, {
    handle: ({ state, body }) => add_order_image(state, body),
  }),
];

/**
 * Test-only: gives the line of that product a picture, as if the shop had added one, so that a
 * test can see a later add refused.
 */
export function give_line_picture(state: ShopState, body: JsonObject): PlacedOrder {
  const order = orders(state).by_id(text(body['order_id']));
  if (!order) throw new HttpError(404, `no order ${text(body['order_id'])}`);
  const line = order.lines.find((l) => String(l.product_id) === text(body['product_id']));
  if (!line) throw new HttpError(404, `no line ${text(body['product_id'])}`);
  line.thumbnail = cart_image_of(line.product_id);
  return order;
}
