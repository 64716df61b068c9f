/**
 * Orders the demo customers placed before (listed in the README), in every status the order
 * screens show. Numbers are below the first paid order's; amounts are priced from the catalogue.
 * Pictures are drawn by server/tools/make-pictures.ts.
 */
import { CART_IMAGE_PREFIX } from '../kinds/cart.ts';
import {
  amount_of,
  catalogue_line,
  no_step_dates,
  type PlacedOrder,
  type StepDates,
} from '../order-book.ts';
import { DEMO_ACCOUNTS } from './accounts.ts';
import { PRODUCTS } from './catalogue.ts';
import { PHONE_CASES } from './phone-cases.ts';

/** The demo picture of a personalised item: one file per product name. */
export const order_picture_file = (product_name: string) =>
  `order-${product_name.toLowerCase().replace(/[^a-z0-9]+/g, '-')}.svg`;

interface DemoLine {
  /**
   * The exact product_name of a catalogue product or a phone case; product_id turns it into an id
   * and throws if there is none.
   */
  product: string;
  /**
   * Counts as 1 when left out.
   */
  quantity?: number;
  /** False for an item that has no picture yet (the customer may add one). */
  picture?: boolean;
}

interface DemoOrder {
  order_id: string;
  /**
   * Index into both DEMO_ACCOUNTS and ADDRESSES, so the two arrays must list the customers in the
   * same order or an order gets someone else's address.
   */
  customer: 0 | 1;
  /**
   * Date and time as text without a time zone, while estimate_date has the day only. Each estimate
   * is seven days after the order, but it is written by hand, so move both together.
   */
  order_date: string;
  estimate_date: string;
  /**
   * Passed on exactly as written, capitals included: "pending" is in small letters while the
   * others start with a capital.
   */
  status: string;
  /**
   * Only the steps the order has reached; demo_orders fills in the rest. Nothing checks these
   * against status, so an edit to one needs a matching edit to the other. Where processing_date is
   * given, it equals order_date.
   */
  dates?: Partial<StepDates>;
  track_id?: string;
  /**
   * Given only for an order sent a second time, next to its first track_id. Like the other
   * optional texts, it becomes an empty string when left out.
   */
  replacement_track_id?: string;
  issue_with_order?: string;
  lines: DemoLine[];
}

/**
 * Found by the order's customer number, 0 or 1. A part that does not apply, such as a landmark, is
 * an empty string and not left out.
 */
const ADDRESSES = [
  {
    name: 'Asha Verma',
    address1: 'Flat 4B, Lake View Apartments',
    address2: 'Koramangala 5th Block',
    landmark: 'Near Forum Mall',
    city: 'Bengaluru',
    state: 'Karnataka',
    pincode: '560095',
    mobile: '9876500001',
  },
  {
    name: 'Rohan Mehta',
    address1: '22 Marine Drive',
    address2: 'Churchgate',
    landmark: '',
    city: 'Mumbai',
    state: 'Maharashtra',
    pincode: '400020',
    mobile: '9876500002',
  },
];

/**
 * Grouped by customer, newest first within each group. demo_orders keeps this order and does not
 * sort, so a new order belongs at its place by date, under a number not yet used.
 */
const ORDERS: DemoOrder[] = [
  {
    order_id: '9109',
    customer: 0,
    order_date: '2025-03-05 10:12:40',
    estimate_date: '2025-03-12',
    status: 'pending',
    lines: [{ product: 'Magic Mug' }],
  },
  {
    order_id: '9108',
    customer: 0,
    order_date: '2025-03-01 18:40:05',
    estimate_date: '2025-03-08',
    status: 'Processing',
    dates: { processing_date: '2025-03-01 18:40:05' },
    lines: [{ product: 'Galaxy S24 Printed Case', picture: false }, { product: 'Square Cushion' }],
  },
  {
    order_id: '9107',
    customer: 0,
    order_date: '2025-02-24 09:05:51',
    estimate_date: '2025-03-03',
    status: 'Editing',
    dates: { processing_date: '2025-02-24 09:05:51', do_date: '2025-02-25 11:00:00' },
    lines: [{ product: 'Wooden Photo Frame' }],
  },
  {
    order_id: '9106',
    customer: 0,
    order_date: '2025-02-18 20:15:00',
    estimate_date: '2025-02-25',
    status: 'Printing',
    dates: {
      processing_date: '2025-02-18 20:15:00',
      do_date: '2025-02-19 10:30:00',
      edit_date: '2025-02-19 15:45:00',
      printing_date: '2025-02-20 09:10:00',
    },
    lines: [{ product: 'Round Neck T-Shirts', quantity: 2 }],
  },
  {
    order_id: '9105',
    customer: 0,
    order_date: '2025-02-10 12:00:00',
    estimate_date: '2025-02-17',
    status: 'Shipped',
    dates: {
      processing_date: '2025-02-10 12:00:00',
      do_date: '2025-02-11 09:00:00',
      edit_date: '2025-02-11 12:00:00',
      printing_date: '2025-02-12 10:00:00',
      shipped_date: '2025-02-13 17:30:00',
    },
    track_id: 'ZT4410056',
    lines: [{ product: 'Collage Frame' }],
  },
  {
    order_id: '9104',
    customer: 0,
    order_date: '2025-01-28 16:20:00',
    estimate_date: '2025-02-04',
    status: 'Shipped',
    dates: {
      processing_date: '2025-01-28 16:20:00',
      do_date: '2025-01-29 10:00:00',
      edit_date: '2025-01-29 14:00:00',
      printing_date: '2025-01-30 11:00:00',
      shipped_date: '2025-02-06 15:00:00',
    },
    track_id: 'ZT4410032',
    replacement_track_id: 'ZT7720078',
    lines: [{ product: 'OnePlus 12 Printed Case' }],
  },
  {
    order_id: '9103',
    customer: 0,
    order_date: '2025-01-15 11:11:11',
    estimate_date: '2025-01-22',
    status: 'Delivered',
    dates: {
      processing_date: '2025-01-15 11:11:11',
      do_date: '2025-01-16 09:30:00',
      edit_date: '2025-01-16 13:00:00',
      printing_date: '2025-01-17 10:00:00',
      shipped_date: '2025-01-18 18:00:00',
      delivered_date: '2025-01-21 12:40:00',
    },
    track_id: 'ZT4410011',
    issue_with_order: 'Fitting Issue',
    lines: [{ product: 'iPhone 14 Printed Case' }],
  },
  {
    order_id: '9102',
    customer: 0,
    order_date: '2025-01-04 08:45:00',
    estimate_date: '2025-01-11',
    status: 'Cancelled',
    dates: { processing_date: '2025-01-04 08:45:00', cancelled_date: '2025-01-05 10:00:00' },
    lines: [{ product: 'Canvas Print' }],
  },
  {
    order_id: '9101',
    customer: 0,
    order_date: '2024-12-20 19:30:00',
    estimate_date: '2024-12-27',
    status: 'Return',
    dates: {
      processing_date: '2024-12-20 19:30:00',
      do_date: '2024-12-21 10:00:00',
      edit_date: '2024-12-21 12:00:00',
      printing_date: '2024-12-22 09:00:00',
      shipped_date: '2024-12-23 16:00:00',
      delivered_date: '2024-12-26 13:00:00',
      return_date: '2024-12-30 11:00:00',
    },
    track_id: 'ZT4409987',
    lines: [{ product: 'Polo T-shirt' }],
  },
  {
    order_id: '9111',
    customer: 1,
    order_date: '2025-02-27 14:05:00',
    estimate_date: '2025-03-06',
    status: 'Shipped',
    dates: {
      processing_date: '2025-02-27 14:05:00',
      do_date: '2025-02-28 09:00:00',
      edit_date: '2025-02-28 11:00:00',
      printing_date: '2025-03-01 10:00:00',
      shipped_date: '2025-03-02 18:00:00',
    },
    track_id: 'ZT4410070',
    lines: [{ product: 'Gold Rim Mug' }],
  },
  {
    order_id: '9110',
    customer: 1,
    order_date: '2025-01-09 10:00:00',
    estimate_date: '2025-01-16',
    status: 'Delivered',
    dates: {
      processing_date: '2025-01-09 10:00:00',
      do_date: '2025-01-09 15:00:00',
      edit_date: '2025-01-10 10:00:00',
      printing_date: '2025-01-10 16:00:00',
      shipped_date: '2025-01-11 12:00:00',
      delivered_date: '2025-01-14 11:30:00',
    },
    track_id: 'ZT4410004',
    lines: [{ product: 'Glossy Photo Print', quantity: 4 }],
  },
];

/**
 * Looks in the catalogue first and then among the phone cases, so a name found in both would give
 * the catalogue's id. The demo orders name products and not ids, because catalogue ids shift when
 * a product is inserted.
 */
function product_id(name: string): number {
  const found =
    PRODUCTS.find((p) => p.product_name === name) ??
    PHONE_CASES.find((p) => p.product_name === name);
  // Stops with the missing name, so that a renamed product shows up at once and not as an order
  // with a broken line. It is thrown when demo_orders runs, not when the module loads.
  if (!found) throw new Error(`the demo orders name a product the catalogue lacks: ${name}`);
  return found.id;
}

/** The products whose demo pictures the demo orders show. */
export const ORDER_PICTURE_PRODUCTS: string[] = [
  ...new Set(
    ORDERS.flatMap((o) => o.lines.filter((l) => l.picture !== false).map((l) => l.product)),
  ),
];

/** Made anew for every shop, so that a test's changes never reach another shop. */
export function demo_orders(): PlacedOrder[] {
  // Each call builds new order objects, lines and photo lists, and copies the address by spreading
  // it. Passing ADDRESSES[d.customer] itself would let a change to one order's address reach the
  // customer's other orders and later shops.
  return ORDERS.map((d) => {
    // Built before the order because both the amount and the thumbnail are taken from the lines.
    // Only an explicit false leaves the picture empty; a line that says nothing gets one, so
    // "Round Neck T-Shirts" has the cart prefix followed by "order-round-neck-t-shirts.svg".
    const lines = d.lines.map((l) =>
      catalogue_line(
        product_id(l.product),
        l.quantity ?? 1,
        l.picture === false ? '' : CART_IMAGE_PREFIX + order_picture_file(l.product),
      ),
    );
    // In dates, the blank set is spread first so that the order's own dates win; the other way
    // round, the blanks would wipe them out. The thumbnail is the first one among the lines that
    // is not empty, so order 9108, whose first item has no picture, can still show its cushion. If
    // no line has one, it is an empty string.
    return {
      order_id: d.order_id,
      payment_id: '',
      gateway_order_id: '',
      pre_order_id: '',
      email: DEMO_ACCOUNTS[d.customer].email,
      session_id: '',
      order_date: d.order_date,
      estimate_date: d.estimate_date,
      dates: { ...no_step_dates(), ...d.dates },
      amount_paise: amount_of(lines),
      status: d.status,
      coupon_code: '',
      address: { ...ADDRESSES[d.customer] },
      lines,
      track_id: d.track_id ?? '',
      replacement_track_id: d.replacement_track_id ?? '',
      issue_with_order: d.issue_with_order ?? '',
      thumbnail: lines.find((l) => l.thumbnail !== '')?.thumbnail ?? '',
      thumbnail_blob: '',
      issue_photos: [],
    };
  });
}
