import * as contract from '../../src/contracts/kinds.ts';
import { is_mobile_number } from '../../src/contracts/input-rules.ts';
import { refusal } from '../answers.ts';
import { type RequestKind, serve } from '../kind.ts';
import {
  INVALID_EMAIL,
  INVALID_NUMBER,
  MISSING_FIELDS,
  accounts,
  device_of,
  is_acceptable_email,
  no_profile,
  new_refer_code,
  signed_in,
  taken,
  text,
  type Account,
} from './accounts.ts';

/**
 * The sign-up of a customer who arrives from an outside sign-in. The request carries no proof
 * of that sign-in, so it only ever makes a new account: an address or number already known is
 * refused like a registration and never signs that account in. The new account has no
 * password, so sign-in by password never opens it.
 */
export const facebookRegistrationKinds: RequestKind[] = [
  serve(contract.FACEBOOK_REGISTRATION, {
    handle({ body, state }) {
      const email = text(body['facebook_email']).trim();
      const name = text(body['name']).trim();
      const mobile = text(body['facebook_number']).trim();
      if (!email || !name || !mobile) return refusal(MISSING_FIELDS);
      if (!is_acceptable_email(email)) return refusal(INVALID_EMAIL);
      if (!is_mobile_number(mobile)) return refusal(INVALID_NUMBER);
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
        profile: no_profile(),
        ...(typeof refer_code === 'string' ? { referred_by: refer_code } : {}),
      };
      all.push(account);
      return signed_in(account);
    },
  }),
];
