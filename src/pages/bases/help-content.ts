import { inject, signal } from '@angular/core';
import type { ABOUT_CONTENT, FAQ_CONTENT, TERMS_CONTENT } from '../../contracts/kinds';
import type { HelpEntry } from '../../models';
import { help_entries } from '../../models/help';
import { ApiProvider } from '../../providers/api/api';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';

export type HelpKind = typeof FAQ_CONTENT | typeof TERMS_CONTENT | typeof ABOUT_CONTENT;

/**
 * One help text list of a page being built: `load` asks for it with the loader, and `entries`
 * holds the last list that came (absent before). An answer that is not a list frees the loader
 * and leaves the screen as it was; a failure shows the standard message at once. With
 * `hold_ms` an answer waits that long before it is used; the wait is not cancelled when the
 * page closes, so the loader it holds is still freed.
 */
export function help_content(kind: HelpKind, hold_ms = 0) {
  const api = inject(ApiProvider);
  const g = inject(GlobaldataProvider);
  const entries = signal<HelpEntry[] | undefined>(undefined);

  function load(): void {
    g.showLoader();
    api.send(kind, {}).then(
      (answer) => {
        const use = () => {
          const list = help_entries(answer);
          if (list) entries.set(list);
          g.hideLoader();
        };
        if (hold_ms > 0) setTimeout(use, hold_ms);
        else use();
      },
      () => g.show_request_error(),
    );
  }

  return { entries: entries.asReadonly(), load };
}
