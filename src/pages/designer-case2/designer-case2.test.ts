/*
 * Checks the second wizard step: its single request for designs, the grid that grows on scrolling,
 * the hand-over to step 3 and what happens to late or unusable answers. Pages are built with
 * chosen navigation parameters, and the fake API's request is settled by hand. The page tests use
 * fake timers because the grid grows from a timer, not inside the scroll handler. The rendered
 * test at the end uses real ones and checks the finished cards.
 */
import { build_page, render_page, text_of } from '../../testing';
import { DesignerCase2Page } from './designer-case2';

const PARAMS = { brand: 'Apple', device: 'iPhone 15', category_url: 'phone_case' };

/** `n` designs as the server answers them, each with members no screen shows. */
const designs = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    id: 701 + i,
    product_name: `design ${i + 1}`,
    offer_price: String(449 + i),
    image_url: `../design-${i + 1}.svg`,
    back_image: '../case-back-iphone-15.svg',
    design_code: `DZ-${701 + i}`,
  }));

/**
 * The page loads from its constructor, so the request already exists when this resolves and no
 * enter hook is needed.
 */
function setup(params: Record<string, unknown> = PARAMS) {
  return build_page(DesignerCase2Page, 'DesignerCase2Page', params);
}

/** Scrolls to the end once and lets the grid grow. */
async function scroll_to_end(page: DesignerCase2Page) {
  const complete = vi.fn();
  page.doInfinite({ target: { complete } });
  // Growth is deferred: the handler returns first, and completion is reported when the timer runs.
  // Advancing by 0 ms is enough to run it.
  expect(complete).not.toHaveBeenCalled();
  await vi.advanceTimersByTimeAsync(0);
  expect(complete).toHaveBeenCalledTimes(1);
}

describe('the designer-case wizard, step 2', () => {
  // Installed before each page is built, so timers the page starts are under the test's control;
  // restored afterwards so they do not leak into the rendered test.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('asks for the designs of the model in the category, once, under the loader', async () => {
    const t = await setup();
    expect(t.api.sent.map((r) => [r.path, r.query])).toEqual([
      [
        '/designer_case.php',
        [
          ['device_name', 'iPhone 15'],
          ['category_url', 'phone_case'],
        ],
      ],
    ]);
    expect(t.g.calls).toEqual(['showLoader']);
    await t.api.sent[0].answer(designs(3));
    // Compares whole records, so members that no screen shows must survive reading, since step 3
    // receives the same record.
    expect(t.page.show_product()).toEqual(designs(3));
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  it('shows 6 of 14 designs, then 12, 14 and still 14 as the customer scrolls', async () => {
    const t = await setup();
    await t.api.sent[0].answer(designs(14));
    const counts = [t.page.shown().length];
    for (let i = 0; i < 3; i++) {
      await scroll_to_end(t.page);
      counts.push(t.page.shown().length);
    }
    // Each scroll adds 6: 6, then 12, then the 14 that exist. A further scroll adds nothing but
    // must still complete.
    expect(counts).toEqual([6, 12, 14, 14]);
    expect(t.page.shown()[13].product_name).toBe('design 14');
  });

  it('opens step 3 with the tapped record itself, and sends nothing on the way back', async () => {
    const t = await setup();
    await t.api.sent[0].answer(designs(14));
    await scroll_to_end(t.page);
    // Index 8 is the ninth design, which is visible only after the first scroll has raised the
    // grid from 6 to 12.
    const tapped = t.page.shown()[8];
    t.page.open_product(tapped);
    expect(t.nav.push).toHaveBeenCalledWith('DesignerCase3Page', { item: tapped });
    // The call check above compares by content and would accept a copy; toBe demands the very same
    // object.
    expect(t.nav.push.mock.calls[0][1]?.['item']).toBe(tapped);
    // Back from step 3, the same page shows again: no new request, the grid as it was.
    expect(t.api.sent).toHaveLength(1);
    expect(t.page.shown()).toHaveLength(12);
  });

  // The second case wraps a list in an object. The page expects a bare list, so this counts as an
  // error and not as an empty result.
  it.each([
    ['fails', (r: { fail(): Promise<void> }) => r.fail()],
    ['answers no list', (r: { answer(v: unknown): Promise<void> }) => r.answer({ JSONObj: [] })],
  ])('shows the request error and an empty grid when the designs %s', async (_l, settle) => {
    const t = await setup();
    await settle(t.api.sent[0]);
    expect(t.g.calls).toEqual(['showLoader', 'show_request_error']);
    expect(t.page.shown()).toEqual([]);
  });

  it('shows an empty grid without a message for an empty answer', async () => {
    const t = await setup();
    await t.api.sent[0].answer([]);
    // An empty list is a valid answer, so the loader is hidden and no error is shown, unlike the
    // cases above.
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
    expect(t.page.shown()).toEqual([]);
  });

  // Success and failure must end alike after closing: the loader shown at the start is hidden, the
  // records stay empty and no error appears.
  it.each([
    ['an answer', (r: { answer(v: unknown): Promise<void> }) => r.answer(designs(3))],
    ['a failure', (r: { fail(): Promise<void> }) => r.fail()],
  ])('only frees the loader for %s that arrives once it is closed', async (_l, settle) => {
    const t = await setup();
    t.page.ngOnDestroy();
    await settle(t.api.sent[0]);
    expect(t.page.show_product()).toEqual([]);
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  it('sends the parameters it was given, reading a value of another type as absent', async () => {
    const t = await setup({ brand: 'Apple', device: 'Select Device', category_url: 5 });
    // The number 5 is read as an empty text, and the key is still sent. The device placeholder
    // goes out unchanged, since keeping it back is step 1's task.
    expect(t.api.sent[0].query).toEqual([
      ['device_name', 'Select Device'],
      ['category_url', ''],
    ]);
    expect(t.page.title).toBe('Apple - Select Device');
  });
});

describe('the screen of step 2', () => {
  it('titles the grid by brand and model and draws each design on its case back', async () => {
    const t = await render_page(DesignerCase2Page, 'DesignerCase2Page', PARAMS);
    // The first design gets a lower-case name and its own price to test formatting. Eight records
    // are answered so that the six cards below prove the initial limit.
    await t.api.sent[0].answer([
      { ...designs(1)[0], product_name: 'retro checks', offer_price: '499' },
      ...designs(8).slice(1),
    ]);
    const el = t.view();
    expect(text_of(el.querySelector('ion-title'))).toBe('Apple - iPhone 15');
    const cards = el.querySelectorAll('[data-testid=design-card]');
    expect(cards).toHaveLength(6);
    const first = cards[0];
    expect(text_of(first.querySelector('[data-testid=design-name]'))).toBe('Retro Checks');
    expect(text_of(first.querySelector('[data-testid=design-price]'))).toBe('₹499');
    // The stored path starts with "../"; the page must turn it into a full address under the
    // server's image folder.
    expect(first.querySelector('[data-testid=design-image]')?.getAttribute('src')).toBe(
      'http://shop/images/design-1.svg',
    );
    expect(first.querySelector('[data-testid=design-back]')?.getAttribute('src')).toBe(
      'http://shop/images/case-back-iphone-15.svg',
    );
    expect(el.querySelector('ion-infinite-scroll')).not.toBeNull();
  });
});
