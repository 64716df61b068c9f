import { randomBytes } from 'node:crypto';
import { DEMO_ACCOUNTS } from './data/accounts.ts';
import { demo_orders } from './data/orders.ts';
import { accounts } from './kinds/accounts.ts';
import { order_date_text, type PlacedOrder, type StepDate } from './order-book.ts';
import type { ShopState } from './state.ts';

export interface NotificationEntry {
  /** Long and random: the delete request names no customer, so an id must not be guessable. */
  id: string;
  email: string;
  order_id: string;
  name: string;
  status: string;
  /** "2025-03-05 14:20:11", when the status was reached. */
  at: string;
}

/** The status word each dated step of a demo order's history reached. */
const STEP_STATUS: [StepDate, string][] = [
  ['processing_date', 'Processing'],
  ['edit_date', 'Editing'],
  ['printing_date', 'Printing'],
  ['shipped_date', 'Shipped'],
  ['delivered_date', 'Delivered'],
  ['cancelled_date', 'Cancelled'],
  ['return_date', 'Return'],
];

const new_id = () => randomBytes(16).toString('hex');

/** The order-status messages the shop keeps, beside the order book. */
export class NotificationStore {
  private readonly entries: { n: NotificationEntry; seq: number }[] = [];
  private seq = 0;

  add(n: Omit<NotificationEntry, 'id'>): NotificationEntry {
    const entry = { ...n, id: new_id() };
    this.entries.push({ n: entry, seq: this.seq++ });
    return entry;
  }

  /** A customer's notifications (e-mail compared without case), newest first. */
  of(email: string): NotificationEntry[] {
    const key = email.toLowerCase();
    return this.entries
      .filter(({ n }) => n.email.toLowerCase() === key)
      .sort((a, b) => b.n.at.localeCompare(a.n.at) || b.seq - a.seq)
      .map(({ n }) => n);
  }

  remove(id: string): void {
    const i = this.entries.findIndex(({ n }) => n.id === id);
    if (i >= 0) this.entries.splice(i, 1);
  }
}

function demo_history(): NotificationStore {
  const store = new NotificationStore();
  for (const o of demo_orders()) {
    const name = DEMO_ACCOUNTS.find((a) => a.email === o.email)?.name ?? '';
    for (const [step, status] of STEP_STATUS) {
      const at = o.dates[step];
      if (at) store.add({ email: o.email, order_id: o.order_id, name, status, at });
    }
  }
  return store;
}

export const notifications = (state: ShopState): NotificationStore =>
  state.area('notifications', demo_history);

/** Written when an order is placed and at each change of its status. */
export function notify_status(state: ShopState, order: PlacedOrder): void {
  const key = order.email.toLowerCase();
  const name = accounts(state).find((a) => a.email.toLowerCase() === key)?.name ?? '';
  notifications(state).add({
    email: order.email,
    order_id: order.order_id,
    name,
    status: order.status,
    at: order_date_text(new Date()),
  });
}
