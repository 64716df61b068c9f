import type { ProfileRecord } from '../models';

/** A whole profile as the shop answers it: the age a number, the pincode text. */
export const ASHA_PROFILE = {
  name: 'Asha Verma',
  email: 'asha.verma@example.com',
  number: '9876500001',
  birthday: '1992-08-14',
  age: 33,
  sex: 'Female',
  address1: '12 Lake View Apartments',
  address2: 'MG Road',
  city: 'Pune',
  pincode: '411001',
  state: 'Maharashtra',
} as const satisfies ProfileRecord;
