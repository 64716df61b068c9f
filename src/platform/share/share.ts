import { InjectionToken } from '@angular/core';

/** What goes to the share sheet; an empty title, link or picture counts as none. */
export interface ShareContent {
  text: string;
  /** The subject, where the receiving app has one (an e-mail). */
  title?: string;
  /** A link sent with the text. */
  url?: string;
  /** The address of a picture sent along, where the platform can attach it. */
  picture?: string;
}

/** How a share ended: the sheet was used, the customer closed it, or there is no sheet here. */
export type ShareOutcome = 'shared' | 'cancelled' | 'unavailable';

/** The device's share sheet: resolves to how the share ended, rejects when sharing failed. */
export interface ShareSheet {
  share(content: ShareContent): Promise<ShareOutcome>;
}

export const SHARE_SHEET = new InjectionToken<ShareSheet>('ShareSheet');
