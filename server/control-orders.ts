import { product_by_id } from './data/catalogue.ts';
import { phone_case_by_id } from './data/phone-cases.ts';
import { CART_IMAGE_PREFIX } from './kinds/cart.ts';
import { HttpError, type Json, type JsonObject } from './kind.ts';
import {
  STEP_DATES,
  amount_of,
  catalogue_line,
  estimate_of,
  no_step_dates,
  order_date_text,
  orders,
  type PlacedOrder,
  type StepDates,
} from './order-book.ts';
import { notify_status } from './notifications.ts';
import type { ShopState } from './state.ts';

/** The product's catalogue picture, behind the prefix of cart pictures. */
export function cart_image_of(product_id: number): string {
  const product = product_by_id(product_id) ?? phone_case_by_id(product_id);
  return product ? CART_IMAGE_PREFIX + product.image_url.slice(3) : '';
}

const text = (v: Json | undefined): string | undefined => (typeof v === 'string' ? v : undefined);

const as_object = (v: Json | undefined): JsonObject =>
  v !== null && typeof v === 'object' && !Array.isArray(v) ? v : {};

function step_dates(value: Json | undefined): Partial<StepDates> {
  const out: Partial<StepDates> = {};
  const given = as_object(value);
  for (const key of STEP_DATES) {
    const date = text(given[key]);
    if (date !== undefined) out[key] = date;
  }
  return out;
}

/**
 * Test-only: gives a customer an order of catalogue lines (each with the product's picture or,
 * with `picture: false`, none), in any status, so that each browser test works on orders of its
 * own. Numbered clear of paid orders and priced from the catalogue.
 */
export function give_order(state: ShopState, body: JsonObject): PlacedOrder {
  const email = text(body['email']);
  if (!email) throw new HttpError(400, 'orders needs an email');
  const given = Array.isArray(body['lines']) ? body['lines'] : [];
  if (given.length === 0) throw new HttpError(400, 'orders needs lines');
  const lines = given.map((l) => {
    const line = as_object(l);
    const id = line['product_id'];
    const quantity = Number(line['quantity'] ?? 1);
    if ((typeof id !== 'string' && typeof id !== 'number') || !Number.isInteger(quantity)) {
      throw new HttpError(400, 'a line needs a product_id and a whole quantity');
    }
    try {
      const ordered = catalogue_line(id, quantity, '');
      if (line['picture'] !== false) ordered.thumbnail = cart_image_of(ordered.product_id);
      return ordered;
    } catch {
      throw new HttpError(400, `no product ${String(id)}`);
    }
  });
  const book = orders(state);
  const placed = new Date();
  const order_date = text(body['order_date']) ?? order_date_text(placed);
  const order: PlacedOrder = {
    order_id: book.next_given_number(),
    payment_id: '',
    gateway_order_id: '',
    pre_order_id: '',
    email,
    session_id: '',
    order_date,
    estimate_date: text(body['estimate_date']) ?? estimate_of(placed),
    dates: { ...no_step_dates(), ...step_dates(body['dates']) },
    amount_paise: amount_of(lines),
    status: text(body['status']) ?? 'Processing',
    coupon_code: '',
    address: as_object(body['address']),
    lines,
    track_id: text(body['track_id']) ?? '',
    replacement_track_id: text(body['replacement_track_id']) ?? '',
    issue_with_order: text(body['issue_with_order']) ?? '',
    thumbnail: lines.find((l) => l.thumbnail !== '')?.thumbnail ?? '',
    thumbnail_blob: '',
    issue_photos: [],
  };
  book.placed.push(order);
  notify_status(state, order);
  return order;
}

/** Test-only: moves an order to another status, with the dates the move reached. */
export function move_order(state: ShopState, body: JsonObject): PlacedOrder {
  const order = orders(state).by_id(text(body['order_id']) ?? '');
  if (!order) throw new HttpError(404, `no order ${String(body['order_id'])}`);
  const status = text(body['status']);
  if (!status) throw new HttpError(400, 'order-status needs a status');
  order.status = status;
  order.dates = { ...order.dates, ...step_dates(body['dates']) };
  notify_status(state, order);
  return order;
}

/**
 * Test-only: gives a customer scratch cards, each on an order number of its own; answers the
 * order numbers in the order given.
 */
export function seed_reward_cards(state: ShopState, body: JsonObject): string[] {
  const email = body['email'];
  const cards = body['cards'];
  if (typeof email !== 'string' || email === '' || !Array.isArray(cards)) {
    throw new HttpError(400, 'reward-cards needs an email and cards');
  }
  return cards.map((c) => {
    const card = c !== null && typeof c === 'object' && !Array.isArray(c) ? c : {};
    const status = typeof card['status'] === 'string' ? card['status'] : '';
    const name = typeof card['product_name'] === 'string' ? card['product_name'] : undefined;
    return orders(state).give_card(email, status, name).order_id;
  });
}
