/**
 * The premium line's home screen content. Picture paths carry the "../" prefix the client cuts;
 * the drawings are made by server/tools/make-pictures.ts.
 */
import { pic, type CategoryGroup, type CategoryRecord } from './catalogue.ts';
import {
  slide,
  type CustomerPicture,
  type HomeSlide,
  type ProductVideo,
  type SlideArt,
} from './home.ts';

const GOLD_COLOURS: [string, string] = ['#1d1d1d', '#5a4a12'];

/** What each premium slide says; used only to draw it. */
export const PREMIUM_SLIDE_ART: SlideArt[] = [
  {
    file: 'gold-slide-cases.svg',
    headline: 'Gold printed cases',
    subline: 'Your photo under a gold rim',
    colours: GOLD_COLOURS,
    motif: 'crown',
  },
  {
    file: 'gold-slide-mugs.svg',
    headline: 'Gold rim mugs',
    subline: 'Fired at 800 degrees',
    colours: ['#3b2f00', '#1d1d1d'],
    motif: 'mug',
  },
  {
    file: 'gold-slide-glass.svg',
    headline: '11D tempered glass',
    subline: 'Edge to edge, bubble free',
    colours: ['#29335c', '#1d1d1d'],
    motif: 'phone',
  },
  {
    file: 'gold-slide-gifting.svg',
    headline: 'Gold gift box',
    subline: 'Free with every premium order',
    colours: ['#5a4a12', '#1d1d1d'],
    motif: 'star',
  },
  {
    file: 'gold-slide-draft.svg',
    headline: 'Coming soon',
    subline: 'Not placed in a slider yet',
    colours: ['#4a4a4a', '#1d1d1d'],
    motif: 'frame',
  },
];

/**
 * One list for both sliders, each slide placed by its `slider_position`; the last one is placed
 * in neither (its mark is not "Top" or "Bottom"). Each opens a premium category.
 */
export const PREMIUM_SLIDES: HomeSlide[] = (
  [
    [0, 'Mobile Cases', 'Printed Mobile Cases', 'gold-mobile-cases', 'Top'],
    [3, 'Gifts', 'Gold Mugs', 'gold-mugs', 'Bottom'],
    [1, 'Mugs', 'Gold Mugs', 'gold-mugs', 'Top'],
    [2, 'Mobile Cases', 'Tempered Glass', 'gold-tempered-glass', 'Bottom'],
    [4, 'Frames', 'Gold Frames', 'gold-frames', 'top'],
  ] as const
).map(([art, category, category_name, friendly_url, slider_position]) =>
  slide(
    PREMIUM_SLIDE_ART[art],
    { category, category_name, position: 'Gold', friendly_url },
    slider_position,
  ),
);

export const PREMIUM_BANNERS = [{ image: pic('gold-home-banner.svg') }];

const gold = (category_name: string, friendly_url: string, note = ''): CategoryRecord => ({
  category_name,
  friendly_url,
  position: 'Gold',
  note,
  cover_image: pic(`cat-${friendly_url}.svg`),
});

/**
 * The premium groups: a tempered-glass category (the premium case grid) and premium categories
 * whose lists have products.
 */
export const PREMIUM_GROUPS: CategoryGroup[] = [
  {
    heading_name: 'Protect In Gold',
    gradient_left: '#2b2b2b',
    gradient_right: '#4a4a4a',
    font_color: '#f5d76e',
    items: [gold('Tempered Glass', 'gold-tempered-glass', 'New')],
  },
  {
    heading_name: 'Gold Collection',
    gradient_left: '#3b2f00',
    gradient_right: '#1d1d1d',
    font_color: '#fff4c2',
    items: [gold('Gold Mugs', 'gold-mugs'), gold('Printed T-shirts', 'gold-tshirts')],
  },
];

/** Premium product videos; ids on the video service are made-up demo ids. */
export const PREMIUM_VIDEOS: ProductVideo[] = [
  ['Gold Tempered Glass Guard', 'ZtlGoldGlas'],
  ['Gold Rim Mug', 'ZtlGoldMug1'],
  ['Gold Printed T-shirt', 'ZtlGoldTee1'],
  ['Gold Photo Mug', 'ZtlGoldMug2'],
].map(([product_name, video_link], i) => ({
  product_name,
  video_link,
  video_image: pic(`video-gold-${i + 1}.svg`),
}));

export const PREMIUM_PICTURE_COUNT = 24;

export function premium_picture_file(i: number): string {
  return `gold-customer-${String(i + 1).padStart(2, '0')}.svg`;
}

/** A premium picture that came in as a data URI. */
const INLINE_GOLD = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="#1d1d1d"/><circle cx="150" cy="130" r="70" fill="#eac117"/>
<path d="M110 120 L130 140 L190 100" stroke="#1d1d1d" stroke-width="12" fill="none" stroke-linecap="round"/>
<text x="150" y="255" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="26" font-weight="700" fill="#f5d76e">Pure gold!</text></svg>`;

export const INLINE_GOLD_URI =
  'data:image/svg+xml;base64,' + Buffer.from(INLINE_GOLD).toString('base64');

/** Approved premium pictures, oldest first; the seventh came in as a data URI. */
export const PREMIUM_PICTURES: CustomerPicture[] = Array.from(
  { length: PREMIUM_PICTURE_COUNT },
  (_, i) =>
    i === 6
      ? { feedback_image: pic('gold-customer-not-on-file.svg'), blob_image: INLINE_GOLD_URI }
      : { feedback_image: pic(premium_picture_file(i)), blob_image: '' },
);
