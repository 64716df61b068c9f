import * as contract from '../../src/contracts/kinds.ts';
import {
  PREMIUM_BANNERS,
  PREMIUM_GROUPS,
  PREMIUM_PICTURES,
  PREMIUM_SLIDES,
  PREMIUM_VIDEOS,
} from '../data/premium-home.ts';
import { type RequestKind, serve } from '../kind.ts';
import { flagged_list, latest_pictures } from './home.ts';

/** The premium line's home: its own lists, asked for as the regular home asks for its own. */
export const premiumHomeKinds: RequestKind[] = [
  flagged_list(contract.PREMIUM_HOME_BANNER_IMAGE, 'gold_home_banner', ['1'], PREMIUM_BANNERS),
  flagged_list(contract.PREMIUM_HOME_SLIDERS, 'gold_top_slider', ['1'], PREMIUM_SLIDES),
  flagged_list(contract.PREMIUM_HOME_CATEGORY_GROUPS, 'home_main_category', ['1'], PREMIUM_GROUPS),
  // "3" from the premium home, "1" from the videos screen: a flag, answered with every video.
  flagged_list(
    contract.PREMIUM_PRODUCT_VIDEO_LIST,
    'gold_home_product_videos',
    ['1', '3'],
    PREMIUM_VIDEOS,
  ),
  serve(contract.PREMIUM_CUSTOMER_PICTURES, {
    handle: ({ query }) => latest_pictures(PREMIUM_PICTURES, query, 'gold_top_feedbacks'),
  }),
];
