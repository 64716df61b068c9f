/*
 * Passes the splash screen and status bar calls on to the Capacitor plugins, awaiting them so that
 * a plugin's rejection reaches the caller.
 */
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import type { ShellDevice } from './shell-device';

export class CapacitorShellDevice implements ShellDevice {
  async statusBarOverlaysContent(overlay: boolean): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay });
  }
  async hideSplash(): Promise<void> {
    await SplashScreen.hide();
  }
  /**
   * The style goes first; if that call rejects, the colour is not set.
   */
  async statusBarDefault(background: string): Promise<void> {
    await StatusBar.setStyle({ style: Style.Default });
    await StatusBar.setBackgroundColor({ color: background });
  }
}
