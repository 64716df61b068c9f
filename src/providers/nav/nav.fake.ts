import type { PageName } from '../../app/page-names';
import type { NavProvider } from './nav';
import type { NavParamMap } from './page-context';

export interface FakeNavOptions {
  /** The live parameter map of the page beneath, for pages that hand a value back. */
  below?: NavParamMap;
  /** The live parameter map of the page that opens the one under test. */
  opener?: NavParamMap;
  /** What every opening reports: false as for a page that is not built. */
  opens?: boolean;
  /** The page on top of the stack, as `active_name` reports it. */
  active?: PageName;
}

/**
 * Navigation as a recorder: each opening goes to `calls` (with its parameters) and to the test's
 * shared `log` (by page name), and reports `opens`.
 */
export function fake_nav(log: string[] = [], options: FakeNavOptions = {}) {
  const calls: [string, ...unknown[]][] = [];
  const opens = options.opens ?? true;
  const note = (entry: [string, ...unknown[]], line: string) => {
    calls.push(entry);
    log.push(line);
    return Promise.resolve(opens);
  };
  return {
    calls,
    push: vi.fn((name: PageName, params?: NavParamMap) =>
      note(['push', name, params], `push:${name}`),
    ),
    pop: vi.fn(() => note(['pop'], 'pop')),
    setRoot: vi.fn((name: PageName, params?: NavParamMap) =>
      note(['setRoot', name, params], `setRoot:${name}`),
    ),
    setPages: vi.fn((...[pages]: Parameters<NavProvider['setPages']>) =>
      note(['setPages', pages], `setPages:${pages.map((p) => p.name).join(',')}`),
    ),
    beneath: vi.fn((_name: PageName) => options.below),
    opener: vi.fn((_name: PageName) => options.opener),
    active_name: vi.fn((): PageName | undefined => options.active),
    open_after: vi.fn(async <T>(work: () => Promise<T>, open: (result: T) => Promise<boolean>) =>
      open(await work()),
    ),
  } satisfies Partial<Record<keyof NavProvider, unknown>> & { calls: unknown[] };
}

export type FakeNav = ReturnType<typeof fake_nav>;
