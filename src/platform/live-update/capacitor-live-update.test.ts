/*
 * Drives `CapacitorLiveUpdate` with a recording plugin and a stubbed `fetch`, then compares two
 * traces: what the listener was told and which plugin calls were made. `plugin` builds the port
 * and its `log`; `run` stubs `fetch`, constructs the adapter and awaits one `sync`. A failed
 * update still lets `run` return, because the outcome arrives as a status and not as a rejection.
 */
import type { DownloadBundleProgressEvent } from '@capawesome/capacitor-live-update';
import { CapacitorLiveUpdate, type LiveUpdatePort } from './capacitor-live-update';
import type { SyncStatus } from './live-update';

const ADDRESS = 'https://shop.example/updates/latest';
const BUNDLE = {
  id: 'b-7',
  url: 'https://cdn.example/b-7.zip',
  checksum: 'LXEWQrcmsEQBYnyp+6wy9chTD7GQPMTbAiWHF5IaSIE=',
  signature: 'c2lnbmVk',
};

/** The plugin as a recorder: its bundles as the case gives them, its calls in `log`. */
function plugin(options: { bundles?: string[]; refuse?: boolean } = {}) {
  const log: string[] = [];
  // Set by `addListener` and cleared by `remove`, so `downloadBundle` delivers events only while a
  // listener is registered.
  let listener: ((e: DownloadBundleProgressEvent) => void) | undefined;
  const port: LiveUpdatePort = {
    ready: async () => void log.push('ready'),
    // With null for both the current and the next bundle, the offered `b-7` never counts as known,
    // and each run gets past the "up to date" check.
    getCurrentBundle: async () => ({ bundleId: null }),
    getNextBundle: async () => ({ bundleId: null }),
    getBundles: async () => ({ bundleIds: options.bundles ?? [] }),
    setNextBundle: async ({ bundleId }) => void log.push(`next ${bundleId}`),
    downloadBundle: async (o) => {
      log.push(`download ${JSON.stringify(o)}`);
      // An event of some other download: the adapter must drop it by its id, or `1/9` would show
      // up in the reports.
      listener?.({ bundleId: 'other', downloadedBytes: 1, totalBytes: 9, progress: 0.1 });
      listener?.({ bundleId: o.bundleId, downloadedBytes: 512, totalBytes: 2048, progress: 0.25 });
      // Thrown after the events, so the listener is already registered and its removal depends on
      // the adapter's `finally`.
      if (options.refuse) throw new Error('Signature verification failed');
    },
    addListener: async (_event, l) => {
      listener = l;
      return { remove: async () => void ((listener = undefined), log.push('listener removed')) };
    },
  };
  return { port, log };
}

async function run(address: string, p: ReturnType<typeof plugin>) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => Response.json({ bundle: BUNDLE })),
  );
  const reports: string[] = [];
  await new CapacitorLiveUpdate(address, p.port).sync({
    status: (s: SyncStatus) => reports.push(s),
    progress: (r) => reports.push(`${r.receivedBytes}/${r.totalBytes}`),
  });
  return reports;
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe('the live update on a phone', () => {
  it('confirms the running content, downloads with checksum and signature, and sets the bundle as next', async () => {
    const p = plugin();
    const reports = await run(ADDRESS, p);
    expect(reports).toEqual(['checking', 'downloading', '512/2048', 'installing', 'installed']);
    // The listener goes before `next b-7` because the download settles only after its removal has
    // been awaited.
    expect(p.log).toEqual([
      'ready',
      `download ${JSON.stringify({ bundleId: 'b-7', url: BUNDLE.url, checksum: BUNDLE.checksum, signature: BUNDLE.signature })}`,
      'listener removed',
      'next b-7',
    ]);
  });

  it('a bundle the plugin refuses is an error: nothing is set, the listener goes', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = plugin({ refuse: true });
    const reports = await run(ADDRESS, p);
    expect(reports.at(-1)).toBe('error');
    expect(p.log.filter((l) => l.startsWith('next'))).toEqual([]);
    expect(p.log).toContain('listener removed');
  });

  it('a bundle downloaded by an earlier run is set without downloading it again', async () => {
    const p = plugin({ bundles: ['b-7'] });
    const reports = await run(ADDRESS, p);
    // "downloading" is reported before the adapter looks at `getBundles`, so it appears here too,
    // but without a progress record.
    expect(reports).toEqual(['checking', 'downloading', 'installing', 'installed']);
    expect(p.log).toEqual(['ready', 'next b-7']);
  });

  it('an update address that is not https: is never asked', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const p = plugin();
    const reports = await run('http://shop.example/updates/latest', p);
    expect(reports).toEqual(['checking', 'error']);
    // Still the stub that `run` installed: `afterEach` takes it away only after the case.
    expect(fetch).not.toHaveBeenCalled();
    // The constructor confirms the running content whatever the update address is.
    expect(p.log).toEqual(['ready']);
  });
});
