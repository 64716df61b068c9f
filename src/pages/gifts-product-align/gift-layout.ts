/** Display pixels per display centimetre. */
export const PX_PER_CM = 96 / 2.54;

/** A length in cm as display pixels, cut (never rounded) to `decimals` places. */
export function cm_text(cm: number, decimals: number): string {
  const scale = 10 ** decimals;
  // The epsilon keeps a product that lands a hair under a whole step from losing it.
  const cut = Math.floor(cm * PX_PER_CM * scale + 1e-6) / scale;
  return cut.toFixed(decimals);
}

interface Size {
  w: number;
  h: number;
}

/** A window's box in cm, by the offset of its centre from the canvas centre (down is +y). */
interface WindowBox extends Size {
  x: number;
  y: number;
}

/** The crop view's size in cm and the decimals its pixel texts keep. */
interface CropSource extends Size {
  decimals: [number, number];
}

interface LayoutRow {
  codes: string[];
  layout_class: string;
  canvas: Size;
  cover: Size;
  /** ce layouts: the cover is framed by an opaque white band and the windows clip. */
  band: boolean;
  outline: boolean;
  /** Stacking of the windows from the bottom, by index. */
  stack?: number[];
  /** The window lies above the cover and its band. */
  window_on_top?: boolean;
  windows: WindowBox[];
  /** One crop size for every window, or one per window. */
  crop: CropSource | CropSource[];
  original_width: string | string[];
}

const one = (w: number, h: number, d: [number, number] = [1, 1]): CropSource => ({
  w,
  h,
  decimals: d,
});

const box = (w: number, h: number, x: number, y: number): WindowBox => ({ w, h, x, y });

const square = (s: number): Size => ({ w: s, h: s });

/** The layout table, in the order it is tested. */
export const GIFT_LAYOUT_ROWS: readonly LayoutRow[] = [
  {
    codes: ['tf180', 'tf181', 'tf179'],
    layout_class: 'tf180_layout',
    canvas: { w: 9.5, h: 6.5 },
    cover: { w: 9.5, h: 6.5 },
    band: false,
    outline: false,
    windows: [box(4.3, 4.5, 1.75, -0.025)],
    crop: one(4.3, 4.5),
    original_width: '420.6',
  },
  {
    codes: ['tf148'],
    layout_class: 'tf148_layout',
    canvas: square(9.5),
    cover: square(9.5),
    band: false,
    outline: false,
    windows: [box(5.6, 5.6, -0.035, 0.25)],
    crop: one(5.6, 5.6),
    original_width: '428.9',
  },
  {
    codes: ['tf147'],
    layout_class: 'tf147_layout',
    canvas: square(9.5),
    cover: square(9.5),
    band: false,
    outline: false,
    windows: [box(5.6, 5.6, 0, 0.075)],
    crop: one(5.6, 5.6),
    original_width: '445.2',
  },
  {
    codes: ['tf151'],
    layout_class: 'tf151_layout',
    canvas: square(9.5),
    cover: square(9.5),
    band: false,
    outline: false,
    windows: [box(5.8, 5.8, 0, 0.125)],
    crop: one(5.8, 5.8),
    original_width: '420.6',
  },
  {
    codes: ['tc2606'],
    layout_class: 'tc2606_layout',
    canvas: square(8),
    cover: square(8),
    band: false,
    outline: false,
    windows: [box(7.9, 6.87, 0, 0)],
    crop: one(7.9, 6.87),
    original_width: '624',
  },
  {
    codes: ['tc2613'],
    layout_class: 'tc2613_layout',
    canvas: square(8),
    cover: square(8),
    band: false,
    outline: false,
    windows: [box(7.55, 4.74, 0, 0)],
    crop: one(7.55, 4.74),
    original_width: '657.6',
  },
  {
    codes: ['tf162', 'tf164', 'tf165'],
    layout_class: 'tf162_layout',
    canvas: square(9.5),
    cover: square(9.5),
    band: false,
    outline: false,
    windows: [box(2.5, 2.73, -3.25, -0.05), box(3.6, 3, 0, -0.05), box(2.5, 2.73, 3.25, -0.05)],
    crop: [one(2.5, 2.73, [1, 2]), one(3.6, 3, [0, 2]), one(2.5, 2.73, [1, 2])],
    original_width: ['212', '264.9', '212'],
  },
  {
    codes: ['ce55'],
    layout_class: 'ce55_layout',
    canvas: { w: 9, h: 11 },
    cover: { w: 8, h: 9 },
    band: true,
    outline: true,
    windows: [box(8, 11, 0, 0)],
    crop: one(6.48, 8.89, [1, 0]),
    original_width: '569.5',
  },
  {
    codes: ['ce77'],
    layout_class: 'ce77_layout',
    canvas: square(9),
    cover: { w: 6.48, h: 8.72 },
    band: true,
    outline: true,
    window_on_top: true,
    windows: [box(6.48, 8.72, 0, 0)],
    crop: one(6.48, 8.72),
    original_width: '568.06',
  },
  {
    codes: ['ce33'],
    layout_class: 'ce33_layout',
    canvas: square(9),
    cover: { w: 6.48, h: 5.73 },
    band: true,
    outline: false,
    windows: [box(3.24, 5.73, -0.81, 0), box(3.24, 5.73, 0.81, 0)],
    crop: one(3.24, 5.73),
    original_width: '651.2',
  },
  {
    codes: ['ce11'],
    layout_class: 'ce11_layout',
    canvas: square(9),
    cover: { w: 8.48, h: 8 },
    band: true,
    outline: false,
    windows: [box(4.24, 8, -0.75, 0), box(4.24, 8, 1.3, 0)],
    crop: one(8.48, 8, [1, 2]),
    original_width: '625.8',
  },
  {
    codes: ['ce44'],
    layout_class: 'ce44_layout',
    canvas: square(10),
    cover: { w: 6.48, h: 10 },
    band: true,
    outline: false,
    stack: [1, 0],
    windows: [box(3.24, 10, -0.6, 0), box(3.24, 10, 1.15, 0)],
    crop: one(6.48, 10, [1, 2]),
    original_width: '497.7',
  },
  {
    codes: ['ce22'],
    layout_class: 'ce22_layout',
    canvas: square(9),
    cover: { w: 6.48, h: 8.27 },
    band: true,
    outline: false,
    stack: [1, 0],
    windows: [box(3.24, 8.27, -0.6, 0), box(3.24, 8.27, 1.15, 0)],
    crop: one(6.48, 8.27, [1, 2]),
    original_width: '578.6',
  },
  {
    codes: ['ce66'],
    layout_class: 'ce66_layout',
    canvas: square(9.27),
    cover: { w: 6.48, h: 9.27 },
    band: true,
    outline: false,
    stack: [1, 0],
    windows: [box(3.24, 9.27, -0.74, 0), box(3.24, 9.27, 1.3, 0)],
    crop: one(6.48, 9.27, [1, 2]),
    original_width: '546.14',
  },
  {
    codes: ['tf167', 'tf169'],
    layout_class: 'tf167_layout',
    canvas: square(9.5),
    cover: square(9.5),
    band: false,
    outline: false,
    stack: [2, 0, 1],
    windows: [box(3, 3, 1.75, -2.9), box(3, 3, 1.05, 0.1), box(3, 3, 0.55, 3.0)],
    crop: one(3, 3),
    original_width: '206.3',
  },
  {
    codes: ['tf143', 'tf149'],
    layout_class: 'tf143_layout',
    canvas: square(9.5),
    cover: square(9.5),
    band: false,
    outline: false,
    windows: [box(5.88, 4.9, 0, 0.59)],
    crop: one(5.88, 4.9),
    original_width: '432.3',
  },
  {
    codes: ['tf52', 'tf55', 'tf56'],
    layout_class: 'tf52_layout',
    canvas: square(9.5),
    cover: square(9.5),
    band: false,
    outline: false,
    windows: [box(7.3, 7.3, 0, 0)],
    crop: one(7.3, 7.3),
    original_width: '420.6',
  },
  {
    codes: ['tf174', 'tf175', 'tf176', 'tf177'],
    layout_class: 'tf174_layout',
    canvas: { w: 9.5, h: 6.78 },
    cover: { w: 9.5, h: 6.78 },
    band: false,
    outline: true,
    windows: [box(5, 4, 1.475, 0)],
    crop: one(5, 4),
    original_width: '423.3',
  },
  {
    codes: ['tf105', 'tf106'],
    layout_class: 'tf105_layout',
    canvas: { w: 9.5, h: 6.5 },
    cover: { w: 9.5, h: 6.5 },
    band: false,
    outline: false,
    windows: [box(4.4, 4.45, 1.95, 0.2)],
    crop: one(4.4, 4.45),
    original_width: '420.6',
  },
  {
    codes: ['tf191'],
    layout_class: 'tf191_layout',
    canvas: { w: 9.5, h: 6.5 },
    cover: { w: 9.5, h: 6.5 },
    band: false,
    outline: false,
    windows: [box(5.19, 5.24, 1.31, 0.1475)],
    crop: one(5.19, 5.24, [1, 0]),
    original_width: '420.6',
  },
];

/** One photo window as the screen places it; lengths in cm, crop sizes in display pixels. */
export interface GiftWindow {
  /** The window's own style class: the layout class and its index, or the one-window class. */
  window_class: string;
  width_cm: number;
  height_cm: number;
  /** Left and top edge from the canvas's top left corner. */
  left_cm: number;
  top_cm: number;
  /** Stacking among the windows, 1 at the bottom. */
  z: number;
  crop_width: string;
  crop_height: string;
  original_width?: string;
}

/** The layout of a gift: its canvas and cover in cm and the windows of the screen's form. */
export interface GiftLayout {
  /** Null when the tags name no layout: the fallback windows stand in. */
  layout_class: string | null;
  canvas: { width_cm: number; height_cm: number };
  cover: { width_cm: number; height_cm: number };
  band: boolean;
  /** The windows clip their crop views (the ce layouts). */
  clip: boolean;
  outline: boolean;
  window_on_top: boolean;
  /** How many windows the layout's geometry provides. */
  window_count: number;
  windows: GiftWindow[];
}

/** The screen's form: one, two or three windows, or none when `no_of_images` is unusable. */
export type GiftForm = 1 | 2 | 3 | null;

/**
 * The screen's form from the gift's window count (`photo_window_count` of the record): 1 or
 * less gives one window, 2 or 3 that many; none (absent, not a number, above 3) gives null.
 */
export function gift_form(count: number | null): GiftForm {
  if (count === null || !Number.isFinite(count)) return null;
  if (count <= 1) return 1;
  if (count === 2 || count === 3) return count;
  return null;
}

/** The first row any of whose codes occurs in the lower-cased tags. */
export function layout_row(tags: unknown): LayoutRow | null {
  const text = typeof tags === 'string' ? tags.toLowerCase() : '';
  return GIFT_LAYOUT_ROWS.find((row) => row.codes.some((code) => text.includes(code))) ?? null;
}

const TF52 = GIFT_LAYOUT_ROWS.find((r) => r.layout_class === 'tf52_layout')!;
const FALLBACK_SIDE_CM = 3;

function placed(
  row: Pick<LayoutRow, 'canvas'>,
  b: WindowBox,
  window_class: string,
  z: number,
  crop: CropSource,
  original_width: string | undefined,
): GiftWindow {
  return {
    window_class,
    width_cm: b.w,
    height_cm: b.h,
    left_cm: row.canvas.w / 2 + b.x - b.w / 2,
    top_cm: row.canvas.h / 2 + b.y - b.h / 2,
    z,
    crop_width: cm_text(crop.w, crop.decimals[0]),
    crop_height: cm_text(crop.h, crop.decimals[1]),
    ...(original_width === undefined ? {} : { original_width }),
  };
}

/** Window i of `count` side-by-side 3 x 3 cm windows, for a window the layout lacks. */
function fallback_window(
  canvas: LayoutRow['canvas'],
  i: number,
  count: number,
  window_class: string,
): GiftWindow {
  const x = (i - (count - 1) / 2) * FALLBACK_SIDE_CM;
  const side = one(FALLBACK_SIDE_CM, FALLBACK_SIDE_CM);
  return placed({ canvas }, box(3, 3, x, 0), window_class, i + 1, side, undefined);
}

/**
 * The gift editor's layout from the product's `tags`, with the windows of `form`. A product
 * whose tags name no layout gets the tf52 canvas and window (one window) or 3 x 3 cm windows
 * side by side, and windows its layout lacks get those too; such windows carry no
 * `original_width`. A one-window product of a multi-window layout uses window 0.
 */
export function gift_layout(tags: unknown, form: GiftForm): GiftLayout {
  const row = layout_row(tags);
  const count = form ?? 0;
  const base = row ?? TF52;
  const windows: GiftWindow[] = [];
  for (let i = 0; i < count; i++) {
    const window_class =
      count === 1 ? 'pinch-zoom-container' : `${row?.layout_class ?? 'gift_layout'}${i}`;
    const b = row?.windows[i];
    if (row && b) {
      const crop = Array.isArray(row.crop) ? row.crop[i] : row.crop;
      const ow = Array.isArray(row.original_width) ? row.original_width[i] : row.original_width;
      const order = row.stack ? row.stack.indexOf(i) : i;
      windows.push(placed(row, b, window_class, order + 1, crop, ow));
    } else if (count === 1) {
      const crop = TF52.crop as CropSource;
      windows.push(placed(TF52, TF52.windows[0], window_class, 1, crop, undefined));
    } else {
      windows.push(fallback_window(base.canvas, i, count, window_class));
    }
  }
  return {
    layout_class: row?.layout_class ?? null,
    canvas: { width_cm: base.canvas.w, height_cm: base.canvas.h },
    cover: { width_cm: base.cover.w, height_cm: base.cover.h },
    band: row?.band ?? false,
    clip: row?.band ?? false,
    outline: row?.outline ?? false,
    window_on_top: row?.window_on_top ?? false,
    window_count: row?.windows.length ?? 0,
    windows,
  };
}

/** Whether a two-finger twist turns the photos: "ce" anywhere in the lower-cased tags. */
export function twist_allowed(tags: unknown): boolean {
  return typeof tags === 'string' && tags.toLowerCase().includes('ce');
}

export interface FooterState {
  form: GiftForm;
  /** Photos placed: 0 or 1 in the one-window form, the slots in the others. */
  placed: number;
  /** A pick has succeeded since the editor opened. */
  picked_once: boolean;
}

/** The footer's two buttons; none when the form is unusable. */
export function footer_labels(s: FooterState): [string, string] | null {
  if (s.form === null) return null;
  if (s.form === 1)
    return s.placed > 0 ? ['Change Image', 'Preview'] : ['Change Product', 'Upload Image'];
  if (!s.picked_once) return ['Change Product', 'Upload Image 1'];
  if (s.placed >= s.form) return ['Change Image', 'Preview'];
  return ['Change Image', `Upload Image ${s.placed + 1}`];
}
