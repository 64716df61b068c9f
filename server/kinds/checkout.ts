import { is_blank, is_mobile_number, is_pincode } from '../../src/contracts/input-rules.ts';
import { address_book, type NewAddress } from '../addresses.ts';
import { plain_status, status_answer as status } from '../answers.ts';
import type { JsonObject, RequestKind } from '../kind.ts';
import { make_pre_order } from '../pre-orders.ts';
import type { ShopState } from '../state.ts';
import { email_of } from './cart.ts';

/** The fields of a new address, each a text that is not only blanks. */
const ADDRESS_FIELDS = [
  'name',
  'mobile',
  'city',
  'state',
  'pincode',
  'address1',
  'address2',
  'land_mark',
] as const;

// Longer than any real line of an address.
export const ADDRESS_FIELD_MAX = 100;

/**
 * The address a new-address body holds; null when a field is missing, blank or too long, or the
 * pincode or mobile number is not the digits it must be.
 */
export function address_of_body(body: JsonObject): NewAddress | null {
  const f: Partial<Record<(typeof ADDRESS_FIELDS)[number], string>> = {};
  for (const key of ADDRESS_FIELDS) {
    const v = body[key];
    if (typeof v !== 'string' || is_blank(v) || v.length > ADDRESS_FIELD_MAX) return null;
    f[key] = v;
  }
  if (!is_pincode(f.pincode!) || !is_mobile_number(f.mobile!)) return null;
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
  amount: string;
  coupon_code: string;
}

const coupon_reports = (state: ShopState) =>
  state.area('checkout_coupon_reports', () => [] as CouponReport[]);

export const checkoutKinds: RequestKind[] = [
  {
    name: 'checkout_coupon_report',
    method: 'GET',
    path: '/feedback.php',
    marks: { query: ['scratch_card_info_details'] },
    needs: { query: ['pre_amount_payable', 'new_pre_gen_order_email', 'coupon_code_scratch'] },
    handle({ query, state }) {
      coupon_reports(state).push({
        email: email_of(query['new_pre_gen_order_email']),
        amount: query['pre_amount_payable'],
        coupon_code: query['coupon_code_scratch'],
      });
      return plain_status('success');
    },
  },
  {
    name: 'pre_order',
    method: 'GET',
    path: '/feedback.php',
    marks: { query: ['new_pre_gen_order_id'] },
    needs: { query: ['pre_amount_payable', 'new_pre_gen_order_email'] },
    handle({ query, state }) {
      const email = email_of(query['new_pre_gen_order_email']);
      const pre = email ? make_pre_order(state, email, query['pre_amount_payable']) : undefined;
      if (!pre) return [];
      return [{ pre_order_id: pre.pre_order_id, razorpay_order_id: pre.razorpay_order_id }];
    },
  },
  {
    name: 'address_book',
    method: 'GET',
    path: '/profile.php',
    marks: { query: ['delivery_address_email'] },
    handle({ query, state }) {
      const email = email_of(query['delivery_address_email']);
      return email
        ? address_book(state)
            .of(email)
            .map((a) => ({ ...a }))
        : [];
    },
  },
  {
    name: 'address_delete',
    method: 'GET',
    path: '/profile.php',
    marks: { query: ['delete_address_id'] },
    needs: { query: ['delete_address_email'] },
    handle({ query, state }) {
      const email = email_of(query['delete_address_email']);
      const done = !!email && address_book(state).remove(email, query['delete_address_id']);
      return status(done ? 'success' : 'false');
    },
  },
  {
    name: 'delivery_address_choice',
    method: 'GET',
    path: '/profile.php',
    marks: { query: ['delivery_id_sec'] },
    needs: { query: ['del_order_email'] },
    handle({ query, state }) {
      const email = email_of(query['del_order_email']);
      const done = !!email && address_book(state).choose(email, query['delivery_id_sec']);
      return status(done ? 'success' : 'false');
    },
  },
  {
    name: 'address_add',
    method: 'POST',
    path: '/profile.php',
    marks: { query: ['delivery_emailid'] },
    handle({ query, body, state }) {
      const email = email_of(query['delivery_emailid']);
      const address = address_of_body(body);
      if (!email || !address) return status('false');
      address_book(state).add(email, address);
      return status('success');
    },
  },
];
