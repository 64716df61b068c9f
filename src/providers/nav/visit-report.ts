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
 * a function, read at each report. A page whose "In" goes out before its entry requests passes
 * `in_first`.
 */
export function report_visits(
  name: string | (() => string),
  options: { in_first?: boolean } = {},
): void {
  const context = inject(PAGE_CONTEXT);
  context.visit_name = typeof name === 'string' ? () => name : name;
  if (options.in_first) context.visit_in_first = true;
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
  context: Pick<PageContext, 'name' | 'visit_name' | 'visit_in_first'>,
  hook: keyof PageHooks,
  reporter: VisitReporter,
): void {
  const move = VISIT_OF[hook];
  const report = () => {
    const name = context.visit_name?.();
    if (move && name !== undefined) reporter.page_visit_report(move, name);
  };
  const first = move === 'In' && context.visit_in_first === true;
  if (first) report();
  const fn = page[hook];
  if (typeof fn === 'function') {
    try {
      fn.call(page);
    } catch (err) {
      console.error(`${context.name}.${hook} failed`, err);
    }
  }
  if (!first) report();
}
