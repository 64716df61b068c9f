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
