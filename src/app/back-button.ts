import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { APP_EXIT } from '../platform/app-exit/app-exit';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { NavProvider } from '../providers/nav/nav';
import { CLOCK } from '../providers/session/session-ids';
import type { PageName } from './page-names';
import type { BarePage, PageOpening } from './page-params';

export const EXIT_WINDOW_MS = 2000;
export const EXIT_TOAST_TEXT = 'Press back again to exit App?';
/** Above the side menu (99) and the overlays (100): the page on top decides, whatever is open. */
export const BACK_BUTTON_PRIORITY = 101;

export type BackAction =
  | { do: 'exit' }
  | { do: 'exit_toast' }
  | { do: 'set_root'; root: PageOpening }
  | { do: 'push'; page: BarePage }
  | { do: 'pop' }
  | { do: 'nothing' };

/** The back-press clock: when the exit toast last showed, and how long a second press counts. */
export interface BackPressClock {
  last_press: number;
  window_ms: number;
}

const HOME_WITHOUT_POP_UP: readonly PageName[] = [
  'ZintaloomGoldPage',
  'LoginFrontPage',
  'OrdersPage',
  'CartPage',
  'SuccessPage',
  'RewardsPage',
];

/**
 * What the hardware back button does, by the page on top of the root stack; `last_press` is
 * the clock after the press (only a press on the home screen moves it).
 */
export function back_button_rule(
  top: PageName | undefined,
  now: number,
  clock: BackPressClock,
): { action: BackAction; last_press: number } {
  const keep = clock.last_press;
  if (top === 'HomePage') {
    if (now - clock.last_press < clock.window_ms) {
      return { action: { do: 'exit' }, last_press: keep };
    }
    return { action: { do: 'exit_toast' }, last_press: now };
  }
  if (top && HOME_WITHOUT_POP_UP.includes(top)) {
    return {
      action: { do: 'set_root', root: { name: 'HomePage', params: { pop: 'false' } } },
      last_press: keep,
    };
  }
  switch (top) {
    case 'PaymentPage':
      return { action: { do: 'set_root', root: { name: 'CartPage' } }, last_press: keep };
    case 'AddImageOrderPage':
      return { action: { do: 'push', page: 'OrdersPage' }, last_press: keep };
    case 'ConfirmPage':
      return { action: { do: 'nothing' }, last_press: keep };
    default:
      return { action: { do: 'pop' }, last_press: keep };
  }
}

/** The shell's hardware back-button handler. */
@Injectable({ providedIn: 'root' })
export class BackButtonHandler {
  private readonly platform = inject(Platform);
  private readonly nav = inject(NavProvider);
  private readonly g = inject(GlobaldataProvider);
  private readonly app = inject(APP_EXIT);
  private readonly time = inject(CLOCK);

  readonly clock: BackPressClock = { last_press: 0, window_ms: EXIT_WINDOW_MS };

  start_clock(): void {
    this.clock.last_press = 0;
    this.clock.window_ms = EXIT_WINDOW_MS;
  }

  /** From now on the rule replaces the platform's handling of the back button. */
  install(): void {
    // Not handing on to the next handler keeps an open menu or overlay open.
    this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, () => this.press());
    this.app
      .take_back_button()
      .catch((err: unknown) => console.error('The back button could not be taken over', err));
  }

  press(): void {
    const { action, last_press } = back_button_rule(
      this.nav.active_name(),
      this.time.now(),
      this.clock,
    );
    this.clock.last_press = last_press;
    switch (action.do) {
      case 'exit':
        void this.app.exit().catch((err: unknown) => console.error('The app did not close', err));
        return;
      case 'exit_toast':
        this.g.toast({ message: EXIT_TOAST_TEXT, duration: 3000, position: 'bottom' });
        return;
      case 'set_root':
        void this.nav.setPages([action.root]);
        return;
      case 'push':
        void this.nav.push(action.page);
        return;
      case 'pop':
        void this.nav.pop();
        return;
      case 'nothing':
        return;
    }
  }
}
