import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import { DEMO_ACCOUNTS } from '../data/accounts.ts';
import type { Json, JsonObject, RequestKind } from '../kind.ts';
import type { ShopState } from '../state.ts';

const KEY_LENGTH = 64;
export const DEVICE_KEYS = [
  'device_uuid',
  'device_model',
  'device_serial',
  'device_platform',
  'gcm_token',
];

export interface PasswordHash {
  salt: string;
  hash: string;
}

export interface Account {
  name: string;
  email: string;
  mobile: string;
  refer_code: string;
  /** Null for an account made without a password: sign-in by password never opens it. */
  password: PasswordHash | null;
  /** The referral code typed when the account was made, as sent. */
  referred_by?: string;
  /** The device keys of the latest sign-in or registration, as sent. */
  device: JsonObject;
}

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((ok, fail) =>
    scrypt(password, salt, KEY_LENGTH, (err, key) => (err ? fail(err) : ok(key))),
  );
}

export async function hash_password(password: string): Promise<PasswordHash> {
  const salt = randomBytes(16);
  const hash = await derive(password, salt);
  return { salt: salt.toString('base64'), hash: hash.toString('base64') };
}

export async function password_matches(password: string, stored: PasswordHash): Promise<boolean> {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await derive(password, Buffer.from(stored.salt, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

function seed_accounts(): Account[] {
  return DEMO_ACCOUNTS.map(({ password, ...rest }) => {
    const salt = randomBytes(16);
    return {
      ...rest,
      password: {
        salt: salt.toString('base64'),
        hash: scryptSync(password, salt, KEY_LENGTH).toString('base64'),
      },
      device: {},
    };
  });
}

export const accounts = (state: ShopState): Account[] => state.area('accounts', seed_accounts);

// Checked against when the number is unknown, so both refusals take the same time.
let unknown_account_hash: Promise<PasswordHash> | undefined;

export function refusal(failure_msg: string): Json {
  return { JSONObj: [{ status: '0', failure_msg }] };
}

export function signed_in(account: Account): Json {
  return {
    JSONObj: [
      {
        status: 'Active',
        email: account.email,
        name: account.name,
        refer_code: account.refer_code,
      },
    ],
  };
}

export function device_of(body: JsonObject): JsonObject {
  return Object.fromEntries(DEVICE_KEYS.map((k) => [k, body[k] ?? null]));
}

export const text = (value: Json | undefined): string => (typeof value === 'string' ? value : '');

export function new_refer_code(taken: Account[]): string {
  for (;;) {
    const code = 'ZIN' + randomBytes(4).toString('hex').toUpperCase().slice(0, 5);
    if (!taken.some((a) => a.refer_code === code)) return code;
  }
}

/** "asha.verma@example.com" -> "asha verma": registration asks for no name. */
function name_from_email(email: string): string {
  return email
    .slice(0, email.indexOf('@'))
    .replace(/[._-]+/g, ' ')
    .trim();
}

export function taken(all: Account[], email: string, mobile: string): string | null {
  if (all.some((a) => a.email.toLowerCase() === email.toLowerCase())) return EMAIL_TAKEN;
  if (all.some((a) => a.mobile === mobile)) return NUMBER_TAKEN;
  return null;
}

export const WRONG_SIGN_IN = 'The mobile number or password is not correct.';
export const EMAIL_TAKEN = 'This email address is already registered. Please login.';
export const NUMBER_TAKEN = 'This mobile number is already registered. Please login.';
export const MISSING_FIELDS = 'Please fill the required fields.';

export const accountKinds: RequestKind[] = [
  {
    name: 'sign_in',
    method: 'POST',
    path: '/checklogin.php',
    marks: { body: ['email', 'password'] },
    needs: { body: DEVICE_KEYS },
    secret: ['password'],
    async handle({ body, state }) {
      const number = text(body['email']);
      const password = text(body['password']);
      if (!number || !password) return refusal(MISSING_FIELDS);
      const account = accounts(state).find((a) => a.mobile === number);
      if (!account?.password) {
        unknown_account_hash ??= hash_password(randomBytes(12).toString('hex'));
        await password_matches(password, await unknown_account_hash);
        return refusal(WRONG_SIGN_IN);
      }
      if (!(await password_matches(password, account.password))) return refusal(WRONG_SIGN_IN);
      account.device = device_of(body);
      return signed_in(account);
    },
  },
  {
    name: 'account_registration',
    method: 'POST',
    path: '/checkregister.php',
    marks: { body: ['new_reg_email_2'] },
    needs: { body: [...DEVICE_KEYS, 'password', 'new_reg_number_2'] },
    secret: ['password'],
    async handle({ body, state }) {
      const email = text(body['new_reg_email_2']);
      const mobile = text(body['new_reg_number_2']);
      const password = text(body['password']);
      if (!email.includes('@') || !mobile || !password) return refusal(MISSING_FIELDS);
      const all = accounts(state);
      const taken_first = taken(all, email, mobile);
      if (taken_first) return refusal(taken_first);
      const hash = await hash_password(password);
      // Asked again after the wait: two registrations of one address may overlap.
      const taken_now = taken(all, email, mobile);
      if (taken_now) return refusal(taken_now);
      const account: Account = {
        name: name_from_email(email),
        email,
        mobile,
        refer_code: new_refer_code(all),
        password: hash,
        device: device_of(body),
      };
      all.push(account);
      return signed_in(account);
    },
  },
];
