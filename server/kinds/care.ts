import * as contract from '../../src/contracts/kinds.ts';
import { is_valid_email } from '../../src/contracts/email.ts';
import { status_list } from '../answers.ts';
import { LIMITS } from '../http.ts';
import { CARE_INFO } from '../data/care.ts';
import { type JsonObject, type RequestKind, serve } from '../kind.ts';
import type { ShopState } from '../state.ts';

export type CareFormName = 'feedback' | 'contact';

/** One message of either customer-service form, as the shop keeps it: plain texts. */
export interface CareMessage {
  form: CareFormName;
  email: string;
  subject: string;
  name: string;
  number: string;
  message: string;
}

type Field = Exclude<keyof CareMessage, 'form'>;

/** Each form's body key of each field: the keys tell the two forms apart. */
const FORM_KEYS: Record<CareFormName, Record<Field, string>> = {
  feedback: {
    email: 'email',
    subject: 'suggestion_title',
    name: 'name',
    number: 'number',
    message: 'message',
  },
  contact: {
    email: 'cus_email',
    subject: 'title',
    name: 'cus_name',
    number: 'cus_number',
    message: 'cus_message',
  },
};

/** Longest text kept of each field; a longer one is refused, never cut. */
export const CARE_FIELD_MAX: Record<Field, number> = {
  email: 254,
  subject: 100,
  name: 100,
  number: 15,
  // As long as any text the shop reads.
  message: LIMITS.text,
};

function form_of(body: JsonObject): CareFormName | null {
  const keys = Object.keys(body);
  const forms = (Object.keys(FORM_KEYS) as CareFormName[]).filter((form) => {
    const own = Object.values(FORM_KEYS[form]);
    return keys.length > 0 && keys.every((k) => own.includes(k));
  });
  return forms.length === 1 ? forms[0] : null;
}

/**
 * The message a form's body holds; null when its keys are of neither form (an untouched form
 * sends none), a value is no text or too long, the e-mail address is not one, or there is no
 * message to read.
 */
export function care_message_of(body: JsonObject): CareMessage | null {
  const form = form_of(body);
  if (!form) return null;
  const out: CareMessage = { form, email: '', subject: '', name: '', number: '', message: '' };
  for (const field of Object.keys(CARE_FIELD_MAX) as Field[]) {
    const value = body[FORM_KEYS[form][field]] ?? '';
    if (typeof value !== 'string' || value.length > CARE_FIELD_MAX[field]) return null;
    out[field] = value;
  }
  if (!is_valid_email(out.email) || out.message.trim() === '') return null;
  return out;
}

/** The messages the customer-service forms brought, oldest first. */
export const care_messages = (state: ShopState) =>
  state.area('care_messages', () => [] as CareMessage[]);

export const careKinds: RequestKind[] = [
  serve(contract.CARE_INFO, { handle: () => [{ ...CARE_INFO }] }),
  serve(contract.CARE_FORM, {
    handle({ body, state }) {
      const message = care_message_of(body);
      if (!message) return status_list('0');
      care_messages(state).push(message);
      return status_list('success');
    },
  }),
];
