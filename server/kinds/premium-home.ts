import * as contract from '../../src/contracts/kinds.ts';
import {
  PREMIUM_BANNERS,
  PREMIUM_GROUPS,
  PREMIUM_PICTURES,
  PREMIUM_SLIDES,
  PREMIUM_VIDEOS,
} from '../data/premium-home.ts';
import { type Json, type RequestKind, serve } from '../kind.ts';
import { latest_pictures, selector } from './home.ts';

/** The premium line's home: its own lists, asked for as the regular home asks for its own. */
export const premiumHomeKinds: RequestKind[] = [
  serve(contract.PREMIUM_HOME_BANNER_IMAGE, {
    handle({ query }) {
      selector(query, 'gold_home_banner', ['1']);
      return PREMIUM_BANNERS;
    },
  }),
  serve(contract.PREMIUM_HOME_SLIDERS, {
    handle({ query }) {
      selector(query, 'gold_top_slider', ['1']);
      return PREMIUM_SLIDES as unknown as Json;
    },
  }),
  serve(contract.PREMIUM_HOME_CATEGORY_GROUPS, {
    handle({ query }) {
      selector(query, 'home_main_category', ['1']);
      return PREMIUM_GROUPS as unknown as Json;
    },
  }),
  serve(contract.PREMIUM_PRODUCT_VIDEO_LIST, {
    // "3" from the premium home, "1" from the videos screen: a flag, answered with every video.
    handle({ query }) {
      selector(query, 'gold_home_product_videos', ['1', '3']);
      return PREMIUM_VIDEOS as unknown as Json;
    },
  }),
  serve(contract.PREMIUM_CUSTOMER_PICTURES, {
    handle: ({ query }) => latest_pictures(PREMIUM_PICTURES, query, 'gold_top_feedbacks'),
  }),
];
