import type { PhotoOptions, PhotoPicker } from './photo';

/** The gallery: each pick waits until the test resolves or rejects it (`mockResolvedValue`...). */
export function fake_photo_picker() {
  return {
    pick: vi.fn<(options: PhotoOptions) => Promise<string>>(() => new Promise(() => undefined)),
  } satisfies PhotoPicker;
}
