import { record_reader } from '../providers/api/json-obj';

/** The first record of a sign-in or registration answer, as far as the app reads it. */
export interface SignInRecord {
  /** "Active" on success; "0" (text or number) for a refusal. */
  status?: string | number;
  email?: string;
  name?: string;
  /** The customer's referral code. */
  refer_code?: string;
  failure_msg?: string;
}

export const read_sign_in = record_reader<SignInRecord>({
  status: 'numeric',
  email: 'text',
  name: 'text',
  refer_code: 'text',
  failure_msg: 'text',
});
