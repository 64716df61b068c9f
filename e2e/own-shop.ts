import type { AddressInfo } from 'node:net';
import { createShop } from '../server/app.ts';
import { carts } from '../server/cart-store.ts';
import { GATEWAY_KEY_ID, gateway } from '../server/gateway.ts';
import type { ShopState } from '../server/state.ts';

/** A shop of its own for each test, so that its orders and payments are only the test's. */
export async function own_shop() {
  const { server, state } = createShop({
    appDir: '/nonexistent',
    imagesDir: '/nonexistent',
    control: true,
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const call = async (method: 'GET' | 'POST', path: string, body?: unknown) => {
    const res = await fetch(base + path, {
      method,
      headers: body === undefined ? {} : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, json: (await res.json()) as unknown };
  };
  return { state, call, close: () => new Promise((ok) => server.close(ok)) };
}

export type Shop = Awaited<ReturnType<typeof own_shop>>;

export const EMAIL = 'asha@example.com';
export const SESSION = '1700000000000123';
export const ADDRESS = {
  id: '7',
  name: 'Asha Rao',
  address1: '12',
  address2: 'MG Road',
  address3: '',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  landmark: 'Near the park',
  mobile: '9876543210',
};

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
    extra: {},
  });
}

export async function paid(shop: Shop, amount = 129900, receipt = 'PO-1') {
  const order = gateway(shop.state).create_order(amount, receipt);
  const pay = await shop.call('POST', '/gateway/pay', {
    key: GATEWAY_KEY_ID,
    order_id: order.id,
    amount,
  });
  return { order, payment_id: (pay.json as { razorpay_payment_id: string }).razorpay_payment_id };
}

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
