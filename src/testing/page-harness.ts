import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import type { PageName } from '../app/page-names';
import { MemoryKeyValueBackend } from '../platform/kv-store/memory-kv-store';
import { KEY_VALUE_BACKEND } from '../platform/kv-store/kv-store';
import { ENDPOINTS } from '../providers/globaldata/endpoints';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { SERVER_CONFIG } from '../providers/globaldata/server-config';
import { NavProvider } from '../providers/nav/nav';
import { PAGE_CONTEXT, type NavParamMap, type PageContext } from '../providers/nav/page-context';
import { StoreProvider } from '../providers/store/store';

export const BASE = 'http://shop/api';

/** The shared feedback service with every overlay recorded instead of shown. */
export function fake_globaldata() {
  return {
    ...ENDPOINTS,
    basepath: BASE,
    imageUrl: 'http://shop/images/',
    showLoader: vi.fn(),
    hideLoader: vi.fn(),
    shownonet: vi.fn(),
    shownalert: vi.fn(),
    show_request_error: vi.fn(),
    page_visit_report: vi.fn(),
    server_image_url: (path: unknown, prefix = 3) =>
      typeof path === 'string' && path ? 'http://shop/images/' + path.substring(prefix) : '',
  };
}

/** Navigation that records what was asked of it; `below` is the live map of the page beneath. */
export function fake_nav(below?: NavParamMap) {
  return {
    push: vi.fn(async (_name: PageName, _params?: NavParamMap) => true),
    pop: vi.fn(async () => true),
    setRoot: vi.fn(async (_name: PageName, _params?: NavParamMap) => true),
    beneath: vi.fn((_name: PageName) => below),
    open_after: vi.fn(async <T>(work: () => Promise<T>, open: (result: T) => Promise<boolean>) =>
      open(await work()),
    ),
  };
}

export interface HarnessOptions {
  store?: Record<string, string>;
  params?: NavParamMap;
  below?: NavParamMap;
  name?: PageName;
  providers?: unknown[];
}

/**
 * A page built outside the screen with the real request builder over a testing HTTP backend,
 * a loaded in-memory store, and recording fakes of navigation and the feedback service.
 */
export async function page_harness(options: HarnessOptions = {}) {
  const g = fake_globaldata();
  const nav = fake_nav(options.below);
  const params = options.params ?? {};
  const context: PageContext = {
    name: options.name ?? 'HomePage',
    params,
    is_root: () => false,
  };
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: SERVER_CONFIG, useValue: { basepath: BASE, imageUrl: 'http://shop/images/' } },
      { provide: KEY_VALUE_BACKEND, useValue: new MemoryKeyValueBackend({ ...options.store }) },
      { provide: GlobaldataProvider, useValue: g },
      { provide: NavProvider, useValue: nav },
      { provide: PAGE_CONTEXT, useValue: context },
      ...((options.providers ?? []) as never[]),
    ],
  });
  await TestBed.inject(StoreProvider).load();
  const http = TestBed.inject(HttpTestingController);
  const build = <T>(make: () => T): T => TestBed.runInInjectionContext(make);
  return { g, nav, params, http, build };
}

/** Lets settled promises run their continuations (works under fake timers too). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
}

/** The one open request carrying query key `key`. */
export function request_with(http: HttpTestingController, key: string) {
  return http.expectOne((r) => new URL(r.url).searchParams.has(key), `a request with ${key}`);
}

/** The query of a request URL as ordered [key, value] pairs (values decoded). */
export function query_of(url: string): [string, string][] {
  return [...new URL(url).searchParams.entries()];
}
