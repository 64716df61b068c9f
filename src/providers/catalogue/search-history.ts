import { is_record } from '../api/json-obj';
import type { StoreKey } from '../store/store-keys';

/** Where the history lives in the key-value store, as JSON text. */
export const SEARCH_HISTORY_KEY = 'search_history' satisfies StoreKey;

/** One searched word: a word typed in the bar and the name of an opened result alike. */
export interface SearchHistoryEntry {
  search_word: string;
}

function is_entry(value: unknown): value is SearchHistoryEntry {
  return is_record(value) && typeof value['search_word'] === 'string';
}

/**
 * The stored history, oldest first. Missing or unreadable text, or JSON that is not an array,
 * is an empty history; an entry that is not a word record is dropped, since no row could show it.
 */
export function read_history(stored: string | null): SearchHistoryEntry[] {
  if (stored === null) return [];
  let value: unknown;
  try {
    value = JSON.parse(stored);
  } catch {
    return [];
  }
  if (!Array.isArray(value)) return [];
  return value.filter(is_entry).map((e) => ({ search_word: e.search_word }));
}

/** A word searched again moves to the end: every entry of exactly that text goes first. */
export function history_with_search(
  history: readonly SearchHistoryEntry[],
  word: string,
): SearchHistoryEntry[] {
  return [...history.filter((e) => e.search_word !== word), { search_word: word }];
}

/** An opened result's name is appended; earlier entries of it stay. */
export function history_with_opened(
  history: readonly SearchHistoryEntry[],
  name: string,
): SearchHistoryEntry[] {
  return [...history, { search_word: name }];
}
