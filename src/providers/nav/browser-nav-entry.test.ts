/*
 * Checks that a page can be opened by name from outside the app's types. Good input must reach the
 * navigation's `push`, bad input must reject before it, and the entry must appear on `window` only
 * off the phone. A recorder takes the place of navigation, so no page is built.
 */
import type { NavParamMap } from './page-context';
import { install_nav_test_entry, nav_test_entry } from './browser-nav-entry';

type Surface = { __standins?: Record<string, unknown> };

function recording_nav() {
  // Keeps the very object each call passes, so a test can tell a copy from the original.
  const pushed: [string, NavParamMap | undefined][] = [];
  return {
    pushed,
    push: vi.fn(async (name: string, params?: NavParamMap) => (pushed.push([name, params]), true)),
  };
}

describe('the browser tests’ entry to navigation', () => {
  // `window` outlives a test: an entry left by the browser row would make the phone row fail.
  afterEach(() => delete (window as Surface).__standins?.['nav']);

  it('opens a page by its name with a copy of the parameters handed over', async () => {
    const nav = recording_nav();
    const params = { name: 'Meera', email: 'meera@example.com' };
    expect(await nav_test_entry(nav).push('FacebookSignupPage', params)).toBe(true);
    expect(await nav_test_entry(nav).push('AccountPage')).toBe(true);
    expect(nav.pushed).toEqual([
      ['FacebookSignupPage', params],
      ['AccountPage', {}],
    ]);
    // `toEqual` above compares contents only and would also pass for the same object.
    expect(nav.pushed[0][1]).not.toBe(params);
  });

  it.each([
    ['an unknown page name', 'FacebookSignup', {}, 'No page is named FacebookSignup'],
    ['a name in another case', 'accountpage', {}, 'No page is named accountpage'],
    ['parameters that are a list', 'AccountPage', ['x'], 'must be a map'],
    ['parameters that are a text', 'AccountPage', 'pop', 'must be a map'],
    ['null parameters', 'AccountPage', null, 'must be a map'],
  ])('refuses %s and opens nothing', async (_w, name, params, message) => {
    const nav = recording_nav();
    await expect(nav_test_entry(nav).push(name, params)).rejects.toThrow(message);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it.each([
    ['in a browser', false, true],
    ['on a phone', true, false],
  ])('is put under window.__standins.nav %s: %s', (_w, on_phone, present) => {
    install_nav_test_entry(on_phone, recording_nav());
    expect((window as Surface).__standins?.['nav'] !== undefined).toBe(present);
  });
});
