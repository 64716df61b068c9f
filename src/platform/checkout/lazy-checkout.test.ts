/*
 * Tests the checkout that is loaded on first use, with a fake loader in place of the real import.
 * The setup wraps each opening in a promise that settles with a text saying which callback came,
 * and logs each entry into the zone. One test covers sharing a single load between openings, the
 * other covers a failed load and the retry after it.
 */
import type { NgZone } from '@angular/core';
import type { CheckoutError, CheckoutOptions, PaymentCheckout } from './checkout';
import { CHECKOUT_UNAVAILABLE, lazy_checkout } from './lazy-checkout';

/**
 * Only passed along by the code under test, so the remaining members can be left out.
 */
const OPTIONS = { key: 'rzp_key', amount: 129950 } as CheckoutOptions;

function setup(load: () => Promise<PaymentCheckout>) {
  const log: string[] = [];
  const zone = {
    run<T>(fn: () => T): T {
      log.push('zone');
      return fn();
    },
  } as NgZone;
  const loader = vi.fn(load);
  const checkout = lazy_checkout(loader, zone);
  // Resolves as `paid:` or `cancelled:` with the detail, so a test can await the ending of one
  // opening. If neither callback came, the await would hang until the test times out.
  const open = () =>
    new Promise<string>((done) =>
      checkout.open(
        OPTIONS,
        (id) => done(`paid:${id}`),
        (e: CheckoutError) => done(`cancelled:${e.description}`),
      ),
    );
  return { log, loader, open };
}

describe('the checkout loaded on first use', () => {
  it('opens the loaded checkout with the options and callbacks, loading it once', async () => {
    const opened: CheckoutOptions[] = [];
    const t = setup(async () => ({
      open(options, onSuccess) {
        opened.push(options);
        onSuccess('pay_1');
      },
    }));
    expect(await t.open()).toBe('paid:pay_1');
    expect(await t.open()).toBe('paid:pay_1');
    expect(opened).toEqual([OPTIONS, OPTIONS]);
    // Two openings but one load: the promise of the first is kept and used again.
    expect(t.loader).toHaveBeenCalledTimes(1);
  });

  it('ends unpaid inside the zone when it cannot be loaded, and tries again next time', async () => {
    // The failed load is logged through console.error, which is silenced here to keep the test
    // output readable.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const t = setup(() => Promise.reject(new Error('offline')));
    expect(await t.open()).toBe(`cancelled:${CHECKOUT_UNAVAILABLE.description}`);
    expect(t.log).toEqual(['zone']);
    await t.open();
    // A failed load is forgotten, so the second opening calls the loader again instead of meeting
    // the old rejection.
    expect(t.loader).toHaveBeenCalledTimes(2);
    vi.restoreAllMocks();
  });
});
