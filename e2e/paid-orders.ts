/*
 * Builds what a shop-server test needs to place an order. Call fill_cart for the items, then paid
 * for a payment id, then paid_order for the body to post with that id; the defaults of all three
 * fit together.
 */
import { carts } from '../server/cart-store.ts';
import { GATEWAY_KEY_ID, gateway } from '../server/gateway.ts';
import type { ShopState } from '../server/state.ts';
import { demo_book_address } from './fixtures';
import type { OwnShop } from './own-shop';

/** What the shop-server tests of payment and orders share: one customer's cart, paid for. */
export const EMAIL = 'asha@example.com';
export const SESSION = '1700000000000123';
const ADDRESS = demo_book_address('7');

/**
 * The cart line has the same e-mail for any session, so two carts differ only by session id.
 */
export function fill_cart(state: ShopState, session_id = SESSION) {
  carts(state).add({
    session_id,
    email: EMAIL,
    product_id: 1,
    product_name: 'Photo Mug',
    product_category_name: 'Mugs',
    quantity: 1,
    unit_price: 1299,
    mrp: 1599,
    discount_percentage: '19',
    tax: '18',
    print_image: 'data:image/png;base64,AA==',
    thumbnail_blob: 'data:image/png;base64,AA==',
    sex: '',
    size: '',
    ships_free: true,
    extra: {},
  });
}

/**
 * The gateway order is created directly in the state, while the payment goes over HTTP. The
 * default, 129900, equals the cart's one item at 1299.
 */
export async function paid(shop: OwnShop, amount = 129900, receipt = 'PO-1') {
  const order = gateway(shop.state).create_order(amount, receipt);
  const pay = await shop.call('POST', '/gateway/pay', {
    key: GATEWAY_KEY_ID,
    order_id: order.id,
    amount,
  });
  return { order, payment_id: (pay.json as { razorpay_payment_id: string }).razorpay_payment_id };
}

/**
 * Both transaction fields carry the same payment id; overriding one makes them disagree.
 */
export function paid_order(payment_id: string, over: Record<string, unknown> = {}) {
  return {
    new_check_order_email: EMAIL,
    delivery_address_id: ADDRESS,
    order_session_id: SESSION,
    order_id: 'PO-1',
    transactionBankTxnId: payment_id,
    reffer_id_code: null,
    transactionOrderId: payment_id,
    transactionTxnDate: '5-3-2025',
    payment_type: 'Prepaid',
    transactionStatus: 'Success',
    shippingAmount: '0.00',
    transactionAmount: '1,299.00',
    ...over,
  };
}

export const first = (answer: unknown) =>
  (answer as { JSONObj: Record<string, unknown>[] }).JSONObj[0];
