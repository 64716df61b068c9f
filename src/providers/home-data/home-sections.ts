import { record_list } from '../api/json-obj';
import { COPY_KEYS, group_list, read_copy, slider_lists, write_copy } from './home-copies';
import type { CategoryGroup, CustomerPicture, HomeSlide, ProductVideo } from './home-records';
import { keyed_section, type Section } from './section-loader';

/** The three slide lists; from the stored copies each may be missing on its own. */
export interface SlideLists {
  top: HomeSlide[] | null;
  middle: HomeSlide[] | null;
  bottom: HomeSlide[] | null;
}

const slides = (value: unknown) => record_list<HomeSlide>(value);

/** One sliders answer holds all three lists; each has its own copy. */
export const SLIDER_SECTION: Section<SlideLists> = {
  read: slider_lists,
  keep(store, lists) {
    write_copy(store, COPY_KEYS.top, lists.top);
    write_copy(store, COPY_KEYS.middle, lists.middle);
    write_copy(store, COPY_KEYS.bottom, lists.bottom);
  },
  stored: (store) => ({
    top: read_copy(store, COPY_KEYS.top, slides),
    middle: read_copy(store, COPY_KEYS.middle, slides),
    bottom: read_copy(store, COPY_KEYS.bottom, slides),
  }),
};

/**
 * The premium home's one slide list stands in for both its sliders: it is kept under the top
 * and the bottom keys, and each slider reads its own copy back (the regular home writes them too).
 */
export const PREMIUM_SLIDER_SECTION: Section<SlideLists> = {
  read(answer) {
    const list = slides(answer);
    return list && { top: list, middle: null, bottom: list };
  },
  keep(store, lists) {
    write_copy(store, COPY_KEYS.top, lists.top);
    write_copy(store, COPY_KEYS.bottom, lists.bottom);
  },
  stored: (store) => ({
    top: read_copy(store, COPY_KEYS.top, slides),
    middle: null,
    bottom: read_copy(store, COPY_KEYS.bottom, slides),
  }),
};

export const GROUP_SECTION = keyed_section<CategoryGroup[]>(COPY_KEYS.groups, group_list);

export const VIDEO_SECTION = keyed_section(COPY_KEYS.videos, (v) => record_list<ProductVideo>(v));

/** The server lists the newest picture last: it is shown, and kept, first. */
export const PICTURE_SECTION = keyed_section(
  COPY_KEYS.pictures,
  (answer) => record_list<CustomerPicture>(answer)?.reverse() ?? null,
  (stored) => record_list<CustomerPicture>(stored),
);

/** Pictures shown, and kept, in the server's order: the premium home's and the pictures screen's. */
export const PICTURE_LIST_SECTION = keyed_section(COPY_KEYS.pictures, (v) =>
  record_list<CustomerPicture>(v),
);
