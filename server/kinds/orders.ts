import * as contract from '../../src/contracts/kinds.ts';
import { status_answer } from '../answers.ts';
import { carts } from '../cart-store.ts';
import { coupon_used_up, mark_coupon_used } from '../coupons.ts';
import { PRIZES } from '../data/rewards.ts';
import { GATEWAY_KEY_ID, gateway } from '../gateway.ts';
import { type Json, type JsonObject, type RequestKind, serve } from '../kind.ts';
import {
  card_for,
  estimate_of,
  no_step_dates,
  order_date_text,
  orders,
  type PlacedOrder,
  type RewardCardRecord,
} from '../order-book.ts';
import type { ShopState } from '../state.ts';
import { pre_orders } from '../pre-orders.ts';
import { notify_status } from '../notifications.ts';
import { email_of } from './cart.ts';

const card_answer = (c: RewardCardRecord): JsonObject => ({
  order_id: c.order_id,
  product_name: c.product_name,
  status: c.status,
  front_image: c.front_image,
  back_image: c.back_image,
});

const text = (v: Json | undefined): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

const pad = (n: number) => String(n).padStart(2, '0');

export const rupees = (paise: number) => `${Math.floor(paise / 100)}.${pad(paise % 100)}`;

const confirmation = (o: PlacedOrder) =>
  status_answer('success', { order_id: o.order_id, coupon_code: o.coupon_code, email: o.email });

function address_of(value: Json | undefined): JsonObject {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {};
}

/**
 * Places a paid order. The gateway must vouch that the payment id was taken for a gateway order
 * of this pre-order, for that order's full amount; a payment id seen before answers the order
 * it placed then.
 */
function place_order(state: ShopState, body: JsonObject): Json {
  const book = orders(state);
  const payment_id = text(body['transactionBankTxnId']);
  const email = text(body['new_check_order_email']);
  if (payment_id === '' || email === '') return status_answer('failed');
  if (text(body['transactionOrderId']) !== payment_id) return status_answer('failed');

  const earlier = book.by_payment(payment_id);
  if (earlier) return earlier.email === email ? confirmation(earlier) : status_answer('failed');

  const pre_order_id = text(body['order_id']);
  if (pre_order_id === '') return status_answer('failed');
  const gw = gateway(state);
  const paid_for = gw
    .orders_for_receipt(pre_order_id)
    .find((o) => gw.verify(payment_id, o.id, o.amount_paise));
  if (!paid_for) return status_answer('failed');

  // The pre-order knows whose cart and which coupon the payment was for; the body is only a
  // fallback for a gateway order made without one.
  const pre = pre_orders(state).get(pre_order_id);
  if (pre && pre.email !== email) return status_answer('failed');
  // A one-use coupon may have been used up since the pre-order (another order of the customer's,
  // or a guest's cart that got it before it was theirs).
  const coupon_code = pre?.coupon_code ?? '';
  if (coupon_code && coupon_used_up(state, coupon_code, email)) return status_answer('failed');
  const session_id = pre?.session_id ?? text(body['order_session_id']);
  const cart = carts(state);
  const now = new Date();
  const lines = cart.of(session_id).map((l) => ({
    product_id: l.product_id,
    product_name: l.product_name,
    product_category_name: l.product_category_name,
    quantity: l.quantity,
    unit_price: l.unit_price,
    thumbnail_blob: l.thumbnail_blob,
    thumbnail: '',
    print_image: l.print_image,
  }));
  const order: PlacedOrder = {
    order_id: book.next_number(),
    payment_id,
    gateway_order_id: paid_for.id,
    pre_order_id,
    email,
    session_id,
    order_date: order_date_text(now),
    estimate_date: estimate_of(now),
    dates: { ...no_step_dates(), processing_date: order_date_text(now) },
    amount_paise: paid_for.amount_paise,
    status: 'Processing',
    coupon_code,
    address: address_of(body['delivery_address_id']),
    lines,
    track_id: '',
    replacement_track_id: '',
    issue_with_order: '',
    thumbnail: '',
    thumbnail_blob: lines[0]?.thumbnail_blob ?? '',
    issue_photos: [],
  };
  book.placed.push(order);
  if (coupon_code) mark_coupon_used(state, coupon_code, email);
  notify_status(state, order);
  cart.empty(session_id);

  // The stand-in shop gives a scratch card with every order.
  book.cards.push(
    card_for(order.order_id, email, PRIZES[(book.placed.length - 1) % PRIZES.length]),
  );
  return confirmation(order);
}

function summary_of(o: PlacedOrder): JsonObject {
  const a = o.address;
  const street = [a['address1'], a['address2'], a['address3'], a['landmark'] ?? a['land_mark']]
    .map(text)
    .filter((part) => part !== '');
  const region = [text(a['state']), text(a['pincode'])].filter((part) => part !== '');
  return {
    order_id: o.order_id,
    order_date: o.order_date,
    order_amount: rupees(o.amount_paise),
    status: o.status,
    address: [...street, ...region].join(', '),
    city: text(a['city']),
    number: text(a['mobile']),
  };
}

/** An order as the order list and the chat bot's picker read it. */
export function order_view(o: PlacedOrder): JsonObject {
  return {
    ...summary_of(o),
    product_name: o.lines[0]?.product_name ?? '',
    estimate_date: o.estimate_date,
    track_id: o.track_id,
    replacement_track_id: o.replacement_track_id,
    thumbnail: o.thumbnail,
    thumbnail_blob: o.thumbnail_blob,
    issue_with_order: o.issue_with_order,
    ...o.dates,
  };
}

/** An ordered item, its amount computed here from the price the order was placed at. */
function line_view(o: PlacedOrder, l: PlacedOrder['lines'][number]): JsonObject {
  return {
    order_id: o.order_id,
    product_id: String(l.product_id),
    product_name: l.product_name,
    product_category_name: l.product_category_name,
    quantity: String(l.quantity),
    p_price: String(l.unit_price * l.quantity),
    thumbnail: l.thumbnail,
    thumbnail_blob: l.thumbnail_blob,
  };
}

/** Where the stand-in courier shows a parcel: the app appends the track id. */
export const COURIER_TRACK_PATH = '/courier/track/';

/** The customer's own order, by an e-mail value of a query ("null" for a guest: none). */
function own_order(state: ShopState, email: string | undefined, order_id: string) {
  const who = email_of(email);
  return who ? orders(state).owned(who, order_id) : undefined;
}

export const orderKinds: RequestKind[] = [
  serve(contract.PAYMENT_KEY_LOOKUP, {
    // The key id is public; the gateway's secret never leaves the shop's server.
    handle: () => ({ payment_key: GATEWAY_KEY_ID }),
  }),
  serve(contract.ORDER_PLACEMENT, {
    handle: ({ state, body }) => place_order(state, body),
  }),
  serve(contract.ORDER_SUMMARY, {
    handle: ({ state, query }) =>
      orders(state)
        .placed.filter(
          (o) =>
            o.payment_id === query['transaction_id'] && o.email === query['order_summary_email'],
        )
        .map(summary_of),
  }),
  serve(contract.ORDER_REWARD_CARD, {
    handle: ({ state, query }) =>
      orders(state)
        .cards.filter(
          (c) =>
            c.order_id === query['scratch_order_id'] && c.email === query['scratch_card_email'],
        )
        .map(card_answer),
  }),
  serve(contract.REWARD_CARD_LIST, {
    handle: ({ state, query }) =>
      orders(state).cards_of(query['scratch_card_email_all_info']).map(card_answer),
  }),
  serve(contract.REWARD_CARD_SCRATCHED, {
    handle: ({ state, query }) => ({
      status: orders(state).scratch(
        query['update_scratch_card_customer_email'],
        query['update_scratch_card_order_id'],
      )
        ? 'success'
        : 'failed',
    }),
  }),
  serve(contract.ORDER_LIST, {
    handle: ({ state, query }) => {
      const who = email_of(query['order_history_email']);
      return who ? orders(state).of(who).map(order_view) : [];
    },
  }),
  serve(contract.ORDER_ITEMS, {
    handle: ({ state, query }) => {
      const o = own_order(state, query['order_detail_email_items'], query['order_id']);
      return o ? o.lines.map((l) => line_view(o, l)) : [];
    },
  }),
  serve(contract.ISSUE_PHOTO_LIST, {
    handle: ({ state, query }) => {
      const o = own_order(
        state,
        query['issue_images_email_display'],
        query['issue_images_order_id'],
      );
      return o ? o.issue_photos.map((base64Image) => ({ base64Image })) : [];
    },
  }),
  serve(contract.TRACKING_LINK_LOOKUP, {
    handle: ({ state, query, origin }) =>
      orders(state).by_track_id(query['tracking_details'])
        ? [{ tracking_link: origin + COURIER_TRACK_PATH }]
        : [],
  }),
];
