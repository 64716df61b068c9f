import { randomUUID } from 'node:crypto';
import type { JsonObject } from './kind.ts';
import type { ShopState } from './state.ts';

/** One line of a cart, priced from the shop's own catalogue (never from what a request says). */
export interface CartLine {
  unique_id: string;
  session_id: string;
  email: string | null;
  product_id: number;
  product_name: string;
  product_category_name: string;
  quantity: number;
  /** Selling price of one piece, rupees. */
  unit_price: number;
  /** List price of one piece, rupees. */
  mrp: number;
  discount_percentage: string;
  tax: string;
  /** The print file (the cropped photo) and the captured preview, as data URIs. */
  print_image: string;
  thumbnail_blob: string;
  sex: string;
  size: string;
  /** Whatever else the cart add carried, kept as sent. */
  extra: JsonObject;
}

/** The carts of every cart session id. */
export class CartBook {
  private readonly lines: CartLine[] = [];

  add(line: Omit<CartLine, 'unique_id'>): CartLine {
    const full = { ...line, unique_id: randomUUID() };
    this.lines.push(full);
    return full;
  }

  of(session_id: string): CartLine[] {
    return this.lines.filter((l) => l.session_id === session_id);
  }

  /** Removes a line only from the cart that holds it. */
  remove(session_id: string, unique_id: string): boolean {
    const i = this.lines.findIndex((l) => l.unique_id === unique_id && l.session_id === session_id);
    if (i < 0) return false;
    this.lines.splice(i, 1);
    return true;
  }

  empty(session_id: string): void {
    for (let i = this.lines.length - 1; i >= 0; i--) {
      if (this.lines[i].session_id === session_id) this.lines.splice(i, 1);
    }
  }

  /** Sum of selling prices, rupees. */
  subtotal(session_id: string): number {
    return this.of(session_id).reduce((sum, l) => sum + l.unit_price * l.quantity, 0);
  }
}

export const carts = (state: ShopState): CartBook => state.area('carts', () => new CartBook());
