import { PROFILE_UPDATE, type KindValues } from '../../contracts/kinds';
import type { ProfileRecord } from '../../models';
import { is_missing } from '../../providers/account-form/account-form';
import { is_record, json_obj } from '../../providers/api/json-obj';

/** The fields of the record, in the order the form shows them. */
export const PROFILE_FIELDS = [
  'name',
  'email',
  'number',
  'birthday',
  'age',
  'sex',
  'address1',
  'address2',
  'city',
  'pincode',
  'state',
] as const satisfies readonly (keyof ProfileRecord)[];

export type ProfileField = (typeof PROFILE_FIELDS)[number];
export type ProfileKey = `profile_${ProfileField}`;

/**
 * What a field holds: nothing until the first answer, then the record's value as it came (text
 * or number), then what the customer typed or picked, as text.
 */
export type FieldValue = string | number | undefined;

export type ProfileForm = Partial<Record<ProfileKey, FieldValue>>;

/** Every key of the form, in the form's order. */
export const PROFILE_KEYS = PROFILE_FIELDS.map((field): ProfileKey => `profile_${field}`);

export type ProfileBody = KindValues<typeof PROFILE_UPDATE>;

/** The form as an answer's record fills it: every field replaced, a field it lacks emptied. */
export function form_of(record: ProfileRecord): ProfileForm {
  const form: ProfileForm = {};
  for (const field of PROFILE_FIELDS) form[`profile_${field}`] = record[field];
  return form;
}

/** All eleven are required. */
export function has_missing_field(form: ProfileForm): boolean {
  return PROFILE_FIELDS.some((field) => is_missing(form[`profile_${field}`]));
}

/**
 * The save body, keys in the order the shop reads them. Each value goes as the field holds it:
 * one the customer left alone in the type it came in, one typed or picked as text.
 */
export function profile_body(form: ProfileForm): ProfileBody {
  return {
    p_email: form.profile_email,
    p_name: form.profile_name,
    p_number: form.profile_number,
    p_birthday: form.profile_birthday,
    p_age: form.profile_age,
    p_sex: form.profile_sex,
    p_address1: form.profile_address1,
    p_address2: form.profile_address2,
    p_city: form.profile_city,
    p_pincode: form.profile_pincode,
    p_state: form.profile_state,
  };
}

/** How a field's value shows in its input: text as it is, a number as its digits, none as nothing. */
export function field_text(value: FieldValue): string {
  return value === undefined ? '' : String(value);
}

export type SaveOutcome =
  { kind: 'saved' } | { kind: 'refused'; message: string | undefined } | { kind: 'unexpected' };

const is_one = (status: unknown) => status === '1' || status === 1;
const is_zero = (status: unknown) => status === '0' || status === 0;

/**
 * What a save answer says, by its first record: "1" without a message is saved; "0" is the
 * shop's refusal, told with its message (a message of another type is not one); anything else
 * is an answer the page does not expect.
 */
export function save_outcome(answer: unknown): SaveOutcome {
  const first: unknown = json_obj(answer)?.[0];
  if (!is_record(first)) return { kind: 'unexpected' };
  const { status, failure_msg } = first;
  if (is_one(status) && (failure_msg === undefined || failure_msg === null)) {
    return { kind: 'saved' };
  }
  if (is_zero(status) && failure_msg !== '') {
    return { kind: 'refused', message: typeof failure_msg === 'string' ? failure_msg : undefined };
  }
  return { kind: 'unexpected' };
}
