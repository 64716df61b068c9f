import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** The platform test: inside the native shell, or a platform that reports Android. */
export function is_device(): boolean {
  return Capacitor.isNativePlatform() || Capacitor.getPlatform() === 'android';
}

/** The platform test's answer for this run; tests give their own. */
export const ON_DEVICE = new InjectionToken<boolean>('OnDevice', { factory: () => is_device() });
