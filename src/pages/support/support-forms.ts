import type { CARE_FORM, KindValues } from '../../contracts/kinds';
import { record_list } from '../../providers/api/json-obj';

/** A form's body: only the keys of the one form, each a text as typed. */
export type CareFormBody = KindValues<typeof CARE_FORM>;
type CareFormKey = keyof CareFormBody;

/** The feedback form's values as typed; a field the customer never filled has none. */
export interface FeedbackForm {
  f_name?: string;
  f_number?: string;
  f_email?: string;
  f_subject?: string;
  f_message?: string;
}

/** The contact form's values as typed; `c_subject` is the label chosen in the list. */
export interface ContactForm {
  name?: string;
  number?: string;
  email?: string;
  c_subject?: string;
  message?: string;
}

/** How one field of a form is drawn. */
export interface FormField<K extends string> {
  key: K;
  /** A one-line input, the list of subjects, or the several lines of the message. */
  kind: 'line' | 'subjects' | 'message';
  placeholder: string;
  label: string;
  type?: 'text' | 'tel' | 'email';
  autocomplete?: string;
  /** The mobile number: "(+91)" before it, ten characters at most. */
  mobile?: true;
}

type Shared = Omit<FormField<never>, 'key'>;

const NAME: Shared = {
  kind: 'line',
  placeholder: 'Enter your name',
  label: 'Name',
  autocomplete: 'name',
};
const MOBILE: Shared = {
  kind: 'line',
  placeholder: 'Enter your mobile number',
  label: 'Mobile number',
  type: 'tel',
  autocomplete: 'tel-national',
  mobile: true,
};
const EMAIL: Shared = {
  kind: 'line',
  placeholder: 'Enter your email id',
  label: 'Email id',
  type: 'email',
  autocomplete: 'email',
};
const MESSAGE: Shared = { kind: 'message', placeholder: 'Enter message', label: 'Message' };

export const FEEDBACK_FIELDS: readonly FormField<keyof FeedbackForm>[] = [
  { key: 'f_name', ...NAME },
  { key: 'f_number', ...MOBILE },
  { key: 'f_email', ...EMAIL },
  { key: 'f_subject', kind: 'line', placeholder: 'Enter your subject', label: 'Subject' },
  { key: 'f_message', ...MESSAGE },
];

export const CONTACT_FIELDS: readonly FormField<keyof ContactForm>[] = [
  { key: 'name', ...NAME },
  { key: 'number', ...MOBILE },
  { key: 'email', ...EMAIL },
  { key: 'c_subject', kind: 'subjects', placeholder: 'Subject', label: 'Subject' },
  { key: 'message', ...MESSAGE },
];

export const CONTACT_SUBJECTS: readonly string[] = [
  'Order Related Query',
  'Product Feedback',
  'Order Tracking',
  'Support Request',
];

export const SEND_REFUSED_TEXT = 'Unable to send email. Please try again';

/** The body of `feedback_form`, members in the order the shop reads them. */
export function feedback_body(form: FeedbackForm): CareFormBody {
  return members([
    ['email', form.f_email],
    ['suggestion_title', form.f_subject],
    ['name', form.f_name],
    ['number', form.f_number],
    ['message', form.f_message],
  ]);
}

/** The body of `contact_form`, members in the order the shop reads them. */
export function contact_body(form: ContactForm): CareFormBody {
  return members([
    ['cus_email', form.email],
    ['title', form.c_subject],
    ['cus_name', form.name],
    ['cus_number', form.number],
    ['cus_message', form.message],
  ]);
}

/** A field never filled is left out; one filled and emptied goes as empty text. */
function members(pairs: [CareFormKey, string | undefined][]): CareFormBody {
  const body: CareFormBody = {};
  for (const [key, value] of pairs) if (value !== undefined) body[key] = value;
  return body;
}

/**
 * What a form's answer says: "success", "0" (refused), another status (nothing to do), or an
 * answer that is no list of records at all.
 */
export type SendOutcome = 'sent' | 'refused' | 'other' | 'unreadable';

export function send_outcome(answer: unknown): SendOutcome {
  const records = record_list(answer);
  if (!records || records.length === 0) return 'unreadable';
  const status = records[0]['status'];
  if (status === 'success') return 'sent';
  if (status === '0') return 'refused';
  return 'other';
}
