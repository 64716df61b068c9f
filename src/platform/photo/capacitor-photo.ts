import type { PhotoOptions, PhotoPicker } from './photo';

/** The phone's gallery: photo library only, base64 JPEG. */
export class CapacitorPhotoPicker implements PhotoPicker {
  async pick(options: PhotoOptions): Promise<string> {
    // Loaded with the first pick, not with the app.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: CameraSource.Photos,
        resultType: CameraResultType.Base64,
        quality: options.quality,
        width: options.width,
        height: options.height,
        correctOrientation: options.correctOrientation ?? true,
        saveToGallery: options.saveToGallery ?? false,
        allowEditing: false,
      });
    } catch (err) {
      throw new Error(err instanceof Error && err.message ? err.message : String(err));
    }
    if (!photo.base64String) throw new Error('The photo could not be read');
    return photo.base64String;
  }
}
