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
