import {
  CUSTOMER_PICTURES,
  PREMIUM_CUSTOMER_PICTURES,
  PREMIUM_PRODUCT_VIDEO_LIST,
  PRODUCT_VIDEO_LIST,
  kind_request,
} from '../../contracts/kinds';
import type { CustomerPicture } from '../../models';

/**
 * The line a videos or pictures screen lists, by the `pagename` it was opened with: exactly
 * "HomePage" is the regular line; any other value, none included, the premium line.
 */
export function is_regular_line(pagename: unknown): boolean {
  return pagename === 'HomePage';
}

/** Every video of the line (the home screens ask for their three under the same keys). */
export function all_videos_request(pagename: unknown) {
  return is_regular_line(pagename)
    ? kind_request(PRODUCT_VIDEO_LIST, { home_product_videos: '1' })
    : kind_request(PREMIUM_PRODUCT_VIDEO_LIST, { gold_home_product_videos: '1' });
}

/** Every customer picture of the line (the home screens ask for ten under the same keys). */
export function all_pictures_request(pagename: unknown) {
  return is_regular_line(pagename)
    ? kind_request(CUSTOMER_PICTURES, { top_feedbacks: 'All' })
    : kind_request(PREMIUM_CUSTOMER_PICTURES, { gold_top_feedbacks: 'All' });
}

/** A picture sent as a data URI is shown as it came; any other from its server path. */
export function customer_picture_address(
  picture: CustomerPicture,
  server_image_url: (path: string | undefined) => string,
): string {
  const blob = picture.blob_image;
  if (typeof blob === 'string' && blob !== '') return blob;
  return server_image_url(
    typeof picture.feedback_image === 'string' ? picture.feedback_image : undefined,
  );
}
