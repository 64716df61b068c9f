import { inject } from '@angular/core';
import type { VisitMove } from '../globaldata/globaldata';
import { PAGE_CONTEXT, type PageContext, type PageHooks } from './page-context';

/** What sends the page-visit report (the shared feedback service). */
export interface VisitReporter {
  page_visit_report(type: VisitMove, page_name: string): void;
}

/**
 * Opts the page being built into the page-visit report: "In" as the last step of each will-enter,
 * "Out" as the last step of each will-leave. A page whose name comes from its parameters passes
 * a function, read at each report.
 */
export function report_visits(name: string | (() => string)): void {
  inject(PAGE_CONTEXT).visit_name = typeof name === 'string' ? () => name : name;
}

const VISIT_OF: Partial<Record<keyof PageHooks, VisitMove>> = {
  ionViewWillEnter: 'In',
  ionViewWillLeave: 'Out',
};

/**
 * Runs one hook of a page as navigation does, followed by the page's visit report for the
 * entering and leaving hooks. A hook that throws is logged; the report still goes out.
 */
export function run_page_hook(
  page: PageHooks,
  context: Pick<PageContext, 'name' | 'visit_name'>,
  hook: keyof PageHooks,
  reporter: VisitReporter,
): void {
  const fn = page[hook];
  if (typeof fn === 'function') {
    try {
      fn.call(page);
    } catch (err) {
      console.error(`${context.name}.${hook} failed`, err);
    }
  }
  const move = VISIT_OF[hook];
  const name = context.visit_name?.();
  if (move && name !== undefined) reporter.page_visit_report(move, name);
}
