/*
 * Renders the account page over a prepared store and checks its greeting, its e-mail line and
 * where its cards lead. Each test passes its own store contents, and an empty store stands for a
 * guest.
 */
import { render_page, text_of } from '../../testing';
import { AccountPage } from './account';

async function open(store: Record<string, string> = {}) {
  return await render_page(AccountPage, 'AccountPage', {}, [], store);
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
  ])('greets %s', async (_w, store, hello, email) => {
    // With no name the greeting ends at its comma, and a missing address gives an empty line
    // rather than a placeholder.
    const { view } = await open(store);
    const el = view();
    expect(text_of(el.querySelector('[data-testid=account-hello]'))).toBe(hello);
    expect(text_of(el.querySelector('[data-testid=account-email]'))).toBe(email);
  });

  it('reads the identity once, when it is built', async () => {
    const { view, store } = await open({ name: 'Asha', email: 'asha@example.com' });
    view();
    // The store changes after the page is built, and the second `view()` must still show the old
    // name and address.
    store.set('name', 'Rohan');
    store.remove('email');
    const el = view();
    expect(text_of(el.querySelector('[data-testid=account-hello]'))).toBe('Hello !, Asha');
    expect(text_of(el.querySelector('[data-testid=account-email]'))).toBe('asha@example.com');
  });

  it('pushes each card’s page without parameters, a guest’s taps too', async () => {
    const { view, nav } = await open();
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
    // The calls are compared in card order, with undefined where parameters would go. The store is
    // empty here, so no card may depend on a sign-in.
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
