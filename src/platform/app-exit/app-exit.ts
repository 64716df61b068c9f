import { InjectionToken } from '@angular/core';

/** Leaving the app, and getting the phone's back button delivered to the page. */
export interface AppExit {
  /**
   * From now on the hardware back button reaches the screen framework's back-button hook
   * instead of the platform's own handling.
   */
  take_back_button(): Promise<void>;
  /** Closes the app. */
  exit(): Promise<void>;
}

export const APP_EXIT = new InjectionToken<AppExit>('AppExit');
