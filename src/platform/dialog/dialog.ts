import { InjectionToken } from '@angular/core';

/** The phone's own alert, outside the app's overlays: resolves once the customer closes it. */
export interface SystemDialog {
  alert(message: string): Promise<void>;
}

export const SYSTEM_DIALOG = new InjectionToken<SystemDialog>('SystemDialog');
