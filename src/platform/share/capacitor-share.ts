import { ExceptionCode } from '@capacitor/core';
import { Share, type ShareOptions, type SharePlugin } from '@capacitor/share';
import type { ShareContent, ShareOutcome, ShareSheet } from './share';

// What the plugin rejects with, on Android and iOS alike, when the customer closes the sheet.
const CANCELLED_MESSAGE = 'Share canceled';

const is_file_address = (address: string) => /^file:\/\//i.test(address);

/**
 * The plugin's options: an empty title or link is left out (Android refuses an empty link), and
 * a picture goes along only when it is a file on the phone, the one kind the plugin attaches.
 */
export function share_options(content: ShareContent): ShareOptions {
  const options: ShareOptions = { text: content.text };
  if (content.title) options.title = content.title;
  if (content.url) options.url = content.url;
  if (content.picture) {
    if (is_file_address(content.picture)) options.files = [content.picture];
    else console.warn('Only a picture stored on the phone can be shared; sent without it');
  }
  return options;
}

const field_of = (err: unknown, key: 'message' | 'code'): unknown =>
  typeof err === 'object' && err !== null ? (err as Record<string, unknown>)[key] : undefined;

/** The phone's share sheet. */
export class CapacitorShareSheet implements ShareSheet {
  constructor(private readonly plugin: Pick<SharePlugin, 'share'> = Share) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    try {
      await this.plugin.share(share_options(content));
      return 'shared';
    } catch (err) {
      if (field_of(err, 'message') === CANCELLED_MESSAGE) return 'cancelled';
      // A build without the plugin's native side.
      if (field_of(err, 'code') === ExceptionCode.Unimplemented) return 'unavailable';
      throw err;
    }
  }
}
