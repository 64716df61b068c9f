import { InjectionToken } from '@angular/core';

/** Where a picture comes from: the photo library unless the camera is asked for. */
export type PhotoSource = 'photos' | 'camera';

/** A gallery request: JPEG at `quality` (0-100), scaled to fit width x height when given. */
export interface PhotoOptions {
  quality: number;
  /** Default 'photos'. */
  source?: PhotoSource;
  width?: number;
  height?: number;
  /** Turn the photo upright by its EXIF orientation (default true). */
  correctOrientation?: boolean;
  /** Keep a copy in the phone's photo album (default false). */
  saveToGallery?: boolean;
}

/**
 * The phone's photo gallery. `pick` answers the chosen photo as bare base64 JPEG data (no
 * "data:" prefix), or rejects with an Error whose message is the text to show the customer;
 * a cancelled choice rejects too.
 */
export interface PhotoPicker {
  pick(options: PhotoOptions): Promise<string>;
}

export const PHOTO_PICKER = new InjectionToken<PhotoPicker>('PhotoPicker');

/** The text of a cancelled choice (the phone's gallery reports the same). */
export const PICK_CANCELLED_TEXT = 'User cancelled photos app';

/** The size that fits w x h into max_w x max_h keeping the aspect ratio; never enlarged. */
export function fit_within(
  w: number,
  h: number,
  max_w?: number,
  max_h?: number,
): { width: number; height: number } {
  const sx = max_w && max_w > 0 ? max_w / w : Infinity;
  const sy = max_h && max_h > 0 ? max_h / h : Infinity;
  const s = Math.min(1, sx, sy);
  return { width: Math.max(1, Math.round(w * s)), height: Math.max(1, Math.round(h * s)) };
}

/** The base64 part of a data URI. */
export function bare_base64(data_uri: string): string {
  const comma = data_uri.indexOf(',');
  return comma < 0 ? '' : data_uri.slice(comma + 1);
}

/** The text to show for a failed pick. */
export function pick_error_text(err: unknown): string {
  if (err instanceof Error && err.message) return err.message;
  if (typeof err === 'string' && err) return err;
  return 'The photo could not be picked';
}
