import { is_record, record_list } from '../api/json-obj';
import type { StoreProvider } from '../store/store';
import type { StoreKey } from '../store/store-keys';

/** Keys of the stored copies of the home screens' sections. */
export const COPY_KEYS = {
  top: 'slider_display',
  middle: 'slider_middle_display',
  bottom: 'slider_bottom_display',
  groups: 'main_category',
  videos: 'video_display',
  pictures: 'feedback_display',
} as const satisfies Record<string, StoreKey>;

/** Writes a section's copy as the JSON text of what is shown. */
export function write_copy(store: StoreProvider, key: StoreKey, value: unknown): void {
  store.set(key, JSON.stringify(value));
}

/**
 * Reads a section's copy back through `accept` (the same check an answer gets); null when it is
 * absent, does not parse or is not of the section's shape: the section then stays not loaded.
 */
export function read_copy<T>(
  store: StoreProvider,
  key: StoreKey,
  accept: (value: unknown) => T | null,
): T | null {
  const text = store.get(key);
  if (text === null) return null;
  try {
    return accept(JSON.parse(text));
  } catch {
    return null;
  }
}

/** The outcome a write answer reports: its `status`, or that of its first record. */
export function answer_status(answer: unknown): unknown {
  const first = Array.isArray(answer) ? answer[0] : answer;
  return is_record(first) ? first['status'] : undefined;
}

/** The start pop-up's picture path: the `image` of a banner answer's first record, if any. */
export function banner_image(answer: unknown): string | null {
  const first = record_list(answer)?.[0];
  return typeof first?.image === 'string' && first.image !== '' ? first.image : null;
}
