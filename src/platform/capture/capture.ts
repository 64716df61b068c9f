import { InjectionToken } from '@angular/core';

/** A capture of the app's screen: `URI` holds a JPEG data URI. */
export interface ScreenShot {
  URI: string;
}

/** A picture of the visible screen, as JPEG at `quality` (0-100). */
export interface ScreenCapture {
  capture(quality: number): Promise<ScreenShot>;
}

export const SCREEN_CAPTURE = new InjectionToken<ScreenCapture>('ScreenCapture');

export class CaptureError extends Error {}

/** True when `uri` is a JPEG data URI whose data starts like a JPEG file. */
export function is_jpeg_data_uri(uri: unknown): uri is string {
  const prefix = 'data:image/jpeg;base64,';
  if (typeof uri !== 'string' || !uri.startsWith(prefix)) return false;
  try {
    const head = atob(uri.slice(prefix.length, prefix.length + 8));
    return (
      head.charCodeAt(0) === 0xff && head.charCodeAt(1) === 0xd8 && head.charCodeAt(2) === 0xff
    );
  } catch {
    return false;
  }
}

/** Re-encodes any picture the browser can decode as a JPEG data URI. */
export async function to_jpeg(source: string, quality: number): Promise<string> {
  const image = new Image();
  image.src = source;
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const ctx = canvas.getContext('2d');
  if (!ctx || canvas.width === 0) throw new CaptureError('The screen could not be captured');
  ctx.fillStyle = '#fff';
  ctx.fillRect(0, 0, canvas.width, canvas.height);
  ctx.drawImage(image, 0, 0);
  return canvas.toDataURL('image/jpeg', quality / 100);
}

export function checked_capture(uri: unknown): ScreenShot {
  if (!is_jpeg_data_uri(uri)) throw new CaptureError('The screen capture is not a picture');
  return { URI: uri };
}
