import { render_page, text_of } from '../../testing/page-fakes';
import { AccountPage } from './account';

function open(store: Record<string, string> = {}) {
  return render_page(AccountPage, 'AccountPage', {}, [], store);
}

describe('the account page', () => {
  it.each([
    [
      'a signed-in customer',
      { name: 'Asha Verma', email: 'asha.verma@example.com', login: 'true' },
      'Hello !, Asha Verma',
      'asha.verma@example.com',
    ],
    ['a guest', {}, 'Hello !,', ''],
    ['a name without an address', { name: 'Asha' }, 'Hello !, Asha', ''],
  ])('greets %s', (_w, store, hello, email) => {
    const { view } = open(store);
    const el = view();
    expect(text_of(el.querySelector('[data-testid=account-hello]'))).toBe(hello);
    expect(text_of(el.querySelector('[data-testid=account-email]'))).toBe(email);
  });

  it('reads the identity once, when it is built', () => {
    const { view, store } = open({ name: 'Asha', email: 'asha@example.com' });
    view();
    store.set('name', 'Rohan');
    store.remove('email');
    const el = view();
    expect(text_of(el.querySelector('[data-testid=account-hello]'))).toBe('Hello !, Asha');
    expect(text_of(el.querySelector('[data-testid=account-email]'))).toBe('asha@example.com');
  });

  it('pushes each card’s page without parameters, a guest’s taps too', () => {
    const { view, nav } = open();
    const cards = [...view().querySelectorAll<HTMLButtonElement>('.card')];
    expect(cards.map(text_of)).toEqual([
      'My Orders',
      'Notifications',
      'Profile',
      'Settings',
      'Refer and Earn',
      'Logout',
    ]);
    for (const card of cards) card.click();
    expect(nav.calls).toEqual(
      [
        'OrdersPage',
        'NotificationPage',
        'ProfilePage',
        'SettingsPage',
        'ReferPage',
        'LogoutPage',
      ].map((name) => ['push', name, undefined]),
    );
  });
});
