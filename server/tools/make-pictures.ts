/**
 * Draws the demo shop's pictures (plain SVG, made here) into server/images/.
 * Run: node --import tsx server/tools/make-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATEGORY_GROUPS, MORE_DETAIL_VIEWS, PRODUCTS } from '../data/catalogue.ts';
import { PRIZES, REWARD_COVER } from '../data/rewards.ts';
import {
  BOTTOM_SLIDE_ART,
  CUSTOMER_PICTURE_ART,
  PRODUCT_VIDEOS,
  TOP_SLIDE_ART,
  customer_picture_file,
  type SlideArt,
} from '../data/home.ts';
import { PHONE_CASES } from '../data/phone-cases.ts';
import {
  BESTSELLER_BADGE,
  DESIGN_ART,
  DESIGN_DEVICES,
  case_back_file,
  design_file,
  type DesignArt,
} from '../data/designer-cases.ts';
import {
  PREMIUM_CASE_BOX,
  PREMIUM_CASE_SIDE,
  PREMIUM_MODELS,
  premium_case_file,
  tempered_glass_file,
} from '../data/premium-range.ts';
import { ORDER_PICTURE_PRODUCTS, order_picture_file } from '../data/orders.ts';
import {
  PREMIUM_GROUPS,
  PREMIUM_PICTURES,
  PREMIUM_SLIDES,
  PREMIUM_SLIDE_ART,
  PREMIUM_VIDEOS,
} from '../data/premium-home.ts';

/**
 * The folder is worked out from this module's own location, not from the working directory, so the
 * script can be started from anywhere: one step up from server/tools, then into images. The
 * drawing happens at the top level, so importing one of the exported helpers also runs the whole
 * script and rewrites the pictures.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
// This has to come before the first write, because writeFileSync does not create folders. With
// `recursive` set, a folder that already exists is no error, so the script can be run again and
// again.
mkdirSync(out, { recursive: true });

/**
 * Callers pick from this list by an index taken modulo its length, so the list may grow or shrink
 * without going out of step. Any change of length or order does recolour tiles, covers, video
 * previews and the floors of customer photos.
 */
const PALETTE = [
  '#eac117',
  '#e4572e',
  '#29335c',
  '#17bebb',
  '#76b041',
  '#a846a0',
  '#f3a712',
  '#2e86ab',
];

/**
 * Turns a text into a number that is the same on every run, so a picture keeps its look when it is
 * drawn again. For "Mug" the codes 77, 117 and 103 give 77, then 77 * 31 + 117 = 2504, then 2504 *
 * 31 + 103 = 77727. An empty text gives 0.
 */
function hash(text: string): number {
  let h = 0;
  // The `>>> 0` cuts the value back to an unsigned 32-bit number after each character. The product
  // therefore stays far below the limit of exact integers, and long names lose no precision.
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

/**
 * Prepares a text for use between SVG tags. The ampersand must go first: done last, it would also
 * change the `&` of the `&lt;` and `&gt;` just made. Quotes pass through unchanged, so the result
 * is not fit for use inside an attribute.
 */
function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A tile picture: a coloured card with a simple motif and a caption. */
export function tile(label: string, w = 300, h = 300, motif = ''): string {
  // The colour follows from the label alone: a label that hashes to 77727 leaves 7 after division
  // by 8 and gets the last palette entry. Renaming a product can therefore change its colour.
  const a = PALETTE[hash(label) % PALETTE.length];
  const b = PALETTE[(hash(label) >> 3) % PALETTE.length];
  // The `motif` goes in as raw markup, in the tile's own pixel coordinates, above the decorations
  // and below the caption; only the label is escaped. Sizes follow the tile: at 300 by 300 the
  // circle sits at (225, 90) with radius 54, and the caption has size 27 with its baseline at 276.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.75}" cy="${h * 0.3}" r="${Math.min(w, h) * 0.18}" fill="#ffffff" opacity="0.35"/>
<rect x="${w * 0.12}" y="${h * 0.45}" width="${w * 0.4}" height="${h * 0.3}" rx="12" fill="#ffffff" opacity="0.25"/>
${motif}
<text x="${w / 2}" y="${h - 24}" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="${Math.round(Math.min(w, h) / 11)}" font-weight="700" fill="#ffffff">${esc(label)}</text>
</svg>`;
}

/** An overlay: transparent in the middle, where the customer's photo shows through. */
export function overlay(label: string, w = 400, h = 400): string {
  // Both rectangles are in one path with the even-odd rule, so the inner one is cut out as a real
  // hole instead of being painted. At 400 by 400 the hole runs from 60 to 340 each way. The
  // stroked rectangle after it must keep `fill="none"`, or it would close the hole again.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<path fill-rule="evenodd" fill="#f4f1ea" d="M0 0H${w}V${h}H0Z M${w * 0.15} ${h * 0.15}H${w * 0.85}V${h * 0.85}H${w * 0.15}Z"/>
<rect x="${w * 0.15}" y="${h * 0.15}" width="${w * 0.7}" height="${h * 0.7}" fill="none" stroke="#999" stroke-width="3"/>
<text x="${w / 2}" y="${h * 0.09}" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="20" fill="#555">${esc(label)}</text>
</svg>`;
}

/**
 * `name` is a file name inside the images folder, not a path from the data files, which is why
 * many callers cut a prefix off first. An existing picture is overwritten. The write is
 * synchronous and its errors are not caught, so a failure ends the script and the later pictures
 * are not drawn.
 */
export function write(name: string, svg: string): void {
  writeFileSync(join(out, name), svg);
}

/** A watch face: transparent inside the rim (the photo shows there), hands and ticks over it. */
function watch(w: number, hole: number, corners: string): string {
  const c = w / 2;
  // `hole` is the opening's diameter as a share of the width. At 400 wide, 0.92 gives a radius of
  // 184. With 0.97 it is 194, and as the rim's stroke is 12 wide and half of it lies outside the
  // circle, the rim ends exactly at the picture's edge, 200.
  const r = (w * hole) / 2;
  // The angle starts at twelve o'clock and runs clockwise in steps of 30 degrees: sine for x and
  // minus cosine for y, since y grows downwards in SVG. For i = 3 the tick lies level with the
  // centre on the right, from 358.24 to 380.32 when the radius is 184. Each third tick is thicker,
  // which marks 12, 3, 6 and 9.
  const ticks = Array.from({ length: 12 }, (_, i) => {
    const a = (i * Math.PI) / 6;
    const x1 = c + Math.sin(a) * r * 0.86;
    const y1 = c - Math.cos(a) * r * 0.86;
    const x2 = c + Math.sin(a) * r * 0.98;
    const y2 = c - Math.cos(a) * r * 0.98;
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" stroke="#222" stroke-width="${i % 3 === 0 ? 6 : 3}"/>`;
  }).join('');
  // The circular hole is made of two half arcs, because an SVG arc that ends where it starts draws
  // nothing. Passing `none` as `corners` leaves the area outside the rim transparent too; a colour
  // covers it and leaves only the circle open.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 ${w} ${w}">
<path fill-rule="evenodd" fill="${corners}" d="M0 0H${w}V${w}H0Z M${c - r} ${c}a${r} ${r} 0 1 0 ${2 * r} 0a${r} ${r} 0 1 0 ${-2 * r} 0Z"/>
<circle cx="${c}" cy="${c}" r="${r}" fill="none" stroke="#6b4226" stroke-width="${w * 0.03}"/>
${ticks}
<line x1="${c}" y1="${c}" x2="${c}" y2="${c - r * 0.55}" stroke="#222" stroke-width="6" stroke-linecap="round"/>
<line x1="${c}" y1="${c}" x2="${c + r * 0.7}" y2="${c}" stroke="#222" stroke-width="4" stroke-linecap="round"/>
<circle cx="${c}" cy="${c}" r="8" fill="#222"/>
</svg>`;
}

/** A lantern's frame: a wide transparent pane in the middle, where the photo shows. */
function lantern(w: number, corners: string): string {
  // The parts are placed from the pane, so they have to change together. At 400 wide the pane
  // spans x 20 to 380 and y 116 to 284; the roof rises from 116 to 48, where the ring's lower edge
  // touches it, and the foot starts at 284.
  const x = w * 0.05;
  const y = w * 0.29;
  const pw = w * 0.9;
  const ph = w * 0.42;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${w}" viewBox="0 0 ${w} ${w}">
<path fill-rule="evenodd" fill="${corners}" d="M0 0H${w}V${w}H0Z M${x} ${y}H${x + pw}V${y + ph}H${x}Z"/>
<rect x="${x}" y="${y}" width="${pw}" height="${ph}" fill="none" stroke="#b8860b" stroke-width="8"/>
<path d="M${w * 0.3} ${y}L${w * 0.4} ${w * 0.12}H${w * 0.6}L${w * 0.7} ${y}Z" fill="#b8860b"/>
<circle cx="${w / 2}" cy="${w * 0.08}" r="${w * 0.04}" fill="none" stroke="#b8860b" stroke-width="6"/>
<rect x="${w * 0.25}" y="${y + ph}" width="${w * 0.5}" height="${w * 0.1}" fill="#b8860b"/>
</svg>`;
}

/** A product's own picture: a plain shape on white, so that the window over it stands out. */
function shape_picture(label: string, shape: string, fill: string): string {
  // Every FILL mark in the shape is replaced by the colour, so a shape without the mark keeps its
  // own colours. Shapes are drawn in the 400 by 400 space and should end above the caption, whose
  // baseline is at 388; the lowest ones here reach about 360.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<rect width="400" height="400" fill="#ffffff"/>
${shape.replace(/FILL/g, fill)}
<text x="200" y="388" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="22" fill="#555">${esc(label)}</text>
</svg>`;
}

/**
 * The shapes are constants, not functions, so they must stand above the table of product art,
 * which uses them as soon as the module loads. FILL is a mark for the colour and not a valid SVG
 * value by itself.
 */
const TSHIRT_SHAPE =
  '<path d="M130 40 L170 30 Q200 60 230 30 L270 40 L360 100 L320 160 L290 140 L290 360 L110 360 L110 140 L80 160 L40 100 Z" fill="FILL" stroke="#333" stroke-width="3"/>';
const ROCK_SHAPE =
  '<path d="M60 300 Q40 220 90 170 Q120 90 210 80 Q300 80 340 150 Q380 230 350 300 Q300 340 200 345 Q100 345 60 300Z" fill="FILL" stroke="#555" stroke-width="3"/>';
/**
 * Only the outer disc carries the FILL mark. The inner disc, radius 125 against 170, stays white,
 * so the chosen colour shows as a rim 45 wide.
 */
const PLATE_SHAPE =
  '<circle cx="200" cy="190" r="170" fill="FILL" stroke="#bbb" stroke-width="4"/><circle cx="200" cy="190" r="125" fill="#ffffff" stroke="#ddd" stroke-width="3"/>';

/** Products drawn as themselves rather than as tiles: their picture and their outline. */
const PRODUCT_ART: Record<string, { image: string; outline?: string }> = {
  'Round Neck T-Shirts': { image: shape_picture('Round Neck T-Shirts', TSHIRT_SHAPE, '#f2f2f2') },
  'Photo Rock': { image: shape_picture('Photo Rock', ROCK_SHAPE, '#9a9a93') },
  'Photo Plate': { image: shape_picture('Photo Plate', PLATE_SHAPE, '#f6f1e7') },
  // The outline is the window's size; the picture is larger than the window and also serves
  // as a cover over it.
  'Wall Watch': { image: watch(400, 0.97, 'none'), outline: watch(400, 0.92, '#ffffff') },
  'Memory Lantern': { image: lantern(400, 'none'), outline: lantern(400, '#ffffff') },
};

// Each product gets two files, its picture and its outline. The first three characters of each
// path are dropped to leave the file name, so the paths must carry a prefix of that length, such
// as the `../` seen in the premium slides below; without it the name would lose its first letters.
for (const p of PRODUCTS) {
  const art = PRODUCT_ART[p.product_name];
  // The art is looked up by the exact product name, so a renamed product falls back to the plain
  // tile without any error.
  write(p.image_url.slice(3), art?.image ?? tile(p.product_name, 400, 400));
  // The two fallbacks are separate: a product with its own picture but no outline, such as Photo
  // Rock, still gets the general overlay with the square opening.
  write(p.small_product_image.slice(3), art?.outline ?? overlay(p.product_name));
}
/**
 * A phone-case outline: white around the case, the case body transparent (the customer's photo
 * shows through), a camera island and the case's edge drawn over it.
 */
export function case_outline(device: string, w = 240, h = 472): string {
  // The margin, corner radius and default size are the same numbers as the CASE_ constants further
  // down. By default the body spans 6 to 234 across and 6 to 466 down.
  const m = 6;
  const r = 34;
  const cw = w * 0.36;
  const ch = h * 0.2;
  // An even hash gives the wide camera island, an odd one the narrow. The choice is steady for
  // each name but says nothing about the real phone: "A5" hashes to 65 * 31 + 53 = 2068, which is
  // even, so it gets the wide one.
  const round = hash(device) % 2 === 0;
  const camera = round
    ? `<rect x="${m + 14}" y="${m + 14}" width="${cw}" height="${ch}" rx="22" fill="#2b2b2b"/>
<circle cx="${m + 14 + cw / 2}" cy="${m + 14 + ch * 0.3}" r="${cw * 0.22}" fill="#555"/>
<circle cx="${m + 14 + cw / 2}" cy="${m + 14 + ch * 0.72}" r="${cw * 0.22}" fill="#555"/>`
    : `<rect x="${m + 14}" y="${m + 14}" width="${cw * 0.55}" height="${ch}" rx="18" fill="#2b2b2b"/>
<circle cx="${m + 14 + cw * 0.275}" cy="${m + 14 + ch * 0.25}" r="${cw * 0.17}" fill="#555"/>
<circle cx="${m + 14 + cw * 0.275}" cy="${m + 14 + ch * 0.75}" r="${cw * 0.17}" fill="#555"/>`;
  // The order of drawing matters: the white surround with its cut-out body comes first, then the
  // edge, the camera and the device name. The last three lie over the opening, so they stay
  // visible on top of the customer's photo.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<path fill-rule="evenodd" fill="#ffffff" d="M0 0H${w}V${h}H0Z M${m + r} ${m}H${w - m - r}A${r} ${r} 0 0 1 ${w - m} ${m + r}V${h - m - r}A${r} ${r} 0 0 1 ${w - m - r} ${h - m}H${m + r}A${r} ${r} 0 0 1 ${m} ${h - m - r}V${m + r}A${r} ${r} 0 0 1 ${m + r} ${m}Z"/>
<rect x="${m}" y="${m}" width="${w - 2 * m}" height="${h - 2 * m}" rx="${r}" fill="none" stroke="#9a9a9a" stroke-width="3"/>
${camera}
<text x="${w / 2}" y="${h - m - 14}" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="13" fill="#ffffff" opacity="0.8">${esc(device)}</text>
</svg>`;
}

for (const p of PHONE_CASES) write(p.image_url.slice(3), case_outline(p.device));
// The triangle is given in the tile's 480 by 270 space. It spans 210 to 270 and 100 to 170, so its
// middle is that of the picture.
write(
  'video-1.svg',
  tile('Product Video', 480, 270, '<polygon points="210,100 210,170 270,135" fill="#fff"/>'),
);
// This markup is written directly and its text does not pass through `esc`, so the ampersand in
// the caption is already spelled as an entity. A bare one would make the SVG invalid.
write(
  REWARD_COVER,
  `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#c9c9c9"/><stop offset="0.5" stop-color="#f2f2f2"/><stop offset="1" stop-color="#a9a9a9"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<g fill="#eac117" opacity="0.9"><circle cx="80" cy="90" r="10"/><circle cx="320" cy="70" r="7"/><circle cx="340" cy="320" r="12"/><circle cx="60" cy="310" r="8"/></g>
<text x="200" y="190" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="44" font-weight="700" fill="#5a5a5a">Scratch</text>
<text x="200" y="240" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="30" font-weight="700" fill="#5a5a5a">&amp; win a gift</text>
</svg>`,
);
// `prize.picture` is used as it stands, with no prefix cut off, so the data has to hold a bare
// file name here.
for (const prize of PRIZES) {
  write(
    prize.picture,
    tile(
      prize.product_name,
      400,
      400,
      '<path d="M200 120l22 46 50 6-37 34 10 50-45-25-45 25 10-50-37-34 50-6z" fill="#fff" opacity="0.8"/>',
    ),
  );
}

// The personalised items of the demo orders: the product with a customer's photo on it.
for (const name of ORDER_PICTURE_PRODUCTS) {
  // The card and the small scene on it are placed for a 300 by 300 tile. The motif does not scale
  // with the tile, so another size would need new coordinates.
  write(
    order_picture_file(name),
    tile(
      name,
      300,
      300,
      `<rect x="80" y="60" width="140" height="110" rx="8" fill="#fff4c2"/>
<circle cx="185" cy="90" r="14" fill="#f3a712"/><path d="M80 170 L130 112 L165 145 L185 128 L220 170Z" fill="#76b041"/>`,
    ),
  );
}

// --- home screen: slides, start pop-up, product videos, customer pictures ---

type Motif = SlideArt['motif'] | 'cushion';

/** A small drawing centred on (x, y), about 200 * k wide. */
function motif(kind: Motif, x: number, y: number, k: number, colour = '#ffffff'): string {
  // Each drawing is made around the point (0, 0). SVG applies the scale first and then the move,
  // so `k` changes the size without shifting the centre: a phone 220 high becomes 264 high at k =
  // 1.2 and stays centred on (x, y).
  const t = `transform="translate(${x} ${y}) scale(${k})"`;
  // The sample photo is 80 by 60 and also centred on (0, 0), so each product can place it inside
  // its own group, where the scales multiply. In the frame it is scaled by 1.9 to 152 by 114,
  // which fits the 168 by 128 white mat.
  const photo = `<rect x="-40" y="-30" width="80" height="60" rx="6" fill="#fff4c2"/>
<circle cx="22" cy="-12" r="9" fill="#f3a712"/><path d="M-40 30 L-12 -2 L8 16 L20 6 L40 30Z" fill="#76b041"/>`;
  // There is no default case: a new motif needs its own branch, since falling through would return
  // undefined and put that word into the SVG. Crown, frame and star have fixed colours and ignore
  // `colour`.
  switch (kind) {
    case 'phone':
      return `<g ${t}><rect x="-62" y="-110" width="124" height="220" rx="22" fill="${colour}"/>
<rect x="-50" y="-96" width="100" height="192" rx="14" fill="#1d1d1d" opacity="0.15"/>
<circle cx="-32" cy="-80" r="9" fill="#1d1d1d" opacity="0.6"/><g transform="translate(0 10) scale(1.05)">${photo}</g></g>`;
    case 'mug':
      // The handle is drawn before the body, which hides the handle's inner ends. The heart is
      // normally red but turns cream on a mug of that same red, where it would otherwise vanish.
      return `<g ${t}><path d="M55 -45 h22 a30 30 0 0 1 0 80 h-22" stroke="${colour}" stroke-width="16" fill="none"/>
<rect x="-75" y="-75" width="135" height="150" rx="14" fill="${colour}"/>
<path d="M-8 -5 c-16 -22 -48 -4 -30 20 l30 28 l30 -28 c18 -24 -14 -42 -30 -20z" fill="${colour === '#e4572e' ? '#fff4c2' : '#e4572e'}"/></g>`;
    case 'shirt':
      return `<g ${t}><path d="M-45 -95 L-100 -60 L-78 -15 L-58 -28 L-58 100 L58 100 L58 -28 L78 -15 L100 -60 L45 -95 C30 -70 -30 -70 -45 -95Z" fill="${colour}"/>
<g transform="translate(0 25) scale(0.9)">${photo}</g></g>`;
    case 'crown':
      return `<g ${t}><path d="M-90 60 L-100 -55 L-45 -5 L0 -85 L45 -5 L100 -55 L90 60Z" fill="#f5d76e"/>
<rect x="-92" y="60" width="184" height="28" rx="6" fill="#eac117"/>
<circle cx="0" cy="20" r="14" fill="#e4572e"/><circle cx="-50" cy="30" r="9" fill="#2e86ab"/><circle cx="50" cy="30" r="9" fill="#2e86ab"/></g>`;
    case 'cushion':
      return `<g ${t}><path d="M-95 -85 Q0 -65 95 -85 Q80 0 95 85 Q0 65 -95 85 Q-80 0 -95 -85Z" fill="${colour}"/>
<g transform="scale(1.2)">${photo}</g></g>`;
    case 'frame':
      return `<g ${t}><rect x="-100" y="-80" width="200" height="160" rx="6" fill="#8b5a2b"/>
<rect x="-84" y="-64" width="168" height="128" fill="#fff"/><g transform="scale(1.9)">${photo}</g></g>`;
    case 'truck':
      return `<g ${t}><rect x="-110" y="-60" width="140" height="100" rx="8" fill="${colour}"/>
<path d="M30 -30 h45 l35 35 v35 h-80z" fill="${colour}" opacity="0.85"/>
<circle cx="-70" cy="48" r="20" fill="#1d1d1d"/><circle cx="70" cy="48" r="20" fill="#1d1d1d"/>
<circle cx="-70" cy="48" r="8" fill="#ddd"/><circle cx="70" cy="48" r="8" fill="#ddd"/></g>`;
    case 'star':
      // Three stars, 70 apart. Each is 68 wide, so they stand side by side with a gap of 2 and do
      // not overlap.
      return `<g ${t}>${[-70, 0, 70]
        .map(
          (dx) =>
            `<path transform="translate(${dx} 0)" d="M0 -34 L10 -11 L34 -10 L15 6 L21 30 L0 17 L-21 30 L-15 6 L-34 -10 L-10 -11Z" fill="#f5d76e"/>`,
        )
        .join('')}</g>`;
  }
}

/** Breaks a headline into lines of at most `width` characters. */
function lines_of(text: string, width: number): string[] {
  // Words are added to the last line while they fit, counting the joining space. With width 14,
  // "Your photos on cases" becomes "Your photos on", exactly 14, and "cases". A word longer than
  // the width is not split but gets its own line, and an empty text gives one empty line. This
  // local `out` hides the images folder of the same name.
  const out: string[] = [];
  for (const word of text.split(' ')) {
    const last = out[out.length - 1];
    if (last !== undefined && (last + ' ' + word).length <= width)
      out[out.length - 1] += ' ' + word;
    else out.push(word);
  }
  return out;
}

/**
 * The functions below can be called from anywhere in the file, but this constant cannot be read
 * before this line has run. Calls to functions that use it must therefore stay below.
 */
const FONT = 'font-family="Helvetica,Arial,sans-serif"';

/** A slide: headline and subline on the left, a drawing on the right. */
function slide(art: SlideArt, w: number, h: number): string {
  const [a, b] = art.colours;
  // SVG text does not wrap by itself, so the headline is broken up beforehand. The limit counts
  // characters, not drawn width, so wide letters take more room.
  const heads = lines_of(art.headline, 14);
  const size = Math.round(h / 7.5);
  // Centres the block of lines on the slide's height, then raises it a little to leave room for
  // the subline and button. It is the baseline of the first line: at height 400 the size is 53,
  // and with two lines `top` is 200 - 29.15 - 18.55 = 152.3.
  const top = h / 2 - ((heads.length - 1) * size * 1.1) / 2 - size * 0.35;
  // Each line carries its own x and y, because a tspan would otherwise continue where the last one
  // ended.
  const head = heads
    .map((l, i) => `<tspan x="48" y="${Math.round(top + i * size * 1.1)}">${esc(l)}</tspan>`)
    .join('');
  // The subline hangs from the number of headline lines, and the button hangs from the subline.
  // With two lines at height 400 this is 258 and the button ends near 332; a longer headline
  // pushes both down, with nothing to stop them at the slide's edge.
  const sub_y = Math.round(top + heads.length * size * 1.1 - size * 0.2);
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="${w}" height="${h}" fill="url(#g)"/>
<circle cx="${w * 0.78}" cy="${h * 0.5}" r="${h * 0.42}" fill="#fff" opacity="0.12"/>
<circle cx="${w * 0.95}" cy="${h * 0.1}" r="${h * 0.2}" fill="#fff" opacity="0.08"/>
${motif(art.motif, w * 0.78, h * 0.5, h / 300)}
<text ${FONT} font-size="${size}" font-weight="700" fill="#fff">${head}</text>
<text x="48" y="${sub_y}" ${FONT} font-size="${Math.round(size * 0.5)}" fill="#fff" opacity="0.92">${esc(art.subline)}</text>
<rect x="48" y="${sub_y + size * 0.45}" width="${size * 3.3}" height="${size * 0.95}" rx="${size * 0.47}" fill="#eac117"/>
<text x="${48 + size * 1.65}" y="${sub_y + size * 1.08}" text-anchor="middle" ${FONT} font-size="${Math.round(size * 0.45)}" font-weight="700" fill="#1d1d1d">Shop now</text>
</svg>`;
}

/** A category's cover: its product drawn on a soft card, without a caption (the tile has one). */
function cover(name: string, position: string): string {
  // The first match wins and the tests are case-sensitive: a name with both Glass and Mug gets the
  // phone, and a name that matches nothing gets the frame. A new kind must be placed before any
  // broader test that would catch it.
  const kind: Motif = /Mobile|Phone|Case|Glass/.test(name)
    ? 'phone'
    : /Mug/.test(name)
      ? 'mug'
      : /T-shirt/.test(name)
        ? 'shirt'
        : /Cushion/.test(name)
          ? 'cushion'
          : 'frame';
  // Only the exact position `Gold` selects the fixed dark background and the gold drawing. The
  // frame keeps its wooden colour either way, as it ignores the colour passed to it.
  const gold = position === 'Gold';
  const a = gold ? '#2b2b2b' : PALETTE[hash(name) % PALETTE.length];
  const b = gold ? '#5a4a12' : PALETTE[(hash(name) >> 3) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="400" viewBox="0 0 400 400">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="400" height="400" fill="url(#g)"/>
<circle cx="200" cy="200" r="150" fill="#fff" opacity="0.16"/>
<circle cx="330" cy="70" r="46" fill="#fff" opacity="0.1"/>
${motif(kind, 200, 205, 1.25, gold ? '#f5d76e' : '#ffffff')}
</svg>`;
}

// Regular and premium categories share one set of file names built from `friendly_url`. The urls
// must differ across both lists, or the later cover replaces the earlier one.
for (const group of [...CATEGORY_GROUPS, ...PREMIUM_GROUPS]) {
  for (const c of group.items)
    write(`cat-${c.friendly_url}.svg`, cover(c.category_name, c.position));
}

for (const art of TOP_SLIDE_ART) write(art.file, slide(art, 824, 400));
// Bottom slides are lower than top ones. Text, button and drawing are sized from the height, so
// they shrink along: the headline size goes from 53 to 48 and the drawing's scale from 1.33 to
// 1.2.
for (const art of BOTTOM_SLIDE_ART) write(art.file, slide(art, 824, 360));

// The sentence under the headline is split by hand into two text elements, as SVG does not wrap.
// The corners outside the rounded background stay transparent.
write(
  'home-banner.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#29335c"/><stop offset="1" stop-color="#1d1d1d"/></linearGradient></defs>
<rect width="600" height="800" rx="28" fill="url(#g)"/>
<circle cx="300" cy="330" r="190" fill="#eac117" opacity="0.15"/>
${motif('phone', 200, 330, 1.2, '#eac117')}
${motif('mug', 420, 390, 0.75, '#ffffff')}
<text x="300" y="90" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#eac117" letter-spacing="6">ZINTALOOM</text>
<text x="300" y="610" text-anchor="middle" ${FONT} font-size="52" font-weight="700" fill="#fff">Make it yours</text>
<text x="300" y="660" text-anchor="middle" ${FONT} font-size="24" fill="#fff" opacity="0.85">Your photos on cases, mugs, frames</text>
<text x="300" y="692" text-anchor="middle" ${FONT} font-size="24" fill="#fff" opacity="0.85">and T-shirts</text>
<rect x="180" y="720" width="240" height="54" rx="27" fill="#eac117"/>
<text x="300" y="755" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="#1d1d1d">Start creating</text>
</svg>`,
);

const VIDEO_MOTIFS: Motif[] = ['phone', 'mug', 'shirt', 'frame', 'cushion'];

/** A video's preview: its product drawn over a gradient, its name in a band below. */
function video_preview(name: string, i: number, gold: boolean, kind?: Motif): string {
  // The two indexes differ by 3, so the gradient's ends are different colours with a palette of
  // eight: video 0 uses entries 2 and 5, video 1 uses 5 and 0. Stepping by 3 also visits all eight
  // entries before one repeats as the first colour.
  const a = gold ? '#1d1d1d' : PALETTE[(i * 3 + 2) % PALETTE.length];
  const b = gold ? '#5a4a12' : PALETTE[(i * 3 + 5) % PALETTE.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="480" height="360" viewBox="0 0 480 360">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
<rect width="480" height="360" fill="url(#g)"/>
${motif(kind ?? VIDEO_MOTIFS[i % VIDEO_MOTIFS.length], 240, 165, 1.05, gold ? '#f5d76e' : '#ffffff')}
<rect y="290" width="480" height="70" fill="#000" opacity="0.35"/>
<text x="24" y="335" ${FONT} font-size="28" font-weight="700" fill="#fff">${esc(name)}</text>
</svg>`;
}

// The position in the list chooses colours and drawing, so moving a video changes its preview even
// though its file name stays the same.
PRODUCT_VIDEOS.forEach((v, i) =>
  write(v.video_image.slice(3), video_preview(v.product_name, i, false)),
);

/** A customer's photo of their product on a table. */
function customer_photo(
  product: Motif,
  colour: string,
  floor: string,
  backdrop = '#f4f1ea',
): string {
  // Painted from back to front: wall, floor, shadow, product, sparkle. The floor is mostly
  // transparent, so its colour is only a tint over the backdrop.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="300" viewBox="0 0 300 300">
<rect width="300" height="300" fill="${backdrop}"/>
<rect y="205" width="300" height="95" fill="${floor}" opacity="0.35"/>
<ellipse cx="150" cy="235" rx="95" ry="14" fill="#000" opacity="0.12"/>
${motif(product, 150, 140, 0.85, colour)}
<path d="M250 40 l6 14 l14 6 l-14 6 l-6 14 l-6 -14 l-14 -6 l14 -6z" fill="#eac117"/>
</svg>`;
}

// The file name is made from the index alone. Inserting an entry in the middle therefore shifts
// the pictures of those after it to other names.
CUSTOMER_PICTURE_ART.forEach((art, i) =>
  write(
    customer_picture_file(i),
    customer_photo(art.product, art.colour, PALETTE[(i + 3) % PALETTE.length]),
  ),
);

// --- the premium home ---

for (const art of PREMIUM_SLIDE_ART) {
  // The art list does not hold the position, so it is looked up in the slide records by file name
  // with the `../` prefix put back. Art with no matching bottom slide gets the top height of 400.
  const bottom = PREMIUM_SLIDES.some(
    (s) => s.slider_image === `../${art.file}` && s.slider_position === 'Bottom',
  );
  write(art.file, slide(art, 824, bottom ? 360 : 400));
}

write(
  'gold-home-banner.svg',
  `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="800" viewBox="0 0 600 800">
<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#3b2f00"/><stop offset="1" stop-color="#1d1d1d"/></linearGradient></defs>
<rect width="600" height="800" rx="28" fill="url(#g)"/>
<circle cx="300" cy="330" r="190" fill="#eac117" opacity="0.18"/>
${motif('crown', 300, 300, 1.3)}
<text x="300" y="90" text-anchor="middle" ${FONT} font-size="30" font-weight="700" fill="#eac117" letter-spacing="6">ZINTALOOM GOLD</text>
<text x="300" y="560" text-anchor="middle" ${FONT} font-size="48" font-weight="700" fill="#fff">Premium, in gold</text>
<text x="300" y="610" text-anchor="middle" ${FONT} font-size="24" fill="#fff" opacity="0.85">Gold rim mugs, cases and T-shirts</text>
<rect x="180" y="690" width="240" height="54" rx="27" fill="#eac117"/>
<text x="300" y="725" text-anchor="middle" ${FONT} font-size="22" font-weight="700" fill="#1d1d1d">See the range</text>
</svg>`,
);

/**
 * This list is read without wrapping round. A fifth video would find nothing here, and
 * `video_preview` would then choose from VIDEO_MOTIFS, which gives the cushion for index 4.
 */
const GOLD_VIDEO_MOTIFS: Motif[] = ['phone', 'mug', 'shirt', 'mug'];
PREMIUM_VIDEOS.forEach((v, i) =>
  write(v.video_image.slice(3), video_preview(v.product_name, i, true, GOLD_VIDEO_MOTIFS[i])),
);

const GOLD_PRODUCTS: Motif[] = ['phone', 'mug', 'shirt', 'frame', 'cushion'];
PREMIUM_PICTURES.forEach((p, i) => {
  // Entries with a `blob_image` get no file. The `return` leaves only this callback, and the index
  // still counts the skipped entry, so the next picture takes the motif after it.
  if (p.blob_image) return;
  write(
    p.feedback_image.slice(3),
    customer_photo(GOLD_PRODUCTS[i % GOLD_PRODUCTS.length], '#eac117', '#5a4a12', '#2b2b2b'),
  );
});

// --- designer cases: each model's case back, and the designs laid over it ---

const CASE_W = 240;
const CASE_H = 472;
const CASE_M = 6;
const CASE_R = 34;
/**
 * The tag is left open on purpose: each user adds its own fill and stroke and closes it. Sharing
 * it keeps the case backs, design masks, premium cases and glass on the same outline, 228 by 460
 * with the margin taken off both sides.
 */
const CASE_BODY = `<rect x="${CASE_M}" y="${CASE_M}" width="${CASE_W - 2 * CASE_M}" height="${CASE_H - 2 * CASE_M}" rx="${CASE_R}"`;

/** A case back: the dark case body with its camera island; transparent around it. */
function case_back(device: string): string {
  const cw = CASE_W * 0.36;
  const ch = CASE_H * 0.2;
  const x = CASE_M + 14;
  // No background is painted, so the area around the body stays transparent. Size and camera
  // position have to agree with `design_picture`, whose result is laid over this one.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CASE_W}" height="${CASE_H}" viewBox="0 0 ${CASE_W} ${CASE_H}">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#3a3a3a"/><stop offset="1" stop-color="#141414"/></linearGradient></defs>
${CASE_BODY} fill="url(#g)" stroke="#9a9a9a" stroke-width="3"/>
<rect x="${x}" y="${x}" width="${cw}" height="${ch}" rx="22" fill="#1d1d1d" stroke="#555" stroke-width="2"/>
<circle cx="${x + cw * 0.3}" cy="${x + ch * 0.28}" r="${cw * 0.2}" fill="#444" stroke="#777" stroke-width="3"/>
<circle cx="${x + cw * 0.3}" cy="${x + ch * 0.72}" r="${cw * 0.2}" fill="#444" stroke="#777" stroke-width="3"/>
<circle cx="${x + cw * 0.76}" cy="${x + ch * 0.5}" r="${cw * 0.08}" fill="#f5d76e" opacity="0.8"/>
<text x="${CASE_W / 2}" y="${CASE_H - CASE_M - 14}" text-anchor="middle" ${FONT} font-size="13" fill="#ffffff" opacity="0.6">${esc(device)}</text>
</svg>`;
}

/** The repeated drawing of a design, over the whole case. */
function design_pattern(art: DesignArt): string {
  // Patterns mostly use the second colour, because the first is the ground that `design_picture`
  // paints beneath them.
  const [, b] = art.colours;
  // Calls `draw` for the centre of each square cell, row by row, with a running number. A step of
  // 40 gives x from 20 to 220, so 6 cells a row, and 12 rows. Cells may stick out past the case,
  // as the mask in `design_picture` trims them.
  const cells = (step: number, draw: (x: number, y: number, i: number) => string) => {
    const out: string[] = [];
    let i = 0;
    for (let y = step / 2; y < CASE_H; y += step)
      for (let x = step / 2; x < CASE_W; x += step) out.push(draw(x, y, i++));
    return out.join('');
  };
  switch (art.motif) {
    case 'stripes':
      // The bars are turned about the middle of the case, so they are drawn far beyond it, from
      // -200 to 440 across and -160 to 612 down. Bars of just the case's size would leave bare
      // corners.
      return `<g transform="rotate(-30 120 236)">${Array.from({ length: 16 }, (_, i) => `<rect x="-200" y="${-160 + i * 50}" width="640" height="22" fill="${b}"/>`).join('')}</g>`;
    case 'dots':
      // The 6 is the number of cells in a row at step 40 and must change with the step. It yields
      // the row, and odd rows move right by half a step: cell 7 is in row 1 and goes from x = 60
      // to 80.
      return cells(
        40,
        (x, y, i) =>
          `<circle cx="${x + (Math.floor(i / 6) % 2) * 20}" cy="${y}" r="9" fill="${b}"/>`,
      );
    case 'waves':
      return Array.from(
        { length: 12 },
        (_, i) =>
          `<path d="M-20 ${i * 42} q30 -22 60 0 t60 0 t60 0 t60 0 t60 0" fill="none" stroke="${b}" stroke-width="9" opacity="${0.5 + (i % 3) * 0.2}"/>`,
      ).join('');
    case 'hearts':
      return cells(
        56,
        (x, y) =>
          `<path transform="translate(${x} ${y}) scale(0.8)" d="M0 10 c-14 -12 -26 -20 -14 -30 c7 -6 14 -2 14 4 c0 -6 7 -10 14 -4 c12 10 0 18 -14 30z" fill="${b}"/>`,
      );
    case 'stars':
      // The offsets look random but come from the cell number, so the picture is the same on each
      // run. They range from -10 to 9: cell 1 moves by 7 across and 1 down, and the scale cycles
      // through 0.45, 0.6 and 0.75.
      return cells(
        60,
        (x, y, i) =>
          `<path transform="translate(${x + ((i * 17) % 20) - 10} ${y + ((i * 11) % 20) - 10}) scale(${0.45 + (i % 3) * 0.15})" d="M0 -34 L10 -11 L34 -10 L15 6 L21 30 L0 17 L-21 30 L-15 6 L-34 -10 L-10 -11Z" fill="${b}"/>`,
      );
    case 'checks':
      // A row has 6 cells, an even number, so the cell number alone would give columns; adding the
      // row makes a chequerboard. Cells 0 and 7 are filled, since 0 and 1 + 7 = 8 are even, while
      // 1 and 6 stay empty.
      return cells(40, (x, y, i) =>
        (Math.floor(i / 6) + i) % 2 === 0
          ? `<rect x="${x - 20}" y="${y - 20}" width="40" height="40" fill="${b}"/>`
          : '',
      );
    case 'triangles':
      // At step 48 a row has 5 cells. As that is odd, the colours alternate from row to row
      // without the row term that the checks need.
      return cells(
        48,
        (x, y, i) =>
          `<path d="M${x} ${y - 18} L${x + 18} ${y + 14} L${x - 18} ${y + 14}Z" fill="${i % 2 ? b : '#ffffff'}" opacity="0.85"/>`,
      );
    case 'circles':
      return Array.from(
        { length: 9 },
        (_, i) =>
          `<circle cx="120" cy="300" r="${30 + i * 34}" fill="none" stroke="${b}" stroke-width="12" opacity="${1 - i * 0.08}"/>`,
      ).join('');
    case 'leaves':
      return cells(
        58,
        (x, y, i) =>
          `<ellipse cx="${x}" cy="${y}" rx="10" ry="24" transform="rotate(${(i * 47) % 180} ${x} ${y})" fill="${b}" opacity="0.9"/>`,
      );
    case 'zigzag':
      // Points are 32 apart and each second one lies 16 lower. Nine of them reach x = 262, past
      // the case's right edge, so the line does not end in view.
      return Array.from(
        { length: 14 },
        (_, i) =>
          `<path d="M-10 ${i * 36} ${Array.from({ length: 9 }, (_, k) => `L${k * 32 + 6} ${i * 36 + (k % 2 ? 16 : 0)}`).join(' ')}" fill="none" stroke="${b}" stroke-width="8"/>`,
      ).join('');
    case 'grid':
      return `${Array.from({ length: 12 }, (_, i) => `<rect x="${i * 24}" y="0" width="4" height="${CASE_H}" fill="${b}"/>`).join('')}${Array.from({ length: 22 }, (_, i) => `<rect x="0" y="${i * 24}" width="${CASE_W}" height="4" fill="${b}"/>`).join('')}`;
    case 'sun':
      // The rays start 30 above the disc and turn about its centre, (120, 310). Sixteen steps of
      // 22.5 degrees make the full circle; another number of rays needs another angle.
      return `<circle cx="120" cy="310" r="70" fill="${b}"/>${Array.from(
        { length: 16 },
        (_, i) =>
          `<rect x="116" y="140" width="8" height="70" fill="${b}" transform="rotate(${i * 22.5} 120 310)"/>`,
      ).join('')}`;
  }
}

/**
 * A design picture, the size of the case back: the pattern on the case body, open over the
 * camera island so that the back's camera shows through.
 */
function design_picture(art: DesignArt): string {
  const [a] = art.colours;
  // The opening is the back's camera island with 6 more on each side: it starts at 14 instead of
  // 20 and is 98.4 by 106.4 against 86.4 by 94.4. It is black because black parts of a mask hide
  // what is drawn.
  const hole = `<rect x="${CASE_M + 8}" y="${CASE_M + 8}" width="${CASE_W * 0.36 + 12}" height="${CASE_H * 0.2 + 12}" rx="26" fill="#000"/>`;
  // The mask is built in order: all black, then the white body, then the black camera opening.
  // Only the white part of the pattern shows, so the later shapes must stay after the earlier
  // ones.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CASE_W}" height="${CASE_H}" viewBox="0 0 ${CASE_W} ${CASE_H}">
<defs><mask id="m"><rect width="${CASE_W}" height="${CASE_H}" fill="#000"/>${CASE_BODY} fill="#fff"/>${hole}</mask></defs>
<g mask="url(#m)"><rect width="${CASE_W}" height="${CASE_H}" fill="${a}"/>${design_pattern(art)}</g>
<text x="${CASE_W / 2}" y="${CASE_H - CASE_M - 34}" text-anchor="middle" ${FONT} font-size="15" font-weight="700" fill="#ffffff" stroke="#000" stroke-opacity="0.35" stroke-width="3" paint-order="stroke">${esc(art.name)}</text>
</svg>`;
}

// Backs are drawn once per device and designs once per design, not for each pair. This works
// because they share one size and camera position, so any design fits over any back.
for (const device of DESIGN_DEVICES) write(case_back_file(device), case_back(device));
for (const art of DESIGN_ART) write(design_file(art.name), design_picture(art));
write(
  BESTSELLER_BADGE,
  `<svg xmlns="http://www.w3.org/2000/svg" width="192" height="56" viewBox="0 0 192 56">
<rect width="192" height="56" rx="28" fill="#eac117"/>
<path d="M30 14l5 10 11 2-8 8 2 11-10-5-10 5 2-11-8-8 11-2z" fill="#1d1d1d"/>
<text x="112" y="36" text-anchor="middle" ${FONT} font-size="20" font-weight="700" fill="#1d1d1d">Best seller</text>
</svg>`,
);

// --- further detail pictures of the regular line ---

for (const [name, views] of Object.entries(MORE_DETAIL_VIEWS)) {
  // Captions count from 2, so the first further view of a product reads "(2)".
  views.forEach((view, i) =>
    write(
      view.picture,
      tile(
        `${name} (${i + 2})`,
        400,
        400,
        '<path d="M150 150 q50 -60 100 0 t100 0" stroke="#fff" stroke-width="10" fill="none" opacity="0.7"/>',
      ),
    ),
  );
}

// --- the premium line's phone range: cases with gold trim, tempered glass ---

const GOLD = '#eac117';

/** A premium case from the back: black leather finish, gold trim and camera ring. */
function premium_case(device: string): string {
  const cw = CASE_W * 0.36;
  const ch = CASE_H * 0.2;
  const x = CASE_M + 14;
  // Unlike `case_back`, this paints the whole background first, so the picture is complete by
  // itself and not meant to have a design laid over it.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CASE_W}" height="${CASE_H}" viewBox="0 0 ${CASE_W} ${CASE_H}">
<rect width="${CASE_W}" height="${CASE_H}" fill="#f4f1ea"/>
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#2b2b2b"/><stop offset="1" stop-color="#0d0d0d"/></linearGradient></defs>
${CASE_BODY} fill="url(#g)" stroke="${GOLD}" stroke-width="5"/>
<rect x="${x}" y="${x}" width="${cw}" height="${ch}" rx="22" fill="#141414" stroke="${GOLD}" stroke-width="3"/>
<circle cx="${x + cw * 0.3}" cy="${x + ch * 0.28}" r="${cw * 0.2}" fill="#333" stroke="${GOLD}" stroke-width="2"/>
<circle cx="${x + cw * 0.3}" cy="${x + ch * 0.72}" r="${cw * 0.2}" fill="#333" stroke="${GOLD}" stroke-width="2"/>
<path d="M${CASE_W / 2 - 34} 260 L${CASE_W / 2 - 40} 214 L${CASE_W / 2 - 16} 236 L${CASE_W / 2} 204 L${CASE_W / 2 + 16} 236 L${CASE_W / 2 + 40} 214 L${CASE_W / 2 + 34} 260Z" fill="${GOLD}"/>
<text x="${CASE_W / 2}" y="300" text-anchor="middle" ${FONT} font-size="16" font-weight="700" fill="${GOLD}" letter-spacing="3">GOLD</text>
<text x="${CASE_W / 2}" y="${CASE_H - CASE_M - 18}" text-anchor="middle" ${FONT} font-size="14" fill="#ffffff" opacity="0.8">${esc(device)}</text>
</svg>`;
}

/** A screen guard: a phone front behind a glass sheet with a shine across it. */
function tempered_glass(device: string): string {
  // The shine is a slanted band 60 high, drawn over the screen but before the lettering, which
  // therefore stays at full strength.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${CASE_W}" height="${CASE_H}" viewBox="0 0 ${CASE_W} ${CASE_H}">
<rect width="${CASE_W}" height="${CASE_H}" fill="#e3f1ff"/>
${CASE_BODY} fill="#1d1d1d"/>
<rect x="${CASE_M + 10}" y="${CASE_M + 10}" width="${CASE_W - 2 * CASE_M - 20}" height="${CASE_H - 2 * CASE_M - 20}" rx="${CASE_R - 8}" fill="#29335c"/>
<rect x="${CASE_W / 2 - 30}" y="${CASE_M + 20}" width="60" height="14" rx="7" fill="#0d0d0d"/>
<path d="M${CASE_M + 10} 330 L${CASE_W - CASE_M - 10} 150 V210 L${CASE_M + 10} 390Z" fill="#ffffff" opacity="0.22"/>
<rect x="${CASE_M + 2}" y="${CASE_M + 2}" width="${CASE_W - 2 * CASE_M - 4}" height="${CASE_H - 2 * CASE_M - 4}" rx="${CASE_R - 2}" fill="none" stroke="#c2ddff" stroke-width="4"/>
<text x="${CASE_W / 2}" y="236" text-anchor="middle" ${FONT} font-size="26" font-weight="700" fill="#ffffff">9H</text>
<text x="${CASE_W / 2}" y="${CASE_H - CASE_M - 26}" text-anchor="middle" ${FONT} font-size="14" fill="#ffffff" opacity="0.85">${esc(device)}</text>
</svg>`;
}

for (const m of PREMIUM_MODELS) {
  write(premium_case_file(m.product_name), premium_case(m.product_name));
  write(tempered_glass_file(m.product_name), tempered_glass(m.product_name));
}
// The two side buttons start 4 inside the edge of the case and end 4 outside it, so they seem to
// stick out of it.
write(
  PREMIUM_CASE_SIDE,
  `<svg xmlns="http://www.w3.org/2000/svg" width="${CASE_W}" height="${CASE_H}" viewBox="0 0 ${CASE_W} ${CASE_H}">
<rect width="${CASE_W}" height="${CASE_H}" fill="#f4f1ea"/>
<rect x="${CASE_W / 2 - 26}" y="${CASE_M + 10}" width="52" height="${CASE_H - 2 * CASE_M - 20}" rx="24" fill="#1d1d1d" stroke="${GOLD}" stroke-width="5"/>
<rect x="${CASE_W / 2 + 22}" y="120" width="8" height="60" rx="4" fill="${GOLD}"/>
<rect x="${CASE_W / 2 + 22}" y="200" width="8" height="36" rx="4" fill="${GOLD}"/>
<text x="${CASE_W / 2}" y="${CASE_H - 4}" text-anchor="middle" ${FONT} font-size="13" fill="#555">Raised gold edge</text>
</svg>`,
);
// The dark outline comes first, then the lid and the front edge over it. Each word turns about its
// own anchor point, so it stays on its face; 24 degrees matches the lid's edges, which drop 40
// over 90.
write(
  PREMIUM_CASE_BOX,
  `<svg xmlns="http://www.w3.org/2000/svg" width="${CASE_W}" height="${CASE_H}" viewBox="0 0 ${CASE_W} ${CASE_H}">
<rect width="${CASE_W}" height="${CASE_H}" fill="#f4f1ea"/>
<path d="M30 170 L120 130 L210 170 L210 380 L120 420 L30 380Z" fill="#1d1d1d"/>
<path d="M30 170 L120 210 L210 170 L120 130Z" fill="#2b2b2b" stroke="${GOLD}" stroke-width="3"/>
<path d="M120 210 V420" stroke="${GOLD}" stroke-width="3"/>
<text x="75" y="300" text-anchor="middle" ${FONT} font-size="15" font-weight="700" fill="${GOLD}" transform="rotate(24 75 300)">ZINTALOOM</text>
<text x="165" y="300" text-anchor="middle" ${FONT} font-size="18" font-weight="700" fill="${GOLD}" transform="rotate(-24 165 300)">GOLD</text>
</svg>`,
);

// Reached only when every picture has been written, because a failed write throws and stops the
// script before this line.
console.log(`pictures written to ${out}`);
