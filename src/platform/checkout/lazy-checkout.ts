import type { NgZone } from '@angular/core';
import type { CheckoutError, PaymentCheckout } from './checkout';

export const CHECKOUT_UNAVAILABLE: CheckoutError = {
  code: null,
  description: 'The checkout could not be opened',
};

/**
 * A checkout loaded when it first opens, so the start-up bundle does not carry it. One that
 * cannot be loaded ends unpaid, through `onCancel` inside the zone like any other ending.
 */
export function lazy_checkout(load: () => Promise<PaymentCheckout>, zone: NgZone): PaymentCheckout {
  let loading: Promise<PaymentCheckout> | undefined;
  return {
    open(options, onSuccess, onCancel) {
      (loading ??= load()).then(
        (checkout) => checkout.open(options, onSuccess, onCancel),
        (err: unknown) => {
          console.error('The checkout could not be loaded', err);
          loading = undefined;
          zone.run(() => onCancel(CHECKOUT_UNAVAILABLE));
        },
      );
    },
  };
}
