import { InjectionToken } from '@angular/core';
import type { PageName } from '../../app/routes';

/** The navigation parameters of one opening of a page: a live map that the page above may write into. */
export type NavParamMap = Record<string, unknown>;

export interface PageContext {
  readonly name: PageName;
  readonly params: NavParamMap;
  /** True while the page is the bottom of the stack (it shows the menu button). */
  is_root(): boolean;
  /** True while the page is on the stack: a late answer shows its own overlays only then. */
  is_open(): boolean;
  /** True while the page is the top of the stack: a late answer navigates only then. */
  is_top(): boolean;
}

export const PAGE_CONTEXT = new InjectionToken<PageContext>('PageContext');

/** The hooks a page may have, in the order an opening runs them. */
export interface PageHooks {
  ionViewDidLoad?(): void;
  ionViewWillEnter?(): void;
  ionViewDidEnter?(): void;
  ionViewWillLeave?(): void;
  ionViewDidLeave?(): void;
}
