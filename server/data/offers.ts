/** The offer texts shown on the cart, the payment screen and the preview (markup, as the shop keeps it). */
export const OFFER_SLIDES: { description: string }[] = [
  { description: '<b>Free shipping</b> on carts of Rs. 999 and more.' },
  { description: 'Use <b>SAVE10</b> for 10% off, up to Rs. 200.' },
  { description: 'Invite a friend and earn a <i>Rs. 100</i> coupon.' },
];
