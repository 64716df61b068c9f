import { TestBed } from '@angular/core/testing';
import type { Type } from '@angular/core';
import type { PageName } from '../app/page-names';
import type { KindContract, KindValues } from '../contracts/kinds';
import { ApiProvider, send_through } from '../providers/api/api';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { ENDPOINTS } from '../providers/globaldata/endpoints';
import { NavProvider } from '../providers/nav/nav';
import { PAGE_CONTEXT, type NavParamMap } from '../providers/nav/page-context';
import { StoreProvider } from '../providers/store/store';

/** One request a page sent, with the answer the test gives it. */
export interface SentRequest {
  method: 'GET' | 'POST';
  path: string;
  query: ReadonlyArray<readonly [string, unknown]>;
  body?: object;
  answer(value: unknown): Promise<void>;
  fail(err?: unknown): Promise<void>;
}

// Kept at load, so that answering still settles while a test fakes the timers.
const real_set_timeout = globalThis.setTimeout;
const settle = () => new Promise((r) => real_set_timeout(r, 0));

/** A request builder whose requests wait until the test answers or fails them. */
export class FakeApi {
  readonly sent: SentRequest[] = [];
  get(path: string, query: ReadonlyArray<readonly [string, unknown]> = []) {
    return this.record('GET', path, query);
  }
  post(path: string, body: object, query: ReadonlyArray<readonly [string, unknown]> = []) {
    return this.record('POST', path, query, body);
  }
  send<K extends KindContract>(kind: K, values: KindValues<K>) {
    return send_through(this, kind, values);
  }
  /** The requests sent to one path, oldest first. */
  to(path: string, key?: string): SentRequest[] {
    return this.sent.filter((r) => r.path === path && (!key || r.query.some(([k]) => k === key)));
  }
  private record(
    method: 'GET' | 'POST',
    path: string,
    query: ReadonlyArray<readonly [string, unknown]>,
    body?: object,
  ) {
    return new Promise((ok, fail) => {
      this.sent.push({
        method,
        path,
        query,
        body,
        answer: async (value) => {
          ok(value);
          await settle();
        },
        fail: async (err = new Error('failed')) => {
          fail(err);
          await settle();
        },
      });
    });
  }
}

/** The shared feedback service as a recorder of what the page asked for. */
export function fake_globaldata() {
  const calls: string[] = [];
  const g = {
    ...ENDPOINTS,
    imageUrl: 'http://shop/images/',
    calls,
    showLoader: vi.fn(() => calls.push('showLoader')),
    hideLoader: vi.fn(() => calls.push('hideLoader')),
    shownalert: vi.fn((m?: string) => calls.push(`alert:${m}`)),
    shownonet: vi.fn((m: string) => calls.push(`toast:${m}`)),
    show_request_error: vi.fn(() => calls.push('show_request_error')),
    page_visit_report: vi.fn((type: string, name: string) => calls.push(`visit:${type}:${name}`)),
    server_image_url: (path: string | null | undefined, prefix = 3) =>
      path ? 'http://shop/images/' + path.substring(prefix) : '',
  };
  return g;
}

export function fake_nav() {
  const calls: [string, ...unknown[]][] = [];
  return {
    calls,
    push: vi.fn(async (name: PageName, params?: NavParamMap) => {
      calls.push(['push', name, params]);
      return true;
    }),
    pop: vi.fn(async () => {
      calls.push(['pop']);
      return true;
    }),
    setRoot: vi.fn(async (name: PageName, params?: NavParamMap) => {
      calls.push(['setRoot', name, params]);
      return true;
    }),
    setPages: vi.fn(async (pages: unknown[]) => {
      calls.push(['setPages', pages]);
      return true;
    }),
    open_after: vi.fn(async <T>(work: () => Promise<T>, open: (result: T) => Promise<boolean>) =>
      open(await work()),
    ),
  };
}

export function fake_store(values: Record<string, string> = {}) {
  const data = new Map(Object.entries(values));
  return {
    data,
    get: (k: string) => data.get(k) ?? null,
    set: (k: string, v: string) => void data.set(k, v),
    remove: (k: string) => void data.delete(k),
  };
}

/** Sets up the test injector with fakes of the shared services, as navigation opens `name`. */
function provide_fakes(
  name: PageName,
  params: NavParamMap,
  extra: unknown[],
  store: Record<string, string>,
) {
  const api = new FakeApi();
  const g = fake_globaldata();
  const nav = fake_nav();
  const st = fake_store(store);
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: GlobaldataProvider, useValue: g },
      { provide: NavProvider, useValue: nav },
      { provide: StoreProvider, useValue: st },
      {
        provide: PAGE_CONTEXT,
        useValue: { name, params, is_root: () => false, is_open: () => true, is_top: () => true },
      },
      ...(extra as never[]),
    ],
  });
  return { api, g, nav, store: st };
}

/** Builds a page class among fakes, without its template. Extra providers come last. */
export function build_page<T>(
  page: Type<T>,
  name: PageName,
  params: NavParamMap,
  extra: unknown[] = [],
  store: Record<string, string> = {},
) {
  const fakes = provide_fakes(name, params, extra, store);
  return { ...fakes, page: TestBed.runInInjectionContext(() => new page()) };
}

/** As `build_page`, with the page's template drawn: `view()` redraws and gives its element. */
export function render_page<T>(
  page: Type<T>,
  name: PageName,
  params: NavParamMap,
  extra: unknown[] = [],
  store: Record<string, string> = {},
) {
  const fakes = provide_fakes(name, params, extra, store);
  const fixture = TestBed.createComponent(page);
  const view = (): HTMLElement => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { ...fakes, page: fixture.componentInstance, view };
}

/** The text of an element, with runs of white space made one blank. */
export const text_of = (el: Element | null | undefined) =>
  (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
