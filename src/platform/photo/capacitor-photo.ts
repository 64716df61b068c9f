import type { CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';
import type { PhotoOptions, PhotoPicker } from './photo';

/** The plugin's enums, handed in so that the plugin loads with the first pick. */
interface CameraEnums {
  CameraSource: typeof CameraSource;
  CameraResultType: typeof CameraResultType;
}

/** The camera plugin's request for a pick: base64 JPEG, from the library unless the camera is asked. */
export function camera_request(options: PhotoOptions, enums: CameraEnums): ImageOptions {
  return {
    source: options.source === 'camera' ? enums.CameraSource.Camera : enums.CameraSource.Photos,
    resultType: enums.CameraResultType.Base64,
    quality: options.quality,
    width: options.width,
    height: options.height,
    correctOrientation: options.correctOrientation ?? true,
    saveToGallery: options.saveToGallery ?? false,
    allowEditing: false,
  };
}

/** The phone's gallery or camera, base64 JPEG. */
export class CapacitorPhotoPicker implements PhotoPicker {
  async pick(options: PhotoOptions): Promise<string> {
    // Loaded with the first pick, not with the app.
    const { Camera, CameraSource, CameraResultType } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto(camera_request(options, { CameraSource, CameraResultType }));
    } catch (err) {
      throw new Error(err instanceof Error && err.message ? err.message : String(err));
    }
    if (!photo.base64String) throw new Error('The photo could not be read');
    return photo.base64String;
  }
}
