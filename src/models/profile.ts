import { bare_array, record_reader } from '../providers/api/json-obj';

/**
 * One record of the profile answer: the shop's own record of the customer. Each field holds
 * the value as it came, text or number; another value reads as absent.
 */
export interface ProfileRecord {
  name?: string | number;
  email?: string | number;
  number?: string | number;
  birthday?: string | number;
  age?: string | number;
  sex?: string | number;
  address1?: string | number;
  address2?: string | number;
  city?: string | number;
  pincode?: string | number;
  state?: string | number;
}

export const read_profile = record_reader<ProfileRecord>({
  name: 'numeric',
  email: 'numeric',
  number: 'numeric',
  birthday: 'numeric',
  age: 'numeric',
  sex: 'numeric',
  address1: 'numeric',
  address2: 'numeric',
  city: 'numeric',
  pincode: 'numeric',
  state: 'numeric',
});

/** The records of a profile answer; null when it holds none (no array, or no record in it). */
export function profile_list(answer: unknown): ProfileRecord[] | null {
  const records = bare_array(answer, read_profile);
  return records && records.length > 0 ? records : null;
}
