import { DOCUMENT } from '@angular/common';
import { Injectable, InjectionToken, inject } from '@angular/core';

/**
 * What the start script of index.html leaves for the app on `window.__early_start`: the banner
 * request it sent before the app's code arrived, and the start pop-up's picture it drew.
 */
export interface EarlyStart {
  /** The address of the banner request it sent. */
  readonly banner_url: string;
  /** Its answer as JSON; rejects when the request failed. */
  readonly banner: Promise<unknown>;
  /** Set once the app has taken the answer over: the script then draws no picture. */
  taken: boolean;
  /** The customer has tapped the early picture away. */
  readonly closed: boolean;
  /** Runs when the customer taps the early picture away. */
  on_close: (() => void) | null;
  /** Takes the early picture off the screen. */
  drop_pop(): void;
}

export const EARLY_START = new InjectionToken<EarlyStart | undefined>('EarlyStart', {
  providedIn: 'root',
  factory: () => (window as { __early_start?: EarlyStart }).__early_start,
});

/** The start script's banner answer, as the home screen takes it over. */
export interface EarlyBanner {
  readonly answer: Promise<unknown>;
  /** True once the customer has tapped the early picture away. */
  closed(): boolean;
  /** `close` runs when the customer taps the early picture away from now on. */
  on_close(close: () => void): void;
  /** The app's own pop-up is on screen, or there is none to show: the early picture goes. */
  drop(): void;
}

/** Hands the start script's work over to the app. */
@Injectable({ providedIn: 'root' })
export class EarlyStartProvider {
  private readonly early = inject(EARLY_START);
  private readonly doc = inject(DOCUMENT);

  /**
   * The banner answer the start script asked for, when it asked for `url` (the address the app
   * would ask); only once, so a later home screen asks for itself.
   */
  take_banner(url: string): EarlyBanner | null {
    const early = this.early;
    if (!early || early.taken || early.banner_url !== url) return null;
    early.taken = true;
    return {
      answer: early.banner,
      closed: () => early.closed,
      on_close: (close) => (early.on_close = close),
      drop: () => early.drop_pop(),
    };
  }

  /** The app's first screen is up: the shell index.html drew goes (also where no script ran). */
  shell_done(): void {
    this.doc.getElementById('early-shell')?.remove();
  }
}
