import { FREE_SHIPPING_FROM, PACKING_CHARGE, SHIPPING_CHARGE } from './cart-store.ts';
import { priced_product } from './kinds/cart-add.ts';
import type { JsonObject } from './kind.ts';
import type { ShopState } from './state.ts';
import { demo_orders } from './data/orders.ts';
import { pic } from './data/catalogue.ts';
import { DEMO_CARDS, PRIZES, type Prize, REWARD_COVER } from './data/rewards.ts';

/** The dates an order's status steps are drawn from: "" until the step is reached. */
export const STEP_DATES = [
  'processing_date',
  'do_date',
  'edit_date',
  'printing_date',
  'shipped_date',
  'delivered_date',
  'cancelled_date',
  'return_date',
] as const;
export type StepDate = (typeof STEP_DATES)[number];
export type StepDates = Record<StepDate, string>;

export interface OrderedLine {
  product_id: number;
  product_name: string;
  product_category_name: string;
  quantity: number;
  /** Selling price of one piece when the order was placed, rupees (from the catalogue). */
  unit_price: number;
  /** The captured preview the cart line carried (a data URI); "" when none. */
  thumbnail_blob: string;
  /** A picture of the item as a server path behind the cart-picture prefix; "" when none. */
  thumbnail: string;
  /** The print file (the customer's cropped photo); "" when none. */
  print_image: string;
}

export interface PlacedOrder {
  order_id: string;
  /** The gateway's payment id; "" for an order the shop holds from before (demo, test-given). */
  payment_id: string;
  gateway_order_id: string;
  pre_order_id: string;
  email: string;
  session_id: string;
  order_date: string;
  /** "2025-03-12": placement day + 7. */
  estimate_date: string;
  dates: StepDates;
  /** What the customer paid, paise. */
  amount_paise: number;
  status: string;
  coupon_code: string;
  address: JsonObject;
  lines: OrderedLine[];
  track_id: string;
  replacement_track_id: string;
  issue_with_order: string;
  /** The order's picture: a server path, or its first line's capture. */
  thumbnail: string;
  thumbnail_blob: string;
  /** Photos of a faulty delivery the customer sent, as the shop keeps them. */
  issue_photos: string[];
}

/** A scratch card won with an order. */
export interface RewardCardRecord {
  order_id: string;
  email: string;
  product_name: string;
  status: string;
  front_image: string;
  back_image: string;
}

/** The first number of paid orders; the orders the shop holds from before are numbered below. */
export const FIRST_PAID_NUMBER = 10001;
/** Orders a browser test gives itself are numbered from here, clear of paid orders. */
export const FIRST_GIVEN_NUMBER = 70001;

export const no_step_dates = (): StepDates =>
  Object.fromEntries(STEP_DATES.map((k) => [k, ''])) as StepDates;

const pad = (n: number) => String(n).padStart(2, '0');

/** "2025-03-05 14:20:11", the server's local time. */
export function order_date_text(d: Date): string {
  return `${day_text(d)} ` + `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "2025-03-05". */
export function day_text(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export const DELIVERY_DAYS = 7;

export function estimate_of(placed: Date): string {
  const d = new Date(placed);
  d.setDate(d.getDate() + DELIVERY_DAYS);
  return day_text(d);
}

/** What an order of these lines costs, paise: the cart's shipping and packing rule. */
export function amount_of(lines: Pick<OrderedLine, 'unit_price' | 'quantity'>[]): number {
  const goods = lines.reduce((sum, l) => sum + l.unit_price * l.quantity, 0);
  const shipping = goods >= FREE_SHIPPING_FROM ? 0 : SHIPPING_CHARGE;
  return (goods + shipping + PACKING_CHARGE) * 100;
}

/** The shop's orders and the scratch cards they won. */
export class OrderBook {
  readonly placed: PlacedOrder[];
  readonly cards: RewardCardRecord[] = DEMO_CARDS.map((c) => ({ ...c }));
  private given = 0;

  constructor(seed: PlacedOrder[] = []) {
    this.placed = [...seed];
  }

  by_payment(payment_id: string): PlacedOrder | undefined {
    return this.placed.find((o) => o.payment_id !== '' && o.payment_id === payment_id);
  }

  by_id(order_id: string): PlacedOrder | undefined {
    return this.placed.find((o) => o.order_id === order_id);
  }

  /** Counts paid orders only, so a number is never handed out twice. */
  next_number(): string {
    return String(FIRST_PAID_NUMBER + this.placed.filter((o) => o.payment_id !== '').length);
  }

  next_given_number(): string {
    return String(FIRST_GIVEN_NUMBER + this.given++);
  }

  /** A customer's orders (e-mail compared without case), newest first. */
  of(email: string): PlacedOrder[] {
    const key = email.toLowerCase();
    return this.placed
      .map((o, i) => ({ o, i }))
      .filter(({ o }) => o.email.toLowerCase() === key)
      .sort((a, b) => b.o.order_date.localeCompare(a.o.order_date) || b.i - a.i)
      .map(({ o }) => o);
  }

  /** The customer's order `order_id`; none when it is someone else's. */
  owned(email: string, order_id: string): PlacedOrder | undefined {
    const order = this.by_id(order_id);
    return order && order.email.toLowerCase() === email.toLowerCase() ? order : undefined;
  }

  /** The order whose parcel (or replacement parcel) has this track id. */
  by_track_id(track_id: string): PlacedOrder | undefined {
    if (track_id === '') return undefined;
    return this.placed.find((o) => o.track_id === track_id || o.replacement_track_id === track_id);
  }

  /** The customer's cards, newest first. */
  cards_of(email: string): RewardCardRecord[] {
    const key = email.toLowerCase();
    return this.cards.filter((c) => c.email.toLowerCase() === key).reverse();
  }

  /** Test-only: a card on an order number of its own, clear of paid orders. */
  give_card(email: string, status: string, product_name?: string): RewardCardRecord {
    const prize = PRIZES[this.cards.length % PRIZES.length];
    const card = {
      ...card_for(this.next_given_number(), email, prize),
      status,
      product_name: product_name ?? prize.product_name,
    };
    this.cards.push(card);
    return card;
  }

  /** Marks the card of that order and that customer scratched; another card is not theirs. */
  scratch(email: string, order_id: string): boolean {
    const key = email.toLowerCase();
    const card = this.cards.find((c) => c.order_id === order_id && c.email.toLowerCase() === key);
    if (!card) return false;
    card.status = 'Read';
    return true;
  }
}

/** A covered card of this prize for the order. */
export function card_for(order_id: string, email: string, prize: Prize): RewardCardRecord {
  return {
    order_id,
    email,
    product_name: prize.product_name,
    status: '',
    front_image: pic(REWARD_COVER),
    back_image: pic(prize.picture),
  };
}

/** A line of the shop's catalogue, priced from it. */
export function catalogue_line(
  product_id: number | string,
  quantity: number,
  thumbnail: string,
): OrderedLine {
  const product = priced_product(product_id);
  if (!product) throw new Error(`no product ${product_id}`);
  return {
    product_id: product.id,
    product_name: product.product_name,
    product_category_name: product.product_category_name,
    quantity,
    unit_price: product.offer_price,
    thumbnail_blob: '',
    thumbnail,
    print_image: '',
  };
}

export const orders = (state: ShopState): OrderBook =>
  state.area('orders', () => new OrderBook(demo_orders()));
