/*
 * Shows an alert through Capacitor's dialog plugin and resolves when the plugin's own promise
 * does.
 */
import { Dialog } from '@capacitor/dialog';
import type { SystemDialog } from './dialog';

export class CapacitorDialog implements SystemDialog {
  constructor(private readonly dialog: Pick<typeof Dialog, 'alert'> = Dialog) {}

  async alert(message: string): Promise<void> {
    await this.dialog.alert({ message });
  }
}
