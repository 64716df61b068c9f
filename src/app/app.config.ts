import { provideHttpClient, withFetch } from '@angular/common/http';
import {
  inject,
  provideAppInitializer,
  provideZoneChangeDetection,
  type ApplicationConfig,
} from '@angular/core';
import { environment } from '../environments/environment';
import { provideIonic } from './ionic';
import { BrowserScreenCapture } from '../platform/capture/browser-capture';
import { CapacitorScreenCapture } from '../platform/capture/capacitor-capture';
import { SCREEN_CAPTURE } from '../platform/capture/capture';
import { CROP_VIEWS } from '../platform/crop/crop';
import { CropperCropViews } from '../platform/crop/cropper-crop-views';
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
import { BrowserPhotoPicker } from '../platform/photo/browser-photo';
import { CapacitorPhotoPicker } from '../platform/photo/capacitor-photo';
import { PHOTO_PICKER } from '../platform/photo/photo';
import { LinkVideoPlayer, VIDEO_PLAYER } from '../platform/video-player/video-player';
import { resolve_server_config, SERVER_CONFIG } from '../providers/globaldata/server-config';
import { StoreProvider } from '../providers/store/store';
import { Capacitor } from '@capacitor/core';

const native = Capacitor.isNativePlatform();

export const appConfig: ApplicationConfig = {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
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
    { provide: CROP_VIEWS, useFactory: () => new CropperCropViews() },
    {
      provide: SCREEN_CAPTURE,
      useFactory: () => (native ? new CapacitorScreenCapture() : new BrowserScreenCapture()),
    },
    { provide: VIDEO_PLAYER, useFactory: () => new LinkVideoPlayer() },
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
