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

/**
 * The premium home's one slide list stands in for both its sliders: it is kept under the top
 * and the bottom keys, and each slider reads its own copy back (the regular home writes them too).
 */
export const PREMIUM_SLIDER_SECTION: Section<SlideLists> = {
  read(answer) {
    const list = slide_list(answer);
    return list && { top: list, middle: null, bottom: list };
  },
  keep(store, lists) {
    write_copy(store, COPY_KEYS.top, lists.top);
    write_copy(store, COPY_KEYS.bottom, lists.bottom);
  },
  stored: (store) => ({
    top: read_copy(store, COPY_KEYS.top, slide_list),
    middle: null,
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

/** Pictures shown, and kept, in the server's order: the premium home's and the pictures screen's. */
export const PICTURE_LIST_SECTION = keyed_section(COPY_KEYS.pictures, picture_list);
