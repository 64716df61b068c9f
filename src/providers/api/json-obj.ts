/**
 * Readers of the server's answer shapes. The server is not ours: an answer of another shape
 * gives null (the page then takes its failure path), an entry of a list that is not a record is
 * dropped, and a field of the wrong type reads as absent, so a page never works on a value the
 * server did not send in the field's form.
 */

export type RawRecord = Record<string, unknown>;

/** Turns one record of an answer into the app's record of that kind. */
export type RecordReader<T> = (record: RawRecord) => T;

/** A JSON object (not an array, not null). */
export function is_record(value: unknown): value is RawRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The records of a list (an answer, a member of one, or a stored copy), each through `read`;
 * null when the value is not a list.
 */
export function record_list(value: unknown): RawRecord[] | null;
export function record_list<T>(value: unknown, read: RecordReader<T>): T[] | null;
export function record_list<T>(value: unknown, read?: RecordReader<T>): (T | RawRecord)[] | null {
  if (!Array.isArray(value)) return null;
  const records = value.filter(is_record);
  return read ? records.map(read) : records;
}

/** A bare array answer (lists and lookups). */
export function bare_array(answer: unknown): RawRecord[] | null;
export function bare_array<T>(answer: unknown, read: RecordReader<T>): T[] | null;
export function bare_array<T>(answer: unknown, read?: RecordReader<T>): (T | RawRecord)[] | null {
  return read ? record_list(answer, read) : record_list(answer);
}

/** The `JSONObj` records of an answer object. */
export function json_obj(answer: unknown): RawRecord[] | null;
export function json_obj<T>(answer: unknown, read: RecordReader<T>): T[] | null;
export function json_obj<T>(answer: unknown, read?: RecordReader<T>): (T | RawRecord)[] | null {
  if (!is_record(answer)) return null;
  return read ? record_list(answer['JSONObj'], read) : record_list(answer['JSONObj']);
}

/** A plain object answer (the home sliders, the gateway key) through `read`. */
export function plain_object<T>(answer: unknown, read: RecordReader<T>): T | null {
  return is_record(answer) ? read(answer) : null;
}

/** `status` of the first `JSONObj` record of a write's answer, when it is a text. */
export function first_status(answer: unknown): string | undefined {
  const status = json_obj(answer)?.[0]?.['status'];
  return typeof status === 'string' ? status : undefined;
}

/** The outcome a form's answer reports: `status` of its first record, or of the object itself. */
export function answer_status(answer: unknown): string | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : answer;
  const status = is_record(first) ? first['status'] : undefined;
  return typeof status === 'string' ? status : undefined;
}

/**
 * How a field of a record is read: `text` takes a string; `numeric` a string or a finite
 * number, as it came (fields the server sends as "text or number"); `flag` a boolean;
 * `{ list }` a list, whose records go through the given reader. Anything else is absent.
 */
export type FieldKind = 'text' | 'numeric' | 'flag' | { readonly list: RecordReader<unknown> };

type KindOf<V> = [V] extends [string]
  ? 'text'
  : [V] extends [string | number]
    ? 'numeric'
    : [V] extends [boolean]
      ? 'flag'
      : V extends readonly (infer E)[]
        ? { readonly list: RecordReader<E> }
        : never;

/** One kind for every field of a record, matching the field's type. */
export type FieldTable<T> = { readonly [K in keyof T]-?: KindOf<NonNullable<T[K]>> };

function read_field(kind: FieldKind, value: unknown): unknown {
  switch (kind) {
    case 'text':
      return typeof value === 'string' ? value : undefined;
    case 'numeric':
      return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
        ? value
        : undefined;
    case 'flag':
      return typeof value === 'boolean' ? value : undefined;
    default:
      return record_list(value, kind.list) ?? undefined;
  }
}

/**
 * The reader of one kind of record. The record keeps every member the server sent (records
 * travel back to the server whole); a field of the table whose value is not of its kind is left
 * out, as if the server had not sent it.
 */
export function record_reader<T extends object>(table: FieldTable<T>): RecordReader<T> {
  const fields = Object.entries(table) as [string, FieldKind][];
  return (raw) => {
    // A record whose fields all are of their kind is taken as it came.
    let record: RawRecord = raw;
    for (const [field, kind] of fields) {
      if (!Object.hasOwn(raw, field)) continue;
      const value = read_field(kind, raw[field]);
      if (value === raw[field]) continue;
      if (record === raw) record = { ...raw };
      if (value === undefined) delete record[field];
      else record[field] = value;
    }
    return record as T;
  };
}

/** The records of a list answer, through `read`, whose `key` is a text: the others cannot be offered. */
export function named<T extends object>(
  answer: unknown,
  read: RecordReader<T>,
  key: keyof T & string,
): T[] | null {
  return record_list(answer, read)?.filter((r) => typeof r[key] === 'string') ?? null;
}
