import type { RequestKind } from '../kind.ts';
import {
  DEVICE_KEYS,
  MISSING_FIELDS,
  accounts,
  device_of,
  new_refer_code,
  refusal,
  signed_in,
  taken,
  text,
  type Account,
} from './accounts.ts';

export const INVALID_NUMBER = 'Please enter valid mobile number.';

const TEN_DIGITS = /^[0-9]{10}$/;

/**
 * The sign-up of a customer who arrives from an outside sign-in. The request carries no proof
 * of that sign-in, so it only ever makes a new account: an address or number already known is
 * refused like a registration and never signs that account in. The new account has no
 * password, so sign-in by password never opens it.
 */
export const facebookRegistrationKinds: RequestKind[] = [
  {
    name: 'facebook_registration',
    method: 'POST',
    path: '/checkregister.php',
    marks: { body: ['facebook_email'] },
    needs: { body: ['name', ...DEVICE_KEYS, 'facebook_number'] },
    handle({ body, state }) {
      const email = text(body['facebook_email']);
      const name = text(body['name']);
      const mobile = text(body['facebook_number']);
      if (!email.includes('@') || !name.trim() || !mobile) return refusal(MISSING_FIELDS);
      if (!TEN_DIGITS.test(mobile)) return refusal(INVALID_NUMBER);
      const all = accounts(state);
      const taken_by = taken(all, email, mobile);
      if (taken_by) return refusal(taken_by);
      const refer_code = body['refer_code'];
      const account: Account = {
        name,
        email,
        mobile,
        refer_code: new_refer_code(all),
        password: null,
        device: device_of(body),
        ...(typeof refer_code === 'string' ? { referred_by: refer_code } : {}),
      };
      all.push(account);
      return signed_in(account);
    },
  },
];
