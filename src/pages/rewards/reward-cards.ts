import { record_list } from '../../providers/api/json-obj';
import type { RewardCard } from '../../models';

/** How a grid box shows its card. */
export type CardLook = 'won' | 'covered' | 'empty';

export function card_look(card: RewardCard): CardLook {
  if (card.status === 'Read') return 'won';
  if (card.status === '') return 'covered';
  return 'empty';
}

/** A text field, or the empty text where the server sent another type. */
const text_of = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The cards of a list answer, each field a text; null when the answer is no list of cards. */
export function reward_cards(answer: unknown): RewardCard[] | null {
  const records = record_list(answer);
  if (!records) return null;
  return records.map((r) => ({
    order_id: text_of(r['order_id']),
    product_name: text_of(r['product_name']),
    status: text_of(r['status']),
    front_image: text_of(r['front_image']),
    back_image: text_of(r['back_image']),
  }));
}

/** The shared win: the text ends in the exclamation mark and two blanks. */
export const win_message = (product_name: string): string =>
  `I won ${product_name} with Zintaloom!  `;
