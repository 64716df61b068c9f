/*
 * Runs the open and the referral coupon screens through the behaviour they share: loading on
 * entry, refusing answers that are not lists, and copying a tapped code. The two differ in their
 * request and in how long a good or malformed answer waits before it is handled, 0 ms against 1000
 * ms. Fake timers make that wait exact, and a fake clipboard can be told to refuse the copy.
 */
import { TestBed } from '@angular/core/testing';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { fake_clipboard, page_harness, will_enter } from '../../testing';
import { ReferCouponPage } from '../refer-coupon/refer-coupon';
import type { CouponScreen } from '../bases/coupon-screen';
import { CouponsPage } from './coupons';

/**
 * The page comes as a factory, not an instance, because its `inject` calls work only while
 * Angular's injection context is active, which `h.build` provides. `works` decides whether the
 * fake clipboard accepts a text.
 */
async function screen<T>(make: () => T, store: Record<string, string> = {}, works = true) {
  const board = fake_clipboard(works);
  const h = await page_harness({ store, providers: [{ provide: CLIPBOARD, useValue: board }] });
  return { ...h, page: h.build(make), board };
}

describe('the coupon lists', () => {
  // Some cases switch to fake timers; without this the later ones would inherit a clock that
  // stands still.
  afterEach(() => vi.useRealTimers());

  it('asks for the open coupons, then reports the visit', async () => {
    const { page, api, g } = await screen(() => new CouponsPage());
    will_enter(page);
    const list = api.find('coupon_email');
    expect(list.url).toBe('http://shop/api/coupons.php?coupon_email=1');
    expect(g.showLoader).toHaveBeenCalled();
    expect(g.page_visit_report).toHaveBeenCalledWith('In', 'Coupons Page');
    await list.answer([]);
    expect(page.list()).toEqual([]);
    expect(g.hideLoader).toHaveBeenCalled();
  });

  it('shows the referral answer a second after it arrives, and a failure at once', async () => {
    vi.useFakeTimers();
    const { page, api, g } = await screen(() => new ReferCouponPage(), { email: 'a@x.in' });
    will_enter(page);
    expect(g.page_visit_report).toHaveBeenCalledWith('In', 'Refer Coupon Page');
    const list = api.find('refer_coupon_email');
    expect(list.url).toBe('http://shop/api/coupons.php?refer_coupon_email=a%40x.in');
    await list.answer([{ coupon_code: 'FRIEND100' }]);
    // 999 ms leaves the list unset and one more millisecond fills it, which pins the wait at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(page.list()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.list()).toEqual([{ coupon_code: 'FRIEND100' }]);

    // On this second entry the clock is not advanced: a failed request is reported without the
    // wait, and the list from the first entry stays.
    page.ionViewWillEnter();
    await api.find('refer_coupon_email').fail();
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect(page.list()).toEqual([{ coupon_code: 'FRIEND100' }]);
  });

  it.each<[string, () => CouponScreen, string, number]>([
    ['open', () => new CouponsPage(), 'coupon_email', 0],
    ['referral', () => new ReferCouponPage(), 'refer_coupon_email', 1000],
  ])(
    'the %s list reports an answer that is no list as a failure, after its wait',
    async (_which, make, key, wait) => {
      vi.useFakeTimers();
      // The last value wraps a list in an object. It is refused too, since the list must be the
      // answer itself.
      for (const answer of [null, {}, 'x', { JSONObj: [] }]) {
        const { page, api, g } = await screen(make);
        page.list.set([{ coupon_code: 'KEPT' }]);
        page.ionViewWillEnter();
        await api.find(key).answer(answer);
        await vi.advanceTimersByTimeAsync(wait);
        expect(g.show_request_error).toHaveBeenCalledTimes(1);
        expect(page.list()).toEqual([{ coupon_code: 'KEPT' }]);
        // Each pass of the loop sets up its own harness, so the test module has to be cleared
        // before the next one.
        TestBed.resetTestingModule();
      }
    },
  );

  it('lists only the records of an answer, with fields of the wrong kind left out', async () => {
    const { page, api } = await screen(() => new CouponsPage());
    page.ionViewWillEnter();
    await api.find('coupon_email').answer([null, { coupon_code: 7, coupon_title: 'T' }, 'x']);
    // Of three entries, null and 'x' are dropped as they are not records. The numeric code 7 is
    // left out of the remaining one, while its title survives.
    expect(page.list()).toEqual([{ coupon_title: 'T' }]);
  });

  it.each([
    [true, 'Coupon code is copied'],
    [false, 'The coupon code could not be copied. Please note it down: SAVE10'],
  ])('copies the tapped code (copy works: %s) and says %j', async (works, alert) => {
    const { page, g, board } = await screen(() => new CouponsPage(), {}, works);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await page.copy_coupon({ coupon_code: 'SAVE10', coupon_title: 't' });
    // When the copy is refused nothing reaches the clipboard, so the alert spells out the code for
    // the customer to write down.
    expect(board.texts).toEqual(works ? ['SAVE10'] : []);
    expect(g.shownalert.mock.calls).toEqual([[alert]]);
  });
});
