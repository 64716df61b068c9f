import type { AddressRecord, CartTotals } from '../../models';
import type { CheckoutOptions } from '../../platform/checkout/checkout';
import type { AddressForm } from '../billing-address/address-form';

/** The chosen address: a saved one (with `id` and `landmark`) or one just typed (`land_mark`). */
export type CheckoutAddress = AddressRecord & Pick<AddressForm, 'land_mark'>;

/** The body of the order placement, keys in the order the server reads them. */
export interface PaidOrder {
  new_check_order_email: string | null;
  delivery_address_id: CheckoutAddress;
  order_session_id: string | null;
  order_id?: unknown;
  transactionBankTxnId: string;
  reffer_id_code: string | null;
  transactionOrderId: string;
  transactionTxnDate: string;
  payment_type: 'Prepaid';
  transactionStatus: 'Success';
  shippingAmount: unknown;
  transactionAmount: unknown;
}

export class AmountError extends Error {
  constructor(readonly amount: unknown) {
    super(`not an amount of rupees: ${JSON.stringify(amount)}`);
  }
}

// Plain digits, or grouped by commas in thousands (1,299) or in lakhs (1,29,900).
const RUPEES = /^(?:\d+|\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3})(?:\.(\d{1,2}))?$/;

/**
 * An amount of rupees as the server writes it ("1,299.00", "9.99", 10) in paise, exactly.
 * Anything that is not plainly an amount throws: the customer is never charged a guess.
 */
export function amount_in_paise(amount: unknown): number {
  const text = typeof amount === 'number' ? String(amount) : amount;
  if (typeof text !== 'string') throw new AmountError(amount);
  const match = RUPEES.exec(text.trim());
  if (!match) throw new AmountError(amount);
  const [whole, fraction = ''] = match[0].replace(/,/g, '').split('.');
  const paise = Number(whole) * 100 + Number(fraction.padEnd(2, '0'));
  if (!Number.isSafeInteger(paise)) throw new AmountError(amount);
  return paise;
}

/** The payment date: day-month-year of the phone's local date, month counted from 1, no zeros. */
export function payment_date(now: Date): string {
  return `${now.getDate()}-${now.getMonth() + 1}-${now.getFullYear()}`;
}

export interface CheckoutSettings {
  image: string;
  key: string;
  order_id: unknown;
  amount_paise: number;
  address: CheckoutAddress;
  email: string | null;
}

const text_or_empty = (v: unknown) => (typeof v === 'string' ? v : v == null ? '' : String(v));

export function checkout_options(s: CheckoutSettings): CheckoutOptions {
  const has_order = s.order_id !== undefined && s.order_id !== null;
  return {
    description: 'Order Amount',
    image: s.image,
    currency: 'INR',
    key: s.key,
    ...(has_order ? { order_id: String(s.order_id) } : {}),
    amount: s.amount_paise,
    name: 'Zintaloom',
    prefill: {
      name: text_or_empty(s.address.name),
      contact: text_or_empty(s.address.mobile),
      email: s.email,
    },
    notes: { address: text_or_empty(s.address.city) },
    theme: { color: '#F37254' },
  };
}

export interface PaidOrderParts {
  email: string | null;
  address: CheckoutAddress;
  session_id: string | null;
  pre_order_id: unknown;
  payment_id: string;
  reffer_id_code: string | null;
  date: string;
  totals: CartTotals | undefined;
  amount_payable: unknown;
}

export function paid_order(p: PaidOrderParts): PaidOrder {
  const order: Record<string, unknown> = {
    new_check_order_email: p.email,
    delivery_address_id: p.address,
    order_session_id: p.session_id,
  };
  if (p.pre_order_id !== undefined && p.pre_order_id !== null) order['order_id'] = p.pre_order_id;
  Object.assign(order, {
    transactionBankTxnId: p.payment_id,
    reffer_id_code: p.reffer_id_code,
    transactionOrderId: p.payment_id,
    transactionTxnDate: p.date,
    payment_type: 'Prepaid',
    transactionStatus: 'Success',
    shippingAmount: p.totals?.cart_value,
    transactionAmount: p.amount_payable,
  });
  return order as unknown as PaidOrder;
}

/** The alert shown over the cart when the checkout ends without a payment. */
export function checkout_failure_text(code: unknown, description: unknown): string {
  if (code === 3 || code === '3') return 'Payment already done for this order.';
  return 'Payment failed due to: ' + text_or_empty(description);
}
