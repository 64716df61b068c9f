import type { ClipboardService } from './clipboard';

/** A browser's clipboard; it may be missing (no secure context) or refuse the write. */
export class BrowserClipboard implements ClipboardService {
  constructor(private readonly nav: Pick<Navigator, 'clipboard'>) {}

  async write_text(text: string): Promise<void> {
    const clipboard = this.nav.clipboard as Clipboard | undefined;
    if (!clipboard?.writeText) throw new Error('This browser offers no clipboard');
    await clipboard.writeText(text);
  }
}
