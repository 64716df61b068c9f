import type { PhotoPickOptions, PhotoPicker } from './photo';

export const NO_PICK_TEXT = 'No photo was picked';

/**
 * A browser has no gallery: a file input stands in for it (a test feeds it through the file
 * chooser), and the chosen picture is re-encoded as JPEG like the phone's picker returns it.
 * Orientation is left as the browser draws it.
 */
export class BrowserPhotoPicker implements PhotoPicker {
  pick(options: PhotoPickOptions): Promise<string> {
    return new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        done();
        const file = input.files?.[0];
        if (file) resolve(file);
        else reject(new Error(NO_PICK_TEXT));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error(NO_PICK_TEXT));
      });
      document.body.appendChild(input);
      // Opened inside the tap that asked for it, so the browser allows the chooser.
      input.click();
    }).then((file) => jpeg_base64(file, options.quality));
  }
}

async function jpeg_base64(file: File, quality: number): Promise<string> {
  const url = URL.createObjectURL(file);
  try {
    const img = new Image();
    img.src = url;
    try {
      await img.decode();
    } catch {
      throw new Error('The chosen file is not a picture');
    }
    if (img.naturalWidth === 0 || img.naturalHeight === 0) {
      throw new Error('The chosen file is not a picture');
    }
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('The picture could not be read');
    // JPEG has no transparency: lay transparent pictures on white, as a gallery shows them.
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, canvas.width, canvas.height);
    ctx.drawImage(img, 0, 0);
    const data_url = canvas.toDataURL('image/jpeg', quality / 100);
    return data_url.substring(data_url.indexOf(',') + 1);
  } finally {
    URL.revokeObjectURL(url);
  }
}
