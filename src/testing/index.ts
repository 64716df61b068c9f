// The fakes live beside what they fake; tests take them, and the page harness, from here.
export { FakeApi, FAKE_API_BASE, settle, type SentRequest } from '../providers/api/api.fake';
export {
  FAKE_IMAGE_URL,
  fake_globaldata,
  type FakeGlobaldata,
} from '../providers/globaldata/globaldata.fake';
export { fake_nav, type FakeNav, type FakeNavOptions } from '../providers/nav/nav.fake';
export { FAKE_NOW, fixed_clock } from '../providers/session/clock.fake';
export { fake_early_start } from '../providers/early-start/early-start.fake';
export { MemoryKeyValueBackend } from '../platform/kv-store/memory-kv-store';
export { fake_app_exit } from '../platform/app-exit/app-exit.fake';
export { FAKE_SHOT, fake_screen_capture } from '../platform/capture/capture.fake';
export { fake_checkout } from '../platform/checkout/checkout.fake';
export { fake_clipboard } from '../platform/clipboard/clipboard.fake';
export { FAKE_EXPORT, fake_crop_views } from '../platform/crop/crop.fake';
export { FAKE_DEVICE, fake_device_info } from '../platform/device/device.fake';
export { fake_dialer } from '../platform/dialer/dialer.fake';
export { fake_in_app_browser } from '../platform/in-app-browser/in-app-browser.fake';
export { fake_connectivity } from '../platform/network/connectivity.fake';
export { fake_photo_picker } from '../platform/photo/photo.fake';
export { fake_push } from '../platform/push/push.fake';
export { fake_share_sheet } from '../platform/share/share.fake';
export { fake_shell_device } from '../platform/shell-device/shell-device.fake';
export { fake_video_player } from '../platform/video-player/video-player.fake';
export { fake_live_update, type FakeLiveUpdate } from '../platform/live-update/live-update.fake';
export { deferred, type Deferred } from './deferred';
export { make_store, memory_store_providers } from './store';
export {
  ACCOUNT_TRACE,
  DEVICE,
  build_page,
  render_page,
  NO_DEVICE,
  page_harness,
  text_of,
  type HarnessOptions,
  type PageHarness,
} from './page-harness';
export { fake_dialog } from '../platform/dialog/dialog.fake';
export { run_hook, will_enter, will_leave } from './page-hooks';
export { render_component } from './component';
export { with_send } from '../providers/api/send.fake';
export { fake_fetcher, type FetchCall } from '../providers/api/fetcher.fake';
export { ASHA_PROFILE } from './profile';
