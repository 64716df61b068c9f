import type { CheckoutError, CheckoutOptions, PaymentCheckout } from './checkout';

interface OpenCheckout {
  options: CheckoutOptions;
  succeed(payment_id: string): void;
  cancel(error: CheckoutError): void;
}

/** The gateway's checkout: each opening waits until the test pays or cancels it. */
export function fake_checkout() {
  const opened: OpenCheckout[] = [];
  return {
    opened,
    open: vi.fn(
      (
        options: CheckoutOptions,
        onSuccess: (payment_id: string) => void,
        onCancel: (error: CheckoutError) => void,
      ) => void opened.push({ options, succeed: onSuccess, cancel: onCancel }),
    ),
  } satisfies PaymentCheckout & { opened: OpenCheckout[] };
}
