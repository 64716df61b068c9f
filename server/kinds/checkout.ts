/*
 * Answers the checkout requests: it records coupon reports, makes pre-orders, and lists, adds,
 * chooses and deletes delivery addresses. The customer is named by an e-mail in the query, which
 * email_of turns into null for a guest. Pre-order and address requests from a guest end in an
 * empty list or 'false' without calling the stores, while a coupon report is kept even without an
 * e-mail. A new address must pass address_of_body before it is added.
 */
import * as contract from '../../src/contracts/kinds.ts';
import { is_blank, is_mobile_number, is_pincode } from '../../src/contracts/input-rules.ts';
import { address_book, type NewAddress } from '../addresses.ts';
import { plain_status, status_answer as status } from '../answers.ts';
import { type JsonObject, type RequestKind, serve } from '../kind.ts';
import { make_pre_order } from '../pre-orders.ts';
import type { ShopState } from '../state.ts';
import { email_of } from './cart.ts';

/** The fields of a new address, each a text that is not only blanks. */
const ADDRESS_FIELDS = contract.ADDRESS_ADD.body;

// Longer than any real line of an address.
export const ADDRESS_FIELD_MAX = 100;

/**
 * The address a new-address body holds; null when a field is missing, blank or too long, or the
 * pincode or mobile number is not the digits it must be.
 */
export function address_of_body(body: JsonObject): NewAddress | null {
  // Filled one key at a time by the loop, which returns at the first bad field. Past the loop each
  // listed field is set, and the non-null assertions below depend on that.
  const f: Partial<Record<(typeof ADDRESS_FIELDS)[number], string>> = {};
  for (const key of ADDRESS_FIELDS) {
    const v = body[key];
    // A text of exactly 100 characters passes and one of 101 is refused. The value is kept as
    // sent, with any blanks around it.
    if (typeof v !== 'string' || is_blank(v) || v.length > ADDRESS_FIELD_MAX) return null;
    f[key] = v;
  }
  if (!is_pincode(f.pincode!) || !is_mobile_number(f.mobile!)) return null;
  // The body's land_mark becomes landmark in the stored address; the other names stay the same.
  return {
    name: f.name!,
    mobile: f.mobile!,
    city: f.city!,
    state: f.state!,
    pincode: f.pincode!,
    address1: f.address1!,
    address2: f.address2!,
    landmark: f.land_mark!,
  };
}

interface CouponReport {
  email: string | null;
  /**
   * Kept as the text the query carried, not parsed into a number.
   */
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
      return plain_status('success');
    },
  }),
  serve(contract.PRE_ORDER, {
    handle({ query, state }) {
      const email = email_of(query['new_pre_gen_order_email']);
      // A guest never reaches make_pre_order. An undefined result from it is answered the same
      // way, with an empty list.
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
      // The && stops before remove for a guest, so both a guest and a failed removal answer
      // 'false'.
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
      const address = address_of_body(body);
      // Both checks come before the add, so a refused request stores nothing.
      if (!email || !address) return status('false');
      address_book(state).add(email, address);
      return status('success');
    },
  }),
];
