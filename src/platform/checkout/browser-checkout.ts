/*
 * Takes payments in a browser through a checkout sheet drawn over the page. Opening it builds the
 * sheet, wires its three buttons and remembers the layer, which blocks a further opening until
 * this one ends. Pay posts the order to the gateway endpoint, while Cancel and Fail end at once
 * with fixed errors. Each ending goes through one step that removes the sheet, frees the slot and
 * runs the caller's callback inside the Angular zone.
 */
import type { NgZone } from '@angular/core';
import type { CheckoutError, CheckoutOptions, PaymentCheckout } from './checkout';

/** Where the stand-in gateway takes payments: on the server the app came from, outside its API. */
export const STAND_IN_GATEWAY_PATH = '/gateway/pay';

export const CANCELLED: CheckoutError = {
  code: 2,
  description: 'Payment cancelled by the customer',
};
export const DECLINED: CheckoutError = { code: 1, description: 'The bank declined the payment' };
export const UNREACHABLE: CheckoutError = {
  code: 0,
  description: 'The gateway could not be reached',
};

/** Asks the stand-in gateway to take a payment; resolves to its payment id or its refusal. */
export type GatewayPay = (
  key: string,
  order_id: string | undefined,
  amount: number,
) => Promise<{ payment_id: string } | { error: CheckoutError }>;

/**
 * Binds the endpoint and returns the call that posts a payment. A network failure or a refusal
 * comes back as an `error` value, not as a rejection.
 */
export function gateway_pay(endpoint: string): GatewayPay {
  return async (key, order_id, amount) => {
    let res: Response;
    try {
      // JSON leaves out undefined members, so a missing order id is sent as null to keep the field
      // in the body.
      res = await fetch(endpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ key, order_id: order_id ?? null, amount }),
      });
    } catch {
      return { error: UNREACHABLE };
    }
    // A body that is not JSON becomes null. It then falls through to the refusal below, with a
    // null code and the description of UNREACHABLE.
    const answer = (await res.json().catch(() => null)) as {
      razorpay_payment_id?: unknown;
      error?: { code?: unknown; description?: unknown };
    } | null;
    // A payment counts only with both a success status and a textual id; a 200 answer without an
    // id is treated as a refusal.
    if (res.ok && typeof answer?.razorpay_payment_id === 'string') {
      return { payment_id: answer.razorpay_payment_id };
    }
    // The answer is unchecked data, so each field is kept only if its type fits CheckoutError. An
    // error with code 3 and no description keeps the 3 and borrows the text of UNREACHABLE.
    const code = answer?.error?.code;
    const description = answer?.error?.description;
    return {
      error: {
        code: typeof code === 'number' || typeof code === 'string' ? code : null,
        description: typeof description === 'string' ? description : UNREACHABLE.description,
      },
    };
  };
}

/** "₹1,29,900.00" style text of an amount in paise, without going through fractions. */
export function rupees_text(paise: number): string {
  // Expects a whole amount that is not negative. 12990050 splits into 129900 and 50, giving
  // ₹1,29,900.50; 5 splits into 0 and 5, and the padding makes it ₹0.05 instead of ₹0.5.
  const whole = Math.floor(paise / 100);
  const rest = String(paise % 100).padStart(2, '0');
  return `₹${whole.toLocaleString('en-IN')}.${rest}`;
}

/**
 * In a browser: a stand-in for the gateway's checkout, drawn over the app. It shows the amount
 * and offers Pay (the stand-in gateway takes the payment), Cancel and Fail. One at a time.
 */
export class BrowserCheckout implements PaymentCheckout {
  /**
   * The layer now on screen, or null when a new checkout may open. Set by `open` and cleared by
   * `finish`.
   */
  private open_now: HTMLElement | null = null;

  constructor(
    private readonly zone: NgZone,
    endpoint: string,
    private readonly doc: Document = document,
    private readonly pay: GatewayPay = gateway_pay(endpoint),
  ) {}

  open(
    options: CheckoutOptions,
    onSuccess: (payment_id: string) => void,
    onCancel: (error: CheckoutError) => void,
  ): void {
    // A call made while a sheet is showing draws nothing, and neither of its callbacks runs.
    if (this.open_now) return;
    const layer = this.draw(options);
    this.open_now = layer;
    const buttons = Array.from(layer.querySelectorAll('button'));
    // The sheet is removed and the slot freed before the callback runs, so the callback may itself
    // open the next checkout.
    const finish = (result: () => void) => {
      layer.remove();
      this.open_now = null;
      this.zone.run(result);
    };
    // Searches inside the layer, not the document, so the handlers can be attached before the
    // layer is on the page.
    const on = (id: string, act: () => void) =>
      layer.querySelector(`[data-testid="${id}"]`)?.addEventListener('click', act);

    on('checkout-pay', () => {
      // Disabled buttons fire no click, so while the payment is pending a second tap cannot pay
      // twice and Cancel or Fail cannot end the checkout first.
      for (const b of buttons) b.disabled = true;
      const status = layer.querySelector('[data-testid="checkout-status"]');
      if (status) status.textContent = 'Processing payment...';
      // The rejection handler is the second argument of `then`, not a later `catch`: an exception
      // thrown by `onSuccess` therefore does not also lead to `onCancel`.
      void this.pay(options.key, options.order_id, options.amount).then(
        (answer) =>
          finish(() =>
            'payment_id' in answer ? onSuccess(answer.payment_id) : onCancel(answer.error),
          ),
        () => finish(() => onCancel(UNREACHABLE)),
      );
    });
    on('checkout-cancel', () => finish(() => onCancel(CANCELLED)));
    on('checkout-fail', () => finish(() => onCancel(DECLINED)));
    this.doc.body.appendChild(layer);
  }

  /**
   * Builds the sheet without attaching it or adding handlers. The test ids given here are the ones
   * `open` looks up, so the two must change together.
   */
  private draw(options: CheckoutOptions): HTMLElement {
    const d = this.doc;
    // Text is set as textContent, so markup in a name or description shows as plain characters. An
    // empty text or test id is left out.
    const el = (tag: string, style: string, text = '', testid = '') => {
      const node = d.createElement(tag);
      node.setAttribute('style', style);
      if (text) node.textContent = text;
      if (testid) node.setAttribute('data-testid', testid);
      return node;
    };
    const colour = options.theme.color;
    const layer = el(
      'div',
      'position:fixed;inset:0;z-index:100000;background:rgba(0,0,0,.6);display:flex;' +
        'align-items:flex-end;justify-content:center;font-family:Helvetica,Arial,sans-serif',
      '',
      'stand-in-checkout',
    );
    layer.setAttribute('role', 'dialog');
    layer.setAttribute('aria-label', 'Checkout');
    const sheet = el(
      'div',
      'background:#fff;width:100%;max-width:480px;border-radius:16px 16px 0 0;overflow:hidden;' +
        'box-shadow:0 -4px 24px rgba(0,0,0,.25)',
    );
    const band = el('div', `background:${colour};color:#fff;padding:18px 20px`);
    band.append(
      el('div', 'font-size:20px;font-weight:700', options.name, 'checkout-name'),
      el('div', 'font-size:14px;opacity:.9;margin-top:2px', options.description),
      el(
        'div',
        'font-size:28px;font-weight:700;margin-top:10px',
        rupees_text(options.amount),
        'checkout-amount',
      ),
    );
    // A missing contact leaves its line empty instead of showing a lone +91, and a null email does
    // the same.
    const body = el('div', 'padding:16px 20px 22px;color:#333;font-size:14px');
    body.append(
      el(
        'div',
        'margin-bottom:4px',
        options.prefill.contact ? `+91 ${options.prefill.contact}` : '',
      ),
      el('div', 'margin-bottom:14px', options.prefill.email ?? ''),
      el(
        'div',
        'font-size:12px;color:#777;margin-bottom:14px',
        'Test checkout: no money moves.',
        'checkout-status',
      ),
    );
    const button = (text: string, testid: string, style: string) => {
      const b = el(
        'button',
        'display:block;width:100%;padding:14px;margin-top:10px;border-radius:8px;' +
          'font-size:16px;font-weight:700;cursor:pointer;' +
          style,
        text,
        testid,
      ) as HTMLButtonElement;
      b.type = 'button';
      return b;
    };
    body.append(
      button('Pay', 'checkout-pay', `background:${colour};color:#fff;border:0`),
      button('Cancel', 'checkout-cancel', 'background:#fff;color:#333;border:1px solid #ccc'),
      button('Fail', 'checkout-fail', 'background:#fff;color:#b00020;border:1px solid #e3a1aa'),
    );
    sheet.append(band, body);
    layer.append(sheet);
    return layer;
  }
}
