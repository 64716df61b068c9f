/*
 * Checks when an alert counts as over: in a browser once the window's blocking call returns, on a
 * phone only once the plugin's promise resolves.
 */
import { deferred, settle } from '../../testing';
import { BrowserDialog } from './browser-dialog';
import { CapacitorDialog } from './capacitor-dialog';

describe('the phone alert', () => {
  it("in a browser is the window's own alert, over once it returns", async () => {
    const alert = vi.fn();
    await new BrowserDialog({ alert }).alert('Http failure response: 500');
    expect(alert).toHaveBeenCalledExactlyOnceWith('Http failure response: 500');
  });

  it('on a phone resolves only when the customer has closed it', async () => {
    // Stands for the open alert; the test decides when it closes.
    const closed = deferred<void>();
    const alert = vi.fn(() => closed.promise);
    let over = false;
    const shown = new CapacitorDialog({ alert }).alert('Http failure response: 0').then(() => {
      over = true;
    });
    // A then callback never runs synchronously, so checking "over" without this wait would pass
    // even if the alert resolved at once.
    await settle();
    expect(alert).toHaveBeenCalledExactlyOnceWith({ message: 'Http failure response: 0' });
    expect(over).toBe(false);
    closed.resolve();
    await shown;
    expect(over).toBe(true);
  });
});
