/*
 * These tests fix the rule that maps a product's name and category to a photo layout, then check
 * that the measures derived from it agree. One table lists the expected layout class, form, crop
 * size and shape for each product, including which match wins when several apply. The geometry
 * tests convert the window boxes from centimetres to pixels and compare them with the crop sizes.
 * The last group turns a layout's text sizes into the numeric set-up for the crop tool, or null
 * when a size is unusable.
 */
import {
  LAYOUT_GEOMETRY,
  layout_crop_setup,
  layout_geometry,
  photo_layout,
  type PhotoLayout,
} from './photo-layout';

/**
 * The size is written 'width x height' in pixels without spaces, and a row without a shape expects
 * a square. An undefined layout_class means that no layout matched.
 */
type Row = [
  name: string,
  category: string,
  layout_class: PhotoLayout['layout_class'],
  form: PhotoLayout['form'],
  size: string,
  original_width: string | undefined,
  shape?: 'circle',
];

/**
 * CSS pixels per centimetre, from 96 pixels to the inch of 2.54 cm, about 37.8. A 6.5 cm window is
 * thus about 245.7 px, in line with the 246 px crop.
 */
const CM = 96 / 2.54;

// prettier-ignore
const ROWS: Row[] = [
  // One name per row.
  ['Classic White Mug', 'Coffee Mugs', 'mug_layout', 'backdrop', '264.5x119.4', '793'],
  ['Smart Watch Dial', 'Watches', 'watch_layout', 'overlay', '246x246', '756'],
  ['Fur Cushion', 'Cushions', 'fur_layout', 'backdrop', '189x163', '794'],
  ['Magic Mirror', 'Decor', 'mirror_layout', 'window', '336x336', '673', 'circle'],
  ['Wooden Photo Frame', 'Frames', 'frame_layout', 'backdrop', '208x264', '681'],
  ['Photo Rock', 'Home Decor', 'rock_layout', 'backdrop', '276x204', '756'],
  ['Round Neck T-Shirts', 'T-shirts Men', 'tshirt_layout', 'backdrop', '132.2x189', '794'],
  ['Magic Pillow', 'Pillows', 'magic_pillow_layout', 'backdrop', '219x154', '1134'],
  ['Silver Rakhi', 'Festive', 'rakhi_layout', 'backdrop', '113x113', '98', 'circle'],
  ['Jigsaw Puzzle', 'Games', 'puzzle_layout', 'overlay', '314x234', '1134'],
  ['Pop Socket', 'Phone Add-ons', 'popsocket_layout', 'window', '178x178', '151', 'circle'],
  ['Photo Key Chain', 'Accessories', 'keychain_layout', 'window', '178x178', '178'],
  ['Gaming Mouse Pad', 'Desk', 'mouse_layout', 'window', '210x171', '839'],
  ['Steel Bottle', 'Drinkware', 'bottle_layout', 'backdrop', '227x144', '718'],
  ['Glow LED Pillow', 'Pillows', 'led_layout', 'backdrop', '196x196', '737'],
  ['Photo Plate', 'Home Decor', 'plate_layout', 'window', '250x250', '500', 'circle'],
  // A gift whose name holds "mug": the name row overrides the pre-test, form included.
  ['Birthday Mug', 'Personalised Gifts', 'mug_layout', 'backdrop', '264.5x119.4', '793'],
  // Row 1 comes before row 15 and row 8.
  ['Magic Mug', 'Coffee Mugs', 'mug_layout', 'backdrop', '264.5x119.4', '793'],
  ['LED Pillow', 'Pillows', 'led_layout', 'backdrop', '196x196', '737'],
  ['magicpillow deluxe', 'Pillows', 'magic_pillow_layout', 'backdrop', '219x154', '1134'],
  // The earlier row wins.
  ['Magic Mirror Plate', 'Decor', 'mirror_layout', 'window', '336x336', '673', 'circle'],
  // The words are plain substrings.
  ['Furniture Sticker', 'Decor', 'fur_layout', 'backdrop', '189x163', '794'],
  ['Cotton t- shirts', 'Clothing', 'tshirt_layout', 'backdrop', '132.2x189', '794'],
  ['TSHIRT Classic', 'Clothing', 'tshirt_layout', 'backdrop', '132.2x189', '794'],
  // "t-shirt" alone is none of row 7's words: the plain square window, no width.
  ['Polo T-shirt', 'T-shirts Men', undefined, 'backdrop', '246x246', undefined],
  // The gifts pre-test alone: its 6.5 cm window's crop, no width.
  ['Memory Lantern', 'Home Decor Gifts', 'gifts_layout', 'overlay', '246x246', undefined],
  ['', 'Corporate GIFTS', 'gifts_layout', 'overlay', '246x246', undefined],
  ['', '', undefined, 'backdrop', '246x246', undefined],
];

describe('the single-photo layout rule', () => {
  it.each(ROWS)(
    '%j in %j: %s',
    (name, category, layout_class, form, size, original_width, shape) => {
      // The parts stay texts: '264.5x119.4' gives '264.5' and '119.4', the form in which
      // photo_layout returns its sizes.
      const [nwidth, nheight] = size.split('x');
      // toStrictEqual tells '246' from 246 and an undefined property from an absent one, so
      // original_width must be present even where it has no value.
      expect(photo_layout(name, category)).toStrictEqual({
        layout_class,
        form,
        nwidth,
        nheight,
        view_port: shape ?? 'square',
        original_width,
      });
    },
  );
});

describe('the layout geometry', () => {
  // The geometry is in centimetres and the crop in pixels, so a change to one without the other
  // would show the photo off its window. The pixel of tolerance absorbs the rounding of the crop
  // sizes.
  it('gives every named crop window its window box to within a pixel, but rock and mouse pad', () => {
    for (const name of [
      'Mug',
      'Watch',
      'Fur',
      'Mirror',
      'Photo Frame',
      'Tshirt',
      'Magic Pillow',
      'Rakhi',
      'Puzzle',
      'Pop Socket',
      'Keychain',
      'Bottle',
      'LED Pillow',
      'Plate',
    ]) {
      // The category is empty, so the name alone has to select the layout.
      const layout = photo_layout(name, '');
      const w = layout_geometry(layout).window;
      // The second argument of expect is the failure message. It names the layout at fault, which
      // a loop inside one test would otherwise hide.
      expect(Math.abs(w.width * CM - Number(layout.nwidth)), name).toBeLessThanOrEqual(1);
      expect(Math.abs(w.height * CM - Number(layout.nheight)), name).toBeLessThanOrEqual(1);
    }
    // Rock: a 275.9 x 207.1 px box round its 276 x 204 crop.
    const rock = LAYOUT_GEOMETRY.rock_layout.window;
    // Rounding to one decimal keeps floating-point noise out of the comparison. The height differs
    // from the crop by about 3 px, too much for the loop above.
    expect([rock.width * CM, rock.height * CM].map((v) => v.toFixed(1))).toEqual([
      '275.9',
      '207.1',
    ]);
  });

  it('draws an unmatched product in the gifts window, without a cover', () => {
    // This product has no layout_class to look up, so layout_geometry has to fall back by itself.
    // It shares the window of the gifts layout but not its cover, which a real gift does get at
    // 6.5 by 6.5 cm.
    const unmatched = layout_geometry(photo_layout('Polo T-shirt', 'T-shirts Men'));
    expect(unmatched.window).toEqual(LAYOUT_GEOMETRY.gifts_layout.window);
    expect(unmatched.cover).toBeUndefined();
    expect(layout_geometry(photo_layout('', 'Gifts')).cover).toEqual({ width: 6.5, height: 6.5 });
  });

  it('clips every box but the plate', () => {
    // Collects the layouts that do not clip, so adding another one without clipping fails here by
    // name.
    const open = Object.entries(LAYOUT_GEOMETRY).filter(([, g]) => !g.clips);
    expect(open.map(([name]) => name)).toEqual(['plate_layout']);
  });
});

describe('the crop set-up of a layout', () => {
  it('passes the sizes as numbers, window and boundary alike, the shape and no EXIF reading', () => {
    // The texts '250' come out as numbers, and the boundary equals the window.
    expect(layout_crop_setup(photo_layout('Photo Plate', ''))).toEqual({
      width: 250,
      height: 250,
      boundary_width: 250,
      boundary_height: 250,
      shape: 'circle',
      exif_orientation: false,
    });
    // The fraction of 132.2 survives the conversion. toMatchObject compares only the three members
    // named here.
    expect(layout_crop_setup(photo_layout('Round Neck T-Shirts', ''))).toMatchObject({
      width: 132.2,
      height: 189,
      shape: 'square',
    });
  });

  it.each(['', 'x', '0'])('has none for a size of %j', (size) => {
    // Only the width is replaced and the height remains '246', so one unusable side is enough to
    // give null.
    expect(layout_crop_setup({ ...photo_layout('', ''), nwidth: size })).toBeNull();
  });
});
