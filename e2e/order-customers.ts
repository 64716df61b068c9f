import type { Page } from '@playwright/test';
import { expect, seed_store } from './fixtures';

/** An order the shop's control gives a customer: any status, dates and lines. */
export interface GivenOrder {
  status: string;
  order_date?: string;
  track_id?: string;
  replacement_track_id?: string;
  issue_with_order?: string;
  dates?: Record<string, string>;
  lines?: { product_id: number; quantity?: number; picture?: boolean }[];
}

const MUG = 101;
export const unique = () => `${Date.now()}${Math.floor(Math.random() * 1e6)}`;

/** A signed-in customer of this test's own, with the orders the shop's control gives them. */
export async function customer_with(
  page: Page,
  orders: GivenOrder[],
): Promise<{ email: string; ids: string[] }> {
  const email = `orders.${unique()}@example.com`;
  const ids: string[] = [];
  for (const order of orders) {
    const res = await page.request.post('/__control/orders', {
      data: { email, lines: [{ product_id: MUG }], ...order },
    });
    expect(res.ok()).toBe(true);
    ids.push(((await res.json()) as { order_id: string }).order_id);
  }
  await seed_store(page, { email, login: 'true' });
  return { email, ids };
}
