import { record_reader } from '../providers/api/json-obj';

/** The answer of the gateway key lookup. */
export interface PaymentKeyAnswer {
  /** The payment gateway's key id the checkout opens with. */
  payment_key?: string;
}

export const read_payment_key = record_reader<PaymentKeyAnswer>({ payment_key: 'text' });
