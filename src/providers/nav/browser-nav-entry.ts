import { is_page_name, type PageName } from '../../app/page-names';
import { expose_to_browser_tests } from '../../platform/browser-test-surface';
import { is_record } from '../api/json-obj';
import type { NavParamMap } from './page-context';

/**
 * The one call the entry makes of navigation (`NavProvider.push`, unchecked): the parameters
 * are known only to be a map.
 */
export interface PagePusher {
  push(name: PageName, params: NavParamMap): Promise<boolean>;
}

/** What a browser test may ask of navigation: open a page by name, as a tap in the app would. */
export interface NavTestEntry {
  push(name: string, params?: unknown): Promise<boolean>;
}

/**
 * The entry checks what the test hands over (it comes from outside the app's types) and fails
 * loudly, so a test with a misspelt page name cannot pass by opening nothing.
 */
export function nav_test_entry(nav: PagePusher): NavTestEntry {
  return {
    push: (name, params = {}) => {
      if (!is_page_name(name)) return Promise.reject(new Error(`No page is named ${name}`));
      if (!is_record(params)) {
        return Promise.reject(new Error(`The parameters of ${name} must be a map`));
      }
      return nav.push(name, { ...params });
    },
  };
}

/** Browser builds only: a phone never carries a way to open pages from outside. */
export function install_nav_test_entry(on_phone: boolean, nav: PagePusher): void {
  if (on_phone) return;
  expose_to_browser_tests('nav', nav_test_entry(nav));
}
