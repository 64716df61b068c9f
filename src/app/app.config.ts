import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  inject,
  provideAppInitializer,
  provideZonelessChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { environment } from '../environments/environment';
import { provideIonic } from './ionic';
import { SCREEN_CAPTURE, type ScreenCapture } from '../platform/capture/capture';
import { CROP_VIEWS, type CropViews } from '../platform/crop/crop';
import { APP_EXIT } from '../platform/app-exit/app-exit';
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
import { StoreProvider } from '../providers/store/store';
import { Capacitor } from '@capacitor/core';

const native = Capacitor.isNativePlatform();

/** Makes a layer on its first use, so that these photo layers stay out of the start-up bundle. */
function on_first_use<T>(load: () => Promise<T>): () => Promise<T> {
  let made: Promise<T> | undefined = undefined;
  return () => (made ??= load());
}

function crop_views(): CropViews {
  const layer = on_first_use<CropViews>(() =>
    import('../platform/crop/cropper-crop-views').then((m) => new m.CropperCropViews()),
  );
  return { create: (image, setup) => layer().then((l) => l.create(image, setup)) };
}

function screen_capture(): ScreenCapture {
  const layer = on_first_use<ScreenCapture>(() =>
    native
      ? import('../platform/capture/capacitor-capture').then((m) => new m.CapacitorScreenCapture())
      : import('../platform/capture/browser-capture').then((m) => new m.BrowserScreenCapture()),
  );
  return { capture: (quality) => layer().then((l) => l.capture(quality)) };
}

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
    provideHttpClient(withFetch()),
    { provide: KEY_VALUE_BACKEND, useFactory: () => new CapacitorKeyValueBackend() },
    {
      provide: SERVER_CONFIG,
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
    {
      provide: APP_EXIT,
      useFactory: () => (native ? new CapacitorAppExit() : new BrowserAppExit()),
    },
    {
      provide: PUSH_SERVICE,
      useFactory: () =>
        native ? new CapacitorPushService(Capacitor.getPlatform()) : new BrowserPushService(),
    },
    {
      provide: DEVICE_INFO,
      useFactory: () => (native ? new CapacitorDeviceInfo() : new BrowserDeviceInfo()),
    },
    { provide: CONNECTIVITY, useFactory: () => new CapacitorConnectivity() },
    provideAppInitializer(() => inject(StoreProvider).load()),
  ],
};
