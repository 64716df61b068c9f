import { read_pre_order, type PreOrder, type Price } from '../../models';
import type { ApiProvider } from '../../providers/api/api';
import { bare_array } from '../../providers/api/json-obj';
import { PRE_ORDER } from '../../contracts/kinds';

/**
 * Asks for the pre-order ids of the amount about to be paid. Resolves with the first record
 * (undefined for an answer of another shape); rejects when the request fails. No loader.
 */
export async function request_pre_order(
  api: ApiProvider,
  email: string | null,
  amount_payable: Price | undefined,
): Promise<PreOrder | undefined> {
  const answer = await api.send(PRE_ORDER, {
    pre_amount_payable: amount_payable,
    new_pre_gen_order_email: email,
    new_pre_gen_order_id: '1',
  });
  return bare_array(answer, read_pre_order)?.[0];
}
