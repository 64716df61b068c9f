import type { ShareContent, ShareOutcome, ShareSheet } from './share';

export type WebShare = Partial<Pick<Navigator, 'share' | 'canShare'>>;

/** Fetches a picture as a file to share; null when it cannot be had. */
export type PictureFetcher = (address: string) => Promise<File | null>;

export const fetch_picture: PictureFetcher = async (address) => {
  try {
    const res = await fetch(address);
    if (!res.ok) return null;
    const blob = await res.blob();
    const name = new URL(address, location.href).pathname.split('/').pop() || 'picture';
    return new File([blob], name, { type: blob.type });
  } catch {
    return null;
  }
};

const is_abort = (err: unknown) =>
  typeof err === 'object' && err !== null && (err as { name?: unknown }).name === 'AbortError';

/**
 * A browser's share sheet (the Web Share API) where it has one; many desktop browsers have
 * none, and then the outcome is "unavailable". Called from the tap's own task: the browser
 * opens the sheet only while the tap is fresh.
 */
export class BrowserShareSheet implements ShareSheet {
  constructor(
    private readonly nav: WebShare,
    private readonly picture_file: PictureFetcher = fetch_picture,
  ) {}

  async share(content: ShareContent): Promise<ShareOutcome> {
    if (typeof this.nav.share !== 'function') return 'unavailable';
    const data: ShareData = { text: content.text };
    if (content.title) data.title = content.title;
    if (content.url) data.url = content.url;
    if (content.picture) {
      const file = await this.picture_file(content.picture);
      if (file && this.nav.canShare?.({ ...data, files: [file] })) data.files = [file];
    }
    if (this.nav.canShare && !this.nav.canShare(data)) return 'unavailable';
    try {
      await this.nav.share(data);
      return 'shared';
    } catch (err) {
      if (is_abort(err)) return 'cancelled';
      throw err;
    }
  }
}
