/*
 * Exercises `SyncRun` over an in-memory channel: the order of its reports, the answers that end a
 * run early, and the rule of one run at a time. `channel` records downloads and `set_next` calls
 * in `log`, while `listener` gathers statuses and progress in `reports`. Most cases check both,
 * since a right status alone would not show that nothing was downloaded or set.
 */
import type { LatestBundle } from '../../contracts/live-update';
import { deferred } from '../../testing';
import type { DownloadProgress, SyncListener, SyncStatus } from './live-update';
import { SyncRun, type BundleRules, type UpdateChannel } from './sync-run';

const SUM = 'LXEWQrcmsEQBYnyp+6wy9chTD7GQPMTbAiWHF5IaSIE=';
const BUNDLE: LatestBundle = {
  id: 'b-2',
  url: 'https://u.example/b-2.zip',
  checksum: SUM,
  signature: 'c2ln',
};
const PHONE: BundleRules = {
  address_ok: (url) => url.startsWith('https:'),
  signature_required: true,
};

/** A channel whose bundles, known ids and download outcome the case gives; `log` keeps its calls. */
function channel(options: {
  latest?: () => Promise<unknown>;
  current?: string | null;
  next?: string | null;
  download?: (progress: (r: DownloadProgress) => void) => Promise<void>;
}) {
  const log: string[] = [];
  const ch: UpdateChannel = {
    latest: options.latest ?? (async () => ({ bundle: BUNDLE })),
    // Null for both unless the case names an id, so by default the offered bundle is new.
    known: async () => ({ current: options.current ?? null, next: options.next ?? null }),
    download: async (bundle, progress) => {
      // Logged before the outcome is known: a download that fails leaves its entry as well.
      log.push(`download ${bundle.id}`);
      await (options.download ?? (async () => undefined))(progress);
    },
    set_next: async (id) => void log.push(`next ${id}`),
  };
  return { ch, log };
}

function listener() {
  // Statuses and progress share one array, so their order relative to each other is checked too.
  const reports: (SyncStatus | string)[] = [];
  const l: SyncListener = {
    status: (s) => reports.push(s),
    progress: (r) => reports.push(`${r.receivedBytes}/${r.totalBytes}`),
  };
  return { l, reports };
}

describe('a synchronisation', () => {
  it('downloads the latest bundle with its progress, then sets it for the next start', async () => {
    const { ch, log } = channel({
      download: async (progress) => {
        progress({ receivedBytes: 512, totalBytes: 2048 });
        progress({ receivedBytes: 2048, totalBytes: 2048 });
      },
    });
    const { l, reports } = listener();
    await new SyncRun(ch, PHONE).sync(l);
    expect(reports).toEqual([
      'checking',
      'downloading',
      '512/2048',
      '2048/2048',
      'installing',
      'installed',
    ]);
    expect(log).toEqual(['download b-2', 'next b-2']);
  });

  // The first case ends before the known ids are asked for; the other two end when `b-2` equals
  // one of them.
  it.each([
    ['no update', { latest: async () => ({ bundle: null }) }],
    ['the bundle already set as next', { next: 'b-2' }],
    ['the bundle already running', { current: 'b-2' }],
  ])('%s: up to date, nothing downloaded', async (_w, options) => {
    const { ch, log } = channel(options);
    const { l, reports } = listener();
    await new SyncRun(ch, PHONE).sync(l);
    expect(reports).toEqual(['checking', 'up to date']);
    expect(log).toEqual([]);
  });

  // Whether the failure is thrown or found by a check, the listener gets a single "error" after
  // "checking", and the download never starts.
  it.each([
    [
      'the update address cannot be reached',
      { latest: () => Promise.reject(new Error('offline')) },
      PHONE,
    ],
    ['an answer that is not a bundle', { latest: async () => '<html>' }, PHONE],
    [
      'a bundle over http:',
      { latest: async () => ({ bundle: { ...BUNDLE, url: 'http://u.example/b.zip' } }) },
      PHONE,
    ],
    [
      'an unsigned bundle where a signature is required',
      { latest: async () => ({ bundle: { ...BUNDLE, signature: undefined } }) },
      PHONE,
    ],
  ])('%s: an error, nothing downloaded', async (_w, options, rules) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ch, log } = channel(options);
    const { l, reports } = listener();
    await new SyncRun(ch, rules).sync(l);
    expect(reports).toEqual(['checking', 'error']);
    expect(log).toEqual([]);
    vi.restoreAllMocks();
  });

  it('a bundle refused by its checks (checksum, signature) is an error, and nothing is set', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { ch, log } = channel({
      download: async (progress) => {
        progress({ receivedBytes: 2048, totalBytes: 2048 });
        // Fails after all 2048 bytes were reported: full progress does not count as success, and
        // neither "installing" nor `next b-2` may follow.
        throw new Error('checksum mismatch');
      },
    });
    const { l, reports } = listener();
    await new SyncRun(ch, PHONE).sync(l);
    expect(reports).toEqual(['checking', 'downloading', '2048/2048', 'error']);
    expect(log).toEqual(['download b-2']);
    vi.restoreAllMocks();
  });

  it('a second sync while one runs reports "in progress"; once over, another may run', async () => {
    // Keeps the first run inside its download until the test resolves it.
    const held = deferred<void>();
    const { ch, log } = channel({ download: () => held.promise });
    const run = new SyncRun(ch, PHONE);
    const first = listener();
    const second = listener();
    const running = run.sync(first.l);
    // `sync` passes several awaits before it reaches the download, so the status has to be waited
    // for.
    await vi.waitFor(() => expect(first.reports).toContain('downloading'));
    // Returns while the first run is still held: a second call is turned away, not queued. If it
    // waited for the first, this line would never finish.
    await run.sync(second.l);
    expect(second.reports).toEqual(['in progress']);
    held.resolve();
    await running;
    expect(first.reports.at(-1)).toBe('installed');
    const third = listener();
    // Runs in full because the first run cleared its flag on ending. `held` is already resolved,
    // so this download completes without waiting.
    await run.sync(third.l);
    expect(third.reports).toEqual(['checking', 'downloading', 'installing', 'installed']);
    // The bundle is fetched twice because this channel's `known` keeps answering null, even after
    // `set_next`.
    expect(log).toEqual(['download b-2', 'next b-2', 'download b-2', 'next b-2']);
  });
});
