import {
  LiveUpdate as LiveUpdatePlugin,
  type DownloadBundleOptions,
  type DownloadBundleProgressEvent,
} from '@capawesome/capacitor-live-update';
import { is_https, type LatestBundle } from '../../contracts/live-update';
import type { DownloadProgress, LiveUpdate, SyncListener } from './live-update';
import { SyncRun, type UpdateChannel } from './sync-run';

/** What the layer uses of the plugin. */
export interface LiveUpdatePort {
  ready(): Promise<unknown>;
  getCurrentBundle(): Promise<{ bundleId: string | null }>;
  getNextBundle(): Promise<{ bundleId: string | null }>;
  getBundles(): Promise<{ bundleIds: string[] }>;
  setNextBundle(options: { bundleId: string }): Promise<void>;
  downloadBundle(options: DownloadBundleOptions): Promise<void>;
  addListener(
    event: 'downloadBundleProgress',
    listener: (event: DownloadBundleProgressEvent) => void,
  ): Promise<{ remove(): Promise<void> }>;
}

/**
 * The phone's live update through the plugin. Its settings (no automatic updates, the shop's
 * public key, the ready timeout) are in capacitor.config.ts: the plugin refuses a bundle whose
 * checksum or signature does not match.
 */
export class CapacitorLiveUpdate implements LiveUpdate {
  private readonly run: SyncRun;

  constructor(update_address: string, plugin: LiveUpdatePort = LiveUpdatePlugin) {
    const channel: UpdateChannel = {
      latest: () => fetch_latest(update_address),
      known: async () => ({
        current: (await plugin.getCurrentBundle()).bundleId,
        next: (await plugin.getNextBundle()).bundleId,
      }),
      download: (bundle, progress) => download_bundle(plugin, bundle, progress),
      set_next: (bundleId) => plugin.setNextBundle({ bundleId }),
    };
    this.run = new SyncRun(channel, { address_ok: is_https, signature_required: true });
    // Loaded once the home screen has drawn its first content: the running bundle has started,
    // so it is confirmed; one that never gets this far is rolled back when its time is up.
    plugin.ready().catch((err: unknown) => console.error('The live update', err));
  }

  sync(listener: SyncListener): Promise<void> {
    return this.run.sync(listener);
  }
}

async function fetch_latest(address: string): Promise<unknown> {
  if (!is_https(address)) throw new Error('The update address is not an https: address');
  const res = await fetch(address, { cache: 'no-store' });
  if (!res.ok) throw new Error(`The update address answered ${res.status}`);
  return res.json();
}

async function download_bundle(
  plugin: LiveUpdatePort,
  bundle: LatestBundle,
  progress: (record: DownloadProgress) => void,
): Promise<void> {
  // Downloaded by an earlier run that ended before setting it.
  const { bundleIds } = await plugin.getBundles();
  if (bundleIds.includes(bundle.id)) return;
  const listening = await plugin.addListener('downloadBundleProgress', (event) => {
    if (event.bundleId === bundle.id) {
      progress({ receivedBytes: event.downloadedBytes, totalBytes: event.totalBytes });
    }
  });
  try {
    await plugin.downloadBundle({
      bundleId: bundle.id,
      url: bundle.url,
      checksum: bundle.checksum,
      signature: bundle.signature,
    });
  } finally {
    await listening.remove();
  }
}
