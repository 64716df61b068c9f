/**
 * The home screen's seeded content. Picture paths carry the "../" prefix the client cuts; the
 * drawings are made by server/tools/make-pictures.ts.
 */
import { pic } from './catalogue.ts';

export interface HomeSlide {
  /**
   * A "../" path, or empty for the text slides, which have no picture.
   */
  slider_image: string;
  /**
   * Markup for the text slides; empty for picture slides, whose words are drawn into the picture.
   */
  description: string;
  /**
   * May be broader than category_name: the mug slide has "Gifts" here and "Coffee Mugs" there.
   */
  category: string;
  category_name: string;
  position: string;
  /**
   * For picture slides, a friendly_url from the catalogue; category_name and position repeat that
   * category's values and must follow it if it changes. It is empty on the text slides, which lead
   * to no category.
   */
  friendly_url: string;
  /**
   * "Top", "Middle" or "Bottom" in the lists below. The type is a plain string, so a misspelt
   * value still compiles.
   */
  slider_position: string;
}

/** What the slide's picture says; used only to draw it. */
export interface SlideArt {
  /**
   * A bare file name; slide() puts the "../" in front when it builds the record.
   */
  file: string;
  headline: string;
  subline: string;
  colours: [string, string];
  motif: 'phone' | 'mug' | 'shirt' | 'crown' | 'frame' | 'truck' | 'star';
}

/** A slide of `art`, routed like a category; `slider_position` places it on the premium home. */
export const slide = (
  art: SlideArt,
  route: Pick<HomeSlide, 'category' | 'category_name' | 'position' | 'friendly_url'>,
  slider_position: string,
): HomeSlide => ({
  slider_image: pic(art.file),
  description: '',
  ...route,
  slider_position,
});

/**
 * TOP_SLIDES picks these by index, so the order matters: moving the mug art from index 1 would put
 * another picture on the slide that opens the mugs.
 */
export const TOP_SLIDE_ART: SlideArt[] = [
  {
    file: 'slide-top-cases.svg',
    headline: 'Your photo. Your case.',
    subline: 'For 300+ phone models',
    colours: ['#29335c', '#2e86ab'],
    motif: 'phone',
  },
  {
    file: 'slide-top-mugs.svg',
    headline: 'Mugs that smile back',
    subline: 'Personalised gifts from Rs 299',
    colours: ['#e4572e', '#f3a712'],
    motif: 'mug',
  },
  {
    file: 'slide-top-tshirts.svg',
    headline: 'Wear your memories',
    subline: 'Photo T-shirts in every size',
    colours: ['#17bebb', '#76b041'],
    motif: 'shirt',
  },
  {
    file: 'slide-top-gold.svg',
    headline: 'Zintaloom Gold',
    subline: 'Premium printed cases',
    colours: ['#1d1d1d', '#4a4a4a'],
    motif: 'crown',
  },
];

/**
 * Each entry becomes a slide by itself, so adding art here is enough to add a bottom slide.
 */
export const BOTTOM_SLIDE_ART: SlideArt[] = [
  {
    file: 'slide-bottom-delivery.svg',
    headline: 'Free delivery',
    subline: 'On every prepaid order',
    colours: ['#a846a0', '#e4572e'],
    motif: 'truck',
  },
  {
    file: 'slide-bottom-frames.svg',
    headline: 'Frame the moment',
    subline: 'Wooden and collage photo frames',
    colours: ['#76b041', '#17bebb'],
    motif: 'frame',
  },
  {
    file: 'slide-bottom-quality.svg',
    headline: 'Prints that last',
    subline: 'Rated 4.6 by 20,000 customers',
    colours: ['#2e86ab', '#29335c'],
    motif: 'star',
  },
];

/**
 * Each slide's route is written by hand beside its art, because each leads to a different
 * category. New top art therefore shows up only once a slide for it is added here.
 */
export const TOP_SLIDES: HomeSlide[] = [
  slide(
    TOP_SLIDE_ART[0],
    {
      category: 'Mobile Cases',
      category_name: 'Mobile Cases',
      position: 'Regular',
      friendly_url: 'mobile-cases',
    },
    'Top',
  ),
  slide(
    TOP_SLIDE_ART[1],
    {
      category: 'Gifts',
      category_name: 'Coffee Mugs',
      position: 'Personalised Gifts',
      friendly_url: 'coffee-mugs',
    },
    'Top',
  ),
  slide(
    TOP_SLIDE_ART[2],
    {
      category: 'T-shirts',
      category_name: 'T-shirts Men',
      position: 'Regular',
      friendly_url: 'tshirts-men',
    },
    'Top',
  ),
  slide(
    TOP_SLIDE_ART[3],
    {
      category: 'Mobile Cases',
      category_name: 'Printed Mobile Cases',
      position: 'Gold',
      friendly_url: 'gold-mobile-cases',
    },
    'Top',
  ),
];

/** The text slider: short offers as markup. */
export const MIDDLE_SLIDES: HomeSlide[] = [
  '<b>Free delivery</b> on all prepaid orders',
  'Printed and shipped in <b>48 hours</b>',
  '<b>100% money back</b> if the print fades',
].map((description) => ({
  slider_image: '',
  description,
  category: '',
  category_name: '',
  position: '',
  friendly_url: '',
  slider_position: 'Middle',
}));

/**
 * All the bottom slides share one route, so the delivery and quality pictures open Photo Frames as
 * well.
 */
export const BOTTOM_SLIDES: HomeSlide[] = BOTTOM_SLIDE_ART.map((art) =>
  slide(
    art,
    {
      category: 'Photo Frames',
      category_name: 'Photo Frames',
      position: 'Personalised Gifts',
      friendly_url: 'photo-frames',
    },
    'Bottom',
  ),
);

/** The start pop-up. */
export const HOME_BANNERS = [{ image: pic('home-banner.svg') }];

export interface ProductVideo {
  /**
   * Numbered by place in the list, from 1: Magic Mug, the second, gets "../video-home-2.svg".
   * Reordering the videos pairs them with other pictures.
   */
  video_image: string;
  video_link: string;
  product_name: string;
}

/** Product videos; ids on the video service are made-up demo ids. */
export const PRODUCT_VIDEOS: ProductVideo[] = [
  ['Printed Mobile Case', 'ZtlCaseDemo'],
  ['Magic Mug', 'ZtlMugDemo1'],
  ['Round Neck T-Shirts', 'ZtlTeeDemo1'],
  ['Wooden Photo Frame', 'ZtlFrameDem'],
  ['Square Cushion', 'ZtlCushDemo'],
].map(([product_name, video_link], i) => ({
  product_name,
  video_link,
  video_image: pic(`video-home-${i + 1}.svg`),
}));

export interface CustomerPicture {
  feedback_image: string;
  /**
   * A whole picture as a data URI, or empty when the picture is to be fetched from feedback_image.
   */
  blob_image: string;
}

/** What each customer's picture shows; used only to draw it. */
export const CUSTOMER_PICTURE_ART: {
  /**
   * The entry's index, not this value, decides the file name, so reordering the art changes what
   * each numbered file shows.
   */
  product: 'mug' | 'phone' | 'shirt' | 'frame';
  colour: string;
}[] = [
  { product: 'phone', colour: '#2e86ab' },
  { product: 'mug', colour: '#e4572e' },
  { product: 'shirt', colour: '#76b041' },
  { product: 'frame', colour: '#a846a0' },
  { product: 'phone', colour: '#f3a712' },
  { product: 'mug', colour: '#17bebb' },
  { product: 'frame', colour: '#29335c' },
  { product: 'shirt', colour: '#e4572e' },
  { product: 'phone', colour: '#76b041' },
  { product: 'mug', colour: '#a846a0' },
  { product: 'frame', colour: '#f3a712' },
  { product: 'shirt', colour: '#2e86ab' },
  { product: 'phone', colour: '#e4572e' },
];

/** A picture that came in as a data URI: shown from the record itself, its file never asked for. */
const INLINE_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="#fff4c2"/><circle cx="150" cy="130" r="70" fill="#eac117"/>
<circle cx="125" cy="115" r="9" fill="#3b2f00"/><circle cx="175" cy="115" r="9" fill="#3b2f00"/>
<path d="M115 150 Q150 185 185 150" stroke="#3b2f00" stroke-width="8" fill="none" stroke-linecap="round"/>
<text x="150" y="255" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="26" font-weight="700" fill="#3b2f00">Love it!</text></svg>`;

/**
 * Base64 spares the drawing any escaping: its line breaks, quotes and the "#" of its colours could
 * not all stand as they are in a URI. It is encoded once, as the module loads.
 */
export const INLINE_PICTURE_URI =
  'data:image/svg+xml;base64,' + Buffer.from(INLINE_PICTURE).toString('base64');

/** Approved customer pictures, oldest first; the newest came in as a data URI. */
export const CUSTOMER_PICTURES: CustomerPicture[] = [
  ...CUSTOMER_PICTURE_ART.map((_art, i) => ({
    feedback_image: pic(customer_picture_file(i)),
    blob_image: '',
  })),
  { feedback_image: pic('customer-not-on-file.svg'), blob_image: INLINE_PICTURE_URI },
];

/**
 * Takes a zero-based index and counts files from 1 with at least two digits: 0 gives
 * "customer-01.svg" and 12 gives "customer-13.svg". It has to stay a function declaration:
 * CUSTOMER_PICTURES calls it further up while the module loads, which works only because
 * declarations are hoisted. An arrow function in a const would throw there.
 */
export function customer_picture_file(i: number): string {
  return `customer-${String(i + 1).padStart(2, '0')}.svg`;
}
