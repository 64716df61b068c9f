/*
 * Holds the side-menu entries for signed-in and signed-out users and the capitalising of the
 * greeting. The lists are plain data: an entry names the page to open, and nothing here performs
 * the opening.
 */
import type { BarePage } from './page-params';

export interface MenuEntry {
  title: string;
  /**
   * `BarePage` admits only pages whose parameters may all be left out, so an entry for
   * ProductDetailsPage, which needs an `item`, does not compile.
   */
  component: BarePage;
  /** The ionicons name (today's names for the menu's historic icons). */
  icon: string;
}

export const signed_in_menu: readonly MenuEntry[] = [
  { title: 'Home', component: 'HomePage', icon: 'home' },
  { title: 'My Orders', component: 'OrdersPage', icon: 'paper-plane' },
  { title: 'My Profile', component: 'ProfilePage', icon: 'person' },
  { title: 'Settings', component: 'SettingsPage', icon: 'cog' },
  { title: 'Refer and Earn', component: 'ReferPage', icon: 'bookmark' },
  { title: 'Coupons', component: 'CouponsPage', icon: 'flash' },
  { title: 'My Referal Coupons', component: 'ReferCouponPage', icon: 'people' },
  { title: 'Customer Care', component: 'SupportPage', icon: 'hand-left' },
  { title: 'FAQ', component: 'AccordionListPage', icon: 'help' },
  { title: 'Logout', component: 'LogoutPage', icon: 'log-out' },
];

export const signed_out_menu: readonly MenuEntry[] = [
  { title: 'Home', component: 'HomePage', icon: 'home' },
  { title: 'My Coupons', component: 'CouponsPage', icon: 'flash' },
  { title: 'My Cart', component: 'LoginFrontPage', icon: 'basket' },
  { title: 'Customer Care', component: 'SupportPage', icon: 'hand-left' },
  { title: 'FAQ', component: 'AccordionListPage', icon: 'help' },
  { title: 'Login', component: 'LoginFrontPage', icon: 'power' },
];

/** "hello world" -> "Hello World": the greeting shows each word with a capital first letter. */
export function title_case(text: string): string {
  // The whitespace is captured and put back unchanged, so "asha rao" becomes "Asha Rao" with its
  // spacing intact. Later letters are not lowered, and empty text has no match and stays empty.
  return text.replace(
    /(^|\s)(\S)/g,
    (_m, space: string, first: string) => space + first.toUpperCase(),
  );
}
