import { field_text, type FieldValue } from './profile-form';

// A calendar date, alone or at the start of a date-time (the date picker's own form).
const ISO_DATE =
  /^(\d{4})-(\d{2})-(\d{2})(?:T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/**
 * The calendar date (`YYYY-MM-DD`) of an ISO date or date-time, as written; undefined for
 * anything else, a day that no month has (1990-02-30) included.
 */
export function calendar_date(value: unknown): string | undefined {
  if (typeof value !== 'string') return undefined;
  const m = ISO_DATE.exec(value);
  if (!m) return undefined;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const leap = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
  const days = [31, leap ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1];
  return days !== undefined && day >= 1 && day <= days ? value.slice(0, 10) : undefined;
}

/** The birthday as its input shows it: a date the picker reads as that date, anything else as text. */
export function birthday_text(value: FieldValue): string {
  return calendar_date(value) ?? field_text(value);
}

/**
 * The birthday after the picker closed with `picked`: the picked calendar date, unless the
 * picker gave none or gave back the date it was showing, so that opening and closing it
 * leaves the value the shop sent as it came.
 */
export function birthday_after_pick(current: FieldValue, picked: unknown): FieldValue {
  const date = calendar_date(picked);
  return date === undefined || date === calendar_date(current) ? current : date;
}
