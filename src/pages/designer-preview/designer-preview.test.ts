/*
 * Drives the preview's Add Cart flow step by step: tap, wait of 100 ms, screen capture, request to
 * the shop, cart. Fake timers control the wait, a capture stub hands out promises that a test
 * settles by hand, and requests stay open until a test answers them, so the state between any two
 * steps can be checked. The order of entries in `g.calls` shows when the loader and the messages
 * appear relative to each other. A last test renders the page to check that the bars' styling
 * follows the same state.
 */
import { SCREEN_CAPTURE, type ScreenShot } from '../../platform/capture/capture';
import { build_page, deferred, render_page, text_of, type Deferred } from '../../testing';
import { CART_REFUSED_TEXT } from '../product-preview/preview-params';
import { DesignerPreviewPage } from './designer-preview';

const DESIGN = {
  id: 705,
  product_name: 'Starry Night',
  offer_price: '449',
  price: '799',
  image_url: '../design-starry-night.svg',
  back_image: '../case-back-iphone-15.svg',
  design_code: 'DZ-705',
};
const SHOT = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQ';
/**
 * The entry that `g.calls` holds once a toast with this text has been shown.
 */
const TOAST = 'toast:Oops! Something went wrong';

/**
 * `shots` collects the pending captures in the order they were asked for, and `seen` notes what
 * the page looked like at the moment of the call. An empty or partial store can be passed to play
 * a guest or a signed-in customer.
 */
async function setup(store: Record<string, string> = { session_id: '1700000000000123' }) {
  const shots: Deferred<ScreenShot>[] = [];
  const seen: string[] = [];
  const capture = {
    capture: vi.fn((quality: number) => {
      // `header()` is read inside the call because the page shows its bars again afterwards. `t`
      // is assigned further down, which works since a capture starts only after a tap.
      seen.push(`capture:${quality}:hidden=${t.page.header()}`);
      const d = deferred<ScreenShot>();
      shots.push(d);
      return d.promise;
    }),
  };
  const t = await build_page(
    DesignerPreviewPage,
    'DesignerPreviewPage',
    { item: DESIGN },
    [{ provide: SCREEN_CAPTURE, useValue: capture }],
    store,
  );
  // Called by hand to mark the page as in view; without it a successful add would not open the
  // cart.
  t.page.ionViewWillEnter();
  // A function rather than a list, so that each use sees the requests sent up to then.
  const adds = () => t.api.all('/designer_case.php');
  return { ...t, shots, seen, capture, adds };
}

/** Taps Add Cart and lets the 100 ms wait and the capture run; `tapped` ends with the add. */
async function tap_and_capture(t: Awaited<ReturnType<typeof setup>>, uri = SHOT) {
  const tapped = t.page.add_cart();
  await vi.advanceTimersByTimeAsync(100);
  t.shots.at(-1)!.resolve({ URI: uri });
  // Advancing by zero lets the pending promise callbacks run, so the add request has been sent
  // when the helper returns.
  await vi.advanceTimersByTimeAsync(0);
  // The promise is wrapped in an object on purpose. An async function that returned it bare would
  // wait for it, and it settles only after the test has answered the request, so the test would
  // hang.
  return { tapped };
}

beforeEach(() => {
  // The page's wait then passes only when a test advances the clock.
  vi.useFakeTimers();
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the designer preview', () => {
  it.each([
    ['a guest', {}, null],
    ['a signed-in customer', { email: 'asha.verma@example.com' }, 'asha.verma@example.com'],
  ])(
    'for %s hides the bars, captures after 100 ms, shows them and adds the design, then opens the cart',
    async (_l, who, email) => {
      const t = await setup({ session_id: '1700000000000123', ...who });
      const tapped = t.page.add_cart();
      expect(t.page.header()).toBe(true);
      // One millisecond short of the wait: no capture yet. The next advance reaches 100 and
      // triggers it.
      await vi.advanceTimersByTimeAsync(99);
      expect(t.seen).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(t.seen).toEqual(['capture:20:hidden=true']);
      expect(t.adds()).toHaveLength(0);
      t.shots[0].resolve({ URI: SHOT });
      await vi.advanceTimersByTimeAsync(0);
      expect(t.page.header()).toBe(false);
      // The loader comes on after the capture has resolved, so it is not in the picture.
      expect(t.g.calls).toEqual(['showLoader']);
      const [add] = t.adds();
      expect(add.method).toBe('POST');
      expect(add.query).toEqual([['cart_add', '1']]);
      // The body is the record's own fields with the capture, the session and fixed values added.
      // A guest's `email` is sent as null rather than left out.
      expect(add.body).toEqual({
        postParams: {
          ...DESIGN,
          thumbnail_blob: SHOT,
          ssession_id: '1700000000000123',
          email,
          size: '',
          sex: '',
          designer_type: 'Desinger',
          gold_image: '',
        },
      });
      await add.answer({ JSONObj: [{ status: 'success' }] });
      await tapped;
      expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
      expect(t.nav.calls).toEqual([['push', 'CartPage', undefined]]);
    },
  );

  it('takes one capture and sends one add for quick taps, and acts again once done', async () => {
    const t = await setup();
    const first = t.page.add_cart();
    void t.page.add_cart();
    await vi.advanceTimersByTimeAsync(100);
    t.shots[0].resolve({ URI: SHOT });
    await vi.advanceTimersByTimeAsync(0);
    // The second tap fell into the wait before the capture and this third one falls into the open
    // request; `busy` turns both away. The 200 ms that follow would be enough for a stray second
    // capture to show up.
    void t.page.add_cart();
    await vi.advanceTimersByTimeAsync(200);
    expect(t.capture.capture).toHaveBeenCalledTimes(1);
    expect(t.adds()).toHaveLength(1);
    await t.adds()[0].answer({ JSONObj: [{ status: 'success' }] });
    await first;
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    // Back from the cart, Add Cart adds once more.
    void t.page.add_cart();
    // The tap hides the bars before its first wait, so this is true at once and shows that the
    // page accepted the tap.
    expect(t.page.header()).toBe(true);
  });

  it('on a failed capture shows the bars again, tells the customer and sends nothing', async () => {
    const t = await setup();
    const tapped = t.page.add_cart();
    await vi.advanceTimersByTimeAsync(100);
    // The rejection is caught while loading the screen and becomes null, so the add is skipped.
    // That is why the toast is the single call and no loader was shown.
    t.shots[0].reject(new Error('The screen could not be captured'));
    await tapped;
    expect(t.page.header()).toBe(false);
    expect(t.page.busy()).toBe(false);
    expect(t.g.calls).toEqual([TOAST]);
    expect(t.adds()).toHaveLength(0);
  });

  it.each([
    ['a refusal', { JSONObj: [{ status: 'No preview picture' }] }, `alert:${CART_REFUSED_TEXT}`],
    ['an answer of another shape', { error: 'x' }, TOAST],
  ])(
    'on %s tells the customer, stays, and a new tap sends a new capture',
    async (_l, answer, shown) => {
      const t = await setup();
      const { tapped } = await tap_and_capture(t);
      await t.adds()[0].answer(answer);
      await tapped;
      expect(t.g.calls).toEqual(['showLoader', 'hideLoader', shown]);
      expect(t.nav.push).not.toHaveBeenCalled();
      // The second capture has a different address, so the check on the second request proves that
      // a fresh picture was sent and not the first one again.
      const { tapped: again } = await tap_and_capture(t, `${SHOT}AGAIN`);
      expect(t.adds()).toHaveLength(2);
      expect(t.adds()[1].body).toMatchObject({ postParams: { thumbnail_blob: `${SHOT}AGAIN` } });
      await t.adds()[1].answer({ JSONObj: [{ status: 'success' }] });
      await again;
      expect(t.nav.push).toHaveBeenCalledWith('CartPage');
    },
  );

  it('on a failed request shows the request toast with the loader hidden, and Add Cart acts again', async () => {
    const t = await setup();
    const { tapped } = await tap_and_capture(t);
    await t.adds()[0].fail();
    await tapped;
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader', TOAST]);
    expect(t.page.busy()).toBe(false);
  });

  it.each([
    ['left for another screen', (p: DesignerPreviewPage) => p.ionViewWillLeave()],
    ['closed', (p: DesignerPreviewPage) => p.ngOnDestroy()],
  ])('opens no cart for a success that arrives once it was %s', async (_l, leave) => {
    const t = await setup();
    const { tapped } = await tap_and_capture(t);
    // Both ways of leaving clear the in-view mark after the request has gone out. The page looks
    // at it when the answer arrives, so the cart stays closed, yet the loader is still hidden.
    leave(t.page);
    await t.adds()[0].answer({ JSONObj: [{ status: 'success' }] });
    await tapped;
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  it('sends nothing when it was closed while the screen was captured', async () => {
    const t = await setup();
    const tapped = t.page.add_cart();
    await vi.advanceTimersByTimeAsync(100);
    // Closed before the capture resolves: the page checks for this between capture and add, so
    // neither a request nor a loader or toast follows.
    t.page.ngOnDestroy();
    t.shots[0].resolve({ URI: SHOT });
    await tapped;
    expect(t.adds()).toHaveLength(0);
    expect(t.g.calls).toEqual([]);
  });
});

describe('the screen of the designer preview', () => {
  it('shows the title, the design on its back, the price and Add Cart; hides the bars while captured', async () => {
    // This capture never settles, which holds the page in its hidden-bars state for the second
    // look at the screen.
    const capture = { capture: vi.fn(() => new Promise<ScreenShot>(() => undefined)) };
    const t = await render_page(DesignerPreviewPage, 'DesignerPreviewPage', { item: DESIGN }, [
      { provide: SCREEN_CAPTURE, useValue: capture },
    ]);
    let el = t.view();
    expect(text_of(el.querySelector('ion-title'))).toBe('Starry Night');
    expect(el.querySelector('[data-testid=design-image]')?.getAttribute('src')).toBe(
      'http://shop/images/design-starry-night.svg',
    );
    expect(el.querySelector('[data-testid=design-back]')?.getAttribute('src')).toBe(
      'http://shop/images/case-back-iphone-15.svg',
    );
    expect(text_of(el.querySelector('[data-testid=preview-price]'))).toBe(
      'Price: ₹449 (Free Shipping)',
    );
    expect(text_of(el.querySelector('ion-footer ion-button'))).toBe('Add Cart');
    expect(el.querySelector('app-page-header.newBG')).toBeNull();
    void t.page.add_cart();
    // Taken again after the tap, because the `newBG` class appears only with the changed state.
    el = t.view();
    expect(el.querySelector('app-page-header.newBG')).not.toBeNull();
    expect(el.querySelector('ion-footer.newBG')).not.toBeNull();
  });
});
