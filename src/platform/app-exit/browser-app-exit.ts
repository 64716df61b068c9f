import { expose_to_browser_tests } from '../browser-test-surface';
import type { AppExit } from './app-exit';

/**
 * A browser page cannot close itself: an exit is counted, so that browser tests can see it,
 * and they can see when the back button has been taken over (the end of the start-up).
 */
export class BrowserAppExit implements AppExit {
  readonly record = { back_button_taken: false, exits: 0 };

  constructor() {
    expose_to_browser_tests('exit', this.record);
  }

  async take_back_button(): Promise<void> {
    // A browser test presses the button by firing the document's backbutton event itself.
    this.record.back_button_taken = true;
  }

  async exit(): Promise<void> {
    this.record.exits += 1;
  }
}
