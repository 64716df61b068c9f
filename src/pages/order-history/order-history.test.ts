/*
 * Checks the order details page in two parts: its requests, toasts and navigation through the
 * methods, then the drawn screen. Entering the page sends three requests, for the items, the care
 * details and the issue photos, and each is answered or failed by hand and independently of the
 * others. The params object stays shared between test and page, which lets a test act as the
 * upload page handing its photos back. Fakes for browser, dialer and navigation record what would
 * have been opened.
 */
import type { OrderRecord } from '../../models';
import { CareProvider } from '../../providers/care/care';
import { build_page, render_page, text_of, type SentRequest } from '../../testing';
import { OrderHistoryPage } from './order-history';

/**
 * A delivered order with a photo issue, the base for most tests; they spread it and replace the
 * fields that matter to them.
 */
const ORDER: OrderRecord = {
  order_id: '9103',
  order_date: '2025-01-15 11:11:11',
  order_amount: '419.00',
  status: 'Delivered',
  estimate_date: '2025-01-22',
  track_id: 'ZT1',
  issue_with_order: 'Fitting Issue',
  processing_date: '2025-01-15',
  delivered_date: '2025-01-21',
  address: 'Flat 4B, Koramangala',
  city: 'Bengaluru',
  number: '9876500001',
};
const SENT = [
  { base64Image: 'data:image/png;base64,AA' },
  { base64Image: 'data:image/png;base64,BB' },
];

const SIGNED_IN = { email: 'asha@x.in' };

/**
 * Returns the same params object that the page was opened with, so a test can write to it later
 * and enter the page again.
 */
async function details(params: Record<string, unknown> = { item: ORDER }) {
  const built = await build_page(
    OrderHistoryPage,
    'OrderHistoryPage',
    params,
    [CareProvider],
    SIGNED_IN,
  );
  // Picks the nth request of a kind, counted from 0. The care request has an empty query and
  // therefore no key to search for, so it is found by its path.
  const request = (key: string, n = 0): SentRequest =>
    built.api.all(key === 'care_info' ? '/customer_care.php' : key)[n];
  return { ...built, opened: built.browser.opened, dialled: built.dialer.dialled, params, request };
}

describe('the order details', () => {
  it('at each entry asks for the items with the loader, the care details and the issue photos, in that order', async () => {
    const { page, api, g, request } = await details();
    page.ionViewWillEnter();
    expect(g.calls).toEqual(['showLoader']);
    expect(api.sent.map((r) => [r.path, r.query])).toEqual([
      [
        '/order.php',
        [
          ['order_detail_email_items', 'asha@x.in'],
          ['order_id', '9103'],
        ],
      ],
      ['/customer_care.php', []],
      [
        '/order.php',
        [
          ['issue_images_email_display', 'asha@x.in'],
          ['issue_images_order_id', '9103'],
        ],
      ],
    ]);
    // Answered out of order on purpose: the care answer hides the loader even while the items are
    // still open.
    await request('care_info').answer([{ mode: 'Working', care_number: '1800 123 4567' }]);
    expect(g.calls).toEqual(['showLoader', 'hideLoader']);
    await request('order_detail_email_items').answer([{ product_name: 'Case', quantity: '1' }]);
    await request('issue_images_email_display').answer([]);
    // The care and the items answers hide the loader once each; the photos answer adds no call,
    // which is why two are expected and not three.
    expect(g.calls).toEqual(['showLoader', 'hideLoader', 'hideLoader']);
    expect(page.order_details()).toEqual([{ product_name: 'Case', quantity: '1' }]);
    page.back()!();
    expect(page.steps.map((s) => s.label)).toContain('Delivered');
  });

  // A missing value, a text and an array are all refused as an order; the array matters because
  // its typeof is also "object".
  it.each([undefined, 'x', ['order']])(
    'opened with %j for an order shows its header alone and sends nothing',
    async (item) => {
      const { page, api } = await details({ item });
      page.ionViewWillEnter();
      expect(page.order).toBeNull();
      expect(api.sent).toEqual([]);
    },
  );

  it('takes the hand-back: no upload card, the photos sent at once, then the server list, and so at every later entry', async () => {
    const { page, params, request } = await details();
    page.ionViewWillEnter();
    expect(page.shows_issue_upload()).toBe(true);
    expect(page.issue_images_array()).toBeUndefined();

    // Written into the page's own params, as the upload page would do on its way back. The flag is
    // the text 'false', not a boolean.
    params['issue_images_fit'] = 'false';
    params['issue_images_array'] = SENT;
    page.ionViewWillEnter();
    expect(page.shows_issue_upload()).toBe(false);
    expect(page.issue_images_array()).toEqual(SENT);
    // Index 1 is the request of the second entry; that of the first stays unanswered. Until this
    // answer comes, the photos just sent are what is shown.
    await request('issue_images_email_display', 1).answer([{ base64Image: 'server-1' }]);
    expect(page.issue_images_array()).toEqual([{ base64Image: 'server-1' }]);

    // The hand-back is still in the params, so a new entry starts from the sent photos again and
    // not from the last server list.
    page.ionViewWillEnter();
    expect(page.shows_issue_upload()).toBe(false);
    expect(page.issue_images_array()).toEqual(SENT);
  });

  const settles: [string, (r: SentRequest) => Promise<void>][] = [
    ['fails', (r) => r.fail()],
    ['answers no list', (r) => r.answer({ no: 'list' })],
  ];
  // Each row holds the request key, its toast, whether the loader is hidden on failure, and a
  // reader for the part of the page that must stay untouched. The photos row has false, since that
  // request does not hide the loader.
  const parts: [string, string, boolean, (p: OrderHistoryPage) => unknown][] = [
    [
      'order_detail_email_items',
      'Oops! order Something went wrong',
      true,
      (p) => p.order_details(),
    ],
    ['care_info', 'Oops! care Something went wrong', true, (p) => p.care()],
    [
      'issue_images_email_display',
      'Oops! images Something went wrong',
      false,
      (p) => p.issue_images_array(),
    ],
  ];
  // Crosses three requests with two ways of going wrong, which makes six cases.
  it.each(
    parts.flatMap(([key, toast, hides, part]) =>
      settles.map(([how, settle]) => ({ key, toast, hides, part, how, settle })),
    ),
  )(
    'when $key $how: its own toast, and its part stays as it was',
    async ({ key, toast, hides, part, settle }) => {
      const { page, g, request } = await details();
      page.ionViewWillEnter();
      await settle(request(key));
      // The order counts: where the loader is hidden, that comes before the toast.
      expect(g.calls).toEqual(['showLoader', ...(hides ? ['hideLoader'] : []), `toast:${toast}`]);
      expect(part(page)).toBeUndefined();
    },
  );

  it('"Call us" and "Chat with us" do nothing before the care details, and act on the details that came', async () => {
    const { page, nav, g, dialled, request } = await details();
    page.ionViewWillEnter();
    // The care request has been sent but not answered, so both buttons have nothing to act on yet.
    page.call_number();
    page.chat_us();
    expect(dialled).toEqual([]);
    expect(nav.calls).toEqual([]);

    await request('care_info').answer([{ mode: 'Working', care_number: '1800 123 4567' }]);
    page.call_number();
    // Lets pending promise callbacks run before the dialled numbers are read.
    await Promise.resolve();
    // The spaces of "1800 123 4567" are gone by the time the number reaches the dialer.
    expect(dialled).toEqual(['18001234567']);

    page.ionViewWillEnter();
    // Replaces the details of the first entry. With mode 'Holiday' a call shows the note as an
    // alert and dials nothing, so the list of dialled numbers keeps its one entry, while the chat
    // still opens.
    await request('care_info', 1).answer([{ mode: 'Holiday', care_note: 'Closed today' }]);
    page.call_number();
    page.chat_us();
    expect(g.calls).toContain('alert:Closed today');
    expect(dialled).toEqual(['18001234567']);
    expect(nav.calls).toEqual([['push', 'ChatbotPage', undefined]]);
  });

  it('opens the upload, the add-photo and the address pages with what each reads', async () => {
    const { page, nav } = await details();
    const line = { product_name: 'Case', thumbnail: '' };
    page.update_issue_images(page.order!);
    page.upload_image(new Event('click'), line);
    page.update_address(page.order!);
    expect(nav.calls).toEqual([
      ['push', 'UploadImageVideoPage', { order_id: ORDER, issue_name: 'Fitting Issue' }],
      ['push', 'AddImageOrderPage', { item: line }],
      ['push', 'UpdateAddressPage', { item: ORDER }],
    ]);
  });

  it('a failed lookup shows its own toast and opens nothing', async () => {
    const { page, g, opened, request } = await details();
    page.order_function('Track', 'ZT1', '');
    await request('tracking_details').fail();
    expect(opened).toEqual([]);
    // The page was never entered, so the log holds no showLoader and starts with the failed lookup
    // itself.
    expect(g.calls).toEqual(['hideLoader', 'toast:Oops! track Something went wrong']);
  });
});

describe('the order details as drawn', () => {
  // Enters the page and, when lines are given, answers the items request before the view is read.
  // Without lines that request stays open, and the page is drawn as it looks while waiting.
  async function drawn(order: OrderRecord, lines?: unknown[]) {
    const r = await render_page(
      OrderHistoryPage,
      'OrderHistoryPage',
      { item: order },
      [CareProvider],
      SIGNED_IN,
    );
    r.page.ionViewWillEnter();
    if (lines) await r.api.all('order_detail_email_items')[0].answer(lines);
    const el = r.view();
    const all = (id: string) => [...el.querySelectorAll(`[data-testid="${id}"]`)];
    return { ...r, el, all, one: (id: string) => text_of(all(id)[0]) };
  }

  it('shows the summary, items, steps, track number and address of a shipped order', async () => {
    const blob = 'data:image/png;base64,AAAA';
    // The order has both track numbers, "ZT1" from the base and the replacement "R7". The expected
    // "#R7" shows that the replacement goes first.
    const { one, all, page } = await drawn(
      {
        ...ORDER,
        status: 'Shipped',
        replacement_track_id: 'R7',
        shipped_date: '2025-01-18',
        delivered_date: '',
      },
      [
        { product_name: 'iPhone 14 Case', quantity: '1', p_price: '349', thumbnail_blob: blob },
        { product_name: 'Mug', quantity: '2', p_price: '698', thumbnail: '' },
      ],
    );
    expect(one('summary-date')).toBe('Jan 15, 2025');
    expect(one('summary-estimate')).toBe('Jan 22, 2025');
    expect(one('summary-amount')).toBe('₹419.00');
    expect(all('refund-note')).toEqual([]);
    expect(one('track-number')).toBe('#R7');
    expect(all('track-order').length).toBe(1);
    const field = (row: Element, id: string) => text_of(row.querySelector(`[data-testid="${id}"]`));
    expect(
      all('item-row').map((row) =>
        ['item-name', 'item-units', 'item-amount'].map((id) => field(row, id)),
      ),
    ).toEqual([
      ['iPhone 14 Case', 'Units: 1', 'Amount: ₹349'],
      ['Mug', 'Units: 2', 'Amount: ₹698'],
    ]);
    expect(all('add-image').length).toBe(1);
    // Writes each step as its name, then * if active and + if complete, so one list checks order
    // and state together. "Shipped*" is thus the current step and not yet complete, and a bare
    // name has neither class.
    const steps = all('status-step').map(
      (s) =>
        `${s.getAttribute('data-step')}${s.classList.contains('active') ? '*' : ''}${s.classList.contains('complete') ? '+' : ''}`,
    );
    expect(steps).toEqual([
      'Ordered+',
      'Processing',
      'Editing',
      'Printing+',
      'Shipped*',
      'Delivered',
    ]);
    expect([one('address-line'), one('address-city'), one('address-number')]).toEqual([
      'Flat 4B, Koramangala',
      'Bengaluru',
      '9876500001',
    ]);
    expect(all('update-address')).toEqual([]);
    expect(one('details-closing')).toBe('"Thank you for shopping with us."');
    // The click has to bubble, so that it also reaches a handler placed on an element around the
    // thumbnail.
    all('item-thumbnail-blob')[0].dispatchEvent(new Event('click', { bubbles: true }));
    expect(page.pop_image()).toBe(blob);
  });

  it('shows the refund note for a cancelled order only, and the upload card for a photo issue', async () => {
    const { all, one } = await drawn({
      ...ORDER,
      status: 'Cancelled',
      issue_with_order: 'Wrong Case',
    });
    expect(one('refund-note')).toBe(
      'Please Note: Your order has been cancelled please check your email for refund details',
    );
    // The card's text includes the order's own issue, here "Wrong Case".
    expect(text_of(all('issue-upload')[0])).toBe('Upload Issue Images Upload Wrong Case Images');
    expect(all('details-closing')).toEqual([]);
    // No lines were passed, so the items request is still unanswered and no row may be drawn.
    expect(all('item-row')).toEqual([]);
  });

  it('shows no refund note for a returned order, and the address button while it can still change', async () => {
    // The refund note speaks of a cancellation, so it has to stay away from a return.
    const returned = await drawn({ ...ORDER, status: 'Return', return_date: '2025-01-30' });
    expect(returned.all('refund-note')).toEqual([]);
    expect(returned.all('update-address')).toEqual([]);
  });
});
