import { InjectionToken } from '@angular/core';

/** The device clipboard: resolves once the text is on it, rejects when the copy failed. */
export interface ClipboardService {
  write_text(text: string): Promise<void>;
}

export const CLIPBOARD = new InjectionToken<ClipboardService>('Clipboard');
