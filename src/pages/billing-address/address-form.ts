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

/** The form as the request sends it: the eight keys in order, absent ones left out. */
export function address_body(form: AddressForm): AddressForm {
  const body: AddressForm = {};
  for (const key of ADDRESS_FORM_KEYS) if (form[key] !== undefined) body[key] = form[key];
  return body;
}

const filled = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * The form's rules, in order: every field filled in, then a pincode of 6 characters, then a
 * mobile number of 10. Null when the form may be sent. Nothing is trimmed or tested for digits.
 */
export function address_problem(form: AddressForm): string | null {
  if (!ADDRESS_FORM_KEYS.every((key) => filled(form[key]))) return FILL_ALL_FIELDS_TEXT;
  if (form.pincode!.length !== 6) return PINCODE_TEXT;
  if (form.mobile!.length !== 10) return MOBILE_TEXT;
  return null;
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
