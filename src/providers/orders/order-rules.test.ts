/*
 * Tables of order records that pin the display rules of an order: which tracking id counts, which
 * notes, cards and buttons show, how far the status steps have come, and which address tracking
 * opens. The rules are called directly with small literal records, without a page or injector.
 * Several rows differ only in letter case or between an empty and an absent field, because the
 * expected results depend on exactly that.
 */
import type { OrderLine, OrderRecord } from '../../models';
import {
  shows_add_image,
  shows_issue_photos,
  shows_issue_upload,
  shows_refund_note,
  shows_update_address,
  status_steps,
  track_button_id,
  track_id_of,
  tracking_address,
  type StepLabel,
} from './order-rules';

describe('the track id and the Track Order button', () => {
  // A non-empty replacement id wins over the original, and an empty one falls back to it. The
  // heading shows the id whatever the status, but the button needs the exact status "Shipped": a
  // delivered order with T1 and R1 has heading R1 and no button.
  it.each<[string, OrderRecord, string | undefined, string | undefined]>([
    [
      'shipped with a track id',
      { status: 'Shipped', track_id: 'T1', replacement_track_id: '' },
      'T1',
      'T1',
    ],
    [
      'shipped with both ids',
      { status: 'Shipped', track_id: 'T1', replacement_track_id: 'R1' },
      'R1',
      'R1',
    ],
    [
      'shipped with a replacement id only',
      { status: 'Shipped', track_id: '', replacement_track_id: 'R1' },
      'R1',
      'R1',
    ],
    [
      'shipped without ids',
      { status: 'Shipped', track_id: '', replacement_track_id: '' },
      undefined,
      undefined,
    ],
    ['shipped, ids absent', { status: 'Shipped' }, undefined, undefined],
    [
      'delivered with both ids',
      { status: 'Delivered', track_id: 'T1', replacement_track_id: 'R1' },
      'R1',
      undefined,
    ],
    ['"shipped" in lower case', { status: 'shipped', track_id: 'T1' }, 'T1', undefined],
    ['processing with a track id', { status: 'Processing', track_id: 'T1' }, 'T1', undefined],
  ])('%s: heading id %j, button id %j', (_what, order, heading, button) => {
    expect(track_id_of(order)).toBe(heading);
    expect(track_button_id(order)).toBe(button);
  });
});

describe('the refund note', () => {
  // "Return" is where the two places differ: the note shows in the list but not in the details.
  // The match is case-sensitive, so "cancelled" shows it in neither.
  it.each([
    ['Cancelled', true, true],
    ['Return', true, false],
    ['cancelled', false, false],
    ['Delivered', false, false],
    [undefined, false, false],
  ])('status %j: in the list %j, in the details %j', (status, list, details) => {
    expect(shows_refund_note(status, 'list')).toBe(list);
    expect(shows_refund_note(status, 'details')).toBe(details);
  });
});

/** Each shown step as "label" with "*" when active and "+" when complete. */
function steps_of(order: OrderRecord): string[] {
  // Hidden steps are dropped first, so a missing label in an expected list means the step is not
  // shown. The marks are independent and "*" comes first, which makes "Shipped*+" the single
  // spelling for a step that is both.
  return status_steps(order)
    .filter((s) => s.shown)
    .map((s) => s.label + (s.active ? '*' : '') + (s.complete ? '+' : ''));
}

/**
 * The do_date and edit_date differ by two hours so that a test can tell which of them the Editing
 * step displays.
 */
const UP_TO_SHIPPED: OrderRecord = {
  order_date: '2025-03-01 10:00:00',
  processing_date: '2025-03-01 10:00:00',
  do_date: '2025-03-02 10:00:00',
  edit_date: '2025-03-02 12:00:00',
  printing_date: '2025-03-03 10:00:00',
  shipped_date: '2025-03-04 10:00:00',
};

describe('the status steps', () => {
  // Active follows the status, while complete follows the dates. With processing_date set and
  // status "Processing", Ordered is complete and Processing is active, giving "Ordered+" and
  // "Processing*". A delivered_date completes Shipped even while the status still says "Shipped",
  // hence "Shipped*+". Cancelled and Return appear only when their own date is filled; a leftover
  // cancelled_date on an order that is processing again shows the step with no mark.
  it.each<[string, OrderRecord, string[]]>([
    [
      '"pending" with no dates',
      { status: 'pending', order_date: '2025-03-01' },
      ['Ordered*', 'Processing', 'Editing', 'Printing', 'Shipped', 'Delivered'],
    ],
    [
      '"Pending" with no dates',
      { status: 'Pending', order_date: '2025-03-01' },
      ['Ordered', 'Processing', 'Editing', 'Printing', 'Shipped', 'Delivered'],
    ],
    [
      '"Processing" just placed',
      { status: 'Processing', processing_date: '2025-03-01' },
      ['Ordered+', 'Processing*', 'Editing', 'Printing', 'Shipped', 'Delivered'],
    ],
    [
      '"Shipped" with every date up to the shipping',
      { ...UP_TO_SHIPPED, status: 'Shipped' },
      ['Ordered+', 'Processing+', 'Editing+', 'Printing+', 'Shipped*', 'Delivered'],
    ],
    [
      '"Shipped" once delivered_date is set',
      { ...UP_TO_SHIPPED, status: 'Shipped', delivered_date: '2025-03-06' },
      ['Ordered+', 'Processing+', 'Editing+', 'Printing+', 'Shipped*+', 'Delivered+'],
    ],
    [
      '"Delivered" with delivered_date',
      { ...UP_TO_SHIPPED, status: 'Delivered', delivered_date: '2025-03-06' },
      ['Ordered+', 'Processing+', 'Editing+', 'Printing+', 'Shipped+', 'Delivered*+'],
    ],
    [
      '"Cancelled" with cancelled_date',
      { status: 'Cancelled', processing_date: '2025-03-01', cancelled_date: '2025-03-02' },
      ['Ordered+', 'Processing', 'Editing', 'Printing', 'Shipped', 'Delivered', 'Cancelled*+'],
    ],
    [
      'a cancelled date on an order that is processing again',
      { status: 'Processing', processing_date: '2025-03-01', cancelled_date: '2025-03-02' },
      ['Ordered+', 'Processing*', 'Editing', 'Printing', 'Shipped', 'Delivered', 'Cancelled'],
    ],
    [
      '"Return" with return_date',
      {
        ...UP_TO_SHIPPED,
        status: 'Return',
        delivered_date: '2025-03-06',
        return_date: '2025-03-09',
      },
      ['Ordered+', 'Processing+', 'Editing+', 'Printing+', 'Shipped+', 'Delivered+', 'Return*+'],
    ],
    [
      'empty dates count as not reached',
      { status: 'Editing', processing_date: '', do_date: '', cancelled_date: '', return_date: '' },
      ['Ordered', 'Processing', 'Editing*', 'Printing', 'Shipped', 'Delivered'],
    ],
  ])('%s', (_what, order, shown) => {
    expect(steps_of(order)).toEqual(shown);
  });

  it('gives all eight steps in order, each with the date named for it', () => {
    // Both a cancelled and a return date are given, since each of those steps is otherwise hidden.
    // The raw list is read here, not the filtered one, so positions count too.
    const steps = status_steps({
      ...UP_TO_SHIPPED,
      status: 'Return',
      delivered_date: '2025-03-06',
      cancelled_date: '2025-03-07',
      return_date: '2025-03-09',
    });
    // Editing carries 12:00, the edit_date, and not the 10:00 of do_date. The StepLabel type makes
    // a misspelt label fail at compile time.
    expect(steps.map((s) => [s.label, s.date])).toEqual<[StepLabel, string][]>([
      ['Ordered', '2025-03-01 10:00:00'],
      ['Processing', '2025-03-01 10:00:00'],
      ['Editing', '2025-03-02 12:00:00'],
      ['Printing', '2025-03-03 10:00:00'],
      ['Shipped', '2025-03-04 10:00:00'],
      ['Delivered', '2025-03-06'],
      ['Cancelled', '2025-03-07'],
      ['Return', '2025-03-09'],
    ]);
    // Index 1 is Processing: an empty date comes out as undefined, so a caller has one form of "no
    // date" to test.
    expect(status_steps({ status: 'pending', processing_date: '' })[1].date).toBeUndefined();
  });
});

describe('the after-sale rules', () => {
  // Letter case matters, but not evenly: "Pending" and "pending" both pass, as do both spellings
  // of "Customer Service", while "processing" does not.
  it.each([
    ['Pending', true],
    ['pending', true],
    ['Processing', true],
    ['Editing', true],
    ['Printing', true],
    ['Customer Service', true],
    ['Customer service', true],
    ['Replacement', true],
    ['processing', false],
    ['Shipped', false],
    ['Delivered', false],
    ['Cancelled', false],
    ['Return', false],
    [undefined, false],
  ])('"Update Address" for status %j: %j', (status, shown) => {
    expect(shows_update_address({ status })).toBe(shown);
  });

  // The flag is text, not a boolean: "false" is a non-empty string, so a plain truthiness check
  // would wrongly show the card. The issue must also match one of the three names exactly.
  it.each([
    ['Fitting Issue', 'true', true],
    ['Wrong Case', 'true', true],
    ['Low Quality', 'true', true],
    ['Fitting Issue', 'false', false],
    ['Wrong Case', '', false],
    ['fitting issue', 'true', false],
    ['Late Delivery', 'true', false],
    ['', 'true', false],
    [undefined, 'true', false],
  ])('the upload card for issue %j with issue_images_fit %j: %j', (issue, fit, shown) => {
    expect(shows_issue_upload({ issue_with_order: issue }, fit)).toBe(shown);
  });

  // An empty photo list still shows the card for a matching issue; only an undefined list hides
  // it.
  it.each<[string | undefined, unknown[] | undefined, boolean]>([
    ['Wrong Case', [], true],
    ['Low Quality', [{ base64Image: 'x' }], true],
    ['Wrong Case', undefined, false],
    ['Late Delivery', [], false],
    [undefined, [], false],
  ])('the photos card for issue %j with photos %j: %j', (issue, photos, shown) => {
    expect(shows_issue_photos({ issue_with_order: issue }, photos)).toBe(shown);
  });

  // Either image source is enough to hide the button, and an empty string counts the same as an
  // absent field.
  it.each<[OrderLine, boolean]>([
    [{}, true],
    [{ thumbnail: '', thumbnail_blob: '' }, true],
    [{ thumbnail: '' }, true],
    [{ thumbnail_blob: '' }, true],
    [{ thumbnail: '../../../uploads/cart-images/x.svg' }, false],
    [{ thumbnail_blob: 'data:image/png;base64,AA' }, false],
    [{ thumbnail: '', thumbnail_blob: 'data:image/png;base64,AA' }, false],
    [{ thumbnail: 'p', thumbnail_blob: 'data:image/png;base64,AA' }, false],
  ])('"Add Image" for line %j: %j', (line, shown) => {
    expect(shows_add_image(line)).toBe(shown);
  });
});

describe('the tracking address', () => {
  // The id is percent-encoded and appended to the link as it stands, so "9 9" ends as "9%209" and
  // the link must bring its own trailing "/" or "=". Only absolute http and https links give an
  // address; other schemes, relative paths, empty text and values that are not text give null. The
  // row with a leading space shows that padding does not get a scheme past the check.
  it.each<[unknown, string, string | null]>([
    ['https://courier.example/track/', '123', 'https://courier.example/track/123'],
    ['http://127.0.0.1:8100/courier/track/', 'ZT1', 'http://127.0.0.1:8100/courier/track/ZT1'],
    ['https://courier.example/track?awb=', '9 9', 'https://courier.example/track?awb=9%209'],
    ['javascript:alert(1)//', '123', null],
    [' javascript:alert(1)//', '123', null],
    ['intent://x', '123', null],
    ['file:///x', '123', null],
    ['/track/', '123', null],
    ['', '123', null],
    [undefined, '123', null],
    [42, '123', null],
  ])('link %j with id %j opens %j', (link, id, address) => {
    expect(tracking_address(link, id)).toBe(address);
  });
});
