import type { SystemDialog } from './dialog';

/** The window's own alert, which returns when it is closed. */
export class BrowserDialog implements SystemDialog {
  constructor(private readonly win: Pick<Window, 'alert'>) {}

  async alert(message: string): Promise<void> {
    this.win.alert(message);
  }
}
