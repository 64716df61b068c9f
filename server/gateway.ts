import { randomBytes } from 'node:crypto';
import type { ShopState } from './state.ts';

/**
 * The stand-in payment gateway: it makes gateway orders for an amount, takes payments for them
 * (through the app's stand-in checkout) and vouches for a payment id at order placement.
 * The key id is public by nature; the gateway keeps no secret the app could see.
 */
export interface GatewayOrder {
  id: string;
  amount_paise: number;
  receipt: string;
}
export interface GatewayPayment {
  id: string;
  order_id: string;
  amount_paise: number;
}

export const GATEWAY_KEY_ID = process.env['GATEWAY_KEY_ID'] ?? 'rzp_test_zintaloomstandin';

const token = (prefix: string) => `${prefix}_${randomBytes(9).toString('base64url')}`;

export class StandInGateway {
  private readonly orders = new Map<string, GatewayOrder>();
  private readonly payments = new Map<string, GatewayPayment>();

  create_order(amount_paise: number, receipt: string): GatewayOrder {
    const order = { id: token('order'), amount_paise, receipt };
    this.orders.set(order.id, order);
    return order;
  }

  order(id: string): GatewayOrder | undefined {
    return this.orders.get(id);
  }

  /** The gateway orders made under one receipt (the shop's pre-order id). */
  orders_for_receipt(receipt: string): GatewayOrder[] {
    return [...this.orders.values()].filter((o) => o.receipt === receipt);
  }

  /** The payment already taken for a gateway order, if any. */
  payment_for_order(order_id: string): GatewayPayment | undefined {
    return [...this.payments.values()].find((p) => p.order_id === order_id);
  }

  /** Takes the payment of a gateway order; undefined when the order is unknown. */
  pay(order_id: string, amount_paise: number): GatewayPayment | undefined {
    const order = this.orders.get(order_id);
    if (!order || order.amount_paise !== amount_paise) return undefined;
    const payment = { id: token('pay'), order_id, amount_paise };
    this.payments.set(payment.id, payment);
    return payment;
  }

  /** True when the payment id was issued here for that gateway order and amount. */
  verify(payment_id: string, order_id: string, amount_paise: number): boolean {
    const p = this.payments.get(payment_id);
    return !!p && p.order_id === order_id && p.amount_paise === amount_paise;
  }
}

export const gateway = (state: ShopState): StandInGateway =>
  state.area('gateway', () => new StandInGateway());

export interface GatewayAnswer {
  status: number;
  body: Record<string, unknown>;
}

const refuse = (status: number, code: number, description: string): GatewayAnswer => ({
  status,
  body: { error: { code, description } },
});

/**
 * The stand-in gateway's own payment endpoint, which its checkout calls when the customer pays
 * (it stands for the gateway's servers, not the shop's). Body: key, order_id, amount in paise.
 */
export function take_payment(state: ShopState, body: Record<string, unknown>): GatewayAnswer {
  const { key, order_id, amount } = body;
  if (key !== GATEWAY_KEY_ID) return refuse(401, 1, 'The key id is not known to the gateway');
  if (typeof order_id !== 'string' || order_id === '') {
    return refuse(400, 1, 'The checkout was opened without a gateway order');
  }
  if (typeof amount !== 'number' || !Number.isSafeInteger(amount) || amount <= 0) {
    return refuse(400, 1, 'The amount is not a whole number of paise');
  }
  const gw = gateway(state);
  const order = gw.order(order_id);
  if (!order) return refuse(400, 1, 'The order id is not known to the gateway');
  if (gw.payment_for_order(order_id)) return refuse(400, 3, 'Payment already done for this order');
  const payment = gw.pay(order_id, amount);
  if (!payment) return refuse(400, 1, 'The amount does not match the order');
  return { status: 200, body: { razorpay_payment_id: payment.id, razorpay_order_id: order_id } };
}
