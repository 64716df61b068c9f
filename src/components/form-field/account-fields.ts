import type { FormField } from './form-field';

/** The fields both registration forms ask for. */
export const REGISTRATION_FIELDS = {
  email: {
    name: 'reg_email',
    type: 'email',
    inputmode: 'email',
    placeholder: 'Email Id *',
    autocomplete: 'email',
    aria_label: 'Email Id',
  },
  number: {
    name: 'reg_number',
    type: 'tel',
    inputmode: 'tel',
    placeholder: 'Mobile Number*',
    maxlength: 10,
    autocomplete: 'tel-national',
    aria_label: 'Mobile Number',
    prefix: '(+91)',
  },
} satisfies Record<string, FormField>;
