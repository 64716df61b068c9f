import { InjectionToken } from '@angular/core';

/** What the customer is asked to pay, members in the order the checkout is given them. */
export interface CheckoutOptions {
  description: string;
  image: string;
  currency: string;
  key: string;
  order_id?: string;
  /** Paise, a whole number. */
  amount: number;
  name: string;
  prefill: { name: string; contact: string; email: string | null };
  notes: { address: string };
  theme: { color: string };
}

/** Why the checkout ended without a payment: cancelled by the customer or failed. */
export interface CheckoutError {
  code: number | string | null;
  description: string;
}

/**
 * The payment gateway's checkout. `open` shows it over the app; exactly one of the callbacks is
 * called once, inside Angular's zone: `onSuccess` with the gateway's payment id, `onCancel`
 * with the reason when the customer cancels or the payment fails.
 */
export interface PaymentCheckout {
  open(
    options: CheckoutOptions,
    onSuccess: (payment_id: string) => void,
    onCancel: (error: CheckoutError) => void,
  ): void;
}

export const PAYMENT_CHECKOUT = new InjectionToken<PaymentCheckout>('PaymentCheckout');
