/*
 * Exercises both dialers: the browser's against the real test document, the phone's against a
 * minimal fake one. The first has to leave a single panel but a full record, the second has to
 * click a link with the right address.
 */
import { BrowserDialer } from './browser-dialer';
import { CapacitorDialer } from './capacitor-dialer';

describe('the dialer', () => {
  // The panels are appended to the shared body, so one left open would be counted by a later test.
  afterEach(() => document.body.replaceChildren());

  it('in a browser names the number in a closable panel and records it', async () => {
    const dialer = new BrowserDialer();
    await dialer.call('18001234567');
    await dialer.call('+918045671234');
    const panels = document.querySelectorAll('[data-testid="stand-in-dialer"]');
    expect(panels.length).toBe(1);
    expect(panels[0].querySelector('[data-testid="dialer-number"]')!.textContent).toBe(
      'Calling +918045671234',
    );
    expect(dialer.record.calls).toEqual(['18001234567', '+918045671234']);
    panels[0].querySelector('button')!.click();
    expect(document.querySelector('[data-testid="stand-in-dialer"]')).toBeNull();
  });

  it('on a phone follows a tel: address', async () => {
    const clicked: string[] = [];
    const doc = {
      createElement: () => ({
        href: '',
        // A method rather than an arrow function, so that "this" is the link and the address is
        // read as it stands at the click.
        click() {
          clicked.push(this.href);
        },
      }),
    } as unknown as Document;
    await new CapacitorDialer(doc).call('18001234567');
    expect(clicked).toEqual(['tel:18001234567']);
  });
});
