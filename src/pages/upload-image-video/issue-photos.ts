import type { IssuePhoto } from '../../models';

export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64,';
/** Submit shows from this many photos on. */
export const PHOTO_MINIMUM = 5;
export const DUPLICATE_PHOTO_TEXT =
  'This image was already selected before. Please select different image';

/** The camera request: a small JPEG, upright. */
export const ISSUE_PHOTO_OPTIONS = {
  quality: 50,
  width: 500,
  height: 500,
  correctOrientation: true,
} as const;

/**
 * The list with a new pick: the newest first, the others keeping their order (screen and upload
 * alike). Null when exactly that picture was chosen before.
 */
export function with_photo(photos: readonly IssuePhoto[], picture: string): IssuePhoto[] | null {
  if (photos.some((p) => p.base64Image === picture)) return null;
  return [{ base64Image: picture }, ...photos];
}

/** The upload's first element counts loosely: true, 1 and "1" are a success. */
export function upload_succeeded(answer: unknown): boolean {
  if (!Array.isArray(answer)) return false;
  const first: unknown = answer[0];
  return first === true || first === 1 || first === '1';
}

export const success_text = (issue_name: string) =>
  `Successfully submitted your ${issue_name} images. You will get response within 48 Working Hours`;
