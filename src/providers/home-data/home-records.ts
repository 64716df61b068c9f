/**
 * Records of the home screens, as the server sends them: every field is a text, and any may be
 * missing. `loaded` is the screen's own flag, set once a record's picture has loaded.
 */

export interface CategoryRecord {
  category_name?: string;
  position?: string;
  note?: string;
  cover_image?: string;
  friendly_url?: string;
  loaded?: boolean;
  [field: string]: unknown;
}

export interface CategoryGroup {
  heading_name?: string;
  gradient_left?: string;
  gradient_right?: string;
  font_color?: string;
  items: CategoryRecord[];
  [field: string]: unknown;
}

export interface HomeSlide {
  slider_image?: string;
  /** Markup of a middle slide. */
  description?: string;
  category?: string;
  category_name?: string;
  position?: string;
  friendly_url?: string;
  slider_position?: string;
  loaded?: boolean;
  [field: string]: unknown;
}

export interface HomeSliders {
  top: HomeSlide[];
  middle: HomeSlide[];
  bottom: HomeSlide[];
}

export interface HomeBanner {
  image?: string;
  [field: string]: unknown;
}

export interface ProductVideo {
  video_image?: string;
  video_link?: string;
  product_name?: string;
  loaded?: boolean;
  [field: string]: unknown;
}

export interface CustomerPicture {
  feedback_image?: string;
  blob_image?: string;
  loaded?: boolean;
  [field: string]: unknown;
}
