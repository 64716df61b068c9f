import type { NgZone } from '@angular/core';
import { registerPlugin } from '@capacitor/core';
import type { CheckoutError, CheckoutOptions, PaymentCheckout } from './checkout';

/** The gateway's native checkout, as its Capacitor plugin (capacitor-razorpay) registers it. */
interface NativeCheckout {
  open(options: CheckoutOptions): Promise<{ response?: unknown }>;
}

// Registered without a web implementation: in a browser the app uses its own stand-in.
const NativeCheckoutPlugin = registerPlugin<NativeCheckout>('Checkout');

function as_record(value: unknown): Record<string, unknown> | null {
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The payment id inside the plugin's answer; null when it holds none. */
export function native_payment_id(answer: unknown): string | null {
  const response = as_record(as_record(answer)?.['response']);
  const id = response?.['razorpay_payment_id'];
  return typeof id === 'string' && id !== '' ? id : null;
}

/**
 * The plugin rejects with the gateway's error as JSON text (an object with code and
 * description, alone or under "error"), as "code:description", or as a plain text.
 */
export function native_checkout_error(err: unknown): CheckoutError {
  const message =
    err instanceof Error ? err.message : typeof err === 'string' ? err : JSON.stringify(err);
  const parsed = as_record(message);
  const inner = as_record(parsed?.['error']) ?? parsed;
  if (inner && ('code' in inner || 'description' in inner)) {
    const code = inner['code'];
    return {
      code: typeof code === 'number' || typeof code === 'string' ? code : null,
      description: typeof inner['description'] === 'string' ? inner['description'] : '',
    };
  }
  const coded = /^(\d+):(.*)$/s.exec(message ?? '');
  if (coded) return { code: Number(coded[1]), description: coded[2] };
  return { code: null, description: message ?? '' };
}

/** On a phone: the gateway's own checkout screen through its Capacitor plugin. */
export class CapacitorCheckout implements PaymentCheckout {
  constructor(
    private readonly zone: NgZone,
    private readonly plugin: NativeCheckout = NativeCheckoutPlugin,
  ) {}

  open(
    options: CheckoutOptions,
    onSuccess: (payment_id: string) => void,
    onCancel: (error: CheckoutError) => void,
  ): void {
    let answered: Promise<{ response?: unknown }>;
    try {
      answered = this.plugin.open(options);
    } catch (err) {
      answered = Promise.reject(err);
    }
    answered.then(
      (answer) => {
        const id = native_payment_id(answer);
        this.zone.run(() =>
          id
            ? onSuccess(id)
            : onCancel({ code: null, description: 'The payment could not be confirmed' }),
        );
      },
      (err: unknown) => this.zone.run(() => onCancel(native_checkout_error(err))),
    );
  }
}
