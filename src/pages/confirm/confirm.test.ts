/*
 * Checks how the confirm page places an order that is already paid: entering the view posts it,
 * and the answer leaves the page either "placed" or "stuck". From "stuck", only an explicit retry
 * sends the order again. Most tests drive the page object alone and read the recorded requests,
 * pushes and loader calls; the last one renders the template and works through its elements.
 */
import { page_harness, text_of } from '../../testing';
import { ConfirmPage } from './confirm';

/**
 * Serves both as the page's parameter and as the expected request body, so a field that is
 * dropped, added or reformatted fails the comparison. The amounts stay text, comma included:
 * "1,299.00".
 */
const PAID = {
  new_check_order_email: 'asha@example.com',
  delivery_address_id: { id: '7', name: 'Asha Rao' },
  order_session_id: '1700000000000123',
  order_id: 'PO-55',
  transactionBankTxnId: 'pay_ABC',
  reffer_id_code: 'ASHA10',
  transactionOrderId: 'pay_ABC',
  transactionTxnDate: '5-3-2025',
  payment_type: 'Prepaid',
  transactionStatus: 'Success',
  shippingAmount: '50.00',
  transactionAmount: '1,299.00',
};
/**
 * The order number here, "10001", differs from the "PO-55" in the paid order, so the success test
 * can tell which of the two reaches the next screen.
 */
const PLACED = {
  JSONObj: [
    { status: 'success', order_id: '10001', coupon_code: 'WELCOME 10', email: 'asha@example.com' },
  ],
};

function harness() {
  return page_harness({ name: 'ConfirmPage', params: { item: PAID, payment_id: 'pay_ABC' } });
}

async function setup() {
  const h = await harness();
  return { ...h, page: h.build(() => new ConfirmPage()) };
}

describe('the order placement', () => {
  it('posts the paid order unchanged, without wrapper or query', async () => {
    const { page, api } = await setup();
    page.ionViewWillEnter();
    // Compares the whole list of requests, so a second one sent on entry would fail here too.
    expect(api.sent.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['POST', '/order.php', [], PAID],
    ]);
  });

  it('on "success" opens the success screen with the order number and the payment id, then hides the loader', async () => {
    const { page, api, nav, log } = await setup();
    page.ionViewWillEnter();
    // Drops what the entry logged, leaving only the calls the answer causes.
    log.length = 0;
    await api.sent[0].answer(PLACED);
    expect(nav.push).toHaveBeenCalledWith('SuccessPage', {
      order_id: '10001',
      item: 'pay_ABC',
      coupon_code: 'WELCOME 10',
      customer_email: 'asha@example.com',
    });
    // The order matters: the loader goes only after the success screen has been pushed.
    expect(log).toEqual(['push:SuccessPage', 'hideLoader']);
    expect(page.state()).toBe('placed');
  });

  it('sends the order once per payment: coming back into view sends nothing', async () => {
    const { page, api } = await setup();
    page.ionViewWillEnter();
    // This entry comes while the first request is still pending; the one further down comes after
    // the order is placed. Neither may post again, and nor may a direct `place_order` once placed.
    page.ionViewWillEnter();
    expect(api.sent.length).toBe(1);
    await api.sent[0].answer(PLACED);
    page.ionViewWillEnter();
    page.place_order();
    expect(api.sent.length).toBe(1);
  });

  // A readable status other than "success" only hides the loader. An answer with no usable record
  // or status text counts as a request error. Both leave the page "stuck".
  it.each([
    ['another status', { JSONObj: [{ status: 'failed' }] }, 'hideLoader'],
    ['no records', { JSONObj: [] }, 'show_request_error'],
    ['a null record', { JSONObj: [null] }, 'show_request_error'],
    ['a status that is no text', { JSONObj: [{ status: 1 }] }, 'show_request_error'],
    ['an answer of another shape', [{ status: 'success' }], 'show_request_error'],
    ['no answer', null, 'show_request_error'],
  ])('on %s offers to try again and opens nothing (%s)', async (_what, answer, feedback) => {
    const { page, api, nav, g } = await setup();
    page.ionViewWillEnter();
    await api.sent[0].answer(answer);
    expect(page.state()).toBe('stuck');
    expect(nav.push).not.toHaveBeenCalled();
    expect(g.calls).toEqual([feedback]);
  });

  it('on a failed request shows the request error and offers to try again', async () => {
    const { page, api, nav, g } = await setup();
    page.ionViewWillEnter();
    await api.sent[0].fail();
    expect(page.state()).toBe('stuck');
    expect(g.calls).toEqual(['show_request_error']);
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('tries again with the same paid order, only when asked, and goes on when it is placed', async () => {
    const { page, api, nav } = await setup();
    page.ionViewWillEnter();
    await api.sent[0].fail();
    // Coming back into view after a failure is not a retry, so the count stays at 1.
    page.ionViewWillEnter();
    expect(api.sent.length).toBe(1);
    page.place_order();
    // The second call falls while the retry is pending and is dropped: 2 requests in all, not 3.
    page.place_order();
    expect(api.sent.length).toBe(2);
    expect(api.sent[1].body).toEqual(PAID);
    await api.sent[1].answer(PLACED);
    expect(nav.push).toHaveBeenCalledTimes(1);
    expect(nav.push.mock.calls[0][0]).toBe('SuccessPage');
  });
});

describe('the order placement as drawn', () => {
  it('shows the wait block while placing, and the way to try again when stuck', async () => {
    const { api, render } = await harness();
    const { page, view } = render(ConfirmPage);
    page.ionViewWillEnter();
    let el = view();
    const wait = el.querySelectorAll(
      '[data-testid="placement-wait"] h2, [data-testid="placement-wait"] p',
    );
    expect([...wait].map(text_of)).toEqual([
      'Processing please wait...',
      'Hold tight we are placing your order. Dont close App or dont press back button',
    ]);
    expect(el.querySelectorAll('app-checkout-steps .step.done').length).toBe(3);
    await api.sent[0].answer({ JSONObj: [{ status: 'failed' }] });
    el = view();
    expect(el.querySelector('[data-testid="placement-wait"]')).toBeNull();
    // Throws if the retry control is missing, so the click also proves that it is shown.
    el.querySelector<HTMLElement>('[data-testid="placement-retry"]')!.click();
    expect(api.sent.length).toBe(2);
    expect(view().querySelector('[data-testid="placement-wait"]')).not.toBeNull();
  });
});
