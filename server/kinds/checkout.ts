import * as contract from '../../src/contracts/kinds.ts';
import { address_book } from '../addresses.ts';
import { type Json, type JsonObject, type RequestKind, serve } from '../kind.ts';
import { make_pre_order } from '../pre-orders.ts';
import type { ShopState } from '../state.ts';
import { email_of } from './cart.ts';

const status = (value: string): Json => ({ JSONObj: [{ status: value }] });

/** The fields of a new address, each a text that is not empty. */
const ADDRESS_FIELDS = contract.ADDRESS_ADD.body;

interface CouponReport {
  email: string | null;
  amount: string;
  coupon_code: string;
}

const coupon_reports = (state: ShopState) =>
  state.area('checkout_coupon_reports', () => [] as CouponReport[]);

export const checkoutKinds: RequestKind[] = [
  serve(contract.CHECKOUT_COUPON_REPORT, {
    handle({ query, state }) {
      coupon_reports(state).push({
        email: email_of(query['new_pre_gen_order_email']),
        amount: query['pre_amount_payable'],
        coupon_code: query['coupon_code_scratch'],
      });
      return { status: 'success' };
    },
  }),
  serve(contract.PRE_ORDER, {
    handle({ query, state }) {
      const email = email_of(query['new_pre_gen_order_email']);
      const pre = email ? make_pre_order(state, email, query['pre_amount_payable']) : undefined;
      if (!pre) return [];
      return [{ pre_order_id: pre.pre_order_id, razorpay_order_id: pre.razorpay_order_id }];
    },
  }),
  serve(contract.ADDRESS_BOOK, {
    handle({ query, state }) {
      const email = email_of(query['delivery_address_email']);
      return email
        ? address_book(state)
            .of(email)
            .map((a) => ({ ...a }))
        : [];
    },
  }),
  serve(contract.ADDRESS_DELETE, {
    handle({ query, state }) {
      const email = email_of(query['delete_address_email']);
      const done = !!email && address_book(state).remove(email, query['delete_address_id']);
      return status(done ? 'success' : 'false');
    },
  }),
  serve(contract.DELIVERY_ADDRESS_CHOICE, {
    handle({ query, state }) {
      const email = email_of(query['del_order_email']);
      const done = !!email && address_book(state).choose(email, query['delivery_id_sec']);
      return status(done ? 'success' : 'false');
    },
  }),
  serve(contract.ADDRESS_ADD, {
    handle({ query, body, state }) {
      const email = email_of(query['delivery_emailid']);
      const text = (key: string) => {
        const v = (body as JsonObject)[key];
        return typeof v === 'string' && v !== '' ? v : undefined;
      };
      if (!email || ADDRESS_FIELDS.some((k) => text(k) === undefined)) return status('false');
      address_book(state).add(email, {
        name: text('name')!,
        mobile: text('mobile')!,
        city: text('city')!,
        state: text('state')!,
        pincode: text('pincode')!,
        address1: text('address1')!,
        address2: text('address2')!,
        landmark: text('land_mark')!,
      });
      return status('success');
    },
  }),
];
