import { plain_object, record_list, record_reader } from '../providers/api/json-obj';
import { read_category, type CategoryRecord } from './product';

/**
 * Records of the home screens. `loaded` is the screen's own flag, set once a record's picture
 * has loaded; the stored copies are written before any picture loads.
 */

/** One card of category tiles. */
export interface CategoryGroup {
  heading_name?: string;
  /** The colours of the card's background gradient and of its text. */
  gradient_left?: string;
  gradient_right?: string;
  font_color?: string;
  /** The card's tiles in the order shown; none when the server sent no list. */
  items: CategoryRecord[];
}

const read_group_fields = record_reader<Partial<CategoryGroup>>({
  heading_name: 'text',
  gradient_left: 'text',
  gradient_right: 'text',
  font_color: 'text',
  items: { list: read_category },
});

export const read_category_group = (raw: Record<string, unknown>): CategoryGroup => {
  const group = read_group_fields(raw);
  return { ...group, items: group.items ?? [] };
};

/** One slide of a slider; a top slide carries the routing fields of a category beside its own. */
export interface HomeSlide extends Pick<
  CategoryRecord,
  'category_name' | 'position' | 'friendly_url'
> {
  slider_image?: string;
  /** Markup of a middle slide. */
  description?: string;
  /** A category text whose first six characters the slide rule tests. */
  category?: string;
  /** "Top" or "Bottom" on the premium home. */
  slider_position?: string;
  loaded?: boolean;
}

export const read_slide = record_reader<HomeSlide>({
  category_name: 'text',
  position: 'text',
  friendly_url: 'text',
  slider_image: 'text',
  description: 'text',
  category: 'text',
  slider_position: 'text',
  loaded: 'flag',
});

export interface HomeSliders {
  top: HomeSlide[];
  middle: HomeSlide[];
  bottom: HomeSlide[];
}

/** The start pop-up's picture: the `image` of the first record. */
export interface HomeBanner {
  image?: string;
}

export const read_banner = record_reader<HomeBanner>({ image: 'text' });

export interface ProductVideo {
  video_image?: string;
  /** The video's id on the video service. */
  video_link?: string;
  product_name?: string;
  loaded?: boolean;
}

export const read_video = record_reader<ProductVideo>({
  video_image: 'text',
  video_link: 'text',
  product_name: 'text',
  loaded: 'flag',
});

export interface CustomerPicture {
  feedback_image?: string;
  /** The picture as a data URI, or empty; shown instead of `feedback_image` when set. */
  blob_image?: string;
  loaded?: boolean;
}

export const read_picture = record_reader<CustomerPicture>({
  feedback_image: 'text',
  blob_image: 'text',
  loaded: 'flag',
});

/** The category groups of an answer or a stored copy; null when it is not a list. */
export function group_list(value: unknown): CategoryGroup[] | null {
  return record_list(value, read_category_group);
}

/** The three slide lists of a sliders answer or its copies; null unless all three are lists. */
export function slider_lists(value: unknown): HomeSliders | null {
  return plain_object(value, (raw) => {
    const top = slide_list(raw['top']);
    const middle = slide_list(raw['middle']);
    const bottom = slide_list(raw['bottom']);
    return top && middle && bottom ? { top, middle, bottom } : null;
  });
}

/** One slider's slides (an answer's member or a stored copy); null when it is not a list. */
export function slide_list(value: unknown): HomeSlide[] | null {
  return record_list(value, read_slide);
}

export function video_list(value: unknown): ProductVideo[] | null {
  return record_list(value, read_video);
}

export function picture_list(value: unknown): CustomerPicture[] | null {
  return record_list(value, read_picture);
}
