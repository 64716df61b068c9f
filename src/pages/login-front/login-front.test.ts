/*
 * Builds the account pages in a harness whose log records navigation and visit reports as text, in
 * the order they happen. Comparing the whole log means that an extra step fails a test just as a
 * missing one does.
 */
import { ACCOUNT_TRACE, page_harness, will_enter, will_leave } from '../../testing';
import { LoginPage } from '../login/login';
import { SignupPage } from '../signup/signup';
import { LoginFrontPage } from './login-front';

describe('the sign-in landing', () => {
  it.each([
    ['login', 'push:LoginPage'],
    ['signup', 'push:SignupPage'],
    ['terms', 'push:TermsPage'],
    ['back_function', 'setRoot:HomePage'],
  ] as const)('%s -> %s', async (action, step) => {
    const f = await page_harness({ trace: ACCOUNT_TRACE });
    const page = f.build(() => new LoginFrontPage());
    page[action]();
    expect(f.log).toEqual([step]);
  });

  it('the menu button runs back_function', async () => {
    const f = await page_harness({ trace: ACCOUNT_TRACE });
    // menu_action is a field of its own that forwards to back_function, so the table above would
    // not notice a broken link between them.
    f.build(() => new LoginFrontPage()).menu_action();
    expect(f.log).toEqual(['setRoot:HomePage']);
  });

  it.each([
    [{ login: 'true' }, ['setRoot:HomePage']],
    [{}, []],
  ])('while built with %j sends home: %j', async (data, steps) => {
    const f = await page_harness({ store: data, trace: ACCOUNT_TRACE });
    f.build(() => new LoginFrontPage());
    // No action is called, so the step can come from the constructor alone. With an empty store
    // the guest must stay on the landing.
    expect(f.log).toEqual(steps);
  });
});

describe('the visit reports of the account pages', () => {
  it.each([
    ['LoginFrontPage', () => new LoginFrontPage(), 'Login Front Page'],
    ['LoginPage', () => new LoginPage(), 'Login Page'],
    ['SignupPage', () => new SignupPage(), 'Signup Page'],
  ])('%s reports "In" on will-enter and "Out" on will-leave', async (_n, make, name) => {
    const f = await page_harness({ trace: ACCOUNT_TRACE });
    const page = f.build<object>(make);
    will_enter(page);
    will_leave(page);
    will_enter(page);
    // The second entry must report again, not just the first.
    expect(f.log).toEqual([`visit:In:${name}`, `visit:Out:${name}`, `visit:In:${name}`]);
  });
});
