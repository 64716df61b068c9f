import { Browser } from '@capacitor/browser';
import type { InAppBrowser } from './in-app-browser';

type BrowserPlugin = Pick<typeof Browser, 'open'>;

/**
 * On a phone: the system's in-app browser (Custom Tabs, SFSafariViewController), shown at once
 * and full screen with its own toolbar and close button; the hardware back button goes back
 * inside it. Its address bar, cookies, zoom and media handling stay as the system has them.
 */
export class CapacitorInAppBrowser implements InAppBrowser {
  constructor(private readonly plugin: BrowserPlugin = Browser) {}

  open(url: string): Promise<void> {
    return this.plugin.open({ url, presentationStyle: 'fullscreen' });
  }
}
