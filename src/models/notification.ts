/** One order-status message the shop keeps for a customer. */
export interface NotificationRecord {
  /** Sent back to delete it; "" when the server gave none. */
  id: string;
  order_id: string;
  name: string;
  status: string;
}

// A number is the server's way of writing an order number; any other value reads as absent.
const text = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : '';

export function read_notification(r: Record<string, unknown>): NotificationRecord {
  return {
    id: text(r['id']),
    order_id: text(r['order_id']),
    name: text(r['name']),
    status: text(r['status']),
  };
}
