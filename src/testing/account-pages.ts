/*
 * Builds the surroundings in which account pages are tested: fakes for feedback, navigation and
 * requests push short text entries into one shared log, next to a store over a memory backend. The
 * injector is configured first, then the store is loaded, and only after that are the event topics
 * and store writes traced. A test sets the server's reply, builds its page in the injection
 * context and compares the log, the posted bodies or the store.
 */
import { TestBed } from '@angular/core/testing';
import { ApiProvider } from '../providers/api/api';
import { EventsProvider } from '../providers/events/events';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { ENDPOINTS } from '../providers/globaldata/endpoints';
import { NavProvider } from '../providers/nav/nav';
import { PAGE_CONTEXT } from '../providers/nav/page-context';
import { CLOCK } from '../providers/session/session-ids';
import { StoreProvider } from '../providers/store/store';
import type { StoreKey } from '../providers/store/store-keys';
import { MemoryKeyValueBackend } from '../platform/kv-store/memory-kv-store';
import { with_send } from './fake-send';
import { memory_store_providers } from './store';

/**
 * The account pages over faked feedback, navigation and requests and a real store, with one
 * log of what they did, in order.
 */
export async function account_fixture(data: Record<string, string> = {}) {
  const log: string[] = [];
  const posts: { path: string; body: Record<string, unknown> }[] = [];
  // Read at each post, so a reply set later applies to the posts that follow and stays until it is
  // replaced.
  let answer: () => Promise<unknown> = () => Promise.resolve({});
  const g = {
    authpath: ENDPOINTS.authpath,
    checkregisterpath: ENDPOINTS.checkregisterpath,
    showLoader: vi.fn(() => log.push('showLoader')),
    hideLoader: vi.fn(() => log.push('hideLoader')),
    shownalert: vi.fn((msg?: string) => log.push(`alert:${msg}`)),
    show_request_error: vi.fn(() => log.push('show_request_error')),
    page_visit_report: vi.fn((type: string, name: string) => log.push(`visit:${type}:${name}`)),
  };
  // Both openings report true, so a page that waits for the result sees its navigation succeed.
  const nav = {
    push: vi.fn(async (name: string) => (log.push(`push:${name}`), true)),
    setRoot: vi.fn(async (name: string, params?: object) => {
      log.push(`setRoot:${name}:${JSON.stringify(params ?? {})}`);
      return true;
    }),
  };
  const api = with_send({
    post: vi.fn((path: string, body: Record<string, unknown>) => {
      // The body is kept by reference: a change the page makes to it after posting would show here
      // too.
      posts.push({ path, body });
      log.push(`post:${path}`);
      return answer();
    }),
  });
  const backend = new MemoryKeyValueBackend({ ...data });
  TestBed.configureTestingModule({
    providers: [
      ...memory_store_providers(backend),
      { provide: GlobaldataProvider, useValue: g },
      { provide: NavProvider, useValue: nav },
      { provide: ApiProvider, useValue: api },
      { provide: CLOCK, useValue: { now: () => 1700000000000, random: () => 0.5 } },
      { provide: PAGE_CONTEXT, useValue: { name: 'LoginPage', params: {}, is_root: () => false } },
    ],
  });
  const store = TestBed.inject(StoreProvider);
  await store.load();
  const events = TestBed.inject(EventsProvider);
  for (const topic of ['user:created', 'user:logout']) {
    events.subscribe(topic, (...args) => log.push(`${topic}:${JSON.stringify(args)}`));
  }
  // Bound before the spy takes its place; calling store.set inside the mock would call the mock
  // again without end.
  const real_set = store.set.bind(store);
  vi.spyOn(store, 'set').mockImplementation((key, value) => {
    log.push(`set:${key}=${value}`);
    real_set(key, value);
  });
  return {
    log,
    posts,
    g,
    nav,
    api,
    store,
    events,
    backend,
    /** The server's next answer (a value) or failure (an Error). */
    answer_with(value: unknown) {
      // The rejected promise is made only when a post asks for it, so a failure set in advance is
      // not reported as unhandled.
      answer = () => (value instanceof Error ? Promise.reject(value) : Promise.resolve(value));
    },
    // Lets a page class call inject() in its field initialisers without a component being created.
    build<T>(make: () => T): T {
      return TestBed.runInInjectionContext(make);
    },
  };
}

/** The store as a plain record, to compare whole. */
export function store_contents(store: StoreProvider, keys: readonly StoreKey[]) {
  return Object.fromEntries(keys.map((k) => [k, store.get(k)]));
}

/**
 * Keyed as in the store: registrationId here, where the sent form below has gcm_token.
 */
export const DEVICE = {
  device_uuid: 'uuid-1',
  device_model: 'Pixel 7',
  device_serial: 'SER1',
  device_platform: 'Android',
  registrationId: 'reg-1',
};

/** The device keys as sent when none of them is stored. */
export const NO_DEVICE = {
  device_uuid: null,
  device_model: null,
  device_serial: null,
  device_platform: null,
  gcm_token: null,
};
