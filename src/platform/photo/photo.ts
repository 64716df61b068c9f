import { InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BrowserPhotoPicker } from './browser-photo';
import { CapacitorPhotoPicker } from './capacitor-photo';

/** How a photo is picked from the phone's gallery. */
export interface PhotoPickOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** Turn the picture upright by its orientation tag. */
  correct_orientation: boolean;
  /** Keep a copy in the photo album. */
  save_to_gallery: boolean;
}

/**
 * The phone's photo picker. Resolves with the picked picture as bare base64 JPEG text (no
 * "data:" prefix); rejects when the customer cancels or the pick fails, with the picker's text.
 */
export interface PhotoPicker {
  pick(options: PhotoPickOptions): Promise<string>;
}

/** Made where it is first used, so the start-up bundle does not carry the picker. */
export const PHOTO_PICKER = new InjectionToken<PhotoPicker>('PhotoPicker', {
  providedIn: 'root',
  factory: () =>
    Capacitor.isNativePlatform() ? new CapacitorPhotoPicker() : new BrowserPhotoPicker(),
});

/** The text to show for a failed pick. */
export function pick_error_text(err: unknown): string {
  if (err instanceof Error) return err.message;
  if (typeof err === 'string') return err;
  return 'The photo could not be picked';
}
