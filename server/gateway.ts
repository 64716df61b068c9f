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
