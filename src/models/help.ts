import { record_list } from '../providers/api/json-obj';

/**
 * One entry of a help text list (the questions and answers, the terms, the about texts):
 * `information` is markup from the shop, shown only through Angular's sanitiser.
 */
export interface HelpEntry {
  title: string;
  information: string;
}

/** A question (`title`) and its answer. */
export type FaqEntry = HelpEntry;

/** A heading and its text. */
export type AboutEntry = HelpEntry;

/** One part of the terms; the terms carry no headings. */
export type TermsEntry = Pick<HelpEntry, 'information'>;

const text = (value: unknown) => (typeof value === 'string' ? value : '');

/**
 * The entries of a help answer, in its order; null when the answer is not a list. Entries that
 * are not records are dropped, and a field that is not text reads as empty.
 */
export function help_entries(answer: unknown): HelpEntry[] | null {
  return (
    record_list(answer)?.map((r) => ({
      title: text(r['title']),
      information: text(r['information']),
    })) ?? null
  );
}
