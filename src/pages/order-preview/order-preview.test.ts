/*
 * Drives the order photo preview against faked providers, from its opening alert to the answer of
 * the add request. One helper builds the page with a context whose open and top flags a test can
 * change while a request is on its way. Tests tap by calling the page's method, then answer or
 * fail the recorded request by hand, and compare the calls noted by the fakes. That makes the
 * order of loader, message and navigation part of what is checked.
 */
import type { NavParamMap, PageContext } from '../../providers/nav/page-context';
import { PAGE_CONTEXT } from '../../providers/nav/page-context';
import { page_harness, text_of, will_enter, will_leave } from '../../testing';
import {
  ORDER_PREVIEW_READY_TEXT,
  OrderPreviewPage,
  TRY_AGAIN_TEXT,
  order_preview_param,
} from './order-preview';
import { CASE_LAYOUT } from '../add-image-order/ordered-case.fake';

const RECORD = CASE_LAYOUT;

const PARAMS = {
  product_id: '503',
  order_id: '70001',
  main_image: 'data:image/jpeg;base64,/9j/PHOTO',
  preview_thumbnail: 'data:image/jpeg;base64,/9j/SHOT',
  product_name: 'Galaxy S24 Printed Case',
  price: '449',
  product_info: [RECORD],
};

/** The preview among fakes, its place on the stack under the test's control. */
async function preview(params: NavParamMap = PARAMS, store: Record<string, string> = {}) {
  // The context's functions read this object whenever they are called, so changing it after a tap
  // imitates the customer leaving while the request is pending.
  const where = { open: true, top: true };
  const context: PageContext = {
    name: 'OrderPreviewPage',
    params: params as never,
    is_root: () => false,
    is_open: () => where.open,
    is_top: () => where.top,
  };
  const h = await page_harness({
    name: 'OrderPreviewPage',
    params,
    store: { email: 'asha@example.com', session_id: 'S1', ...store },
    providers: [{ provide: PAGE_CONTEXT, useValue: context }],
  });
  const page = h.build(() => new OrderPreviewPage());
  // Looks the request up at call time, so it belongs after the tap that sends it.
  const add = () => h.api.find('add_image_to_order');
  return { ...h, page, where, add };
}

describe('the order photo preview', () => {
  it('says the preview is ready once built and reports its visits under the product', async () => {
    const t = await preview();
    // The alert is raised in the constructor and is therefore the first recorded call; the visit
    // check below skips it with `slice(1)`, and later tests empty the list instead.
    expect(t.g.calls).toEqual([`alert:${ORDER_PREVIEW_READY_TEXT}`]);
    will_enter(t.page);
    will_leave(t.page);
    expect(t.g.calls.slice(1)).toEqual([
      'visit:In:Galaxy S24 Printed Case Order Preview Page',
      'visit:Out:Galaxy S24 Printed Case Order Preview Page',
    ]);
  });

  // Two prices are in play: the screen shows 449 from the parameters, while the request carries
  // 649 from the layout record. Mixing them up would fail one of the two checks.
  it('shows the paid price and sends the record’s list price, wrapped, to the order book', async () => {
    const t = await preview(PARAMS, { gender: 'Male', size: 'XL' });
    const { view } = t.render(OrderPreviewPage);
    expect(text_of(view().querySelector('[data-testid="order-preview-price"]'))).toBe(
      'Price: ₹449 (Free Shipping)',
    );
    // Not awaited, because the call settles only once the request is answered and this test never
    // answers it.
    void t.page.buy_now();
    const sent = t.add();
    expect([sent.method, sent.path, sent.query]).toEqual([
      'POST',
      '/order.php',
      [['add_image_to_order', '1']],
    ]);
    // The list price of the layout record, the T-shirt choice and who asks, inside the wrapper.
    expect(Object.keys(sent.body ?? {})).toEqual(['postParams']);
    expect(sent.body).toMatchObject({
      postParams: {
        email: 'asha@example.com',
        ssession_id: 'S1',
        mrp_price: '649',
        size: 'XL',
        sex: 'Male',
        thumbnail_blob: PARAMS.preview_thumbnail,
        main_image_blob: PARAMS.main_image,
      },
    });
    expect([t.page.gender, t.page.size]).toEqual(['Male', 'XL']);
  });

  it('reads the T-shirt choice at the tap, not when built', async () => {
    const t = await preview();
    // Written after the page was built with neither value stored, so a choice captured at
    // construction would send two empty strings.
    t.store.set('gender', 'Female');
    t.store.set('size', 'M');
    void t.page.buy_now();
    expect(t.add().body).toMatchObject({ postParams: { sex: 'Female', size: 'M' } });
  });

  // Any status other than 'success' and 'exit', here 'pending', frees the loader and does nothing
  // more.
  it.each([
    ['success', ['showLoader', 'hideLoader'], [['push', 'OrdersPage', undefined]]],
    ['exit', ['showLoader', 'hideLoader', `alert:${TRY_AGAIN_TEXT}`], []],
    ['pending', ['showLoader', 'hideLoader'], []],
  ])('an answer of %j: %j, opening %j', async (status, feedback, openings) => {
    const t = await preview();
    // Emptied in place, since the fake keeps writing to this same array; a new array would not
    // receive its calls.
    t.g.calls.length = 0;
    void t.page.buy_now();
    await t.add().answer({ JSONObj: [{ status }] });
    expect(t.g.calls).toEqual(feedback);
    expect(t.nav.calls).toEqual(openings);
    expect(t.page.adding()).toBe(false);
  });

  it.each([
    ['fails', (r: { fail(): Promise<void> }) => r.fail()],
    ['answers no status', (r: { answer(v: unknown): Promise<void> }) => r.answer([{ ok: 1 }])],
  ])('a request that %s shows the standard message; Add Image works again', async (_l, end) => {
    const t = await preview();
    t.g.calls.length = 0;
    void t.page.buy_now();
    await end(t.add());
    expect(t.g.calls).toEqual(['showLoader', 'show_request_error']);
    // A second tap gets through only if the failure has reset the busy flag, hence two requests in
    // total.
    void t.page.buy_now();
    expect(t.api.all('add_image_to_order')).toHaveLength(2);
  });

  // The busy flag is set before the first await, so the second call, made in the same turn,
  // already finds it on.
  it('sends once however often Add Image is tapped while the request is on its way', async () => {
    const t = await preview();
    void t.page.buy_now();
    void t.page.buy_now();
    expect(t.api.all('add_image_to_order')).toHaveLength(1);
    await t.add().answer({ JSONObj: [{ status: 'success' }] });
    expect(t.nav.push).toHaveBeenCalledTimes(1);
  });

  // The two outcomes ask different questions: 'success' opens the orders only from the top of the
  // stack, whereas 'exit' needs the preview merely to be open.
  it.each([
    ['success, the preview no longer on top', { open: true, top: false }, 'success'],
    ['exit, the preview closed', { open: false, top: false }, 'exit'],
  ])('a late %s opens and says nothing; the loader is freed', async (_l, where, status) => {
    const t = await preview();
    t.g.calls.length = 0;
    void t.page.buy_now();
    Object.assign(t.where, where);
    await t.add().answer({ JSONObj: [{ status }] });
    expect(t.nav.calls).toEqual([]);
    expect(t.g.calls).toEqual(['showLoader', 'hideLoader']);
  });

  it('opened without a layout record sends nothing and shows the standard message', async () => {
    const t = await preview({ ...PARAMS, product_info: [] });
    t.g.calls.length = 0;
    // Can be awaited directly, because the page returns before it sends anything. The single toast
    // also shows that the loader was never started.
    await t.page.buy_now();
    expect(t.api.sent).toEqual([]);
    expect(t.g.calls).toEqual(['toast:Oops! Something went wrong']);
  });

  it('Edit goes back to the photo', async () => {
    const t = await preview();
    t.page.edit();
    expect(t.nav.calls).toEqual([['pop']]);
  });

  // Entries that are not records are dropped from the layout. A numeric price of 449 becomes the
  // text '449', but a numeric product id of 503 is refused and reads as undefined, since ids must
  // arrive as strings.
  it.each([
    ['not records', { product_info: [null, 'x', RECORD] }, { product_info: [RECORD] }],
    ['numbers for texts', { price: 449, product_id: 503 }, { price: '449', product_id: undefined }],
    ['missing', {}, { product_name: '', main_image: '', product_info: [] }],
  ])('reads a hand-over with %s safely', (_l, given, read) => {
    expect(order_preview_param(given)).toMatchObject(read);
  });
});
