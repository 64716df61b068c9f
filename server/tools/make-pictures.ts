/**
 * Draws the demo shop's pictures (plain SVG, made here) into server/images/.
 * Run: node --import tsx server/tools/make-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATEGORY_GROUPS, PRODUCTS } from '../data/catalogue.ts';
import { PRIZES, REWARD_COVER } from '../data/rewards.ts';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'images');
mkdirSync(out, { recursive: true });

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

function hash(text: string): number {
  let h = 0;
  for (const c of text) h = (h * 31 + c.charCodeAt(0)) >>> 0;
  return h;
}

function esc(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** A tile picture: a coloured card with a simple motif and a caption. */
export function tile(label: string, w = 300, h = 300, motif = ''): string {
  const a = PALETTE[hash(label) % PALETTE.length];
  const b = PALETTE[(hash(label) >> 3) % PALETTE.length];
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
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<path fill-rule="evenodd" fill="#f4f1ea" d="M0 0H${w}V${h}H0Z M${w * 0.15} ${h * 0.15}H${w * 0.85}V${h * 0.85}H${w * 0.15}Z"/>
<rect x="${w * 0.15}" y="${h * 0.15}" width="${w * 0.7}" height="${h * 0.7}" fill="none" stroke="#999" stroke-width="3"/>
<text x="${w / 2}" y="${h * 0.09}" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="20" fill="#555">${esc(label)}</text>
</svg>`;
}

export function write(name: string, svg: string): void {
  writeFileSync(join(out, name), svg);
}

for (const group of CATEGORY_GROUPS) {
  for (const c of group.items) write(`cat-${c.friendly_url}.svg`, tile(c.category_name));
}
for (const p of PRODUCTS) {
  write(p.image_url.slice(3), tile(p.product_name, 400, 400));
  write(p.small_product_image.slice(3), overlay(p.product_name));
}
write(
  'video-1.svg',
  tile('Product Video', 480, 270, '<polygon points="210,100 210,170 270,135" fill="#fff"/>'),
);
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
console.log(`pictures written to ${out}`);
