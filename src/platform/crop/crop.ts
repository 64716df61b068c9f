import { InjectionToken } from '@angular/core';

/** How a crop view is set up: the exported window inside the boundary that shows the photo. */
export interface CropSetup {
  /** The window: the part of the boundary that is exported, in display pixels. */
  width: number;
  height: number;
  /** The boundary: the area that shows the photo and takes the gestures. */
  boundary_width: number;
  boundary_height: number;
  shape: 'square' | 'circle';
  /** Turn the photo by its EXIF orientation before showing it. */
  exif_orientation: boolean;
}

/** A crop view over one photo. */
export interface CropView {
  /** The window's part of the photo at the photo's own resolution, as a PNG data URI. */
  export(): Promise<string>;
  destroy(): void;
}

export interface CropViews {
  /** Builds a crop view over the photo an image element shows; resolves once it stands. */
  create(image: HTMLImageElement, setup: CropSetup): Promise<CropView>;
}

export const CROP_VIEWS = new InjectionToken<CropViews>('CropViews');

export class CropExportError extends Error {}

/** The window's sides measured in photo pixels must stay inside these bounds. */
export const MIN_EXPORT_SIDE = 16;
export const MAX_EXPORT_SIDE = 4096;

/**
 * The zoom ratio (display pixels per photo pixel) closest to `ratio` at which the window
 * exports neither a speck of the photo nor a giant, mostly blank picture.
 */
export function bounded_zoom(ratio: number, window_w: number, window_h: number): number {
  const lowest = Math.max(window_w, window_h) / MAX_EXPORT_SIDE;
  const highest = Math.min(window_w, window_h) / MIN_EXPORT_SIDE;
  if (!Number.isFinite(ratio) || ratio <= 0) return lowest;
  return Math.min(highest, Math.max(lowest, ratio));
}

/** The ratio at which the photo just covers the window. */
export function cover_zoom(
  natural_w: number,
  natural_h: number,
  window_w: number,
  window_h: number,
) {
  return Math.max(window_w / natural_w, window_h / natural_h);
}

function decode_base64(data: string): Uint8Array | null {
  try {
    const text = atob(data);
    const bytes = new Uint8Array(text.length);
    for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
    return bytes;
  } catch {
    return null;
  }
}

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

/** Width and height of a PNG data URI, or null when it is no real PNG picture. */
export function png_size(uri: string): { width: number; height: number } | null {
  const prefix = 'data:image/png;base64,';
  if (typeof uri !== 'string' || !uri.startsWith(prefix)) return null;
  // Signature and the IHDR chunk sit in the first 33 bytes.
  const bytes = decode_base64(uri.slice(prefix.length, prefix.length + 44));
  if (!bytes || bytes.length < 24) return null;
  if (PNG_SIGNATURE.some((b, i) => bytes[i] !== b)) return null;
  const ihdr = String.fromCharCode(bytes[12], bytes[13], bytes[14], bytes[15]);
  if (ihdr !== 'IHDR') return null;
  const view = new DataView(bytes.buffer);
  const width = view.getUint32(16);
  const height = view.getUint32(20);
  return width > 0 && height > 0 ? { width, height } : null;
}
