/*
 * These tests drive the payment page through a harness that stands in for the API, the checkout,
 * navigation, the store and the clock. The first group builds the page class alone and follows a
 * payment from the key lookup through the tap on Payment to the gateway's success or cancel
 * callback, checking what is sent, shown and pushed. Requests stay pending until a test answers or
 * fails them, so the state before an answer can be checked too. The second group renders the
 * template and reads the resulting elements.
 */
import { page_harness, text_of, will_enter, will_leave, type PageHarness } from '../../testing';
import { AMOUNT_UNREADABLE_TEXT, PaymentPage } from './payment';

/**
 * The `id` is what marks this address as saved: with it, the page's constructor raises no alert.
 * Its landmark is under `landmark`.
 */
const SAVED = {
  id: '7',
  name: 'Asha Rao',
  address1: '12',
  address2: 'MG Road',
  address3: '',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  landmark: 'Near the park',
  mobile: '9876543210',
};
/**
 * This address has no `id`, so building the page alerts that it was added, and its landmark is
 * under `land_mark`.
 */
const TYPED = {
  name: 'Asha Rao',
  mobile: '9876543210',
  city: 'Pune',
  state: 'Maharashtra',
  pincode: '411001',
  address1: '12',
  address2: 'MG Road',
  land_mark: 'Opposite the school',
};
/**
 * The first record's total_amount is what gets charged: '9.99' becomes 999 paise. Its cart_value
 * goes into the order body as shippingAmount.
 */
const TOTALS = [{ cart_price: '949.00', cart_value: '50.00', total_amount: '9.99' }];

/**
 * The two ids take different routes: order_id goes into the order body after the payment, razor_id
 * goes to the gateway as its order_id when the checkout opens.
 */
const PARAMS = {
  address_details: SAVED,
  pay_details: TOTALS,
  order_id: 'PO-55',
  razor_id: 'order_G1',
};

/**
 * The caller's entries are spread last and win over the defaults. A key passed as undefined also
 * overrides its default, which is how a test takes an id away.
 */
function harness(params: Record<string, unknown>, store: Record<string, string>) {
  return page_harness({
    name: 'PaymentPage',
    params: { ...PARAMS, ...params },
    store: { email: 'asha@example.com', session_id: '1700000000000123', ...store },
  });
}

/**
 * Builds the page without entering it, so no request has been sent when this returns. The clock
 * stands at 5 March 2025, 10:30 local time, which gives the payment date '5-3-2025'.
 */
async function setup(params: Record<string, unknown> = {}, store: Record<string, string> = {}) {
  const h = await harness(params, { reffer_id_code: 'ASHA10', ...store });
  h.clock.at = new Date(2025, 2, 5, 10, 30).getTime();
  // PaymentPage calls inject() in its field initialisers, which works only in an injection
  // context, so it is constructed inside h.build.
  const page = h.build(() => new PaymentPage());
  return { ...h, page, opened: h.checkout.opened };
}

/**
 * Entering the page sends the key and the slides requests, but only the key is answered here. The
 * slides stay pending, and g.calls keeps what entry added unless the test empties it.
 */
async function with_key(s: PageHarness & { page: PaymentPage }, key = 'rzp_test_key') {
  s.page.ionViewWillEnter();
  await s.api.find('payment_key_id').answer({ payment_key: key });
}

describe('the payment screen', () => {
  it.each([
    ['a saved address', SAVED, []],
    ['an address just typed', TYPED, ['alert:Delivery address added']],
  ])('with %s shows %j when opened', async (_what, address, alerts) => {
    const { g } = await setup({ address_details: address });
    // The alert comes from the constructor, because the page has not been entered at this point.
    expect(g.calls).toEqual(alerts);
  });

  it('asks for the key id, then the offer slides, then reports the visit, at each entry', async () => {
    const { page, api, g } = await setup();
    will_enter(page);
    // Both requests are already out although neither has been answered, so the slides do not wait
    // for the key.
    expect(api.sent.map((r) => [r.method, r.path, r.query])).toEqual([
      ['GET', '/order.php', [['payment_key_id', '1']]],
      ['GET', '/slider.php', [['offer_slider', 1]]],
    ]);
    // Building the page on a saved address logs no call, so the visit is reported on entry and
    // again on leaving, not when the constructor calls report_visits.
    expect(g.calls).toEqual(['visit:In:Payment Page']);
    will_leave(page);
    expect(g.calls).toEqual(['visit:In:Payment Page', 'visit:Out:Payment Page']);
  });

  // Anything but a non-empty text key in a plain object leaves payment_key undefined and shows the
  // request error. The empty text is caught by the page's own check for a falsy key.
  it.each([
    ['a key id', { payment_key: 'rzp_test_key' }, 'rzp_test_key', ['hideLoader']],
    ['an empty key id', { payment_key: '' }, undefined, ['show_request_error']],
    ['no key id', {}, undefined, ['show_request_error']],
    ['a number for the key id', { payment_key: 42 }, undefined, ['show_request_error']],
    ['a list', [{ payment_key: 'rzp_test_key' }], undefined, ['show_request_error']],
    ['no answer', null, undefined, ['show_request_error']],
  ])('keeps the Payment button for %s', async (_what, answer, key, calls) => {
    const { page, api, g } = await setup({ address_details: SAVED });
    page.ionViewWillEnter();
    // Drops the calls logged on entry, so the comparison below sees only those caused by the
    // answer.
    g.calls.length = 0;
    await api.find('payment_key_id').answer(answer);
    expect(page.payment_key()).toBe(key);
    expect(g.calls).toEqual(calls);
  });

  // The first failure finds no key and leaves none. The second comes after a successful lookup and
  // must not clear the key, or a customer who re-enters during a network fault could no longer
  // pay.
  it('shows the request error when the key lookup fails, and keeps a key it already had', async () => {
    const s = await setup();
    s.page.ionViewWillEnter();
    await s.api.find('payment_key_id').fail();
    expect(s.page.payment_key()).toBeUndefined();
    expect(s.g.show_request_error).toHaveBeenCalledTimes(1);
    await with_key(s);
    s.page.ionViewWillEnter();
    await s.api.find('payment_key_id').fail();
    expect(s.page.payment_key()).toBe('rzp_test_key');
  });

  // An empty list is a valid answer: the loader is hidden as with slides, but the block stays
  // hidden.
  it.each([
    [
      'two slides',
      [{ description: '<b>10% off</b>' }, { description: 'Free gift' }],
      true,
      ['hideLoader'],
    ],
    ['no slides', [], false, ['hideLoader']],
  ])('with %s shows the slides block: %s', async (_what, slides, shown, calls) => {
    const { page, api, g } = await setup();
    page.ionViewWillEnter();
    g.calls.length = 0;
    await api.find('offer_slider').answer(slides);
    expect(page.show_slides()).toBe(shown);
    expect(page.slider_middle_display()).toEqual(slides);
    expect(g.calls).toEqual(calls);
  });

  // Slides are optional for paying, so their failure shows no error, whereas a failed key lookup
  // does.
  it('ignores a failed slides request', async () => {
    const { page, api, g } = await setup();
    page.ionViewWillEnter();
    g.calls.length = 0;
    await api.find('offer_slider').fail();
    expect(page.show_slides()).toBe(false);
    expect(g.calls).toEqual([]);
  });

  it('opens the checkout with the exact amount in paise and the gateway order', async () => {
    const s = await setup();
    await with_key(s);
    s.page.online_payment();
    // The amount is the exact conversion of '9.99'. The image is matched only as a text because
    // its value comes from the environment.
    expect(s.opened.map((o) => o.options)).toEqual([
      {
        description: 'Order Amount',
        image: expect.any(String),
        currency: 'INR',
        key: 'rzp_test_key',
        order_id: 'order_G1',
        amount: 999,
        name: 'Zintaloom',
        prefill: { name: 'Asha Rao', contact: '9876543210', email: 'asha@example.com' },
        notes: { address: 'Pune' },
        theme: { color: '#F37254' },
      },
    ]);
  });

  // '12x' makes amount_in_paise throw. The page catches that before the checkout opens and alerts
  // instead. The log also holds calls from entry, hence toContain.
  it('opens no checkout and says so when the payable amount is not an amount', async () => {
    const s = await setup({ pay_details: [{ total_amount: '12x', cart_value: '0' }] });
    await with_key(s);
    s.page.online_payment();
    expect(s.checkout.open).not.toHaveBeenCalled();
    expect(s.g.calls).toContain(`alert:${AMOUNT_UNREADABLE_TEXT}`);
  });

  // Without a key, online_payment returns early, so a call that does not come from the button
  // opens nothing either.
  it('opens no checkout before the key id has arrived', async () => {
    const s = await setup();
    s.page.online_payment();
    expect(s.checkout.open).not.toHaveBeenCalled();
  });

  it('on a payment shows the loader and opens the order placement with the paid order', async () => {
    const s = await setup();
    await with_key(s);
    s.page.online_payment();
    // The session id and date are those of the tap; e-mail and referral code are read now.
    s.store.set('session_id', '1800000000000999');
    s.store.set('email', 'asha.rao@example.com');
    // The payment succeeds at 00:05 on 6 March, but the tap was on 5 March, so the order below
    // must still carry '5-3-2025'.
    s.clock.at = new Date(2025, 2, 6, 0, 5).getTime();
    s.g.calls.length = 0;
    s.opened[0].succeed('pay_ABC');
    expect(s.g.calls).toEqual(['showLoader']);
    expect(s.nav.calls).toEqual([
      [
        'push',
        'ConfirmPage',
        {
          payment_id: 'pay_ABC',
          item: {
            new_check_order_email: 'asha.rao@example.com',
            delivery_address_id: SAVED,
            order_session_id: '1700000000000123',
            order_id: 'PO-55',
            transactionBankTxnId: 'pay_ABC',
            reffer_id_code: 'ASHA10',
            transactionOrderId: 'pay_ABC',
            transactionTxnDate: '5-3-2025',
            payment_type: 'Prepaid',
            transactionStatus: 'Success',
            shippingAmount: '50.00',
            transactionAmount: '9.99',
          },
        },
      ],
    ]);
  });

  it('after a payment, Payment returns to the order placement with it and charges nothing more', async () => {
    const s = await setup();
    await with_key(s);
    s.page.online_payment();
    s.opened[0].succeed('pay_ABC');
    // Keeps the parameters of the first push, so the second one can be compared with them as a
    // whole.
    const [, , first] = s.nav.calls[0] as [string, string, { item: object; payment_id: string }];
    // The placement failed; the customer came back with the header's back arrow.
    s.page.ionViewWillEnter();
    s.g.calls.length = 0;
    s.page.online_payment();
    // The count is still one after the second tap, which proves that the stored payment was reused
    // and the gateway was not opened again.
    expect(s.checkout.open).toHaveBeenCalledTimes(1);
    expect(s.g.calls).toEqual(['showLoader']);
    expect(s.nav.calls[1]).toEqual(['push', 'ConfirmPage', first]);
    expect(first.payment_id).toBe('pay_ABC');
  });

  // The explicit undefined values replace the defaults of PARAMS. Neither the checkout options nor
  // the order body may then contain an order_id key, not even one holding undefined.
  it('without pre-order ids opens the checkout without order_id and sends no order_id', async () => {
    const s = await setup({ order_id: undefined, razor_id: undefined });
    await with_key(s);
    s.page.online_payment();
    expect('order_id' in s.opened[0].options).toBe(false);
    s.opened[0].succeed('pay_X');
    const item = s.nav.calls[0][2] as { item: object };
    expect('order_id' in item.item).toBe(false);
  });

  it.each([
    [{ code: 3, description: 'Order already paid' }, 'Payment already done for this order.'],
    [
      { code: 2, description: 'Payment cancelled by the customer' },
      'Payment failed due to: Payment cancelled by the customer',
    ],
    [
      { code: 'BAD_REQUEST_ERROR', description: 'Card declined' },
      'Payment failed due to: Card declined',
    ],
  ])('on the cancel %j opens a fresh cart, then alerts %j', async (error, text) => {
    const s = await setup();
    await with_key(s);
    s.page.online_payment();
    // This log records navigation and alerts in one sequence, which is what lets the test check
    // their order. It is emptied so that only the effects of the cancel remain.
    s.log.length = 0;
    s.opened[0].cancel(error);
    expect(s.nav.push).toHaveBeenCalledWith('CartPage');
    // The push has to come first so that the alert appears over the cart and not over the page
    // being left.
    expect(s.log).toEqual(['push:CartPage', `alert:${text}`]);
  });

  it('goes back to the address step on Edit', async () => {
    const { page, nav } = await setup();
    page.back_function();
    expect(nav.calls).toEqual([['pop']]);
  });

  // The page exposes one landmark whichever of the two address shapes it was given.
  it.each([
    ['a saved address', SAVED, 'Near the park'],
    ['an address just typed', TYPED, 'Opposite the school'],
  ])('shows the landmark of %s', async (_what, address, landmark) => {
    expect((await setup({ address_details: address })).page.landmark).toBe(landmark);
  });
});

describe('the payment screen as drawn', () => {
  // Renders the component with its template. Unlike setup, it stores no referral code and does not
  // set the clock, as these tests complete no payment.
  async function draw(params: Record<string, unknown> = {}) {
    const h = await harness(params, {});
    return { ...h, ...h.render(PaymentPage) };
  }

  // The payable amounts are drawn as the server wrote them, commas included, with one line for
  // each totals record.
  it('shows the address lines, one payable amount per totals record and two steps done', async () => {
    const { view } = await draw({
      address_details: TYPED,
      pay_details: [{ total_amount: '1,299.00' }, { total_amount: '49.00' }],
    });
    const el = view();
    const lines = [...el.querySelectorAll('[data-testid="payment-address"] p')].map(text_of);
    expect(lines).toEqual([
      'Asha Rao',
      'Adress: 12, MG Road, Pune',
      'Opposite the school, 411001, Maharashtra',
      'Mobile: 9876543210',
    ]);
    expect([...el.querySelectorAll('[data-testid="payable-amount"]')].map(text_of)).toEqual([
      'Payable Amount: ₹1,299.00',
      'Payable Amount: ₹49.00',
    ]);
    expect(text_of(el.querySelector('.estimate'))).toBe(
      'Estimate delivery: 3 to 7 days after shipping.',
    );
    // Pairs each step's label with whether it has the `done` class, so one comparison covers
    // order, wording and state.
    const done = [...el.querySelectorAll('app-checkout-steps .step')].map(
      (s) => `${text_of(s)}:${s.classList.contains('done')}`,
    );
    expect(done).toEqual(['Address:true', 'Payment:true', 'Order Placed:false']);
  });

  it('offers Payment only once the key id has come, and opens the checkout on a tap', async () => {
    const { page, api, view } = await draw();
    page.ionViewWillEnter();
    expect(view().querySelector('[data-testid="payment-button"]')).toBeNull();
    await api.find('payment_key_id').answer({ payment_key: 'rzp_test_key' });
    const button = view().querySelector<HTMLElement>('[data-testid="payment-button"]');
    expect(text_of(button)).toBe('Payment');
    // The spy goes on the page instance before the click. It still calls the real method, which is
    // harmless here because the checkout belongs to the harness.
    const open = vi.spyOn(page, 'online_payment');
    button!.click();
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('shows the offer slides as markup without anything that could run', async () => {
    const { page, api, view } = await draw();
    page.ionViewWillEnter();
    expect(view().querySelector('app-offer-banner')).toBeNull();
    await api
      .find('offer_slider')
      .answer([
        { description: '<b>10% off</b><img src="x" onerror="alert(1)"><script>alert(2)</script>' },
      ]);
    const slide = view().querySelector('[data-testid="offer-slide"] .offer-text')!;
    expect(slide.querySelector('b')?.textContent).toBe('10% off');
    expect(slide.querySelector('script')).toBeNull();
    // The img element itself has to survive: were it gone, the optional chain would give
    // undefined, which toBeNull rejects. Only its handler must be missing.
    expect(slide.querySelector('img')?.getAttribute('onerror')).toBeNull();
  });
});
