import { Capacitor } from '@capacitor/core';

/** The platform test: inside the native shell, or a platform that reports Android. */
export function is_device(): boolean {
  return Capacitor.isNativePlatform() || Capacitor.getPlatform() === 'android';
}
