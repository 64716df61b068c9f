import { record_list } from '../providers/api/json-obj';

/**
 * One record of the profile answer: the shop's own record of the customer. Each field holds
 * the value as it came (any JSON value, null for one the shop lacks).
 */
export interface ProfileRecord {
  name?: unknown;
  email?: unknown;
  number?: unknown;
  birthday?: unknown;
  age?: unknown;
  sex?: unknown;
  address1?: unknown;
  address2?: unknown;
  city?: unknown;
  pincode?: unknown;
  state?: unknown;
}

/** The records of a profile answer; null when it holds none (no array, or no record in it). */
export function profile_list(answer: unknown): ProfileRecord[] | null {
  const records = record_list(answer);
  return records && records.length > 0 ? records : null;
}
