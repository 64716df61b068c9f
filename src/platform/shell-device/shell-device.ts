/*
 * Contract and injection token for the shell's device calls; the token has no default, so a
 * provider must supply one.
 */
import { InjectionToken } from '@angular/core';

/** Splash screen and status bar. */
export interface ShellDevice {
  statusBarOverlaysContent(overlay: boolean): Promise<void>;
  hideSplash(): Promise<void>;
  statusBarDefault(background: string): Promise<void>;
}

export const SHELL_DEVICE = new InjectionToken<ShellDevice>('ShellDevice');
