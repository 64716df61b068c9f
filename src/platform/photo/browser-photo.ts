import {
  PICK_CANCELLED_TEXT,
  bare_base64,
  fit_within,
  type PhotoOptions,
  type PhotoPicker,
} from './photo';

export const NOT_A_PICTURE_TEXT = 'The chosen file is not a picture';

/**
 * A browser's stand-in for the gallery and camera: a real file input (accept=image/*), the picture decoded
 * upright, scaled to fit the target and re-encoded as JPEG at the asked quality.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  /** Must be called from the tap's own task: browsers open a file chooser only then. */
  pick(options: PhotoOptions): Promise<string> {
    return new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      // A phone's browser then offers its camera; a desktop one shows its file chooser.
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.setAttribute('data-testid', 'photo-input');
      input.style.display = 'none';
      document.body.appendChild(input);
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(file);
        else reject(new Error(PICK_CANCELLED_TEXT));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error(PICK_CANCELLED_TEXT));
      });
      input.click();
    }).then((file) => encode_photo(file, options));
  }
}

async function encode_photo(file: File, options: PhotoOptions): Promise<string> {
  if (file.type && !file.type.startsWith('image/')) throw new Error(NOT_A_PICTURE_TEXT);
  let bitmap: ImageBitmap;
  try {
    // A browser always draws a photo upright; there is no way to ask for it unturned.
    bitmap = await createImageBitmap(file, { imageOrientation: 'from-image' });
  } catch {
    throw new Error(NOT_A_PICTURE_TEXT);
  }
  try {
    const size = fit_within(bitmap.width, bitmap.height, options.width, options.height);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('The photo could not be read');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, size.width, size.height);
    ctx.imageSmoothingQuality = 'high';
    ctx.drawImage(bitmap, 0, 0, size.width, size.height);
    const data = bare_base64(canvas.toDataURL('image/jpeg', options.quality / 100));
    if (!data) throw new Error('The photo could not be read');
    return data;
  } finally {
    bitmap.close();
  }
}
