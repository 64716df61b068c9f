/*
 * Tests both checkouts against the same contract: which callback comes, with what value, and
 * whether it runs inside the zone. A fake zone raises a flag while it runs a function, and a
 * shared helper opens a checkout and notes that flag with each callback. The browser group clicks
 * real buttons in the document with a fake gateway call behind them. The native group first checks
 * the parsing of answers and errors, then runs the whole class with a fake plugin.
 */
import type { NgZone } from '@angular/core';
import {
  BrowserCheckout,
  CANCELLED,
  DECLINED,
  UNREACHABLE,
  rupees_text,
  type GatewayPay,
} from './browser-checkout';
import { CapacitorCheckout, native_checkout_error, native_payment_id } from './capacitor-checkout';
import type { CheckoutError, CheckoutOptions } from './checkout';

/** A zone that records whether a callback ran inside it. */
function fake_zone() {
  // Methods refer to `zone` by name instead of `this`, so the flag read by the tests is the one
  // that `run` changes.
  const zone = {
    inside: false,
    run<T>(fn: () => T): T {
      zone.inside = true;
      // The flag drops even when the callback throws, so a later callback outside the zone is not
      // recorded as inside.
      try {
        return fn();
      } finally {
        zone.inside = false;
      }
    },
  };
  return zone;
}

/**
 * The amount is in paise: 129950 is shown as ₹1,299.50.
 */
const OPTIONS: CheckoutOptions = {
  description: 'Order Amount',
  image: 'https://shop/logo.png',
  currency: 'INR',
  key: 'rzp_key',
  order_id: 'order_9',
  amount: 129950,
  name: 'Zintaloom',
  prefill: { name: 'Asha', contact: '9876543210', email: 'asha@example.com' },
  notes: { address: 'Pune' },
  theme: { color: '#F37254' },
};

/**
 * A timer fires only after the pending promise callbacks have run, so awaiting this lets a chain
 * of already settled promises reach the checkout's callback.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/** Opens a checkout and records which callback came, with what, and whether inside the zone. */
function open_with(
  checkout: { open: BrowserCheckout['open'] },
  zone: ReturnType<typeof fake_zone>,
) {
  // An array rather than a single value, so that a callback called twice, or both callbacks, would
  // show up in the comparison.
  const results: { kind: 'success' | 'cancel'; value: string | CheckoutError; in_zone: boolean }[] =
    [];
  // `zone.inside` is read at the moment a callback runs; read afterwards it would be false again.
  checkout.open(
    OPTIONS,
    (id) => results.push({ kind: 'success', value: id, in_zone: zone.inside }),
    (err) => results.push({ kind: 'cancel', value: err, in_zone: zone.inside }),
  );
  return results;
}

describe('the browser stand-in checkout', () => {
  // Some tests leave a sheet open. Without this, the next test's lookup by test id would find the
  // old buttons first.
  afterEach(() => document.body.replaceChildren());

  // Each call makes a new checkout, so no test starts with the one-at-a-time slot taken by
  // another.
  function make(pay: GatewayPay = vi.fn(async () => ({ payment_id: 'pay_1' }))) {
    const zone = fake_zone();
    const checkout = new BrowserCheckout(zone as unknown as NgZone, '/gateway/pay', document, pay);
    return { zone, checkout, pay };
  }
  // `click()` does nothing on a disabled button, as with a real tap; the test of repeated taps
  // relies on it.
  const tap = (id: string) =>
    document.querySelector<HTMLButtonElement>(`[data-testid="${id}"]`)!.click();

  it('shows the amount in rupees and the shop name over the app', () => {
    const { zone, checkout } = make();
    open_with(checkout, zone);
    expect(document.querySelector('[data-testid="checkout-amount"]')!.textContent).toBe(
      '₹1,299.50',
    );
    expect(document.querySelector('[data-testid="checkout-name"]')!.textContent).toBe('Zintaloom');
  });

  it('pays through the stand-in gateway and hands the payment id back inside the zone', async () => {
    const { zone, checkout, pay } = make();
    const results = open_with(checkout, zone);
    tap('checkout-pay');
    await settle();
    expect(pay).toHaveBeenCalledWith('rzp_key', 'order_9', 129950);
    expect(results).toEqual([{ kind: 'success', value: 'pay_1', in_zone: true }]);
    expect(document.querySelector('[data-testid="stand-in-checkout"]')).toBeNull();
  });

  it.each([
    ['checkout-cancel', CANCELLED],
    ['checkout-fail', DECLINED],
  ])('%s ends with the cancel callback and its reason', async (button, reason) => {
    const { zone, checkout, pay } = make();
    const results = open_with(checkout, zone);
    tap(button);
    await settle();
    // Cancel and Fail are decided in the sheet, so the gateway must not hear of them.
    expect(pay).not.toHaveBeenCalled();
    expect(results).toEqual([{ kind: 'cancel', value: reason, in_zone: true }]);
    expect(document.querySelector('[data-testid="stand-in-checkout"]')).toBeNull();
  });

  // The first case resolves with an error, which is passed on unchanged. The second rejects, which
  // the checkout itself turns into UNREACHABLE.
  it.each([
    [
      'a refusal of the gateway',
      async () => ({ error: { code: 3, description: 'Payment already done for this order' } }),
      { code: 3, description: 'Payment already done for this order' },
    ],
    ['a failed call', async () => Promise.reject(new Error('down')), UNREACHABLE],
  ])('turns %s into the cancel callback', async (_what, answer, reason) => {
    const { zone, checkout } = make(vi.fn(answer) as unknown as GatewayPay);
    const results = open_with(checkout, zone);
    tap('checkout-pay');
    await settle();
    expect(results).toEqual([{ kind: 'cancel', value: reason, in_zone: true }]);
  });

  it('opens one checkout at a time and takes one tap on Pay', async () => {
    // Holds the resolver of the pending payment, so the test decides when the gateway answers. It
    // is filled in when Pay calls the fake.
    let answer: (a: { payment_id: string }) => void = () => undefined;
    const pay = vi.fn(() => new Promise<{ payment_id: string }>((ok) => (answer = ok)));
    const { zone, checkout } = make(pay);
    const first = open_with(checkout, zone);
    const second = open_with(checkout, zone);
    expect(document.querySelectorAll('[data-testid="stand-in-checkout"]').length).toBe(1);
    // The first tap disables the buttons while the payment waits, so the second tap on Pay and the
    // tap on Cancel have no effect.
    tap('checkout-pay');
    tap('checkout-pay');
    tap('checkout-cancel');
    answer({ payment_id: 'pay_1' });
    await settle();
    expect(pay).toHaveBeenCalledTimes(1);
    expect(first).toEqual([{ kind: 'success', value: 'pay_1', in_zone: true }]);
    // The second opening was ignored, so its caller hears nothing even after the first one is
    // paid.
    expect(second).toEqual([]);
    // Once the first checkout has ended, the slot is free and a new sheet can appear.
    open_with(checkout, zone);
    expect(document.querySelectorAll('[data-testid="stand-in-checkout"]').length).toBe(1);
  });

  // Covers a zero remainder, a remainder that needs padding, and Indian digit grouping above one
  // lakh.
  it.each([
    [100, '₹1.00'],
    [5, '₹0.05'],
    [12990050, '₹1,29,900.50'],
  ])('writes %i paise as %s', (paise, text) => {
    expect(rupees_text(paise)).toBe(text);
  });
});

describe('the native checkout', () => {
  // The response may be an object or JSON text holding one; a missing id or a null answer gives
  // null instead of throwing.
  it.each([
    [{ response: { razorpay_payment_id: 'pay_A', razorpay_order_id: 'order_1' } }, 'pay_A'],
    [{ response: '{"razorpay_payment_id":"pay_B"}' }, 'pay_B'],
    [{ response: {} }, null],
    [{}, null],
    [null, null],
  ])('reads the payment id of %j as %j', (answer, id) => {
    expect(native_payment_id(answer)).toBe(id);
  });

  // One case for each form of rejection: a JSON object, one nested under `error`, digits before a
  // colon, plain text with no code, and a bare string instead of an Error. Numeric codes before a
  // colon become numbers, so 2 is expected and not '2'.
  it.each([
    [
      new Error('{"code":"BAD_REQUEST_ERROR","description":"Card declined"}'),
      'BAD_REQUEST_ERROR',
      'Card declined',
    ],
    [
      new Error('{"error":{"code":3,"description":"Payment already done"}}'),
      3,
      'Payment already done',
    ],
    [new Error('2:Payment cancelled'), 2, 'Payment cancelled'],
    [new Error('paytm'), null, 'paytm'],
    ['{"code":0,"description":"Network error"}', 0, 'Network error'],
  ])('reads the rejection %s', (err, code, description) => {
    expect(native_checkout_error(err)).toEqual({ code, description });
  });

  it('hands the plugin answer back inside the zone', async () => {
    const zone = fake_zone();
    const open = vi.fn(async () => ({ response: { razorpay_payment_id: 'pay_Z' } }));
    const results = open_with(new CapacitorCheckout(zone as unknown as NgZone, { open }), zone);
    await settle();
    // The options must reach the plugin unchanged.
    expect(open).toHaveBeenCalledWith(OPTIONS);
    expect(results).toEqual([{ kind: 'success', value: 'pay_Z', in_zone: true }]);
  });

  // Three different failures have to end in the same callback: a rejected promise, a resolved
  // answer with no id, and an exception thrown before any promise exists.
  it.each([
    [
      'a rejection',
      () => Promise.reject(new Error('2:Payment cancelled')),
      { code: 2, description: 'Payment cancelled' },
    ],
    [
      'an answer without a payment id',
      async () => ({ response: {} }),
      { code: null, description: 'The payment could not be confirmed' },
    ],
    [
      'a plugin that throws',
      () => {
        // Thrown synchronously, so it tests the `try` around the plugin call and not the rejection
        // handler alone.
        throw new Error('not implemented');
      },
      { code: null, description: 'not implemented' },
    ],
  ])('turns %s into the cancel callback', async (_what, open, reason) => {
    const zone = fake_zone();
    const results = open_with(
      new CapacitorCheckout(zone as unknown as NgZone, { open: open as never }),
      zone,
    );
    await settle();
    expect(results).toEqual([{ kind: 'cancel', value: reason, in_zone: true }]);
  });
});
