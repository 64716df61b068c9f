import { TestBed } from '@angular/core/testing';
import { GlobaldataProvider } from '../providers/globaldata/globaldata';
import { PAGE_CONTEXT, type PageHooks } from '../providers/nav/page-context';
import { run_page_hook } from '../providers/nav/visit-report';

/** Runs a page's hook as navigation does (visit report included), over the test's providers. */
export function run_hook(page: object, hook: keyof PageHooks): void {
  run_page_hook(page, TestBed.inject(PAGE_CONTEXT), hook, TestBed.inject(GlobaldataProvider));
}

export const will_enter = (page: object) => run_hook(page, 'ionViewWillEnter');
export const will_leave = (page: object) => run_hook(page, 'ionViewWillLeave');
