import { is_record } from '../providers/api/json-obj';

/** A photo of a faulty delivery: a data URI, or the picture as the server keeps it. */
export interface IssuePhoto {
  base64Image?: string;
}

/** Only `base64Image` is read, and only when it is a text. */
export function read_issue_photo(value: unknown): IssuePhoto {
  const picture = is_record(value) ? value['base64Image'] : undefined;
  return typeof picture === 'string' ? { base64Image: picture } : {};
}
