/*
 * Pins the gift layout rules: which table row a product's tags select, the crop texts in pixels,
 * where the windows stand and how they stack, and the footer's labels. Expected values are written
 * out as literals instead of being computed from the table, so an edit to a row or to the cutting
 * rule shows up as a failed case. The functions are called directly with plain values, and no page
 * is built.
 */
import { photo_window_count } from '../../models';
import {
  GIFT_LAYOUT_ROWS,
  cm_text,
  footer_labels,
  gift_layout,
  gift_form,
  twist_allowed,
  type GiftForm,
} from './gift-layout';

/**
 * Reduces each window to its three texts. They stay strings because the number of decimals is part
 * of the result: '170.0' and '170' would differ.
 */
const crops = (tags: unknown, form: GiftForm) =>
  gift_layout(tags, form).windows.map((w) => [w.crop_width, w.crop_height, w.original_width]);

describe('the gift layout choice', () => {
  it.each<[string, unknown, GiftForm, string | null, unknown[][]]>([
    // Case is ignored and the earlier row wins over tf52.
    ['TF148 tf52', 'TF148 tf52', 1, 'tf148_layout', [['211.6', '211.6', '428.9']]],
    // A code inside a longer one matches.
    ['tf520', 'tf520', 1, 'tf52_layout', [['275.9', '275.9', '420.6']]],
    [
      'collage tf164',
      'collage tf164',
      3,
      'tf162_layout',
      [
        ['94.4', '103.18', '212'],
        ['136', '113.38', '264.9'],
        ['94.4', '103.18', '212'],
      ],
    ],
    ['tc2613', 'tc2613', 1, 'tc2613_layout', [['285.3', '179.1', '657.6']]],
    // Cut, not rounded: 5 cm is 188.97 px.
    ['tf176', 'tf176', 1, 'tf174_layout', [['188.9', '151.1', '423.3']]],
    ['empty tags', '', 1, null, [['275.9', '275.9', undefined]]],
    ['absent tags', undefined, 1, null, [['275.9', '275.9', undefined]]],
    // "ce" inside a word names no layout: two 3 x 3 cm windows, no original_width.
    [
      'ce inside a word',
      'Nice piece',
      2,
      null,
      [
        ['113.3', '113.3', undefined],
        ['113.3', '113.3', undefined],
      ],
    ],
  ])('%s', (_, tags, form, layout_class, expected) => {
    // A null class with a window still present is the fallback case, so the class and the crops
    // are checked separately.
    expect(gift_layout(tags, form).layout_class).toBe(layout_class);
    expect(crops(tags, form)).toEqual(expected);
  });

  // Looks each row up by its own first code, which also proves that no earlier row claims that
  // code. The form is 1, so a row with several windows shows its window 0 only: tf162 gives
  // 94.4x103.18, not the 136 of its middle window.
  it('gives every row the crop texts and original width of its table line', () => {
    const got = GIFT_LAYOUT_ROWS.map((row) => {
      const w = gift_layout(row.codes[0], 1).windows[0];
      return `${row.layout_class} ${w.crop_width}x${w.crop_height} ${w.original_width}`;
    });
    expect(got).toEqual([
      'tf180_layout 162.5x170.0 420.6',
      'tf148_layout 211.6x211.6 428.9',
      'tf147_layout 211.6x211.6 445.2',
      'tf151_layout 219.2x219.2 420.6',
      'tc2606_layout 298.5x259.6 624',
      'tc2613_layout 285.3x179.1 657.6',
      'tf162_layout 94.4x103.18 212',
      'ce55_layout 244.9x336 569.5',
      'ce77_layout 244.9x329.5 568.06',
      'ce33_layout 122.4x216.5 651.2',
      'ce11_layout 320.5x302.36 625.8',
      'ce44_layout 244.9x377.95 497.7',
      'ce22_layout 244.9x312.56 578.6',
      'ce66_layout 244.9x350.36 546.14',
      'tf167_layout 113.3x113.3 206.3',
      'tf143_layout 222.2x185.1 432.3',
      'tf52_layout 275.9x275.9 420.6',
      'tf174_layout 188.9x151.1 423.3',
      'tf105_layout 166.2x168.1 420.6',
      'tf191_layout 196.1x198 420.6',
    ]);
  });

  // 4.9 cm is about 185.197 px, which cuts to 185.1 where rounding would give 185.2. With 0
  // decimals, 3.6 cm is about 136.06 px and gives '136' without a point.
  it.each([
    [4.9, 1, '185.1'],
    [5, 1, '188.9'],
    [2.73, 2, '103.18'],
    [3.6, 0, '136'],
  ])('cuts %s cm to %s decimals: %s', (cm, decimals, text) => {
    expect(cm_text(cm, decimals)).toBe(text);
  });

  it('places the windows from their centre offsets and stacks them in the given order', () => {
    const ce44 = gift_layout('ce44', 2);
    expect(ce44.canvas).toEqual({ width_cm: 10, height_cm: 10 });
    expect(ce44.cover).toEqual({ width_cm: 6.48, height_cm: 10 });
    expect([ce44.band, ce44.clip]).toEqual([true, true]);
    // The left edge is half the canvas plus the offset less half the window: 5 - 0.6 - 1.62 = 2.78
    // and 5 + 1.15 - 1.62 = 4.53. It is trimmed to three places so that floating-point residue
    // cannot fail the comparison.
    const at = ce44.windows.map((w) => [w.window_class, +w.left_cm.toFixed(3), w.top_cm, w.z]);
    // Window 1 lies under window 0.
    expect(at).toEqual([
      ['ce44_layout0', 2.78, 0, 2],
      ['ce44_layout1', 4.53, 0, 1],
    ]);
    // The row's stack is [2, 0, 1] from the bottom, so window 0 is second, window 1 on top and
    // window 2 lowest.
    expect(gift_layout('tf167', 3).windows.map((w) => w.z)).toEqual([2, 3, 1]);
    expect(gift_layout('ce77', 1)).toMatchObject({ window_on_top: true, outline: true });
    expect(gift_layout('tf162', 3)).toMatchObject({ band: false, clip: false, window_count: 3 });
  });

  it('fills windows the layout lacks with the fallback, and a one-window product takes window 0', () => {
    const tf52_twice = gift_layout('tf52', 2).windows;
    expect(tf52_twice[0]).toMatchObject({ crop_width: '275.9', original_width: '420.6' });
    expect(tf52_twice[1]).toMatchObject({ crop_width: '113.3', width_cm: 3 });
    expect(tf52_twice[1].original_width).toBeUndefined();
    expect(gift_layout('tf162', 1).windows).toMatchObject([
      { window_class: 'pinch-zoom-container', crop_width: '94.4', original_width: '212' },
    ]);
    // Side by side, centred in the fallback canvas.
    const three = gift_layout('', 3).windows.map((w) => w.left_cm);
    // The canvas is 9.5 cm wide and the centres lie at -3, 0 and 3 cm from its middle, so the
    // first left edge is 4.75 - 3 - 1.5 = 0.25.
    expect(three.map((l) => +l.toFixed(2))).toEqual([0.25, 3.25, 6.25]);
    // An unusable form yields no windows even though the tags do name a layout.
    expect(gift_layout('tf52', null).windows).toEqual([]);
  });

  // The test is a plain substring match, so 'nice' allows turning although it selects no ce
  // layout.
  it('turns photos only when the lower-cased tags hold "ce"', () => {
    expect([twist_allowed('CE77'), twist_allowed('tf52 nice'), twist_allowed('tf52')]).toEqual([
      true,
      true,
      false,
    ]);
    expect(twist_allowed(undefined)).toBe(false);
  });
});

describe('the form by no_of_images', () => {
  it.each<[string | number | undefined, GiftForm]>([
    [1, 1],
    ['1', 1],
    [0, 1],
    [2, 2],
    ['2', 2],
    [3, 3],
    [4, null],
    ['x', null],
    [undefined, null],
    ['', null],
  ])('%s gives %s', (n, form) => {
    // Runs the record's count through both steps, since the form depends on how text and absent
    // values are read first. Zero still gives one window, while an empty text gives none.
    expect(gift_form(photo_window_count({ no_of_images: n }))).toBe(form);
  });
});

describe('the footer labels', () => {
  it.each<[string, GiftForm, number, boolean, [string, string] | null]>([
    ['one window, no photo', 1, 0, false, ['Change Product', 'Upload Image']],
    ['one window, placed', 1, 1, true, ['Change Image', 'Preview']],
    ['one window, Change Image then a cancel', 1, 0, true, ['Change Product', 'Upload Image']],
    ['two windows, no photo', 2, 0, false, ['Change Product', 'Upload Image 1']],
    ['two windows, one placed', 2, 1, true, ['Change Image', 'Upload Image 2']],
    ['two windows, both placed', 2, 2, true, ['Change Image', 'Preview']],
    ['three windows, two placed', 3, 2, true, ['Change Image', 'Upload Image 3']],
    ['three windows, all placed', 3, 3, true, ['Change Image', 'Preview']],
    // Two placed, then Change Image and a cancel: one slot is left.
    [
      'two windows, both placed, then Change Image and a cancel',
      2,
      1,
      true,
      ['Change Image', 'Upload Image 2'],
    ],
    ['every slot removed after a pick', 2, 0, true, ['Change Image', 'Upload Image 1']],
    ['no usable form', null, 0, false, null],
  ])('%s', (_, form, placed, picked_once, labels) => {
    // The one-window form looks at the placed count alone, so a cancel after Change Image brings
    // back Change Product. The larger forms also look at picked_once: after a first pick they keep
    // Change Image even with no slot filled, and name the next slot as placed + 1.
    expect(footer_labels({ form, placed, picked_once })).toEqual(labels);
  });
});
