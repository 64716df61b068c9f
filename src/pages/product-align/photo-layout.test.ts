import {
  LAYOUT_GEOMETRY,
  layout_crop_setup,
  layout_geometry,
  photo_layout,
  type PhotoLayout,
} from './photo-layout';

type Case = [
  name: string,
  category: string,
  expected: Omit<PhotoLayout, 'view_port'> & { round?: true },
];

const CM = 96 / 2.54;

describe('the single-photo layout rule', () => {
  // One name per row, then the edge cases.
  it.each<Case>([
    [
      'Classic White Mug',
      'Coffee Mugs',
      {
        layout_class: 'mug_layout',
        form: 'backdrop',
        nwidth: '264.5',
        nheight: '119.4',
        original_width: '793',
      },
    ],
    [
      'Smart Watch Dial',
      'Watches',
      {
        layout_class: 'watch_layout',
        form: 'overlay',
        nwidth: '246',
        nheight: '246',
        original_width: '756',
      },
    ],
    [
      'Fur Cushion',
      'Cushions',
      {
        layout_class: 'fur_layout',
        form: 'backdrop',
        nwidth: '189',
        nheight: '163',
        original_width: '794',
      },
    ],
    [
      'Magic Mirror',
      'Decor',
      {
        layout_class: 'mirror_layout',
        form: 'window',
        nwidth: '336',
        nheight: '336',
        original_width: '673',
        round: true,
      },
    ],
    [
      'Wooden Photo Frame',
      'Frames',
      {
        layout_class: 'frame_layout',
        form: 'backdrop',
        nwidth: '208',
        nheight: '264',
        original_width: '681',
      },
    ],
    [
      'Photo Rock',
      'Home Decor',
      {
        layout_class: 'rock_layout',
        form: 'backdrop',
        nwidth: '276',
        nheight: '204',
        original_width: '756',
      },
    ],
    [
      'Round Neck T-Shirts',
      'T-shirts Men',
      {
        layout_class: 'tshirt_layout',
        form: 'backdrop',
        nwidth: '132.2',
        nheight: '189',
        original_width: '794',
      },
    ],
    [
      'Magic Pillow',
      'Pillows',
      {
        layout_class: 'magic_pillow_layout',
        form: 'backdrop',
        nwidth: '219',
        nheight: '154',
        original_width: '1134',
      },
    ],
    [
      'Silver Rakhi',
      'Festive',
      {
        layout_class: 'rakhi_layout',
        form: 'backdrop',
        nwidth: '113',
        nheight: '113',
        original_width: '98',
        round: true,
      },
    ],
    [
      'Jigsaw Puzzle',
      'Games',
      {
        layout_class: 'puzzle_layout',
        form: 'overlay',
        nwidth: '314',
        nheight: '234',
        original_width: '1134',
      },
    ],
    [
      'Pop Socket',
      'Phone Add-ons',
      {
        layout_class: 'popsocket_layout',
        form: 'window',
        nwidth: '178',
        nheight: '178',
        original_width: '151',
        round: true,
      },
    ],
    [
      'Photo Key Chain',
      'Accessories',
      {
        layout_class: 'keychain_layout',
        form: 'window',
        nwidth: '178',
        nheight: '178',
        original_width: '178',
      },
    ],
    [
      'Gaming Mouse Pad',
      'Desk',
      {
        layout_class: 'mouse_layout',
        form: 'window',
        nwidth: '210',
        nheight: '171',
        original_width: '839',
      },
    ],
    [
      'Steel Bottle',
      'Drinkware',
      {
        layout_class: 'bottle_layout',
        form: 'backdrop',
        nwidth: '227',
        nheight: '144',
        original_width: '718',
      },
    ],
    [
      'Glow LED Pillow',
      'Pillows',
      {
        layout_class: 'led_layout',
        form: 'backdrop',
        nwidth: '196',
        nheight: '196',
        original_width: '737',
      },
    ],
    [
      'Photo Plate',
      'Home Decor',
      {
        layout_class: 'plate_layout',
        form: 'window',
        nwidth: '250',
        nheight: '250',
        original_width: '500',
        round: true,
      },
    ],
    // A gift whose name holds "mug": the name row overrides the pre-test, form included.
    [
      'Birthday Mug',
      'Personalised Gifts',
      {
        layout_class: 'mug_layout',
        form: 'backdrop',
        nwidth: '264.5',
        nheight: '119.4',
        original_width: '793',
      },
    ],
    [
      'Magic Mug',
      'Coffee Mugs',
      {
        layout_class: 'mug_layout',
        form: 'backdrop',
        nwidth: '264.5',
        nheight: '119.4',
        original_width: '793',
      },
    ],
    [
      'LED Pillow',
      'Pillows',
      {
        layout_class: 'led_layout',
        form: 'backdrop',
        nwidth: '196',
        nheight: '196',
        original_width: '737',
      },
    ],
    [
      'magicpillow deluxe',
      'Pillows',
      {
        layout_class: 'magic_pillow_layout',
        form: 'backdrop',
        nwidth: '219',
        nheight: '154',
        original_width: '1134',
      },
    ],
    // The earlier row wins.
    [
      'Magic Mirror Plate',
      'Decor',
      {
        layout_class: 'mirror_layout',
        form: 'window',
        nwidth: '336',
        nheight: '336',
        original_width: '673',
        round: true,
      },
    ],
    // "fur" is a plain substring.
    [
      'Furniture Sticker',
      'Decor',
      {
        layout_class: 'fur_layout',
        form: 'backdrop',
        nwidth: '189',
        nheight: '163',
        original_width: '794',
      },
    ],
    [
      'Cotton t- shirts',
      'Clothing',
      {
        layout_class: 'tshirt_layout',
        form: 'backdrop',
        nwidth: '132.2',
        nheight: '189',
        original_width: '794',
      },
    ],
    [
      'TSHIRT Classic',
      'Clothing',
      {
        layout_class: 'tshirt_layout',
        form: 'backdrop',
        nwidth: '132.2',
        nheight: '189',
        original_width: '794',
      },
    ],
    // "t-shirt" alone is none of the row's words: the plain square window, no width.
    [
      'Polo T-shirt',
      'T-shirts Men',
      {
        layout_class: undefined,
        form: 'backdrop',
        nwidth: '246',
        nheight: '246',
        original_width: undefined,
      },
    ],
    // The gifts pre-test alone: the 6.5 cm window's crop, no width.
    [
      'Memory Lantern',
      'Home Decor Gifts',
      {
        layout_class: 'gifts_layout',
        form: 'overlay',
        nwidth: '246',
        nheight: '246',
        original_width: undefined,
      },
    ],
    [
      '',
      'Corporate GIFTS',
      {
        layout_class: 'gifts_layout',
        form: 'overlay',
        nwidth: '246',
        nheight: '246',
        original_width: undefined,
      },
    ],
    [
      '',
      '',
      {
        layout_class: undefined,
        form: 'backdrop',
        nwidth: '246',
        nheight: '246',
        original_width: undefined,
      },
    ],
  ])('%j in %j', (name, category, { round, ...expected }) => {
    expect(photo_layout(name, category)).toStrictEqual({
      ...expected,
      view_port: round ? 'circle' : 'square',
    });
  });
});

describe('the layout geometry', () => {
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
      const layout = photo_layout(name, '');
      const w = layout_geometry(layout).window;
      expect(Math.abs(w.width * CM - Number(layout.nwidth)), name).toBeLessThanOrEqual(1);
      expect(Math.abs(w.height * CM - Number(layout.nheight)), name).toBeLessThanOrEqual(1);
    }
    // Rock: a 275.9 x 207.1 px box round its 276 x 204 crop.
    const rock = LAYOUT_GEOMETRY.rock_layout.window;
    expect([rock.width * CM, rock.height * CM].map((v) => v.toFixed(1))).toEqual([
      '275.9',
      '207.1',
    ]);
  });

  it('draws an unmatched product in the gifts window, without a cover', () => {
    const unmatched = layout_geometry(photo_layout('Polo T-shirt', 'T-shirts Men'));
    expect(unmatched.window).toEqual(LAYOUT_GEOMETRY.gifts_layout.window);
    expect(unmatched.cover).toBeUndefined();
    expect(layout_geometry(photo_layout('', 'Gifts')).cover).toEqual({ width: 6.5, height: 6.5 });
  });

  it('clips every box but the plate', () => {
    const open = Object.entries(LAYOUT_GEOMETRY).filter(([, g]) => !g.clips);
    expect(open.map(([name]) => name)).toEqual(['plate_layout']);
  });
});

describe('the crop set-up of a layout', () => {
  it('passes the sizes as numbers, window and boundary alike, the shape and no EXIF reading', () => {
    expect(layout_crop_setup(photo_layout('Photo Plate', ''))).toEqual({
      width: 250,
      height: 250,
      boundary_width: 250,
      boundary_height: 250,
      shape: 'circle',
      exif_orientation: false,
    });
    expect(layout_crop_setup(photo_layout('Round Neck T-Shirts', ''))).toMatchObject({
      width: 132.2,
      height: 189,
      shape: 'square',
    });
  });

  it.each(['', 'x', '0'])('has none for a size of %j', (size) => {
    expect(layout_crop_setup({ ...photo_layout('', ''), nwidth: size })).toBeNull();
  });
});
