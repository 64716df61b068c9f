import * as contract from '../../src/contracts/kinds.ts';
import { status_answer } from '../answers.ts';
import { carts } from '../cart-store.ts';
import { coupon_used_up, mark_coupon_used } from '../coupons.ts';
import { pic } from '../data/catalogue.ts';
import { DEMO_CARDS, PRIZES, type Prize, REWARD_COVER } from '../data/rewards.ts';
import { GATEWAY_KEY_ID, gateway } from '../gateway.ts';
import { type Json, type JsonObject, type RequestKind, serve } from '../kind.ts';
import type { ShopState } from '../state.ts';
import { pre_orders } from '../pre-orders.ts';

export interface OrderedLine {
  product_name: string;
  quantity: number;
  unit_price: number;
}

export interface PlacedOrder {
  order_id: string;
  payment_id: string;
  gateway_order_id: string;
  pre_order_id: string;
  email: string;
  session_id: string;
  order_date: string;
  /** What the gateway took, paise. */
  amount_paise: number;
  status: string;
  coupon_code: string;
  address: JsonObject;
  lines: OrderedLine[];
}

/** A scratch card won with an order. */
export interface RewardCardRecord {
  order_id: string;
  email: string;
  product_name: string;
  status: string;
  front_image: string;
  back_image: string;
}

/** The shop's placed orders and the scratch cards they won. */
export class OrderBook {
  readonly placed: PlacedOrder[] = [];
  readonly cards: RewardCardRecord[] = DEMO_CARDS.map((c) => ({ ...c }));
  private given = 0;

  by_payment(payment_id: string): PlacedOrder | undefined {
    return this.placed.find((o) => o.payment_id === payment_id);
  }

  next_number(): string {
    return String(10001 + this.placed.length);
  }

  /** The customer's cards, newest first. */
  cards_of(email: string): RewardCardRecord[] {
    return this.cards.filter((c) => c.email === email).reverse();
  }

  /** Test-only: a card on an order number of its own, never one an order is given. */
  give_card(email: string, status: string, product_name?: string): RewardCardRecord {
    this.given += 1;
    const prize = PRIZES[this.given % PRIZES.length];
    const card = {
      ...card_for(`7${String(this.given).padStart(5, '0')}`, email, prize),
      status,
      product_name: product_name ?? prize.product_name,
    };
    this.cards.push(card);
    return card;
  }

  /** Marks the card of that order and that customer scratched; another card is not theirs. */
  scratch(email: string, order_id: string): boolean {
    const card = this.cards.find((c) => c.order_id === order_id && c.email === email);
    if (!card) return false;
    card.status = 'Read';
    return true;
  }
}

function card_for(order_id: string, email: string, prize: Prize): RewardCardRecord {
  return {
    order_id,
    email,
    product_name: prize.product_name,
    status: '',
    front_image: pic(REWARD_COVER),
    back_image: pic(prize.picture),
  };
}

const card_answer = (c: RewardCardRecord): JsonObject => ({
  order_id: c.order_id,
  product_name: c.product_name,
  status: c.status,
  front_image: c.front_image,
  back_image: c.back_image,
});

export const orders = (state: ShopState): OrderBook => state.area('orders', () => new OrderBook());

const text = (v: Json | undefined): string =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '';

const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-03-05 14:20:11", the server's local time. */
export function order_date_text(d: Date): string {
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  );
}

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
  const order: PlacedOrder = {
    order_id: book.next_number(),
    payment_id,
    gateway_order_id: paid_for.id,
    pre_order_id,
    email,
    session_id,
    order_date: order_date_text(new Date()),
    amount_paise: paid_for.amount_paise,
    status: 'Processing',
    coupon_code,
    address: address_of(body['delivery_address_id']),
    lines: cart.of(session_id).map((l) => ({
      product_name: l.product_name,
      quantity: l.quantity,
      unit_price: l.unit_price,
    })),
  };
  book.placed.push(order);
  if (coupon_code) mark_coupon_used(state, coupon_code, email);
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
];
