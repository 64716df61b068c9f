/*
 * Checks the framed page that a browser shows and the plugin call that a phone makes. The browser
 * cases work on the real test document and its window, so they follow the layer, the back button
 * listener and the record from opening to closing. Every instance they make is closed after the
 * test.
 */
import { BrowserInAppBrowser } from './browser-in-app-browser';
import { CapacitorInAppBrowser } from './capacitor-in-app-browser';

const URL_1 = 'https://courier.example/track/ZT1';

describe('the browser stand-in of the in-app browser', () => {
  let made: BrowserInAppBrowser[] = [];
  // Creates browsers through one place so that the cleanup can find them.
  const stand_in = () => {
    const browser = new BrowserInAppBrowser();
    made.push(browser);
    return browser;
  };
  afterEach(() => {
    // Closing also takes the listener off the window; one left behind would swallow the back
    // events of later tests. On a browser that is already closed it does nothing.
    for (const browser of made) browser.close();
    made = [];
  });

  it('shows the page in a frame without scripts, names its address, and records it', async () => {
    const browser = stand_in();
    await browser.open(URL_1);
    const layer = document.querySelector('[data-testid="stand-in-browser"]')!;
    expect(layer.querySelector('[data-testid="browser-address"]')!.textContent).toBe(URL_1);
    const frame = layer.querySelector('iframe')!;
    expect(frame.getAttribute('src')).toBe(URL_1);
    // An empty sandbox attribute applies every restriction; a missing one would apply none.
    expect(frame.getAttribute('sandbox')).toBe('');
    expect(browser.record).toEqual({ url: URL_1, opened: [URL_1] });
  });

  it('takes the hardware back button while it is up, and gives it back once closed', async () => {
    const browser = stand_in();
    const app_back = vi.fn();
    document.addEventListener('backbutton', app_back);
    await browser.open(URL_1);
    // The event does not bubble, but its capture phase still passes the window before the
    // document. The browser's capturing listener there stops it, so the app's listener is not
    // reached.
    document.dispatchEvent(new Event('backbutton'));
    expect(app_back).not.toHaveBeenCalled();
    expect(document.querySelector('[data-testid="stand-in-browser"]')).toBeNull();
    expect(browser.record.url).toBeNull();
    // The first event closed the layer and removed the listener, so this one gets through to the
    // app.
    document.dispatchEvent(new Event('backbutton'));
    expect(app_back).toHaveBeenCalledTimes(1);
    document.removeEventListener('backbutton', app_back);
  });

  it('closes with its Close button, and a second page replaces the first', async () => {
    const browser = stand_in();
    await browser.open(URL_1);
    await browser.open('https://courier.example/track/ZT2');
    // Opening closes whatever is up first, so the pages do not pile up; the list of opened
    // addresses still keeps both.
    expect(document.querySelectorAll('[data-testid="stand-in-browser"]').length).toBe(1);
    document.querySelector<HTMLButtonElement>('[data-testid="browser-close"]')!.click();
    expect(document.querySelector('[data-testid="stand-in-browser"]')).toBeNull();
    expect(browser.record.opened).toEqual([URL_1, 'https://courier.example/track/ZT2']);
  });
});

describe('the in-app browser on a phone', () => {
  it('opens the address full screen', async () => {
    const open = vi.fn(async () => undefined);
    await new CapacitorInAppBrowser({ open }).open(URL_1);
    expect(open).toHaveBeenCalledWith({ url: URL_1, presentationStyle: 'fullscreen' });
  });
});
