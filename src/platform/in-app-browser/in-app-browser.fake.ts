import type { InAppBrowser } from './in-app-browser';

/** The in-app browser: `opened` holds each address it showed. */
export function fake_in_app_browser() {
  const opened: string[] = [];
  return {
    opened,
    open: vi.fn(async (url: string) => void opened.push(url)),
  } satisfies InAppBrowser & { opened: string[] };
}
