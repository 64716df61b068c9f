import { CUSTOM_ELEMENTS_SCHEMA, Component, inject, input } from '@angular/core';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT } from '../../providers/nav/page-context';
import '../../app/shell-elements';
import { shell_icons_ready } from '../../app/shell-icons';

/**
 * A page's header: the side-menu button while the page is the root of the stack, the back
 * arrow otherwise. A page whose back arrow does more than pop passes `back`; one whose menu
 * button also acts, beside opening the menu, passes `menu` (and `menu_back_arrow` when that
 * action leaves the page, so the button bears a back arrow).
 */
@Component({
  selector: 'app-page-header',
  templateUrl: './page-header.html',
  styleUrl: './page-header.scss',
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
})
export class PageHeaderComponent {
  private readonly nav = inject(NavProvider);
  private readonly page = inject(PAGE_CONTEXT);

  readonly title = input('');
  readonly back = input<(() => void) | undefined>(undefined);
  readonly plain = input(false);
  readonly centred = input(false);
  readonly menu = input<(() => void) | undefined>(undefined);
  readonly menu_back_arrow = input(false);
  readonly icons_ready = shell_icons_ready;

  get is_root(): boolean {
    return this.page.is_root();
  }

  menu_tapped(): void {
    this.menu()?.();
  }

  go_back(): void {
    const handler = this.back();
    if (handler) handler();
    else void this.nav.pop();
  }
}
