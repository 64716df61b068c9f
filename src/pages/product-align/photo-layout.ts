import type { CropSetup } from '../../platform/crop/crop';

/** The layout classes of the single-photo editors; each names its entry in `LAYOUT_GEOMETRY`. */
export type LayoutClass =
  | 'mug_layout'
  | 'watch_layout'
  | 'fur_layout'
  | 'mirror_layout'
  | 'frame_layout'
  | 'rock_layout'
  | 'tshirt_layout'
  | 'magic_pillow_layout'
  | 'rakhi_layout'
  | 'puzzle_layout'
  | 'popsocket_layout'
  | 'keychain_layout'
  | 'mouse_layout'
  | 'bottle_layout'
  | 'led_layout'
  | 'plate_layout'
  | 'gifts_layout';

/**
 * How the product shows: its outline over the window (`overlay`), its picture behind the
 * window (`backdrop`), or the bordered window alone (`window`).
 */
export type LayoutForm = 'overlay' | 'backdrop' | 'window';

/** What the layout rule gives an editor. Sizes are texts of display pixels, as passed on. */
export interface PhotoLayout {
  /** Absent when no rule matched. */
  layout_class: LayoutClass | undefined;
  form: LayoutForm;
  nwidth: string;
  nheight: string;
  view_port: 'square' | 'circle';
  /** Absent when the layout sets none: it is then missing from the cart add. */
  original_width: string | undefined;
}

interface NameRow extends PhotoLayout {
  layout_class: LayoutClass;
  /** Lower-case words, any of which anywhere in the lower-cased name selects the row. */
  words: readonly string[];
}

const row = (
  words: readonly string[],
  layout_class: LayoutClass,
  nwidth: string,
  nheight: string,
  original_width: string,
  form: LayoutForm,
  view_port: 'square' | 'circle' = 'square',
): NameRow => ({ words, layout_class, nwidth, nheight, original_width, form, view_port });

/** The name rows in the order they are tried: the first row with a word in the name wins. */
export const NAME_ROWS: readonly NameRow[] = [
  row(['mug'], 'mug_layout', '264.5', '119.4', '793', 'backdrop'),
  row(['watch'], 'watch_layout', '246', '246', '756', 'overlay'),
  row(['fur'], 'fur_layout', '189', '163', '794', 'backdrop'),
  row(['mirror'], 'mirror_layout', '336', '336', '673', 'window', 'circle'),
  row(['photo frame'], 'frame_layout', '208', '264', '681', 'backdrop'),
  row(['rock'], 'rock_layout', '276', '204', '756', 'backdrop'),
  row(['tshirt', 't-shirts', 't- shirts'], 'tshirt_layout', '132.2', '189', '794', 'backdrop'),
  row(['magic pillow', 'magicpillow'], 'magic_pillow_layout', '219', '154', '1134', 'backdrop'),
  row(['rakhi'], 'rakhi_layout', '113', '113', '98', 'backdrop', 'circle'),
  row(['puzzle'], 'puzzle_layout', '314', '234', '1134', 'overlay'),
  row(['pop socket'], 'popsocket_layout', '178', '178', '151', 'window', 'circle'),
  row(['keychain', 'key chain'], 'keychain_layout', '178', '178', '178', 'window'),
  row(['mouse pad'], 'mouse_layout', '210', '171', '839', 'window'),
  row(['bottle'], 'bottle_layout', '227', '144', '718', 'backdrop'),
  row(['led pillow'], 'led_layout', '196', '196', '737', 'backdrop'),
  row(['plate'], 'plate_layout', '250', '250', '500', 'window', 'circle'),
];

// The crop size of the 6.5 cm window, as the watch row has it for the same window.
const SQUARE_WINDOW = { nwidth: '246', nheight: '246', view_port: 'square' } as const;

/** A gift that no name row matches: its outline over the 6.5 cm window, no width for the print. */
export const GIFTS_LAYOUT: PhotoLayout = {
  layout_class: 'gifts_layout',
  form: 'overlay',
  ...SQUARE_WINDOW,
  original_width: undefined,
};

/** A product nothing matches: its picture behind that same window, so a photo can be placed. */
export const UNMATCHED_LAYOUT: PhotoLayout = {
  layout_class: undefined,
  form: 'backdrop',
  ...SQUARE_WINDOW,
  original_width: undefined,
};

/**
 * The layout of a product by its category and name: the gifts pre-test, then the name rows in
 * order, a matching row overriding the pre-test completely.
 */
export function photo_layout(product_name: string, category_name: string): PhotoLayout {
  const name = product_name.toLowerCase();
  const found = NAME_ROWS.find((r) => r.words.some((w) => name.includes(w)));
  if (found) {
    const { words: _words, ...layout } = found;
    return layout;
  }
  return category_name.toLowerCase().includes('gifts') ? GIFTS_LAYOUT : UNMATCHED_LAYOUT;
}

/** Lengths in cm (screen centimetres of 96/2.54 px); moves in px, positive right and down. */
export interface LayoutGeometry {
  box: { width: number; height: number; down?: number };
  window: {
    width: number;
    height: number;
    right?: number;
    down?: number;
    /** A 1 px black line round the window. */
    edge: boolean;
    white?: boolean;
  };
  /** The box over the window that shows the outline (overlay form). */
  cover?: { width: number; height: number };
  /** The box clips what lies outside it. */
  clips: boolean;
}

const TALL_BOX = { width: 9, height: 11 };
const geometry = (
  box: LayoutGeometry['box'],
  window: LayoutGeometry['window'],
  cover?: LayoutGeometry['cover'],
  clips = true,
): LayoutGeometry => ({ box, window, cover, clips });

/** Each layout class's box, window and cover. */
export const LAYOUT_GEOMETRY: Readonly<Record<LayoutClass, LayoutGeometry>> = {
  mug_layout: geometry(
    { width: 9, height: 9, down: 10 },
    { width: 7, height: 3.16, down: -7.5, edge: true },
  ),
  watch_layout: geometry(
    TALL_BOX,
    { width: 6.5, height: 6.5, edge: true },
    { width: 6.5, height: 6.5 },
  ),
  fur_layout: geometry(TALL_BOX, { width: 5, height: 4.3, down: -11, edge: true, white: true }),
  mirror_layout: geometry(TALL_BOX, { width: 8.9, height: 8.9, edge: true }),
  frame_layout: geometry(
    { width: 9, height: 8.5 },
    { width: 5.5, height: 7, down: 2.5, edge: false },
  ),
  rock_layout: geometry(TALL_BOX, { width: 7.3, height: 5.48, down: -28.5, edge: false }),
  tshirt_layout: geometry(TALL_BOX, { width: 3.5, height: 5, down: 10, edge: true }),
  magic_pillow_layout: geometry(TALL_BOX, { width: 5.8, height: 4.08, down: -11, edge: true }),
  rakhi_layout: geometry(
    { width: 9, height: 9 },
    { width: 3, height: 3, down: -31, right: 5, edge: true },
  ),
  puzzle_layout: geometry(
    TALL_BOX,
    { width: 8.3, height: 6.2, edge: true },
    { width: 8.3, height: 6.2 },
  ),
  popsocket_layout: geometry({ width: 7, height: 7 }, { width: 4.7, height: 4.7, edge: true }),
  keychain_layout: geometry(TALL_BOX, { width: 4.7, height: 4.7, edge: true }),
  mouse_layout: geometry({ width: 9, height: 12 }, { width: 5.6, height: 4.6, edge: true }),
  bottle_layout: geometry({ width: 7, height: 12 }, { width: 6, height: 3.8, edge: true }),
  led_layout: geometry(TALL_BOX, { width: 5.2, height: 5.2, down: -25, edge: true }),
  plate_layout: geometry(
    { width: 7, height: 7 },
    { width: 6.614, height: 6.614, edge: true },
    undefined,
    false,
  ),
  gifts_layout: geometry(
    TALL_BOX,
    { width: 6.5, height: 6.5, edge: true },
    { width: 6.5, height: 6.5 },
  ),
};

/** The geometry a layout is drawn with: its class's, or for no class the gifts window alone. */
export function layout_geometry(layout: PhotoLayout): LayoutGeometry {
  if (layout.layout_class) return LAYOUT_GEOMETRY[layout.layout_class];
  return { ...LAYOUT_GEOMETRY.gifts_layout, cover: undefined };
}

/** The crop view's set-up for a layout: window and boundary both the crop size, EXIF off. */
export function layout_crop_setup(layout: PhotoLayout): CropSetup | null {
  const width = Number(layout.nwidth);
  const height = Number(layout.nheight);
  if (!(width > 0) || !(height > 0)) return null;
  return {
    width,
    height,
    boundary_width: width,
    boundary_height: height,
    shape: layout.view_port,
    exif_orientation: false,
  };
}
