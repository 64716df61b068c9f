import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserClipboard } from './browser-clipboard';
import { CapacitorClipboard } from './capacitor-clipboard';

/** The device clipboard: resolves once the text is on it, rejects when the copy failed. */
export interface ClipboardService {
  write_text(text: string): Promise<void>;
}

export const CLIPBOARD = new InjectionToken<ClipboardService>('Clipboard', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorClipboard() : new BrowserClipboard(navigator),
});
