/**
 * Makes the test photos in e2e/fixtures/: JPEGs drawn by the browser's canvas, with an EXIF
 * orientation segment put in by hand. Run: node --import tsx e2e/tools/make-photo.ts
 */
import { chromium } from '@playwright/test';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium_path } from '../chromium';

const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'fixtures');

/** An APP1 segment holding one EXIF tag: Orientation. */
export function exif_orientation_segment(orientation: number): Buffer {
  const tiff = Buffer.from([
    0x4d,
    0x4d,
    0x00,
    0x2a,
    0x00,
    0x00,
    0x00,
    0x08, // big-endian TIFF header, IFD0 at 8
    0x00,
    0x01, // one entry
    0x01,
    0x12,
    0x00,
    0x03,
    0x00,
    0x00,
    0x00,
    0x01, // Orientation, SHORT, count 1
    0x00,
    orientation,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00,
    0x00, // no next IFD
  ]);
  const body = Buffer.concat([Buffer.from('Exif\0\0', 'binary'), tiff]);
  const length = Buffer.alloc(2);
  length.writeUInt16BE(body.length + 2);
  return Buffer.concat([Buffer.from([0xff, 0xe1]), length, body]);
}

/** The JPEG with the segment put after its JFIF header (or right after SOI). */
export function with_orientation(jpeg: Buffer, orientation: number): Buffer {
  if (jpeg[0] !== 0xff || jpeg[1] !== 0xd8) throw new Error('not a JPEG');
  let at = 2;
  if (jpeg[2] === 0xff && jpeg[3] === 0xe0) at = 4 + jpeg.readUInt16BE(4);
  return Buffer.concat([
    jpeg.subarray(0, at),
    exif_orientation_segment(orientation),
    jpeg.subarray(at),
  ]);
}

const browser = await chromium.launch({ executablePath: chromium_path() });
const page = await browser.newPage();
// As stored: 1600 x 1200, red on the left, blue on the right, a white stripe at the left edge.
// Orientation 6 turns it a quarter clockwise: upright it is 1200 x 1600, red above blue.
const data = await page.evaluate(() => {
  const c = document.createElement('canvas');
  c.width = 1600;
  c.height = 1200;
  const ctx = c.getContext('2d')!;
  ctx.fillStyle = '#e01010';
  ctx.fillRect(0, 0, 800, 1200);
  ctx.fillStyle = '#1030e0';
  ctx.fillRect(800, 0, 800, 1200);
  ctx.fillStyle = '#ffffff';
  ctx.fillRect(0, 0, 60, 1200);
  ctx.fillStyle = '#ffd400';
  ctx.beginPath();
  ctx.arc(800, 600, 220, 0, Math.PI * 2);
  ctx.fill();
  return c.toDataURL('image/jpeg', 0.85).split(',')[1];
});
// Three plain photos of distinct colours, 1200 x 900, for editors with several windows: each
// window's picture is told by its colour. A darker band at the bottom keeps them photo-like.
const colours = { red: '#d01818', green: '#18a028', blue: '#1838d0' };
const plain: Record<string, string> = {};
for (const [name, colour] of Object.entries(colours)) {
  plain[name] = await page.evaluate((fill) => {
    const c = document.createElement('canvas');
    c.width = 1200;
    c.height = 900;
    const ctx = c.getContext('2d')!;
    ctx.fillStyle = fill;
    ctx.fillRect(0, 0, 1200, 900);
    ctx.fillStyle = 'rgba(0, 0, 0, 0.25)';
    ctx.fillRect(0, 780, 1200, 120);
    return c.toDataURL('image/jpeg', 0.9).split(',')[1];
  }, colour);
}
await browser.close();
const jpeg = with_orientation(Buffer.from(data, 'base64'), 6);
writeFileSync(join(out, 'photo-orientation-6.jpg'), jpeg);
console.log(`photo-orientation-6.jpg: ${jpeg.length} bytes`);
for (const [name, b64] of Object.entries(plain)) {
  const file = `photo-${name}.jpg`;
  writeFileSync(join(out, file), Buffer.from(b64, 'base64'));
  console.log(`${file}: ${Buffer.from(b64, 'base64').length} bytes`);
}
