/*
 * These tests pin down the pure functions that turn cart, address and payment data into what the
 * gateway and the server receive. The amount tests feed rupee texts and numbers through the exact
 * conversion to paise and demand an AmountError for the rest. The option and order tests compare
 * key order as well as values, since a missing order id must remove its key and not merely blank
 * it. The date and the failure alert are checked as finished texts.
 */
import {
  AmountError,
  amount_in_paise,
  checkout_failure_text,
  checkout_options,
  paid_order,
  payment_date,
} from './paid-order';

// The digits before and after the point are converted separately: '1,29,900.50' gives 129900 * 100
// + 50 = 12990050. A single decimal is padded on the right, so '9.9' counts 90 paise and not 9.
describe('the amount in paise', () => {
  it.each([
    ['10', 1000],
    ['10.00', 1000],
    ['9.99', 999],
    ['1,299.00', 129900],
    ['1,29,900.50', 12990050],
    ['0.05', 5],
    ['9.9', 990],
    ['  499.00 ', 49900],
    [10, 1000],
    [9.99, 999],
  ])('charges %j as %i paise', (amount, paise) => {
    expect(amount_in_paise(amount)).toBe(paise);
  });

  // '12,99.00' fails because the last comma group needs three digits. The row of twenty nines does
  // match the pattern, but is refused afterwards because its value in paise exceeds the safe
  // integer range.
  it.each([
    '12x',
    '',
    'abc',
    '9.999',
    '-10',
    '1,2,3',
    '12,99.00',
    '.50',
    '10.',
    '1e3',
    '99999999999999999999',
    null,
    undefined,
  ])('refuses %j rather than charge a wrong amount', (amount) => {
    expect(() => amount_in_paise(amount)).toThrow(AmountError);
  });
});

describe('the payment date', () => {
  // The dates are built from local parts, and two of them lie within a second of midnight. A
  // formatter that used UTC would give the wrong day for one of these in a time zone away from
  // UTC.
  it.each([
    [new Date(2025, 0, 1, 0, 0, 1), '1-1-2025'],
    [new Date(2025, 2, 5, 12, 0), '5-3-2025'],
    [new Date(2024, 11, 31, 23, 59, 59), '31-12-2024'],
  ])('writes %s as %s, the month counted from 1', (date, text) => {
    expect(payment_date(date)).toBe(text);
  });
});

const SAVED = {
  id: '7',
  name: 'Asha Rao',
  mobile: '9876543210',
  city: 'Pune',
  address1: '12',
  landmark: 'Near the park',
};

describe('the checkout options', () => {
  const base = {
    image: 'https://shop/logo.png',
    key: 'rzp_key',
    amount_paise: 129900,
    address: SAVED,
    email: 'asha@example.com',
  };

  it('lists the members in order, with the gateway order between key and amount', () => {
    const options = checkout_options({ ...base, order_id: 'order_1' });
    expect(options).toEqual({
      description: 'Order Amount',
      image: 'https://shop/logo.png',
      currency: 'INR',
      key: 'rzp_key',
      order_id: 'order_1',
      amount: 129900,
      name: 'Zintaloom',
      prefill: { name: 'Asha Rao', contact: '9876543210', email: 'asha@example.com' },
      notes: { address: 'Pune' },
      theme: { color: '#F37254' },
    });
    // toEqual ignores the order of keys, so the order needs this second comparison.
    expect(Object.keys(options)).toEqual([
      'description',
      'image',
      'currency',
      'key',
      'order_id',
      'amount',
      'name',
      'prefill',
      'notes',
      'theme',
    ]);
  });

  it.each([undefined, null])('leaves order_id out when the gateway order is %s', (order_id) => {
    const options = checkout_options({ ...base, order_id });
    // The test uses `in` because a key holding undefined would satisfy toEqual just like an absent
    // one.
    expect('order_id' in options).toBe(false);
    expect(Object.keys(options)[4]).toBe('amount');
  });
});

describe('the paid order', () => {
  const parts = {
    email: 'asha@example.com',
    address: SAVED,
    session_id: '1700000000000123',
    pre_order_id: 'PO-55',
    payment_id: 'pay_abc',
    reffer_id_code: 'ASHA10',
    date: '5-3-2025',
    totals: { total_amount: '1,299.00', cart_value: '50.00' },
    amount_payable: '1,299.00',
  };

  it('carries the keys in order, the payment id twice and the amounts as the server gave them', () => {
    const order = paid_order(parts);
    // Comparing entries checks order and values at once. The amount stays the text '1,299.00'
    // here; only the checkout options carry paise.
    expect(Object.entries(order)).toEqual([
      ['new_check_order_email', 'asha@example.com'],
      ['delivery_address_id', SAVED],
      ['order_session_id', '1700000000000123'],
      ['order_id', 'PO-55'],
      ['transactionBankTxnId', 'pay_abc'],
      ['reffer_id_code', 'ASHA10'],
      ['transactionOrderId', 'pay_abc'],
      ['transactionTxnDate', '5-3-2025'],
      ['payment_type', 'Prepaid'],
      ['transactionStatus', 'Success'],
      ['shippingAmount', '50.00'],
      ['transactionAmount', '1,299.00'],
    ]);
  });

  it('has no order_id when the pre-order id is absent', () => {
    const order = paid_order({ ...parts, pre_order_id: undefined });
    expect('order_id' in order).toBe(false);
    expect(Object.keys(order)[3]).toBe('transactionBankTxnId');
  });
});

describe('the checkout failure alert', () => {
  // The code matters only when it is 3, as a number or as text, and the description is then
  // ignored. A missing description becomes an empty text, so the word "undefined" never reaches
  // the customer.
  it.each([
    [3, 'anything', 'Payment already done for this order.'],
    ['3', '', 'Payment already done for this order.'],
    [
      2,
      'Payment cancelled by the customer',
      'Payment failed due to: Payment cancelled by the customer',
    ],
    [0, 'Network error', 'Payment failed due to: Network error'],
    ['BAD_REQUEST_ERROR', 'Card declined', 'Payment failed due to: Card declined'],
    [null, undefined, 'Payment failed due to: '],
  ])('code %j with %j shows %j', (code, description, text) => {
    expect(checkout_failure_text(code, description)).toBe(text);
  });
});
