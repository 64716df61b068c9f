import type { EnvironmentProviders, Provider, Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { PageName } from '../app/page-names';
import { SCREEN_CAPTURE } from '../platform/capture/capture';
import { fake_screen_capture } from '../platform/capture/capture.fake';
import { PAYMENT_CHECKOUT } from '../platform/checkout/checkout';
import { fake_checkout } from '../platform/checkout/checkout.fake';
import { CLIPBOARD } from '../platform/clipboard/clipboard';
import { fake_clipboard } from '../platform/clipboard/clipboard.fake';
import { CROP_VIEWS } from '../platform/crop/crop';
import { fake_crop_views } from '../platform/crop/crop.fake';
import { DIALER } from '../platform/dialer/dialer';
import { fake_dialer } from '../platform/dialer/dialer.fake';
import { IN_APP_BROWSER } from '../platform/in-app-browser/in-app-browser';
import { fake_in_app_browser } from '../platform/in-app-browser/in-app-browser.fake';
import { KEY_VALUE_BACKEND } from '../platform/kv-store/kv-store';
import { LIVE_UPDATE } from '../platform/live-update/live-update';
import { fake_live_update } from '../platform/live-update/live-update.fake';
import { MemoryKeyValueBackend } from '../platform/kv-store/memory-kv-store';
import { PHOTO_PICKER } from '../platform/photo/photo';
import { SHARE_SHEET } from '../platform/share/share';
import { fake_share_sheet } from '../platform/share/share.fake';
import { fake_photo_picker } from '../platform/photo/photo.fake';
import { VIDEO_PLAYER } from '../platform/video-player/video-player';
import { fake_video_player } from '../platform/video-player/video-player.fake';
import { ApiProvider } from '../providers/api/api';
import { FAKE_API_BASE, FakeApi } from '../providers/api/api.fake';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { FAKE_IMAGE_URL, fake_globaldata } from '../providers/globaldata/globaldata.fake';
import { SERVER_CONFIG } from '../providers/globaldata/server-config';
import { NavProvider } from '../providers/nav/nav';
import { fake_nav } from '../providers/nav/nav.fake';
import { PAGE_CONTEXT, type NavParamMap, type PageContext } from '../providers/nav/page-context';
import { EventsProvider } from '../providers/events/events';
import { CLOCK } from '../providers/session/session-ids';
import { fixed_clock } from '../providers/session/clock.fake';
import { StoreProvider } from '../providers/store/store';

export interface HarnessOptions {
  /** The page navigation opens, with its live parameter map. */
  name?: PageName;
  params?: NavParamMap;
  /** The page is the bottom of the stack (its header shows the menu button). */
  is_root?: boolean;
  /** The live parameter map of the page beneath. */
  below?: NavParamMap;
  /** The live parameter map of the page that opens it. */
  opener?: NavParamMap;
  /** What navigation reports for every opening (false: the page is not built). */
  opens?: boolean;
  /** The device store's contents at start. */
  store?: Record<string, string>;
  /** Come last, so they replace any fake. */
  providers?: (Provider | EnvironmentProviders)[];
  /** Also log each store write ("set:key=value") and each publication of these topics. */
  trace?: { store?: boolean; events?: readonly string[] };
}

/**
 * A page among fakes, as navigation opens it: requests wait for the test (`api`), feedback and
 * openings are recorded (`g`, `nav`), the store is the real one over an in-memory device store,
 * and every device layer a page uses is its fake. `log` holds feedback, openings and requests
 * in the order they happened.
 */
export async function page_harness(options: HarnessOptions = {}) {
  // A test may build several pages, each among fakes of its own.
  TestBed.resetTestingModule();
  const log: string[] = [];
  const api = new FakeApi(log);
  const g = fake_globaldata(log);
  const nav = fake_nav(log, options);
  const backend = new MemoryKeyValueBackend({ ...options.store });
  const params = options.params ?? {};
  const context: PageContext = {
    name: options.name ?? 'HomePage',
    params,
    is_root: () => options.is_root ?? false,
    is_open: () => true,
    is_top: () => true,
  };
  const device = {
    picker: fake_photo_picker(),
    player: fake_video_player(),
    clipboard: fake_clipboard(),
    checkout: fake_checkout(),
    capture: fake_screen_capture(),
    crops: fake_crop_views(),
    dialer: fake_dialer(),
    browser: fake_in_app_browser(),
    sheet: fake_share_sheet(),
    clock: fixed_clock(),
    live_update: fake_live_update(),
  };
  TestBed.configureTestingModule({
    providers: [
      { provide: ApiProvider, useValue: api },
      { provide: GlobaldataProvider, useValue: g },
      { provide: NavProvider, useValue: nav },
      { provide: KEY_VALUE_BACKEND, useValue: backend },
      { provide: SERVER_CONFIG, useValue: { basepath: FAKE_API_BASE, imageUrl: FAKE_IMAGE_URL } },
      { provide: PAGE_CONTEXT, useValue: context },
      { provide: PHOTO_PICKER, useValue: device.picker },
      { provide: VIDEO_PLAYER, useValue: device.player },
      { provide: CLIPBOARD, useValue: device.clipboard },
      { provide: PAYMENT_CHECKOUT, useValue: device.checkout },
      { provide: SCREEN_CAPTURE, useValue: device.capture },
      { provide: CROP_VIEWS, useValue: device.crops },
      { provide: DIALER, useValue: device.dialer },
      { provide: IN_APP_BROWSER, useValue: device.browser },
      { provide: SHARE_SHEET, useValue: device.sheet },
      { provide: CLOCK, useValue: device.clock },
      { provide: LIVE_UPDATE, useValue: device.live_update },
      ...(options.providers ?? []),
    ],
  });
  const store = TestBed.inject(StoreProvider);
  await store.load();
  if (options.trace?.store) trace_store(store, log);
  const events = TestBed.inject(EventsProvider);
  for (const topic of options.trace?.events ?? []) {
    events.subscribe(topic, (...args) => log.push(`${topic}:${JSON.stringify(args)}`));
  }
  return {
    log,
    api,
    g,
    nav,
    store,
    backend,
    events,
    params,
    ...device,
    /** Runs `make` where inject() works: a page class built without its template. */
    build<T>(make: () => T): T {
      return TestBed.runInInjectionContext(make);
    },
    /** The page with its template drawn: `view()` brings the screen up to date and gives it. */
    render<T>(page: Type<T>) {
      const fixture = TestBed.createComponent(page);
      const view = (): HTMLElement => {
        fixture.detectChanges();
        return fixture.nativeElement as HTMLElement;
      };
      return { page: fixture.componentInstance, view, fixture };
    },
  };
}

function trace_store(store: StoreProvider, log: string[]): void {
  const set = store.set.bind(store);
  vi.spyOn(store, 'set').mockImplementation((key, value) => {
    log.push(`set:${key}=${value}`);
    set(key, value);
  });
}

export type PageHarness = Awaited<ReturnType<typeof page_harness>>;

/** The device keys a phone registered for push leaves in the store. */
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

/** What the account screens' tests follow beside feedback and openings. */
export const ACCOUNT_TRACE = { store: true, events: ['user:created', 'user:logout'] } as const;

/** The text of an element, with runs of white space made one blank. */
export const text_of = (el: Element | null | undefined) =>
  (el?.textContent ?? '').replace(/\s+/g, ' ').trim();

/** How navigation opens a page: its name, parameters, extra providers and stored values. */
type Opening = [
  name: PageName,
  params?: NavParamMap,
  providers?: HarnessOptions['providers'],
  store?: Record<string, string>,
];

const opened = (...[name, params = {}, providers = [], store = {}]: Opening) =>
  page_harness({ name, params, providers, store });

/** A page class built among the fakes, without its template, as navigation opens it. */
export async function build_page<T>(page: Type<T>, ...opening: Opening) {
  const h = await opened(...opening);
  return { ...h, page: h.build(() => new page()) };
}

/** As `build_page`, with the page's template drawn: `view()` redraws and gives its element. */
export async function render_page<T>(page: Type<T>, ...opening: Opening) {
  const h = await opened(...opening);
  return { ...h, ...h.render(page) };
}
