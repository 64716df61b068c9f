/*
 * Keeps the texts in a plain object that a test can fill beforehand and inspect afterwards.
 */
import type { KeyValueBackend } from './kv-store';

/** Test fake: a store that lives in memory. */
export class MemoryKeyValueBackend implements KeyValueBackend {
  /**
   * The object passed in is used directly, so set and remove change the caller's own; clear puts a
   * new one in its place.
   */
  constructor(public data: Record<string, string> = {}) {}
  async load(): Promise<Record<string, string>> {
    // A copy, so changes to the loaded result do not reach the store.
    return { ...this.data };
  }
  async set(key: string, value: string): Promise<void> {
    this.data[key] = value;
  }
  async remove(key: string): Promise<void> {
    delete this.data[key];
  }
  async clear(): Promise<void> {
    this.data = {};
  }
}
