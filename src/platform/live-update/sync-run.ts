import { read_latest_answer, type LatestBundle } from '../../contracts/live-update';
import type { DownloadProgress, SyncListener } from './live-update';

/** What a synchronisation needs of the place bundles come from and go to. */
export interface UpdateChannel {
  /** The update address's latest-bundle answer, as it came. */
  latest(): Promise<unknown>;
  /** The bundle running now and the one set for the next start (null: the built-in content). */
  known(): Promise<{ current: string | null; next: string | null }>;
  /** Downloads the bundle; rejects when it fails its checks, and then nothing is kept. */
  download(bundle: LatestBundle, progress: (record: DownloadProgress) => void): Promise<void>;
  set_next(bundle_id: string): Promise<void>;
}

/** What a bundle must satisfy before its download starts. */
export interface BundleRules {
  /** The bundle's address may be downloaded from. */
  address_ok(url: string): boolean;
  /** A bundle without the shop's signature is refused. */
  signature_required: boolean;
}

/**
 * One synchronisation at a time over `channel`: a second call while one runs reports "in
 * progress" and ends. Every failure is reported as "error".
 */
export class SyncRun {
  private running = false;

  constructor(
    private readonly channel: UpdateChannel,
    private readonly rules: BundleRules,
  ) {}

  async sync(listener: SyncListener): Promise<void> {
    if (this.running) {
      listener.status('in progress');
      return;
    }
    this.running = true;
    try {
      listener.status(await this.run(listener));
    } catch (err) {
      console.error('The live update failed', err);
      listener.status('error');
    } finally {
      this.running = false;
    }
  }

  private async run(listener: SyncListener): Promise<'up to date' | 'installed' | 'error'> {
    listener.status('checking');
    const latest = read_latest_answer(await this.channel.latest());
    if (latest.kind === 'none') return 'up to date';
    if (latest.kind === 'invalid') {
      console.error('The update address gave an answer that is not a bundle');
      return 'error';
    }
    const { bundle } = latest;
    if (
      !this.rules.address_ok(bundle.url) ||
      (this.rules.signature_required && !bundle.signature)
    ) {
      console.error(`Bundle ${bundle.id} is not offered in a form that can be checked`);
      return 'error';
    }
    const { current, next } = await this.channel.known();
    // Already running, or downloaded and waiting for the next start.
    if (bundle.id === current || bundle.id === next) return 'up to date';
    listener.status('downloading');
    await this.channel.download(bundle, (record) => listener.progress(record));
    listener.status('installing');
    await this.channel.set_next(bundle.id);
    return 'installed';
  }
}
