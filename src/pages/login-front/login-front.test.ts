import { account_fixture } from '../../testing/account-pages';
import { LoginPage } from '../login/login';
import { SignupPage } from '../signup/signup';
import { LoginFrontPage } from './login-front';
import { will_enter, will_leave } from '../../testing/page-hooks';

describe('the sign-in landing', () => {
  it.each([
    ['login', 'push:LoginPage'],
    ['signup', 'push:SignupPage'],
    ['terms', 'push:TermsPage'],
    ['back_function', 'setRoot:HomePage:{"pop":false}'],
  ] as const)('%s -> %s', async (action, step) => {
    const f = await account_fixture();
    const page = f.build(() => new LoginFrontPage());
    page[action]();
    expect(f.log).toEqual([step]);
  });

  it('the menu button runs back_function', async () => {
    const f = await account_fixture();
    f.build(() => new LoginFrontPage()).menu_action();
    expect(f.log).toEqual(['setRoot:HomePage:{"pop":false}']);
  });

  it.each([
    [{ login: 'true' }, ['setRoot:HomePage:{}']],
    [{}, []],
  ])('while built with %j sends home: %j', async (data, steps) => {
    const f = await account_fixture(data);
    f.build(() => new LoginFrontPage());
    expect(f.log).toEqual(steps);
  });
});

describe('the visit reports of the account pages', () => {
  it.each([
    ['LoginFrontPage', () => new LoginFrontPage(), 'Login Front Page'],
    ['LoginPage', () => new LoginPage(), 'Login Page'],
    ['SignupPage', () => new SignupPage(), 'Signup Page'],
  ])('%s reports "In" on will-enter and "Out" on will-leave', async (_n, make, name) => {
    const f = await account_fixture();
    const page = f.build<object>(make);
    will_enter(page);
    will_leave(page);
    will_enter(page);
    expect(f.log).toEqual([`visit:In:${name}`, `visit:Out:${name}`, `visit:In:${name}`]);
  });
});
