/**
 * Readers of the server's answer shapes. The server is not ours: an answer of another shape
 * gives null, and the page treats it as an answer it does not expect.
 */

/** The `JSONObj` array of an answer object. */
export function json_obj<T = Record<string, unknown>>(answer: unknown): T[] | null {
  if (answer === null || typeof answer !== 'object') return null;
  const records = (answer as { JSONObj?: unknown }).JSONObj;
  return Array.isArray(records) ? (records as T[]) : null;
}

/** `status` of the first `JSONObj` record of a write's answer. */
export function first_status(answer: unknown): string | undefined {
  const first = json_obj<{ status?: unknown }>(answer)?.[0];
  return first && typeof first.status === 'string' ? first.status : undefined;
}

/** A bare array answer (lists and lookups). */
export function bare_array<T = Record<string, unknown>>(answer: unknown): T[] | null {
  return Array.isArray(answer) ? (answer as T[]) : null;
}

/** A JSON object (not an array, not null). */
export function is_record(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * A bare array answer (or a stored copy of one) as its records; null when it is not an array.
 * Entries that are not records are dropped, so a page never works on a bare text or number.
 */
export function record_list<T extends object = Record<string, unknown>>(
  value: unknown,
): T[] | null {
  if (!Array.isArray(value)) return null;
  return value.filter(is_record) as T[];
}
