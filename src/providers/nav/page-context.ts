import { InjectionToken, inject } from '@angular/core';
import type { PageName } from '../../app/page-names';
import type { PageParams } from '../../app/page-params';

/** A parameter map whose page is not known here (test set-ups, the stack's own records). */
export type NavParamMap = Record<string, unknown>;

/** One opening of a page: its name and its live parameter map, which the page above may write into. */
export interface PageContext<N extends PageName = PageName> {
  readonly name: N;
  readonly params: PageParams[N];
  /** True while the page is the bottom of the stack (it shows the menu button). */
  is_root(): boolean;
  /** True while the page is on the stack: a late answer shows its own overlays only then. */
  is_open(): boolean;
  /** True while the page is the top of the stack: a late answer navigates only then. */
  is_top(): boolean;
  /** The page-visit report's page name, when the page reports its visits (`report_visits`). */
  visit_name?: () => string;
  /** Set when the page's "In" goes out as the first step of will-enter, not the last. */
  visit_in_first?: boolean;
}

export const PAGE_CONTEXT = new InjectionToken<PageContext>('PageContext');

/**
 * The opening of the page being built, with its parameters typed by its page name. A page base
 * shared by several pages names them all.
 */
export function page_context<N extends PageName>(..._names: readonly [N, ...N[]]): PageContext<N> {
  // The stack builds each page under the name its loader is registered with.
  return inject(PAGE_CONTEXT) as PageContext<N>;
}

/** The hooks a page may have, in the order an opening runs them. */
export interface PageHooks {
  ionViewDidLoad?(): void;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}
