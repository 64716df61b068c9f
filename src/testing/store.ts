import { TestBed } from '@angular/core/testing';
import { KEY_VALUE_BACKEND } from '../platform/kv-store/kv-store';
import { MemoryKeyValueBackend } from '../platform/kv-store/memory-kv-store';
import { StoreProvider } from '../providers/store/store';

/** Provider of a store over an in-memory device store. */
export function memory_store_providers(backend = new MemoryKeyValueBackend()) {
  return [{ provide: KEY_VALUE_BACKEND, useValue: backend }];
}

/** A loaded store over an in-memory device store holding `data`. */
export async function make_store(data: Record<string, string> = {}) {
  const backend = new MemoryKeyValueBackend({ ...data });
  TestBed.configureTestingModule({ providers: memory_store_providers(backend) });
  const store = TestBed.inject(StoreProvider);
  await store.load();
  return { store, backend };
}
