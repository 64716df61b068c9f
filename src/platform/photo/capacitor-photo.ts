import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import type { PhotoPickOptions, PhotoPicker } from './photo';

/** The phone's own gallery picker. */
export class CapacitorPhotoPicker implements PhotoPicker {
  async pick(options: PhotoPickOptions): Promise<string> {
    const photo = await Camera.getPhoto({
      quality: options.quality,
      correctOrientation: options.correct_orientation,
      saveToGallery: options.save_to_gallery,
      resultType: CameraResultType.Base64,
      source: CameraSource.Photos,
    });
    if (!photo.base64String) throw new Error('The picker returned no picture');
    return photo.base64String;
  }
}
