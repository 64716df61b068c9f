import { record_reader } from '../providers/api/json-obj';

/** A scratch card won with an order. */
export interface RewardCard {
  order_id?: string;
  product_name?: string;
  /** "Read" once scratched, empty while still covered. */
  status?: string;
  /** Server paths of the cover and of the prize under it. */
  front_image?: string;
  back_image?: string;
}

export const read_reward_card = record_reader<RewardCard>({
  order_id: 'text',
  product_name: 'text',
  status: 'text',
  front_image: 'text',
  back_image: 'text',
});
