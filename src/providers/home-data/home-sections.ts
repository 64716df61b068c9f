import {
  group_list,
  picture_list,
  slide_list,
  slider_lists,
  video_list,
  type CategoryGroup,
  type HomeSlide,
} from '../../models';
import { COPY_KEYS, read_copy, write_copy } from './home-copies';
import { keyed_section, type Section } from './section-loader';

/** The three slide lists; from the stored copies each may be missing on its own. */
export interface SlideLists {
  top: HomeSlide[] | null;
  middle: HomeSlide[] | null;
  bottom: HomeSlide[] | null;
}

/** One sliders answer holds all three lists; each has its own copy. */
export const SLIDER_SECTION: Section<SlideLists> = {
  read: slider_lists,
  keep(store, lists) {
    write_copy(store, COPY_KEYS.top, lists.top);
    write_copy(store, COPY_KEYS.middle, lists.middle);
    write_copy(store, COPY_KEYS.bottom, lists.bottom);
  },
  stored: (store) => ({
    top: read_copy(store, COPY_KEYS.top, slide_list),
    middle: read_copy(store, COPY_KEYS.middle, slide_list),
    bottom: read_copy(store, COPY_KEYS.bottom, slide_list),
  }),
};

export const GROUP_SECTION = keyed_section<CategoryGroup[]>(COPY_KEYS.groups, group_list);

export const VIDEO_SECTION = keyed_section(COPY_KEYS.videos, video_list);

/** The server lists the newest picture last: it is shown, and kept, first. */
export const PICTURE_SECTION = keyed_section(
  COPY_KEYS.pictures,
  (answer) => picture_list(answer)?.reverse() ?? null,
  picture_list,
);
