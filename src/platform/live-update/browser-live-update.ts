import { STAND_IN_UPDATE_PATH, is_on_origin, type LatestBundle } from '../../contracts/live-update';
import { expose_to_browser_tests } from '../browser-test-surface';
import type { DownloadProgress, LiveUpdate, SyncListener } from './live-update';
import { SyncRun } from './sync-run';

/** One download the stand-in made, as the browser tests read it. */
export interface StandInDownload {
  id: string;
  bytes: number;
  /** False when the checksum did not match: nothing of it was kept. */
  accepted: boolean;
}

/** What the stand-in would apply at the next start, under `window.__standins.live_update`. */
export interface LiveUpdateRecord {
  next: string | null;
  downloads: StandInDownload[];
}

/** SHA-256 of `bytes` in base64, as the update address gives checksums. */
export async function sha256_base64(bytes: Uint8Array<ArrayBuffer>): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
  return btoa(String.fromCharCode(...digest));
}

/** The bytes of `res`, read as they arrive, each part reported against the announced length. */
export async function read_streamed(
  res: Response,
  progress: (record: DownloadProgress) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const announced = Number(res.headers.get('content-length'));
  const totalBytes = Number.isFinite(announced) ? announced : 0;
  const parts: Uint8Array[] = [];
  let receivedBytes = 0;
  const reader = res.body?.getReader();
  if (reader) {
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      parts.push(value);
      receivedBytes += value.byteLength;
      progress({ receivedBytes, totalBytes });
    }
  }
  const bytes = new Uint8Array(receivedBytes);
  let at = 0;
  for (const part of parts) {
    bytes.set(part, at);
    at += part.byteLength;
  }
  return bytes;
}

/**
 * The browser's stand-in: it asks the stand-in update service of the app's own server, streams
 * a bundle from that server only, checks its SHA-256 checksum and records what it would apply.
 * None of the downloaded content is ever run.
 */
export class BrowserLiveUpdate implements LiveUpdate {
  private readonly record: LiveUpdateRecord = { next: null, downloads: [] };
  private readonly run: SyncRun;

  constructor(origin: string) {
    expose_to_browser_tests('live_update', this.record);
    this.run = new SyncRun(
      {
        latest: async () => {
          const res = await fetch(origin + STAND_IN_UPDATE_PATH, { cache: 'no-store' });
          if (!res.ok) throw new Error(`The update service answered ${res.status}`);
          return res.json();
        },
        known: async () => ({ current: null, next: this.record.next }),
        download: (bundle, progress) => this.download(origin, bundle, progress),
        set_next: async (id) => {
          this.record.next = id;
        },
      },
      { address_ok: (url) => is_on_origin(url, origin), signature_required: false },
    );
  }

  sync(listener: SyncListener): Promise<void> {
    return this.run.sync(listener);
  }

  private async download(
    origin: string,
    bundle: LatestBundle,
    progress: (record: DownloadProgress) => void,
  ): Promise<void> {
    const res = await fetch(new URL(bundle.url, origin), { cache: 'no-store' });
    if (!res.ok) throw new Error(`Bundle ${bundle.id} could not be downloaded: ${res.status}`);
    const bytes = await read_streamed(res, progress);
    const accepted = (await sha256_base64(bytes)) === bundle.checksum;
    this.record.downloads.push({ id: bundle.id, bytes: bytes.byteLength, accepted });
    if (!accepted) throw new Error(`Bundle ${bundle.id} does not match its checksum`);
  }
}
