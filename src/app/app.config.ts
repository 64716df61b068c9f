/*
 * Wires the app's platform layers to their injection tokens, choosing between a phone and a
 * browser implementation with one flag read when the module loads. Some implementations are
 * constructed directly by their factory; the others stand behind small wrapper objects that import
 * the real class when a method is first called. Angular runs a factory when its token is first
 * injected, so listing a provider here constructs nothing by itself. Two initializers run before
 * the root component is created: one loads the store, the other offers page navigation to browser
 * tests.
 */
import {
  NgZone,
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { environment } from '../environments/environment';
import { provideIonic } from './ionic';
import { PAGE_LOADERS } from './page-loaders';
import { SCREEN_CAPTURE, type ScreenCapture } from '../platform/capture/capture';
import { CROP_VIEWS, type CropViews } from '../platform/crop/crop';
import { DIALER, type Dialer } from '../platform/dialer/dialer';
import { IN_APP_BROWSER, type InAppBrowser } from '../platform/in-app-browser/in-app-browser';
import { BrowserDialog } from '../platform/dialog/browser-dialog';
import { SYSTEM_DIALOG, type SystemDialog } from '../platform/dialog/dialog';
import { APP_EXIT } from '../platform/app-exit/app-exit';
import { PAYMENT_CHECKOUT, type PaymentCheckout } from '../platform/checkout/checkout';
import { lazy_checkout } from '../platform/checkout/lazy-checkout';
import { LIVE_UPDATE, type LiveUpdate } from '../platform/live-update/live-update';
// The browser's clipboard and share sheet and the phone's openings of the video service and the
// dialer act only
// in the tap's own task: those stay eager, their other sides load on first use.
import { BrowserClipboard } from '../platform/clipboard/browser-clipboard';
import { CapacitorDialer } from '../platform/dialer/capacitor-dialer';
import { CLIPBOARD, type ClipboardService } from '../platform/clipboard/clipboard';
import { BrowserShareSheet } from '../platform/share/browser-share';
import { SHARE_SHEET, type ShareSheet } from '../platform/share/share';
import { CapacitorVideoPlayer } from '../platform/video-player/capacitor-video-player';
import { VIDEO_PLAYER, type VideoPlayer } from '../platform/video-player/video-player';
import { BrowserAppExit } from '../platform/app-exit/browser-app-exit';
import { CapacitorAppExit } from '../platform/app-exit/capacitor-app-exit';
import { BrowserDeviceInfo } from '../platform/device/browser-device';
import { CapacitorDeviceInfo } from '../platform/device/capacitor-device';
import { DEVICE_INFO } from '../platform/device/device';
import { CapacitorConnectivity } from '../platform/network/capacitor-connectivity';
import { CONNECTIVITY } from '../platform/network/connectivity';
import { BrowserPushService } from '../platform/push/browser-push';
import { CapacitorPushService } from '../platform/push/capacitor-push';
import { PUSH_SERVICE } from '../platform/push/push';
import { CapacitorKeyValueBackend } from '../platform/kv-store/capacitor-kv-store';
import { KEY_VALUE_BACKEND } from '../platform/kv-store/kv-store';
import { is_device } from '../platform/platform';
import { BrowserShellDevice } from '../platform/shell-device/browser-shell-device';
import { CapacitorShellDevice } from '../platform/shell-device/capacitor-shell-device';
import { SHELL_DEVICE } from '../platform/shell-device/shell-device';
// The browser picker stays eager: a file chooser opens only from the tap's own task.
import { BrowserPhotoPicker } from '../platform/photo/browser-photo';
import { CapacitorPhotoPicker } from '../platform/photo/capacitor-photo';
import { PHOTO_PICKER } from '../platform/photo/photo';
import { resolve_server_config, SERVER_CONFIG } from '../providers/globaldata/server-config';
import { NAV_LOADERS } from '../providers/nav/nav';
import { StoreProvider } from '../providers/store/store';
import { NavProvider } from '../providers/nav/nav';
import { install_nav_test_entry } from '../providers/nav/browser-nav-entry';
import { Capacitor } from '@capacitor/core';

/**
 * Read once, at module load, and shared by the factories and the lazy loaders below, so both sides
 * of a layer agree on the platform for the whole run.
 */
const native = Capacitor.isNativePlatform();

/** Makes a layer on its first use, so that it stays out of the start-up bundle. */
function on_first_use<T>(load: () => Promise<T>): () => Promise<T> {
  // Holds the promise and not the finished layer, so two calls made before the import settles
  // share one load and one instance. The variable belongs to this one call of on_first_use, which
  // gives each layer its own.
  let made: Promise<T> | undefined = undefined;
  // `??=` calls load() only while `made` is still undefined: the first call stores the promise,
  // and a second call returns that same promise without importing or constructing again.
  return () => (made ??= load());
}

/**
 * Gives back a CropViews at once, before any cropper code is there; the injecting class needs no
 * knowledge of the delay because create already answers with a promise.
 */
function crop_views(): CropViews {
  const layer = on_first_use<CropViews>(() =>
    import('../platform/crop/cropper-crop-views').then((m) => new m.CropperCropViews()),
  );
  // Even when the layer is already loaded, then() runs its callback in a later microtask, so
  // create never reaches the real layer within the caller's own synchronous run. The same holds
  // for the other wrappers built this way.
  return { create: (image, setup) => layer().then((l) => l.create(image, setup)) };
}

/**
 * Both platform classes sit behind a dynamic import here, and just the branch that `native` picks
 * is fetched, so a phone never loads the browser capture and a browser never loads the phone's.
 */
function screen_capture(): ScreenCapture {
  const layer = on_first_use<ScreenCapture>(() =>
    native
      ? import('../platform/capture/capacitor-capture').then((m) => new m.CapacitorScreenCapture())
      : import('../platform/capture/browser-capture').then((m) => new m.BrowserScreenCapture()),
  );
  return { capture: (quality) => layer().then((l) => l.capture(quality)) };
}

/**
 * The import waits for the first open(), so a session that opens no address this way does not load
 * either implementation.
 */
function in_app_browser(): InAppBrowser {
  const layer = on_first_use<InAppBrowser>(() =>
    native
      ? import('../platform/in-app-browser/capacitor-in-app-browser').then(
          (m) => new m.CapacitorInAppBrowser(),
        )
      : import('../platform/in-app-browser/browser-in-app-browser').then(
          (m) => new m.BrowserInAppBrowser(),
        ),
  );
  return { open: (url) => layer().then((l) => l.open(url)) };
}

/**
 * The browser half of DIALER. The provider below constructs the phone half directly, because a
 * wrapper like this one leaves the tap's task before it reaches the real call.
 */
function browser_dialer(): Dialer {
  const layer = on_first_use<Dialer>(() =>
    import('../platform/dialer/browser-dialer').then((m) => new m.BrowserDialer()),
  );
  return { call: (number) => layer().then((l) => l.call(number)) };
}

/**
 * The phone half of SYSTEM_DIALOG; it has no `native` test of its own because its provider calls
 * it on the phone branch alone.
 */
function capacitor_dialog(): SystemDialog {
  const layer = on_first_use<SystemDialog>(() =>
    import('../platform/dialog/capacitor-dialog').then((m) => new m.CapacitorDialog()),
  );
  return { alert: (message) => layer().then((l) => l.alert(message)) };
}

/**
 * Phone half of CLIPBOARD. Writing through a promise is acceptable on this side, while the browser
 * half has to act in the tap's task and is therefore constructed eagerly by the provider.
 */
function capacitor_clipboard(): ClipboardService {
  const layer = on_first_use<ClipboardService>(() =>
    import('../platform/clipboard/capacitor-clipboard').then((m) => new m.CapacitorClipboard()),
  );
  return { write_text: (text) => layer().then((l) => l.write_text(text)) };
}

/**
 * Phone half of SHARE_SHEET, split in the same way as the clipboard: late loading here, an eager
 * class for the browser.
 */
function capacitor_share_sheet(): ShareSheet {
  const layer = on_first_use<ShareSheet>(() =>
    import('../platform/share/capacitor-share').then((m) => new m.CapacitorShareSheet()),
  );
  return { share: (content) => layer().then((l) => l.share(content)) };
}

/**
 * Browser half of VIDEO_PLAYER. Here the split is the other way round from the clipboard: the
 * phone's player is the eager one and the browser's is loaded on the first play().
 */
function browser_video_player(): VideoPlayer {
  const layer = on_first_use<VideoPlayer>(() =>
    import('../platform/video-player/browser-video-player').then((m) => new m.BrowserVideoPlayer()),
  );
  return { play: (video_id) => layer().then((l) => l.play(video_id)) };
}

/**
 * The two sides ask different services: the phone uses the address from the environment, the
 * browser the origin that served the page, so a browser run stays on its own server.
 */
function live_update(): LiveUpdate {
  const layer = on_first_use<LiveUpdate>(() =>
    native
      ? import('../platform/live-update/capacitor-live-update').then(
          (m) => new m.CapacitorLiveUpdate(environment.liveUpdateUrl),
        )
      : import('../platform/live-update/browser-live-update').then(
          (m) => new m.BrowserLiveUpdate(window.location.origin),
        ),
  );
  return { sync: (listener) => layer().then((l) => l.sync(listener)) };
}

/**
 * Unlike the wrappers above, this one hands its loader to lazy_checkout, together with the zone,
 * instead of using on_first_use.
 */
function payment_checkout(): PaymentCheckout {
  // inject() works only while the factory is running. The loader runs later, outside the injection
  // context, where the same call would throw, so the zone is taken here and captured by both
  // constructors.
  const zone = inject(NgZone);
  return lazy_checkout(
    () =>
      native
        ? import('../platform/checkout/capacitor-checkout').then(
            (m) => new m.CapacitorCheckout(zone),
          )
        : import('../platform/checkout/browser-checkout').then(
            (m) => new m.BrowserCheckout(zone, window.location.origin + m.STAND_IN_GATEWAY_PATH),
          ),
    zone,
  );
}

/**
 * The order of the token providers does not matter, since each is resolved on demand. Angular
 * waits for the promise of the store initializer before it creates the root component, which is
 * what lets MyApp read stored values synchronously in its constructor.
 */
export const appConfig: ApplicationConfig = {
  providers: [
    provideZonelessChangeDetection(),
    provideIonic({
      backButtonText: '',
      backButtonIcon: 'chevron-back',
      swipeBackEnabled: false,
      // Also in a browser, where the browser tests fire the back button themselves.
      hardwareBackButton: true,
    }),
    { provide: NAV_LOADERS, useValue: PAGE_LOADERS },
    { provide: KEY_VALUE_BACKEND, useFactory: () => new CapacitorKeyValueBackend() },
    {
      provide: SERVER_CONFIG,
      // This choice asks is_device(), not the `native` constant that the platform factories below
      // branch on, so the two tests must not be swapped without checking what
      // resolve_server_config expects.
      useFactory: () => resolve_server_config(is_device(), window.location.origin, environment),
    },
    {
      provide: SHELL_DEVICE,
      useFactory: () => (native ? new CapacitorShellDevice() : new BrowserShellDevice()),
    },
    {
      provide: PHOTO_PICKER,
      useFactory: () => (native ? new CapacitorPhotoPicker() : new BrowserPhotoPicker()),
    },
    { provide: CROP_VIEWS, useFactory: crop_views },
    { provide: SCREEN_CAPTURE, useFactory: screen_capture },
    { provide: IN_APP_BROWSER, useFactory: in_app_browser },
    {
      provide: DIALER,
      // A call on the phone must start in the tap's own task, so only the browser branch goes
      // through a lazy wrapper.
      useFactory: () => (native ? new CapacitorDialer() : browser_dialer()),
    },
    {
      provide: APP_EXIT,
      useFactory: () => (native ? new CapacitorAppExit() : new BrowserAppExit()),
    },
    {
      provide: PUSH_SERVICE,
      // On the native branch getPlatform() names the phone system, such as 'ios' or 'android', and
      // the push service receives it once, at construction.
      useFactory: () =>
        native ? new CapacitorPushService(Capacitor.getPlatform()) : new BrowserPushService(),
    },
    {
      provide: DEVICE_INFO,
      useFactory: () => (native ? new CapacitorDeviceInfo() : new BrowserDeviceInfo()),
    },
    {
      provide: SYSTEM_DIALOG,
      // The browser dialog gets `window` passed in rather than reaching for the global, so the
      // class can be constructed with another object.
      useFactory: () => (native ? capacitor_dialog() : new BrowserDialog(window)),
    },
    { provide: CONNECTIVITY, useFactory: () => new CapacitorConnectivity() },
    {
      provide: CLIPBOARD,
      useFactory: () => (native ? capacitor_clipboard() : new BrowserClipboard(navigator)),
    },
    {
      provide: SHARE_SHEET,
      useFactory: () => (native ? capacitor_share_sheet() : new BrowserShareSheet(navigator)),
    },
    {
      provide: VIDEO_PLAYER,
      useFactory: () => (native ? new CapacitorVideoPlayer() : browser_video_player()),
    },
    { provide: PAYMENT_CHECKOUT, useFactory: payment_checkout },
    { provide: LIVE_UPDATE, useFactory: live_update },
    provideAppInitializer(() => inject(StoreProvider).load()),
    // Browser tests open the pages no screen links to by name; nothing in the app reads it.
    provideAppInitializer(() => {
      // Injected in the synchronous part of the initializer, where the injection context still
      // exists. The test entry then receives an object with push alone, not the whole NavProvider,
      // and is told through `native` which platform it is on.
      const nav = inject(NavProvider);
      install_nav_test_entry(native, { push: (name, params) => nav.push(name, params) });
    }),
  ],
};
