import { Injectable, inject } from '@angular/core';
import { KEY_VALUE_BACKEND } from '../../platform/kv-store/kv-store';
import type { StoreKey } from './store-keys';

/**
 * The app's key-value store. Reads are synchronous from a copy loaded at start-up, so that the
 * order of reads and writes on one page is the order of its code; writes go through to the
 * device store in the same order. An absent key reads as null, distinct from the text "null".
 */
@Injectable({ providedIn: 'root' })
export class StoreProvider {
  private readonly backend = inject(KEY_VALUE_BACKEND);
  private values = new Map<string, string>();
  private writes: Promise<void> = Promise.resolve();

  async load(): Promise<void> {
    try {
      this.values = new Map(Object.entries(await this.backend.load()));
    } catch (err) {
      console.error('The device store could not be read', err);
    }
  }

  get(key: StoreKey): string | null {
    return this.values.get(key) ?? null;
  }

  has(key: StoreKey): boolean {
    return this.values.has(key);
  }

  set(key: StoreKey, value: string): void {
    this.values.set(key, value);
    this.persist(() => this.backend.set(key, value));
  }

  remove(key: StoreKey): void {
    this.values.delete(key);
    this.persist(() => this.backend.remove(key));
  }

  clear(): void {
    this.values.clear();
    this.persist(() => this.backend.clear());
  }

  /** Resolves once every write made so far has reached the device store. */
  flushed(): Promise<void> {
    return this.writes;
  }

  private persist(write: () => Promise<void>): void {
    this.writes = this.writes.then(write).catch((err: unknown) => {
      console.error('The device store could not be written', err);
    });
  }
}
