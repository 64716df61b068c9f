/*
 * Checks which button and icon the header shows on root and stacked pages. `render` builds the
 * component with a stub navigator and a page context whose root answer the test picks, sets the
 * inputs, then runs change detection and returns the element. Icons depend on the shared
 * `shell_icons_ready` signal, which each test has in place before rendering.
 */
import { TestBed } from '@angular/core/testing';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT } from '../../providers/nav/page-context';
import { shell_icons_ready } from '../../app/shell-icons';
import { PageHeaderComponent } from './page-header';

function render(is_root: boolean, menu?: () => void, back_arrow = false) {
  const nav = { pop: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      { provide: NavProvider, useValue: nav },
      { provide: PAGE_CONTEXT, useValue: { name: 'CartPage', params: {}, is_root: () => is_root } },
    ],
  });
  const fixture = TestBed.createComponent(PageHeaderComponent);
  fixture.componentRef.setInput('title', 'My Cart');
  // Without an action the input stays undefined, and `menu_tapped` then calls nothing.
  if (menu) fixture.componentRef.setInput('menu', menu);
  fixture.componentRef.setInput('menu_back_arrow', back_arrow);
  fixture.detectChanges();
  return { el: fixture.nativeElement as HTMLElement, nav };
}

describe('the page header', () => {
  beforeEach(() => shell_icons_ready.set(true));
  // The signal lives at module level, so its value would otherwise carry over into the next test.
  afterEach(() => shell_icons_ready.set(false));

  it('gives a root page with a leaving menu button a back arrow on it, and runs the action', () => {
    const leave = vi.fn();
    const { el } = render(true, leave, true);
    const button = el.querySelector('[data-testid=menu-button]') as HTMLElement;
    expect(button.querySelector('ion-icon')?.getAttribute('name')).toBe('chevron-back');
    button.click();
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('keeps the plain menu button on other root pages', () => {
    const { el } = render(true);
    const button = el.querySelector('[data-testid=menu-button]') as HTMLElement;
    expect(button.querySelector('ion-icon')).toBeNull();
    expect(el.querySelector('[data-testid=back-button]')).toBeNull();
  });

  it('draws no icon until the shell icons are registered', () => {
    // Replaces the `beforeEach` value ahead of `render`, so the first draw already finds the icons
    // not ready.
    shell_icons_ready.set(false);
    const { el } = render(false);
    const back = el.querySelector('[data-testid=back-button]') as HTMLElement;
    expect(back.getAttribute('aria-label')).toBe('Back');
    expect(back.querySelector('ion-icon')).toBeNull();
  });
});
