import type { ShellDevice } from './shell-device';

/** A browser has no splash screen or status bar: the calls are recorded and do nothing. */
export class BrowserShellDevice implements ShellDevice {
  readonly calls: string[] = [];
  async statusBarOverlaysContent(overlay: boolean): Promise<void> {
    this.calls.push(`overlay:${overlay}`);
  }
  async hideSplash(): Promise<void> {
    this.calls.push('hideSplash');
  }
  async statusBarDefault(background: string): Promise<void> {
    this.calls.push(`statusBar:${background}`);
  }
}
