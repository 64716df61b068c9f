import type { WritableSignal } from '@angular/core';
import { CART_COUNT } from '../../contracts/kinds';
import type { ApiProvider } from '../api/api';
import { bare_array } from '../api/json-obj';
import type { GlobaldataProvider } from '../globaldata/globaldata';
import type { StoreProvider } from '../store/store';

/**
 * The header's cart count: the number of lines in the cart session. A count that cannot be read
 * stays as it was; the loader is hidden either way.
 */
export function check_cart_count(
  api: Pick<ApiProvider, 'send'>,
  store: Pick<StoreProvider, 'get'>,
  g: Pick<GlobaldataProvider, 'hideLoader'>,
  count: WritableSignal<number>,
): Promise<void> {
  return api
    .send(CART_COUNT, {
      cart_session_id: store.get('session_id'),
      session_email: store.get('email'),
    })
    .then(
      (answer) => {
        // Only records are lines: a null or a text in the list is not one.
        const lines = bare_array(answer);
        if (lines) count.set(lines.length);
        g.hideLoader();
      },
      () => g.hideLoader(),
    );
}
