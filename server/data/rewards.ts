import type { RewardCardRecord } from '../order-book.ts';
import { pic } from './catalogue.ts';

/** The prizes a scratch card can hold; pictures in server/images/ (drawn by make-pictures). */
export interface Prize {
  product_name: string;
  picture: string;
}

export const REWARD_COVER = 'reward-cover.svg';

export const PRIZES: Prize[] = [
  { product_name: 'Photo Keychain', picture: 'reward-photo-keychain.svg' },
  { product_name: 'Magic Mug', picture: 'reward-magic-mug.svg' },
  { product_name: 'Pop Socket', picture: 'reward-pop-socket.svg' },
  { product_name: 'Mini Photo Frame', picture: 'reward-mini-photo-frame.svg' },
];

const ASHA = 'asha.verma@example.com';

const demo_card = (order_id: string, status: string, prize: Prize): RewardCardRecord => ({
  order_id,
  email: ASHA,
  product_name: prize.product_name,
  status,
  front_image: pic(REWARD_COVER),
  back_image: pic(prize.picture),
});

/** Asha's cards, on past order numbers below the first one the order book hands out. */
export const DEMO_CARDS: RewardCardRecord[] = [
  demo_card('9001', 'Read', PRIZES[1]),
  demo_card('9002', '', PRIZES[0]),
  demo_card('9003', '', PRIZES[2]),
];
