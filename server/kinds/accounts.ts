import * as contract from '../../src/contracts/kinds.ts';
import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto';
import {
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  is_mobile_number,
  is_password_length_ok,
  is_pincode,
  is_valid_email,
} from '../../src/contracts/input-rules.ts';
import { refusal, status_answer } from '../answers.ts';
import { DEMO_ACCOUNTS, type ProfileDetails } from '../data/accounts.ts';
import { type Json, type JsonObject, type RequestKind, serve } from '../kind.ts';
import { SignInThrottle } from '../sign-in-throttle.ts';
import type { ShopState } from '../state.ts';

const KEY_LENGTH = 64;
const DEVICE_KEYS = [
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
  /** The rest of the profile; its name and number are the account's own, so sign-in agrees. */
  profile: ProfileDetails;
}

/** The profile of a new account: only what registration asked for. */
export const no_profile = (): ProfileDetails => ({
  birthday: null,
  age: null,
  sex: null,
  address1: null,
  address2: null,
  city: null,
  pincode: null,
  state: null,
});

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
      profile: { ...rest.profile },
      password: {
        salt: salt.toString('base64'),
        hash: scryptSync(password, salt, KEY_LENGTH).toString('base64'),
      },
      device: {},
    };
  });
}

export const accounts = (state: ShopState): Account[] => state.area('accounts', seed_accounts);

export const sign_in_throttle = (state: ShopState): SignInThrottle =>
  state.area('sign_in_throttle', () => new SignInThrottle());

// Checked against when the number is unknown, so both refusals take the same time.
let unknown_account_hash: Promise<PasswordHash> | undefined;

/**
 * Checks a password against an account's hash; without an account, or one made without a
 * password, against a throw-away hash, so that every refusal takes as long, and is false.
 */
async function right_password(password: string, account: Account | undefined): Promise<boolean> {
  const stored =
    account?.password ??
    (await (unknown_account_hash ??= hash_password(randomBytes(12).toString('hex'))));
  const right = await password_matches(password, stored);
  return !!account?.password && right;
}

/** A reminder the shop mailed: to whom and when. It never holds a password. */
export interface SentReminder {
  to: string;
  at: string;
}

/** What the shop mailed, for the tests to read; the shop holds only hashes, so no password. */
export const reminder_outbox = (state: ShopState): SentReminder[] =>
  state.area('reminder_outbox', () => []);

export function signed_in(account: Account): Json {
  return status_answer('Active', {
    email: account.email,
    name: account.name,
    refer_code: account.refer_code,
  });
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

/** Addresses are compared trimmed and in any letter case. */
const same_email = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

const account_of_email = (state: ShopState, email: Json | undefined): Account | undefined =>
  typeof email === 'string' ? accounts(state).find((a) => same_email(a.email, email)) : undefined;

/** Compared trimmed and, for the e-mail address, in any letter case. */
export function taken(all: Account[], email: string, mobile: string): string | null {
  if (all.some((a) => same_email(a.email, email))) return EMAIL_TAKEN;
  if (all.some((a) => a.mobile.trim() === mobile.trim())) return NUMBER_TAKEN;
  return null;
}

// No address is longer (RFC 5321).
const EMAIL_MAX_LENGTH = 254;

export const is_acceptable_email = (email: string): boolean =>
  email.length <= EMAIL_MAX_LENGTH && is_valid_email(email);

/** The first reason to refuse a registration's values, in the order the app's form tests them. */
function invalid(email: string, mobile: string, password: string): string | null {
  if (!is_acceptable_email(email)) return INVALID_EMAIL;
  if (!is_mobile_number(mobile)) return INVALID_NUMBER;
  if (!is_password_length_ok(password)) return PASSWORD_LENGTH;
  return null;
}

export const WRONG_SIGN_IN = 'The mobile number or password is not correct.';
export const EMAIL_TAKEN = 'This email address is already registered. Please login.';
export const NUMBER_TAKEN = 'This mobile number is already registered. Please login.';
export const MISSING_FIELDS = 'Please fill the required fields.';
export const INVALID_EMAIL = 'You have entered an invalid email address!';
export const INVALID_NUMBER = 'Please enter valid mobile number.';
export const PASSWORD_LENGTH = `The password must have ${PASSWORD_MIN_LENGTH} to ${PASSWORD_MAX_LENGTH} characters.`;
/** The refusals of a password change; "1" is its success. */
export const PASSWORD_CHANGE_STATUS = {
  changed: '1',
  invalid: 'Invalid',
  not_match: 'Not Match',
  // The app checks the rule before it asks, so only another client meets this one.
  length: 'Password Length',
} as const;
export const NO_PROFILE_ACCOUNT = 'No account has this email address.';
export const PROFILE_NUMBER_TAKEN = 'This mobile number belongs to another account.';
export const INVALID_PINCODE = 'Please enter valid pincode.';
export const INVALID_AGE = 'Please enter a valid age.';
export const TOO_MANY_TRIES =
  'Too many wrong passwords for this mobile number. Please wait a few minutes and try again.';

/** The profile the app shows: the account's own name, e-mail and number, then the rest. */
export function profile_record(account: Account): JsonObject {
  const { birthday, age, sex, address1, address2, city, pincode, state } = account.profile;
  return {
    name: account.name,
    email: account.email,
    number: account.mobile,
    birthday,
    age,
    sex,
    address1,
    address2,
    city,
    pincode,
    state,
  };
}

/** Text, or a number as its digits (a field the app left as the shop sent it); trimmed. */
const digits_or_text = (value: Json | undefined): string =>
  typeof value === 'number' ? String(value) : text(value).trim();

/** A whole number of years, from 0 to 150, written in digits; kept as a number. */
const age_of = (digits: string): number | null =>
  /^\d{1,3}$/.test(digits) && Number(digits) <= 150 ? Number(digits) : null;

const PROFILE_TEXTS = [
  'p_name',
  'p_birthday',
  'p_sex',
  'p_address1',
  'p_address2',
  'p_city',
  'p_state',
] as const;

/**
 * A profile save for the account its e-mail names, checked in full before anything is kept.
 * The number is the account's sign-in key: another account's number is refused.
 */
function save_profile(state: ShopState, body: JsonObject): Json {
  const account = account_of_email(state, body['p_email']);
  if (!account) return refusal(NO_PROFILE_ACCOUNT);
  const texts = PROFILE_TEXTS.map((key) => text(body[key]).trim());
  const mobile = digits_or_text(body['p_number']);
  const pincode = digits_or_text(body['p_pincode']);
  const years = digits_or_text(body['p_age']);
  if (texts.includes('') || !mobile || !pincode || !years) {
    return refusal(MISSING_FIELDS);
  }
  if (!is_mobile_number(mobile)) return refusal(INVALID_NUMBER);
  if (accounts(state).some((a) => a !== account && a.mobile === mobile)) {
    return refusal(PROFILE_NUMBER_TAKEN);
  }
  const age = age_of(years);
  if (age === null) return refusal(INVALID_AGE);
  if (!is_pincode(pincode)) return refusal(INVALID_PINCODE);
  const [name, birthday, sex, address1, address2, city, place] = texts;
  account.name = name;
  account.mobile = mobile;
  account.profile = { birthday, age, sex, address1, address2, city, pincode, state: place };
  return status_answer('1');
}

export const accountKinds: RequestKind[] = [
  serve(contract.SIGN_IN, {
    secret: ['password'],
    async handle({ body, state }) {
      const number = text(body['email']).trim();
      const password = text(body['password']);
      if (!number || !password) return refusal(MISSING_FIELDS);
      const throttle = sign_in_throttle(state);
      if (throttle.wait_of(number) > 0) return refusal(TOO_MANY_TRIES);
      const account = accounts(state).find((a) => a.mobile === number);
      // A password outside the rule was never registered, but is checked all the same, so the
      // answer takes as long as any other.
      const right = await right_password(password, account);
      if (!account || !right || !is_password_length_ok(password)) {
        throttle.missed(number);
        return refusal(WRONG_SIGN_IN);
      }
      throttle.signed_in(number);
      account.device = device_of(body);
      return signed_in(account);
    },
  }),
  serve(contract.ACCOUNT_REGISTRATION, {
    secret: ['password'],
    async handle({ body, state }) {
      // Kept trimmed; the password is kept exactly as typed.
      const email = text(body['new_reg_email_2']).trim();
      const mobile = text(body['new_reg_number_2']).trim();
      const password = text(body['password']);
      if (!email || !mobile || !password) return refusal(MISSING_FIELDS);
      const wrong = invalid(email, mobile, password);
      if (wrong) return refusal(wrong);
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
        profile: no_profile(),
      };
      all.push(account);
      return signed_in(account);
    },
  }),
  serve(contract.PASSWORD_REMINDER, {
    shown: ['password_email'],
    handle({ body, state }) {
      const account = account_of_email(state, body['forgot_email']);
      if (!account) return status_answer('Exit');
      // A stand-in for the mail: the shop holds only hashes, so it can send no password.
      reminder_outbox(state).push({ to: account.email, at: new Date().toISOString() });
      return status_answer('Active');
    },
  }),
  serve(contract.PASSWORD_CHANGE, {
    secret: ['old_password', 'new_password', 'confirm_password'],
    shown: ['password_email'],
    async handle({ body, state }) {
      const account = account_of_email(state, body['password_email']);
      const old_password = text(body['old_password']);
      const checked = account?.password;
      // An unknown address is checked all the same, so it is told apart by nothing.
      const right = await right_password(old_password, account);
      if (!account || !right || !is_password_length_ok(old_password)) {
        return status_answer(PASSWORD_CHANGE_STATUS.invalid);
      }
      const new_password = body['new_password'];
      if (typeof new_password !== 'string' || new_password !== body['confirm_password']) {
        return status_answer(PASSWORD_CHANGE_STATUS.not_match);
      }
      if (!is_password_length_ok(new_password)) {
        return status_answer(PASSWORD_CHANGE_STATUS.length);
      }
      const hash = await hash_password(new_password);
      // Two changes that overlap: only the first finds the old password still in place.
      if (account.password !== checked) return status_answer(PASSWORD_CHANGE_STATUS.invalid);
      account.password = hash;
      return status_answer(PASSWORD_CHANGE_STATUS.changed);
    },
  }),
  serve(contract.PROFILE_VIEW, {
    handle({ query, state }) {
      const account = account_of_email(state, query['profile_email']);
      return account ? [profile_record(account)] : [];
    },
  }),
  serve(contract.PROFILE_UPDATE, {
    handle: ({ body, state }) => save_profile(state, body),
  }),
];
