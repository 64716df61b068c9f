/*
 * Copies text through Capacitor's clipboard plugin; a write the plugin rejects rejects the copy
 * too.
 */
import { Clipboard } from '@capacitor/clipboard';
import type { ClipboardService } from './clipboard';

export class CapacitorClipboard implements ClipboardService {
  async write_text(text: string): Promise<void> {
    await Clipboard.write({ string: text });
  }
}
