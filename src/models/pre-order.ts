import { record_reader } from '../providers/api/json-obj';

/** The two ids under which the coming order is paid and placed. */
export interface PreOrder {
  /** The shop's id of the order about to be paid. */
  pre_order_id?: string;
  /** The payment gateway's order id for the same amount. */
  razorpay_order_id?: string;
}

export const read_pre_order = record_reader<PreOrder>({
  pre_order_id: 'text',
  razorpay_order_id: 'text',
});
