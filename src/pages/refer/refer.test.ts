/*
 * Renders ReferPage with a chosen store and checks what it shows, the visits it reports and what
 * it hands to the share sheet. The tests turn on when a stored value is read: the code once, as
 * the page is built, and the name at each tap.
 */
import { render_page, text_of, will_enter, will_leave } from '../../testing';
import type { StoreKey } from '../../providers/store/store-keys';
import { environment } from '../../environments/environment';
import { invitation_text } from './invitation';
import { ReferPage } from './refer';

const LINKS = { android: environment.androidStoreLink, ios: environment.iosStoreLink };

async function open(store: Record<string, string> = {}) {
  const f = await render_page(ReferPage, 'ReferPage', {}, [], store);
  // The sheet's own array, so shares made after this helper returns still show up in it.
  return { ...f, shared: f.sheet.shared };
}

describe('the refer-and-earn page', () => {
  it('shows its offer, the code box and the button', async () => {
    const el = (await open({ reffer_id_code: 'ZINASHA1' })).view();
    expect(text_of(el.querySelector('ion-title'))).toBe('Refer and Earn');
    expect(el.querySelector('img.picture')?.getAttribute('src')).toBe('assets/imgs/referral.svg');
    expect(text_of(el.querySelector('[data-testid=refer-earn]'))).toBe(
      'For every referal installation and ordering, you and your friend will earn ₹ 21 coupon for free!',
    );
    expect(text_of(el.querySelector('.caption'))).toBe('SHARE YOUR INVITE CODE');
    expect(text_of(el.querySelector('[data-testid=refer-code]'))).toBe('ZINASHA1');
    expect(text_of(el.querySelector('[data-testid=invite-button]'))).toBe('INVITE YOUR FRIENDS');
  });

  it.each([
    ['stored', { reffer_id_code: 'ZINASHA1' }, 'ZINASHA1'],
    ['absent', {}, ''],
  ])(
    'shows the code %s when the page was built, not one stored later',
    async (_c, store, shown) => {
      const f = await open(store);
      f.view();
      // Stored after the first render and followed by a second one, so a code read anew from the
      // store would show as ZINLATER.
      f.store.set('reffer_id_code', 'ZINLATER');
      expect(text_of(f.view().querySelector('[data-testid=refer-code]'))).toBe(shown);
    },
  );

  it('reports "Refer Page" in at each entry and out at each leave', async () => {
    const { page, g } = await open();
    will_enter(page);
    will_leave(page);
    will_enter(page);
    expect(g.calls).toEqual(['visit:In:Refer Page', 'visit:Out:Refer Page', 'visit:In:Refer Page']);
  });

  // Columns after the title: the store at build, what is stored before the tap, then the name and
  // code expected in the text. In the second case the code arrives after the build, so the
  // invitation still says null.
  it.each<[string, Record<string, string>, Record<string, string>, string | null, string | null]>([
    [
      'the name as it is at the tap',
      { name: 'Asha Verma', reffer_id_code: 'ZINASHA1' },
      { name: 'Asha V.' },
      'Asha V.',
      'ZINASHA1',
    ],
    [
      'the code as it was when built',
      { name: 'Asha' },
      { reffer_id_code: 'ZINLATER' },
      'Asha',
      null,
    ],
    ['neither stored', {}, {}, null, null],
  ])('shares the invitation with %s, and no link', async (_c, at_build, later, name, code) => {
    const f = await open(at_build);
    const button = f.view().querySelector<HTMLElement>('[data-testid=invite-button]')!;
    for (const [key, value] of Object.entries(later)) f.store.set(key as StoreKey, value);
    button.click();
    // The share is not certain to have happened when click returns, so the test waits for it.
    await vi.waitFor(() => expect(f.shared).toHaveLength(1));
    // The expected text comes from invitation_text itself; its wording is checked in that
    // function's own test.
    expect(f.shared).toEqual([{ text: invitation_text(name, code, LINKS), url: '' }]);
    expect(f.clipboard.write_text).not.toHaveBeenCalled();
    // The test never enters the page, so no visit is reported, and sharing adds no loader or
    // alert.
    expect(f.g.calls).toEqual([]);
  });
});
