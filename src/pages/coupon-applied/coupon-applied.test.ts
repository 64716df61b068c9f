/*
 * Exercises the coupon picker through a harness that fakes the API, the navigation and the
 * parameters of the page underneath. A choice is observed in two places: the value left in `below`
 * under `coupon_code`, and the single `pop` that closes the picker. The list cases answer the two
 * requests separately, so each shows what one answer does to its own signal and that a bad one
 * leaves earlier contents alone.
 */
import { page_harness } from '../../testing';
import { CouponAppliedPage } from './coupon-applied';

/**
 * `below` starts with the code EARLIER, so a refused entry can be told from one that overwrote the
 * hand-back. The same object is returned to the test, which reads the result from it after the
 * page has acted.
 */
async function picker(store: Record<string, string> = {}) {
  const below: Record<string, unknown> = { coupon_code: { coupon_code: 'EARLIER' } };
  const h = await page_harness({ store, below, name: 'CouponAppliedPage' });
  const page = h.build(() => new CouponAppliedPage());
  return { ...h, page, below };
}

describe('the coupon picker', () => {
  it.each([
    ['SAVE10', { coupon_code: 'SAVE10' }],
    ['save10', { coupon_code: 'save10' }],
    ['  ', { coupon_code: '  ' }],
    [' Save 10 ', { coupon_code: ' Save 10 ' }],
  ])('hands a typed %j back unchanged as %j and closes', async (typed, handed) => {
    const { page, nav, below } = await picker();
    page.code.set(typed);
    page.new_apply_code();
    expect(below['coupon_code']).toEqual(handed);
    expect(nav.pop).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty code with its alert and keeps the earlier hand-back', async () => {
    const { page, nav, g, below } = await picker();
    // The first attempt uses the signal's initial value and the second an explicit empty text;
    // each must raise its own alert.
    page.new_apply_code();
    page.code.set('');
    page.new_apply_code();
    expect(g.shownalert.mock.calls).toEqual([
      ['Please enter coupon code'],
      ['Please enter coupon code'],
    ]);
    expect(nav.pop).not.toHaveBeenCalled();
    expect(below['coupon_code']).toEqual({ coupon_code: 'EARLIER' });
  });

  it('hands a listed coupon back as the whole record', async () => {
    const { page, below, nav } = await picker();
    const coupon = { coupon_code: 'FRIEND100', coupon_title: 'Referral', extra: '1' };
    page.apply_code(coupon);
    // `toBe` compares identity: the listed record itself is handed back, so a field such as
    // `extra` is not lost on the way.
    expect(below['coupon_code']).toBe(coupon);
    expect(nav.pop).toHaveBeenCalled();
  });

  it('loads both lists at every entry, the referral list with the e-mail (null for a guest)', async () => {
    const { page, api } = await picker();
    page.ionViewDidEnter();
    const open = api.find('coupon_email');
    expect(open.url).toBe('http://shop/api/coupons.php?coupon_email=1');
    const refer = api.find('refer_coupon_email');
    expect(refer.url).toBe('http://shop/api/coupons.php?refer_coupon_email=null');
    // The answers arrive in the opposite order to the requests, and each still lands in its own
    // list.
    await refer.answer([]);
    await open.answer([{ coupon_code: 'SAVE10' }]);
    expect(page.coupons()).toEqual([{ coupon_code: 'SAVE10' }]);
    expect(page.refer_coupons()).toEqual([]);
  });

  it.each([
    ['null', null],
    ['an object', { coupon_code: 'SAVE10' }],
    ['a text', 'Service Unavailable'],
  ])('reports a list answered %s as a failure and keeps it as it was', async (_w, answer) => {
    const { page, api, g } = await picker({ email: 'a@x.in' });
    page.coupons.set([{ coupon_code: 'SAVE10' }]);
    page.ionViewDidEnter();
    await api.find('coupon_email').answer(answer);
    await api.find('refer_coupon_email').answer(answer);
    expect(g.show_request_error).toHaveBeenCalledTimes(2);
    expect(page.coupons()).toEqual([{ coupon_code: 'SAVE10' }]);
    // `undefined` means no list has ever loaded, which differs from the empty array of a customer
    // without coupons.
    expect(page.refer_coupons()).toBeUndefined();
  });

  it('keeps a list as it was when its request fails, and typing still works', async () => {
    const { page, api, g, below } = await picker({ email: 'a@x.in' });
    page.coupons.set([{ coupon_code: 'SAVE10' }]);
    page.ionViewDidEnter();
    await api.find('coupon_email').fail();
    await api.find('refer_coupon_email').answer([{ coupon_code: 'R1' }]);
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect(page.coupons()).toEqual([{ coupon_code: 'SAVE10' }]);
    expect(page.refer_coupons()).toEqual([{ coupon_code: 'R1' }]);
    page.code.set('X');
    page.new_apply_code();
    expect(below['coupon_code']).toEqual({ coupon_code: 'X' });
  });
});
