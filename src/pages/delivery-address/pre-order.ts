import type { ApiProvider } from '../../providers/api/api';
import { bare_array } from '../../providers/api/json-obj';
import type { Price } from '../cart/cart-lines';
import { PRE_ORDER } from '../../contracts/kinds';

/** A saved delivery address; the whole record travels on to payment as `address_details`. */
export interface SavedAddress {
  id?: string;
  name?: string;
  address1?: string;
  address2?: string;
  address3?: string;
  city?: string;
  state?: string;
  pincode?: string;
  landmark?: string;
  mobile?: string;
  [field: string]: unknown;
}

/** The two ids under which the coming order is paid and placed. */
export interface PreOrder {
  pre_order_id?: string;
  razorpay_order_id?: string;
  [field: string]: unknown;
}

/**
 * Asks for the pre-order ids of the amount about to be paid. Resolves with the first record
 * (undefined for an answer of another shape); rejects when the request fails. No loader.
 */
export async function request_pre_order(
  api: ApiProvider,
  email: string | null,
  amount_payable: Price | undefined,
): Promise<PreOrder | undefined> {
  const answer = await api.send(PRE_ORDER, {
    pre_amount_payable: amount_payable,
    new_pre_gen_order_email: email,
    new_pre_gen_order_id: '1',
  });
  const first = bare_array<PreOrder>(answer)?.[0];
  return first && typeof first === 'object' ? first : undefined;
}
