import type { WritableSignal } from '@angular/core';
import type { GlobaldataProvider } from '../globaldata/globaldata';
import type { StoreProvider } from '../store/store';
import type { StoreKey } from '../store/store-keys';
import { read_copy, write_copy } from './home-copies';

/** How a section reads an answer, and how its stored copy is kept and read back. */
export interface Section<T> {
  /** The section's value in an answer; null for an answer of another shape. */
  read(answer: unknown): T | null;
  keep(store: StoreProvider, value: T): void;
  /** The stored copy; null when there is none of the section's shape. */
  stored(store: StoreProvider): T | null;
}

/**
 * A section whose copy is the JSON text of what it shows under one key, read back through
 * `read_stored` (by default the answer's own reader).
 */
export function keyed_section<T>(
  key: StoreKey,
  read: (answer: unknown) => T | null,
  read_stored: (value: unknown) => T | null = read,
): Section<T> {
  return {
    read,
    keep: (store, value) => write_copy(store, key, value),
    stored: (store) => read_copy(store, key, read_stored),
  };
}

/**
 * Fresh answer, else stored copy: `shown` gets the section's value in the answer, whose copy is
 * then kept; when the request fails or its answer is of another shape, the stored copy (null
 * when there is none). Resolves true when the answer was used. Nothing is said to the customer.
 */
export async function load_section<T>(
  store: StoreProvider,
  section: Section<T>,
  request: Promise<unknown>,
  shown: WritableSignal<T | null>,
): Promise<boolean> {
  const fresh = await request.then(section.read).catch(() => null);
  if (fresh === null) {
    shown.set(section.stored(store));
    return false;
  }
  shown.set(fresh);
  section.keep(store, fresh);
  return true;
}

/** As `load_section`, freeing the loader once a fresh answer is shown (a stored copy leaves it). */
export async function show_section<T>(
  g: Pick<GlobaldataProvider, 'hideLoader'>,
  store: StoreProvider,
  section: Section<T>,
  request: Promise<unknown>,
  shown: WritableSignal<T | null>,
): Promise<boolean> {
  const fresh = await load_section(store, section, request, shown);
  if (fresh) g.hideLoader();
  return fresh;
}
