/**
 * Draws the demo shop's pictures (plain SVG, made here) into server/images/.
 * Run: node --import tsx server/tools/make-pictures.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CATEGORY_GROUPS, PRODUCTS } from '../data/catalogue.ts';
import { PHONE_CASES } from '../data/phone-cases.ts';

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
/**
 * A phone-case outline: white around the case, the case body transparent (the customer's photo
 * shows through), a camera island and the case's edge drawn over it.
 */
export function case_outline(device: string, w = 240, h = 472): string {
  const m = 6;
  const r = 34;
  const cw = w * 0.36;
  const ch = h * 0.2;
  const round = hash(device) % 2 === 0;
  const camera = round
    ? `<rect x="${m + 14}" y="${m + 14}" width="${cw}" height="${ch}" rx="22" fill="#2b2b2b"/>
<circle cx="${m + 14 + cw / 2}" cy="${m + 14 + ch * 0.3}" r="${cw * 0.22}" fill="#555"/>
<circle cx="${m + 14 + cw / 2}" cy="${m + 14 + ch * 0.72}" r="${cw * 0.22}" fill="#555"/>`
    : `<rect x="${m + 14}" y="${m + 14}" width="${cw * 0.55}" height="${ch}" rx="18" fill="#2b2b2b"/>
<circle cx="${m + 14 + cw * 0.275}" cy="${m + 14 + ch * 0.25}" r="${cw * 0.17}" fill="#555"/>
<circle cx="${m + 14 + cw * 0.275}" cy="${m + 14 + ch * 0.75}" r="${cw * 0.17}" fill="#555"/>`;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">
<path fill-rule="evenodd" fill="#ffffff" d="M0 0H${w}V${h}H0Z M${m + r} ${m}H${w - m - r}A${r} ${r} 0 0 1 ${w - m} ${m + r}V${h - m - r}A${r} ${r} 0 0 1 ${w - m - r} ${h - m}H${m + r}A${r} ${r} 0 0 1 ${m} ${h - m - r}V${m + r}A${r} ${r} 0 0 1 ${m + r} ${m}Z"/>
<rect x="${m}" y="${m}" width="${w - 2 * m}" height="${h - 2 * m}" rx="${r}" fill="none" stroke="#9a9a9a" stroke-width="3"/>
${camera}
<text x="${w / 2}" y="${h - m - 14}" text-anchor="middle" font-family="Helvetica,Arial,sans-serif" font-size="13" fill="#ffffff" opacity="0.8">${esc(device)}</text>
</svg>`;
}

for (const p of PHONE_CASES) write(p.image_url.slice(3), case_outline(p.device));
write(
  'video-1.svg',
  tile('Product Video', 480, 270, '<polygon points="210,100 210,170 270,135" fill="#fff"/>'),
);
console.log(`pictures written to ${out}`);
