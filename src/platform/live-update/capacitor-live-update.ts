import { LiveUpdate as LiveUpdatePlugin } from '@capawesome/capacitor-live-update';
import { is_https, type LatestBundle } from '../../contracts/live-update';
import type { DownloadProgress, LiveUpdate, SyncListener } from './live-update';
import { SyncRun, type UpdateChannel } from './sync-run';

/**
 * The phone's live update through the plugin. Its settings (no automatic updates, the shop's
 * public key, the ready timeout) are in capacitor.config.ts: the plugin refuses a bundle whose
 * checksum or signature does not match.
 */
export class CapacitorLiveUpdate implements LiveUpdate {
  private readonly run: SyncRun;

  constructor(update_address: string) {
    const channel: UpdateChannel = {
      latest: () => fetch_latest(update_address),
      known: async () => ({
        current: (await LiveUpdatePlugin.getCurrentBundle()).bundleId,
        next: (await LiveUpdatePlugin.getNextBundle()).bundleId,
      }),
      download: download_bundle,
      set_next: (bundleId) => LiveUpdatePlugin.setNextBundle({ bundleId }),
    };
    this.run = new SyncRun(channel, { address_ok: is_https, signature_required: true });
  }

  sync(listener: SyncListener): Promise<void> {
    return this.run.sync(listener);
  }

  async ready(): Promise<void> {
    await LiveUpdatePlugin.ready();
  }
}

async function fetch_latest(address: string): Promise<unknown> {
  if (!is_https(address)) throw new Error('The update address is not an https: address');
  const res = await fetch(address, { cache: 'no-store' });
  if (!res.ok) throw new Error(`The update address answered ${res.status}`);
  return res.json();
}

async function download_bundle(
  bundle: LatestBundle,
  progress: (record: DownloadProgress) => void,
): Promise<void> {
  // Downloaded by an earlier run that ended before setting it.
  const { bundleIds } = await LiveUpdatePlugin.getBundles();
  if (bundleIds.includes(bundle.id)) return;
  const listening = await LiveUpdatePlugin.addListener('downloadBundleProgress', (event) => {
    if (event.bundleId === bundle.id) {
      progress({ receivedBytes: event.downloadedBytes, totalBytes: event.totalBytes });
    }
  });
  try {
    await LiveUpdatePlugin.downloadBundle({
      bundleId: bundle.id,
      url: bundle.url,
      checksum: bundle.checksum,
      signature: bundle.signature,
    });
  } finally {
    await listening.remove();
  }
}
