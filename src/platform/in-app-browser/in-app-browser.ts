import { InjectionToken } from '@angular/core';

/** A web page shown over the app (the courier's tracking page), closed by the customer. */
export interface InAppBrowser {
  /** Shows `url`, an absolute http: or https: address, at once and full screen. */
  open(url: string): Promise<void>;
}

export const IN_APP_BROWSER = new InjectionToken<InAppBrowser>('InAppBrowser');
