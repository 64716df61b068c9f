/*
 * Drives the cart page through a fake API whose requests stay open until a test answers or fails
 * them. A typical test seeds the page's signals, triggers an entry or an action, finds the request
 * by its query key, answers it, and then checks the signals and what was asked next. Timers are
 * faked because a listing takes effect only 500 ms after its answer. Checks that no request is
 * open prove that a chain has stopped.
 */
import { page_harness, will_enter, will_leave, type FakeApi } from '../../testing';
import { CartPage } from './cart';
import type { CartLine, CartTotals } from '../../models';

/**
 * The picture path starts with 29 filler characters because the overlay cuts exactly that many,
 * leaving "mug.svg". The empty coupon_code stands for a line without an applied coupon.
 */
const L1: CartLine = {
  unique_code: 'u1',
  cart_id: 'c1',
  product_name: 'Magic Mug',
  p_price: '349',
  mrp_price: '499',
  offer_discount: '30',
  discount: '0.00',
  coupon_code: '',
  image: 'x'.repeat(29) + 'mug.svg',
  thumbnail_blob: 'data:image/png;base64,AAAA',
};
/**
 * Differs from L1 only in its unique code, name and offer discount, so the tests can tell the two
 * rows apart by name.
 */
const L2: CartLine = { ...L1, unique_code: 'u2', product_name: 'Print', offer_discount: '0' };
/**
 * sub_total is what a coupon apply posts as the cart value, while total_amount is what the page
 * shows as payable.
 */
const TOTALS: CartTotals[] = [{ sub_total: '747', total_amount: '816' }];
const SIGNED_IN = { session_id: 'S1', email: 'asha@x.in' };
/**
 * Without an email the requests carry null in its place, and checkout leads to sign-in.
 */
const GUEST = { session_id: 'S1' };

/**
 * The harness's params are returned too, so a test can hand the page a coupon later by writing
 * into them, or check that one was consumed.
 */
async function cart(store: Record<string, string>, params: Record<string, unknown> = {}) {
  const h = await page_harness({ store, params, name: 'CartPage' });
  const page = h.build(() => new CartPage());
  return { ...h, page };
}

/** Answers the listing and lets its 500 ms wait pass. */
async function answer_listing(api: FakeApi, lines: CartLine[]) {
  // Parsed afresh, as every answer from the server is.
  await api.find('cart_display_values').answer({ JSONObj: structuredClone(lines) });
  // The async form also lets pending promises run, so the requests that follow the listing are
  // already open when this returns.
  await vi.advanceTimersByTimeAsync(500);
}

/** The second query key of each open request: what the cart asked for next. */
const asked_next = (api: FakeApi) => api.open().map((r) => r.query[1][0]);

// The fake clock must be in place before a page starts its wait; otherwise advancing it would not
// move the 500 ms timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the cart screen', () => {
  it('lists the cart 500 ms after the answer, then asks for slides and totals', async () => {
    const { page, api, g } = await cart(SIGNED_IN);
    page.ionViewDidEnter();
    const listing = api.find('cart_display_values');
    expect(listing.query).toEqual([
      ['cart_display_session_id', 'S1'],
      ['cart_display_values', 'asha@x.in'],
    ]);
    await listing.answer({ JSONObj: [L1, L2] });
    // The wait is bracketed: at 499 ms nothing is shown and the loader is still up, and one more
    // millisecond brings the lines.
    await vi.advanceTimersByTimeAsync(499);
    expect(page.cart_display_items()).toBeUndefined();
    expect(g.hideLoader).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.cart_display_items()).toEqual([L1, L2]);
    expect(page.cartCountItems()).toBe(2);
    expect(g.hideLoader).toHaveBeenCalled();
    await api.find('offer_slider').answer([{ description: '<b>Free</b>' }]);
    const totals = api.find('shipping_display_values');
    expect(totals.query).toEqual([
      ['cart_display_session_id', 'S1'],
      ['shipping_display_values', 'asha@x.in'],
    ]);
    await totals.answer({ JSONObj: TOTALS });
    expect(page.total_display()).toEqual(TOTALS);
    expect(page.total_amount()).toBe('816');
    expect(page.offer_banner_shown()).toBe(true);
    expect(api.open()).toEqual([]);
  });

  // An answered but empty list is a valid cart, not a failure: the count becomes 0 and the chain
  // ends there.
  it('shows the empty view for an empty cart and asks for neither slides nor totals', async () => {
    const { page, api } = await cart(GUEST);
    page.ionViewDidEnter();
    await answer_listing(api, []);
    expect(page.view()).toBe('empty');
    expect(page.cartCountItems()).toBe(0);
    expect(api.open()).toEqual([]);
  });

  // The slides are asked for before the listing turns out empty, so their answer arrives on an
  // empty cart. The old lines stay in the signal, so the empty view has to be read from view(),
  // not from the number of lines held.
  it('keeps the earlier lines when the cart becomes empty, and leaves the banner hidden for late slides', async () => {
    const { page, api } = await cart(GUEST);
    page.cart_display_items.set([L1]);
    page.cartCountItems.set(1);
    page.sliders();
    page.getCart();
    await answer_listing(api, []);
    await api.find('offer_slider').answer([{ description: 'late' }]);
    expect(page.view()).toBe('empty');
    expect(page.cart_display_items()).toEqual([L1]);
    expect(page.offer_banner_shown()).toBe(false);
  });

  // The old code is gone as soon as the page is entered, before any answer; the listing then
  // restores it from its first line. Only L1 carries a code here, so "SAVE10" cannot come from L2.
  it('takes an applied coupon from the first line, and clears the shown code at every entry', async () => {
    const { page, api } = await cart(GUEST);
    page.coupon_code_display.set('OLD');
    page.ionViewDidEnter();
    expect(page.coupon_code_display()).toBeNull();
    await answer_listing(api, [{ ...L1, coupon_code: 'SAVE10' }, L2]);
    expect(page.coupon_applied()).toBe(true);
    expect(page.coupon_code_display()).toBe('SAVE10');
  });

  // No time is advanced before the check: a failure skips the 500 ms wait that a good listing goes
  // through.
  it('reports a failed listing at once and leaves the screen as it was', async () => {
    const { page, api, g } = await cart(GUEST);
    page.cart_display_items.set([L1]);
    page.getCart();
    await api.find('cart_display_values').fail();
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect(page.cart_display_items()).toEqual([L1]);
  });
});

describe('answers the cart cannot use', () => {
  // Shared by the listing, totals and apply tests: all three need an object whose JSONObj is a
  // list, so even a bare list of valid lines is refused.
  const UNUSABLE: [string, unknown][] = [
    ['null', null],
    ['a bare list', [L1]],
    ['an object without JSONObj', {}],
    ['JSONObj that is no list', { JSONObj: L1 }],
    ['a text', 'Service Unavailable'],
  ];

  it.each(UNUSABLE)(
    'a listing answered %s reports a failure and keeps the rows',
    async (_w, answer) => {
      const { page, api, g } = await cart(GUEST);
      page.cart_display_items.set([L1]);
      page.getCart();
      await api.find('cart_display_values').answer(answer);
      // Runs out the listing's usual delay, to show that no late update overwrites the rows and no
      // slides or totals are asked for.
      await vi.advanceTimersByTimeAsync(500);
      expect(g.show_request_error).toHaveBeenCalledTimes(1);
      expect(page.cart_display_items()).toEqual([L1]);
      expect(page.view()).toBe('cart');
      expect(api.open()).toEqual([]);
    },
  );

  it.each(UNUSABLE)(
    'totals answered %s report a failure and keep the totals',
    async (_w, answer) => {
      const { page, api, g } = await cart(GUEST);
      page.total_display.set(TOTALS);
      page.load_json();
      await api.find('shipping_display_values').answer(answer);
      expect(g.show_request_error).toHaveBeenCalledTimes(1);
      expect(page.total_display()).toEqual(TOTALS);
    },
  );

  // An apply is stricter than a listing, which skips a null entry: here a null record or a numeric
  // status makes the whole answer a failure. A status that is text but unknown is not a failure;
  // see the "pending" case further down.
  it.each([
    ...UNUSABLE,
    ['a null record', { JSONObj: [null] }],
    ['a status that is no text', { JSONObj: [{ status: 1 }] }],
  ])('an apply answered %s reports a failure and changes no coupon state', async (_w, answer) => {
    const { page, api, g } = await cart(GUEST);
    page.coupon_applied.set(true);
    page.coupon_code_display.set('SAVE10');
    page.apply_coupon('FLAT150');
    await api.find('coupon_emailid').answer(answer);
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect([page.coupon_applied(), page.coupon_code_display()]).toEqual([true, 'SAVE10']);
    expect(g.shownalert).not.toHaveBeenCalled();
    expect(api.open()).toEqual([]);
  });

  // Three entries come in, but null and "x" are dropped, so the count is 1. The number 5 as a
  // coupon code is read as absent, and so leaves the coupon unapplied.
  it('passes over entries that are not lines and reads wrong-typed fields as absent', async () => {
    const { page, api } = await cart(GUEST);
    page.getCart();
    await answer_listing(api, [null, { ...L1, coupon_code: 5, image: 12 }, 'x'] as never);
    expect(page.cartCountItems()).toBe(1);
    // The expected line is L1 without the two fields that arrived as numbers.
    const { coupon_code: _c, image: _i, ...rest } = L1;
    expect(page.cart_display_items()).toEqual([rest]);
    expect(page.coupon_applied()).toBe(false);
  });

  // Emptiness is judged after the unusable entries are dropped, so [null] ends like [] and not as
  // a failure.
  it('shows the empty view for a listing of null entries alone', async () => {
    const { page, api } = await cart(GUEST);
    page.getCart();
    await answer_listing(api, [null] as never);
    expect(page.view()).toBe('empty');
    expect(api.open()).toEqual([]);
  });
});

describe('the coupon hand-back', () => {
  const picked = { coupon_code: 'SAVE10', coupon_title: '10% off', coupon_description: 'd' };

  // The hand-back is used up on entry. If the param stayed, every return to the cart would apply
  // the coupon again, even after the customer had removed it.
  it('posts the lines, the code and the sub total once, and not again at later entries', async () => {
    const { page, api, params } = await cart(SIGNED_IN, { coupon_code: picked });
    page.cart_display_items.set([L1, L2]);
    page.total_display.set(TOTALS);
    page.ionViewDidEnter();
    const apply = api.find('coupon_emailid');
    expect(apply.method).toBe('POST');
    expect(apply.query).toEqual([
      ['cart_display_session_id', 'S1'],
      ['coupon_emailid', 'asha@x.in'],
    ]);
    expect(apply.body).toEqual({
      postParams: { cart_items: [L1, L2], coupon: 'SAVE10', cart_value_without_tax: '747' },
    });
    // The param is already gone while the apply is still unanswered, so consuming it does not
    // depend on how the request ends.
    expect('coupon_code' in params).toBe(false);
    await apply.answer({ JSONObj: [{ status: 'success' }] });
    expect(page.coupon_applied()).toBe(true);
    expect(page.coupon_code_display()).toBe('SAVE10');

    // The customer removes the coupon, goes to checkout and comes back: nothing is re-applied.
    page.coupon_applied.set(false);
    // Remembers how many requests went out so far, so that the slice below holds only those of the
    // second entry: a single listing and no apply.
    const sent = api.sent.length;
    page.ionViewDidEnter();
    expect(api.sent.slice(sent).map((r) => [r.method, r.query[1][0]])).toEqual([
      ['GET', 'cart_display_values'],
    ]);
  });

  // Consuming the first hand-back must not block a new one: writing the param again makes the next
  // entry apply "FLAT150".
  it('applies a later choice from the picker', async () => {
    const { page, api, params } = await cart(GUEST, { coupon_code: picked });
    page.ionViewDidEnter();
    await api.find('coupon_emailid').answer({ JSONObj: [{ status: 'success' }] });
    params['coupon_code'] = { coupon_code: 'FLAT150' };
    page.ionViewDidEnter();
    const apply = api.find('coupon_emailid');
    expect(apply.query[1]).toEqual(['coupon_emailid', null]);
    expect((apply.body as { postParams: { coupon: string } }).postParams.coupon).toBe('FLAT150');
  });

  // Neither lines nor totals have arrived here. The JSON round trip drops keys whose value is
  // undefined, so the comparison is with what would really be sent: the coupon alone.
  it('leaves the sub total out of the body when no totals have arrived', async () => {
    const { page, api } = await cart(GUEST, { coupon_code: { coupon_code: 'X' } });
    page.ionViewDidEnter();
    const body = api.find('coupon_emailid').body as { postParams: Record<string, unknown> };
    expect(JSON.parse(JSON.stringify(body.postParams))).toEqual({ coupon: 'X' });
  });

  // coupon_applied starts as true, so a refusal visibly turns it off, while the unknown status
  // "pending" leaves it as it was. Whatever the status, totals and listing are asked for again.
  it.each([
    ['success', true, 'SAVE10', []],
    ['Already', false, 'OLD', ['Sorry.You are already used this coupon.']],
    [
      'false',
      false,
      'OLD',
      [
        'Your Coupon is not applicable. Due to cart value is less than coupon cart value (or) you already used this coupon.',
      ],
    ],
    ['pending', true, 'OLD', []],
  ])(
    'answered %j: coupon_applied %s, shown code %j, alerts %j, then totals and listing again',
    async (status, applied, shown, alerts) => {
      const { page, api, g } = await cart(GUEST);
      page.coupon_applied.set(true);
      page.apply_coupon('SAVE10');
      // Set after the apply is sent but before its answer, so "SAVE10" can appear only if the
      // success answer itself writes the code.
      page.coupon_code_display.set('OLD');
      await api.find('coupon_emailid').answer({ JSONObj: [{ status }] });
      expect(page.coupon_applied()).toBe(applied);
      expect(page.coupon_code_display()).toBe(shown);
      expect(g.shownalert.mock.calls.map((c) => c[0])).toEqual(alerts);
      expect(g.showLoader).toHaveBeenCalled();
      expect(g.hideLoader).toHaveBeenCalled();
      expect(asked_next(api)).toEqual(['shipping_display_values', 'cart_display_values']);
    },
  );

  // Unlike a refused coupon, a failed request also starts no reload: the earlier coupon stays and
  // nothing is left open.
  it('changes nothing when the apply fails', async () => {
    const { page, api, g } = await cart(GUEST);
    page.coupon_applied.set(true);
    page.coupon_code_display.set('SAVE10');
    page.apply_coupon('FLAT150');
    await api.find('coupon_emailid').fail();
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect(page.coupon_applied()).toBe(true);
    expect(page.coupon_code_display()).toBe('SAVE10');
    expect(api.open()).toEqual([]);
  });
});

describe('removing the coupon and lines', () => {
  // An unencoded "&" would end the parameter early and cut the code to "A". The whole URL is
  // compared because the encoding itself matters: "A&B 1" must travel as "A%26B%201".
  it("sends the first line's code percent-encoded, then clears the box and lists again", async () => {
    const { page, api } = await cart(GUEST);
    page.cart_display_items.set([{ ...L1, coupon_code: 'A&B 1' }]);
    page.coupon_applied.set(true);
    page.remove_coupon();
    const remove = api.find('coupon_remove_name');
    expect(remove.url).toBe(
      'http://shop/api/farmacy.php?cart_display_session_id=S1&coupon_remove_name=A%26B%201' +
        '&coupon_remove_email=null',
    );
    // An empty object is enough here: unlike an apply, a removal does not need a status in its
    // answer.
    await remove.answer({});
    expect(page.coupon_applied()).toBe(false);
    expect(page.coupon_code_display()).toBe('');
    expect(asked_next(api)).toEqual(['shipping_display_values', 'cart_display_values']);
  });

  // L1's own code is the empty text, so the code on screen is the only one left to send.
  it('falls back on the shown code when the listing did not repeat it', async () => {
    const { page, api } = await cart(GUEST);
    page.cart_display_items.set([L1]);
    page.coupon_applied.set(true);
    page.coupon_code_display.set('SAVE10');
    page.remove_coupon();
    expect(api.find('coupon_remove_name').query[1]).toEqual(['coupon_remove_name', 'SAVE10']);
  });

  // Deleting a line also clears the coupon state. The listing is asked for before the totals here,
  // the reverse of the order after a coupon change.
  it('deletes a line through the cart service, then lists and totals again', async () => {
    const { page, api, g } = await cart(GUEST);
    page.coupon_applied.set(true);
    page.coupon_code_display.set('SAVE10');
    page.removeCartItem(L2);
    expect(g.showLoader).toHaveBeenCalled();
    await api.find('delete_unique_id').answer({ JSONObj: [{ status: 'success' }] });
    expect(page.coupon_applied()).toBe(false);
    expect(page.coupon_code_display()).toBe('');
    expect(asked_next(api)).toEqual(['cart_display_values', 'shipping_display_values']);
  });

  it('keeps the rows when a deletion fails', async () => {
    const { page, api, g } = await cart(GUEST);
    // Keeps the expected failure from cluttering the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    page.cart_display_items.set([L1, L2]);
    page.removeCartItem(L2);
    await api.find('delete_unique_id').fail();
    expect(g.show_request_error).toHaveBeenCalledTimes(1);
    expect(page.cart_display_items()).toEqual([L1, L2]);
    expect(api.open()).toEqual([]);
  });
});

describe('leaving the cart', () => {
  // Totals are present, so it is the missing email that turns checkout towards sign-in.
  it('sends a guest to sign-in at checkout', async () => {
    const { page, nav } = await cart(GUEST);
    page.total_display.set(TOTALS);
    page.goToBillingPage();
    expect(nav.push).toHaveBeenCalledWith('LoginFrontPage');
  });

  // The next page receives the whole totals list as cart_data, not just the amount, along with the
  // code currently on screen.
  it('hands a signed-in customer on to the delivery address with the code and the totals', async () => {
    const { page, nav } = await cart(SIGNED_IN);
    page.total_display.set(TOTALS);
    page.coupon_code_display.set('SAVE10');
    page.goToBillingPage();
    expect(nav.push).toHaveBeenCalledWith('DeliveryAddressPage', {
      new_coupon_code: 'SAVE10',
      cart_data: TOTALS,
    });
  });

  it('goes home without the start pop-up from its back controls', async () => {
    const { page, nav } = await cart(GUEST);
    page.back();
    expect(nav.setRoot).toHaveBeenCalledWith('HomePage', { pop: false });
  });

  // The enter and leave hooks are run through the testing helpers, and the exact call list also
  // rules out a visit reported twice.
  it('reports its visits as "Cart Page"', async () => {
    const { page, g } = await cart(GUEST);
    will_enter(page);
    will_leave(page);
    expect(g.page_visit_report.mock.calls).toEqual([
      ['In', 'Cart Page'],
      ['Out', 'Cart Page'],
    ]);
  });
});

describe('the picture overlay', () => {
  // The line picture is the 29 filler characters plus "mug.svg", so the cut leaves the file name
  // to follow the images address. The preview is a data URL and would break if it were cut.
  // Closing also empties the picture, so the old one is not held for the next opening.
  it('opens a line picture with 29 characters cut, a preview as it is, and closes', async () => {
    const { page } = await cart(GUEST);
    page.open_pop_image(L1);
    expect(page.pop_image()).toBe('http://shop/images/mug.svg');
    expect(page.showpop()).toBe(true);
    page.open_pop(L1);
    expect(page.pop_image()).toBe('data:image/png;base64,AAAA');
    page.close_pop();
    expect(page.showpop()).toBe(false);
    expect(page.pop_image()).toBe('');
  });
});

describe('the cart as drawn', () => {
  // Compares DOM elements, not just texts. If rows were reused by position, the slid-open element
  // of the deleted L1 would be given L2's content and stay open.
  it('draws each listing afresh: a row slid open for a deleted line does not stay open', async () => {
    const { api, render } = await cart(GUEST);
    const { page, view } = render(CartPage);
    page.getCart();
    await answer_listing(api, [L1, L2]);
    // Kept from the first drawing, when this element still belongs to L1.
    const first = view().querySelector('[data-testid=cart-line]');
    page.removeCartItem(L1);
    await api.find('delete_unique_id').answer({ JSONObj: [{ status: 'success' }] });
    // The deletion triggers a new listing, which needs its own answer and 500 ms wait before the
    // rows are drawn again.
    await answer_listing(api, [L2]);
    const rows = view().querySelectorAll('[data-testid=cart-line]');
    expect(rows).toHaveLength(1);
    expect(rows[0]).not.toBe(first);
    expect(rows[0].querySelector('[data-testid=line-name]')?.textContent).toBe('Print');
  });
});
