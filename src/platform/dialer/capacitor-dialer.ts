import type { Dialer } from './dialer';

/**
 * On a phone: a tel: address, which the native shell hands to the system's dialer with the
 * number filled in. Calling without the customer's tap needs the call permission, which the
 * app does not ask for.
 */
export class CapacitorDialer implements Dialer {
  constructor(private readonly doc: Document = document) {}

  async call(number: string): Promise<void> {
    const link = this.doc.createElement('a');
    link.href = `tel:${number}`;
    link.click();
  }
}
