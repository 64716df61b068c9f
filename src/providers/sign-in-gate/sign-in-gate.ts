import { Injectable, inject } from '@angular/core';
import type { PageName } from '../../app/routes';
import { NavProvider } from '../nav/nav';
import type { NavParamMap } from '../nav/page-context';
import { StoreProvider } from '../store/store';

/** The sign-in gate: an action for signed-in customers sends a guest to the sign-in landing page. */
@Injectable({ providedIn: 'root' })
export class SignInGateProvider {
  private readonly nav = inject(NavProvider);
  private readonly store = inject(StoreProvider);

  /** A guest is a customer with no stored e-mail address. */
  is_guest(): boolean {
    return this.store.get('email') === null;
  }

  /** Pushes `target` for a signed-in customer, `LoginFrontPage` (without parameters) for a guest. */
  require_sign_in(target: PageName, params: NavParamMap = {}): Promise<boolean> {
    return this.is_guest() ? this.nav.push('LoginFrontPage') : this.nav.push(target, params);
  }
}
