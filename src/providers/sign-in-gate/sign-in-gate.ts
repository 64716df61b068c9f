import { Injectable, inject } from '@angular/core';
import type { PageName } from '../../app/page-names';
import type { ParamArgs } from '../../app/page-params';
import { NavProvider } from '../nav/nav';
import { StoreProvider } from '../store/store';

/**
 * The sign-in gate: an action for signed-in customers sends a guest to the sign-in landing page.
 * A page that uses it lists it in its own providers, so that the gate's openings are the page's
 * (a second tap while one is under way opens nothing).
 */
@Injectable()
export class SignInGateProvider {
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);

  /** A guest is a customer with no stored e-mail address. */
  is_guest(): boolean {
    return this.store.get('email') === null;
  }

  /** Pushes `target` for a signed-in customer, `LoginFrontPage` (without parameters) for a guest. */
  require_sign_in<N extends PageName>(target: N, ...params: ParamArgs<N>): Promise<boolean> {
    return this.is_guest() ? this.nav.push('LoginFrontPage') : this.nav.push(target, ...params);
  }
}
