import { Injectable, inject } from '@angular/core';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { SHARE_SHEET, type ShareContent, type ShareOutcome } from '../../platform/share/share';
import { GlobaldataProvider } from '../globaldata/globaldata';

export const COPIED_MESSAGE =
  'The message is copied. Paste it into a chat to send it to your friends.';

/** The message as it goes to the clipboard: the text, then the link on a line of its own. */
export function message_with_link(content: ShareContent): string {
  return content.url ? `${content.text}\n${content.url}` : content.text;
}

/** How a share ended, the copy in its place included; "busy" when another share was open. */
export type ShareResult = ShareOutcome | 'copied' | 'shown' | 'busy';

/**
 * Sharing a message with friends. Where there is no share sheet, or sharing failed, the message
 * is copied for the customer to paste, and the alert says so; when even the copy fails the alert
 * shows the message itself, to be copied by hand. A closed sheet shows nothing.
 */
@Injectable({ providedIn: 'root' })
export class ShareProvider {
  private readonly sheet = inject(SHARE_SHEET);
  private readonly clipboard = inject(CLIPBOARD);
  private readonly g = inject(GlobaldataProvider);
  private open = false;

  /** A second share while the sheet is open is ignored: one tap, one sheet. */
  async share(content: ShareContent): Promise<ShareResult> {
    if (this.open) return 'busy';
    this.open = true;
    try {
      return await this.share_or_copy(content);
    } finally {
      this.open = false;
    }
  }

  private async share_or_copy(content: ShareContent): Promise<ShareResult> {
    try {
      const outcome = await this.sheet.share(content);
      if (outcome !== 'unavailable') return outcome;
    } catch (err) {
      console.warn('Sharing failed; the message is copied instead', err);
    }
    const message = message_with_link(content);
    try {
      await this.clipboard.write_text(message);
    } catch (err) {
      console.error('The message could not be copied', err);
      this.g.shownalert(message);
      return 'shown';
    }
    this.g.shownalert(COPIED_MESSAGE);
    return 'copied';
  }
}
