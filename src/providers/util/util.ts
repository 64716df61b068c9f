import { Injectable, inject } from '@angular/core';
import type { CartLine } from '../../models';
import { ApiProvider } from '../api/api';
import { StoreProvider } from '../store/store';
import { CART_LINE_REMOVE } from '../../contracts/kinds';

/** The cart's line removal. It shows nothing itself: the cart screen shows loader and toast. */
@Injectable({ providedIn: 'root' })
export class UtilProvider {
  private readonly api = inject(ApiProvider);
  private readonly store = inject(StoreProvider);

  /** Deletes one line; resolves with the answer, rejects when the request fails. */
  removeCartItem(line: CartLine): Promise<unknown> {
    return this.api
      .send(CART_LINE_REMOVE, {
        delete_unique_id: line.unique_code,
        delete_cart_id: line.cart_id,
        delete_display_values: this.store.get('email'),
      })
      .catch((err: unknown) => {
        console.error('The cart line could not be removed', err);
        throw err;
      });
  }
}
