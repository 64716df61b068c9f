import { is_blank, is_mobile_number, is_pincode } from '../../contracts/input-rules';
import type { AddressRecord } from '../../models';
import { ADDRESS_ADD } from '../../contracts/kinds';

/** A new delivery address, in the key order of its request body. */
export interface AddressForm {
  name?: string;
  mobile?: string;
  city?: string;
  state?: string;
  pincode?: string;
  address1?: string;
  address2?: string;
  land_mark?: string;
}

export const ADDRESS_FORM_KEYS = ADDRESS_ADD.body satisfies readonly (keyof AddressForm)[];

/** The entries of the state select, each entry's value being its label. */
export const ADDRESS_STATES: readonly string[] = [
  'Andhra Pradesh',
  'Arunachal Pradesh',
  'Assam',
  'Bihar',
  'Chhattisgarh',
  'Goa',
  'Gujarat',
  'Haryana',
  'Himachal Pradesh',
  'Jammu & Kashmir',
  'Jharkhand',
  'Karnataka',
  'Kerala',
  'Madhya Pradesh',
  'Maharashtra',
  'Manipur',
  'Meghalaya',
  'Mizoram',
  'Nagaland',
  'New Delhi',
  'Odisha',
  'Punjab',
  'Rajasthan',
  'Sikkim',
  'Tamil Nadu',
  'Telangana',
  'Tripura',
  'Uttar Pradesh',
  'Uttarakhand',
  'West Bengal',
];

export const FILL_ALL_FIELDS_TEXT = 'Please fill in all fields';
export const PINCODE_TEXT = 'Please enter valid pincode.';
export const MOBILE_TEXT = 'Please enter valid mobile number.';

/** The form with what the customer typed into one field (an emptied field counts as not filled in). */
export function with_field(
  form: AddressForm,
  key: keyof AddressForm,
  event: CustomEvent<{ value?: unknown }>,
): AddressForm {
  const value = event.detail?.value;
  const text = value === null || value === undefined ? '' : String(value);
  return { ...form, [key]: text };
}

/** The form as the request sends it: the eight keys in order, absent ones left out. */
export function address_body(form: AddressForm): AddressForm {
  const body: AddressForm = {};
  for (const key of ADDRESS_FORM_KEYS) if (form[key] !== undefined) body[key] = form[key];
  return body;
}

/**
 * The form's rules, in order: every field filled in with more than blanks, then a pincode of six
 * digits, then a mobile number of ten digits. Null when the form may be sent. Nothing is trimmed:
 * what passes is sent as typed.
 */
export function address_problem(form: AddressForm): string | null {
  if (ADDRESS_FORM_KEYS.some((key) => is_blank(form[key]))) return FILL_ALL_FIELDS_TEXT;
  if (!is_pincode(form.pincode!)) return PINCODE_TEXT;
  if (!is_mobile_number(form.mobile!)) return MOBILE_TEXT;
  return null;
}

/**
 * Whether a record of the address book holds the address of `form`. The book answers the
 * landmark as `landmark`; blanks at the ends are not compared, in case the shop trims them.
 */
export function same_address(record: AddressRecord, form: AddressForm): boolean {
  const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v);
  return ADDRESS_FORM_KEYS.every(
    (key) => text(key === 'land_mark' ? record.landmark : record[key]) === text(form[key]),
  );
}

/** The id of the newest record of `book` that holds `form`'s address. */
export function saved_address_id(book: readonly AddressRecord[], form: AddressForm): string | null {
  const found = book.filter((r) => same_address(r, form) && r.id != null).pop();
  return found ? String(found.id) : null;
}

/** What the feedback needs of the shared service. */
export interface AddressFeedback {
  showLoader(): void;
  hideLoader(): void;
  shownalert(message: string): void;
}

/**
 * Runs the rules as the customer sees them: a missing field is refused before any loader; a
 * bad length shows the loader, closes it and says so; a good form is sent under the loader.
 */
export function submit_address(form: AddressForm, g: AddressFeedback, send: () => void): void {
  const problem = address_problem(form);
  if (problem === FILL_ALL_FIELDS_TEXT) {
    g.shownalert(problem);
    return;
  }
  g.showLoader();
  if (problem === null) {
    send();
    return;
  }
  g.hideLoader();
  g.shownalert(problem);
}
