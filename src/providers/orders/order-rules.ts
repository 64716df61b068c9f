import { allows_address_change, is_photo_issue } from '../../contracts/after-sale';
import type { OrderLine, OrderRecord } from '../../models';

/** A track id or a date counts as present when it is a text that is not empty. */
const present = (value: string | undefined): value is string =>
  typeof value === 'string' && value !== '';

/** The parcel's track id: a replacement parcel's id takes the place of the first one. */
export function track_id_of(order: OrderRecord): string | undefined {
  if (present(order.replacement_track_id)) return order.replacement_track_id;
  if (present(order.track_id)) return order.track_id;
  return undefined;
}

/** The id the Track Order button looks up: only a shipped order with a track id has one. */
export function track_button_id(order: OrderRecord): string | undefined {
  return order.status === 'Shipped' ? track_id_of(order) : undefined;
}

/** The refund note: the list shows it for returned orders too, the details only for cancelled. */
export function shows_refund_note(status: string | undefined, where: 'list' | 'details'): boolean {
  return status === 'Cancelled' || (where === 'list' && status === 'Return');
}

export type StepLabel =
  | 'Ordered'
  | 'Processing'
  | 'Editing'
  | 'Printing'
  | 'Shipped'
  | 'Delivered'
  | 'Cancelled'
  | 'Return';

export interface StatusStep {
  label: StepLabel;
  shown: boolean;
  /** The date text under the label, as the server wrote it; absent when not reached. */
  date: string | undefined;
  /** Orange label with a pulsing ring: the order is at this step now. */
  active: boolean;
  /** Green dot and line: the order has gone past this step. */
  complete: boolean;
}

/** The status steps of an order's tracking card, all eight, in their order along the track. */
export function status_steps(order: OrderRecord): StatusStep[] {
  const s = order.status;
  const date = (value: string | undefined) => (present(value) ? value : undefined);
  const step = (
    label: StepLabel,
    shown: boolean,
    when: string | undefined,
    complete: boolean,
  ): StatusStep => ({ label, shown, date: date(when), active: s === label, complete });
  return [
    {
      ...step('Ordered', true, order.order_date, present(order.processing_date)),
      active: s === 'pending',
    },
    step('Processing', true, order.processing_date, present(order.do_date)),
    step('Editing', true, order.edit_date, present(order.printing_date)),
    step('Printing', true, order.printing_date, present(order.shipped_date)),
    step('Shipped', true, order.shipped_date, present(order.delivered_date)),
    step('Delivered', true, order.delivered_date, present(order.delivered_date)),
    step('Cancelled', present(order.cancelled_date), order.cancelled_date, s === 'Cancelled'),
    step('Return', present(order.return_date), order.return_date, present(order.return_date)),
  ];
}

/** The "Upload ... Images" card: a photo issue, while photos may still be sent from the page. */
export function shows_issue_upload(order: OrderRecord, issue_images_fit: string): boolean {
  return issue_images_fit === 'true' && is_photo_issue(order.issue_with_order);
}

/** "Add Image" on an item row: the line has no picture of either kind. */
export function shows_add_image(line: OrderLine): boolean {
  return !present(line.thumbnail) && !present(line.thumbnail_blob);
}

/** "Update Address": the parcel has not left the shop. */
export function shows_update_address(order: OrderRecord): boolean {
  return allows_address_change(order.status);
}

/**
 * The courier's page for a parcel: the link the server gave followed by the track id. Only an
 * absolute http: or https: address is opened; anything else (a script, an app intent, a file,
 * a relative path) is no page to show.
 */
export function tracking_address(link: unknown, track_id: string): string | null {
  if (typeof link !== 'string') return null;
  let url: URL;
  try {
    url = new URL(link + track_id);
  } catch {
    return null;
  }
  return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : null;
}

/** The issue-photos card: a photo issue, once there is a list of photos (an empty one counts). */
export function shows_issue_photos(order: OrderRecord, photos: unknown[] | undefined): boolean {
  return photos !== undefined && is_photo_issue(order.issue_with_order);
}
