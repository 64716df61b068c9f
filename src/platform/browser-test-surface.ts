/**
 * The browser stand-ins' test surface: each stand-in puts what a browser test may drive or read
 * under `window.__standins.<name>`. Nothing of the app reads it.
 */
export function expose_to_browser_tests(name: string, surface: object): void {
  if (typeof window === 'undefined') return;
  const w = window as unknown as { __standins?: Record<string, object> };
  w.__standins ??= {};
  w.__standins[name] = surface;
}
