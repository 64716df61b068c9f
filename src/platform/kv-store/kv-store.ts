import { InjectionToken } from '@angular/core';

/** The device's persistent key-value store of texts. */
export interface KeyValueBackend {
  /** Every stored key with its value. */
  load(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

export const KEY_VALUE_BACKEND = new InjectionToken<KeyValueBackend>('KeyValueBackend');
