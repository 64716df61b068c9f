/*
 * Drives the browser's live update against a fake server and compares the reports, the requests
 * and the public record it leaves. Each test offers one bundle, runs a sync and reads those three.
 * Failures are expected as an "error" status, not as a rejection, since each sync is awaited
 * without a catch.
 */
import { BrowserLiveUpdate, sha256_base64, type LiveUpdateRecord } from './browser-live-update';
import type { SyncStatus } from './live-update';

const ORIGIN = 'http://127.0.0.1:4625';
/**
 * 251 does not divide 1000, so the three parts differ: they start with 0, 247 and 243. Parts
 * joined in the wrong order would give another checksum.
 */
const BYTES = new Uint8Array(3000).map((_, i) => i % 251);

/** A body that arrives in parts of 1000 bytes, with its length announced. */
function streamed(bytes: Uint8Array, length: string | null = String(bytes.length)): Response {
  // Queues bytes 0-999, 1000-1999 and 2000-2999 as separate parts, which is what makes the
  // progress steps predictable.
  const body = new ReadableStream<Uint8Array>({
    start(c) {
      for (let at = 0; at < bytes.length; at += 1000) c.enqueue(bytes.slice(at, at + 1000));
      c.close();
    },
  });
  return new Response(body, { headers: length === null ? {} : { 'content-length': length } });
}

/** The stand-in over a fake `fetch`: the latest answer offers `bundle`, whose bytes are BYTES. */
async function stand_in(bundle: Record<string, unknown> | null, length?: string | null) {
  const asked: string[] = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(async (address: string | URL) => {
      const url = String(address);
      asked.push(url);
      if (url.endsWith('/updates/latest')) return Response.json({ bundle });
      // An omitted length is undefined and takes the default, 3000; an explicit null stays null
      // and leaves the header off.
      return streamed(BYTES, length);
    }),
  );
  const layer = new BrowserLiveUpdate(ORIGIN);
  // Read after construction, by which time the record has to be on the window.
  const record = (window as unknown as { __standins: { live_update: LiveUpdateRecord } }).__standins
    .live_update;
  const reports: string[] = [];
  // Statuses and progress go into one list, so the order between them is tested as well.
  const sync = () =>
    layer.sync({
      status: (s: SyncStatus) => reports.push(s),
      progress: (r) => reports.push(`${r.receivedBytes}/${r.totalBytes}`),
    });
  return { layer, record, reports, asked, sync };
}

// Gives back the real fetch, which each stand_in call replaces.
afterEach(() => vi.unstubAllGlobals());

describe('the browser stand-in of the live update', () => {
  it('streams the bundle with its progress, checks it, and records it as next', async () => {
    const checksum = await sha256_base64(BYTES);
    const t = await stand_in({ id: 'b-1', url: `${ORIGIN}/updates/bundles/b-1`, checksum });
    await t.sync();
    expect(t.reports).toEqual([
      'checking',
      'downloading',
      '1000/3000',
      '2000/3000',
      '3000/3000',
      'installing',
      'installed',
    ]);
    expect(t.record).toEqual({
      next: 'b-1',
      downloads: [{ id: 'b-1', bytes: 3000, accepted: true }],
    });
    // Set as next: the fresh home screen's sync finds it up to date.
    t.reports.length = 0;
    await t.sync();
    expect(t.reports).toEqual(['checking', 'up to date']);
    // The server still offers b-1 the second time, so one bundle request over two syncs shows that
    // nothing was downloaded again.
    expect(t.asked.filter((u) => u.includes('/bundles/'))).toHaveLength(1);
  });

  it('a bundle whose bytes do not match its checksum is an error, and nothing is applied', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A well-formed checksum of other bytes, so it is the comparison that fails. The bundle's
    // address is a bare path here and absolute in the first test; both have to work.
    const checksum = await sha256_base64(new Uint8Array([1, 2, 3]));
    const t = await stand_in({ id: 'b-2', url: '/updates/bundles/b-2', checksum });
    await t.sync();
    expect(t.reports.at(-1)).toBe('error');
    expect(t.reports).not.toContain('installed');
    // The refused download is still listed with its full size, but next stays null.
    expect(t.record).toEqual({
      next: null,
      downloads: [{ id: 'b-2', bytes: 3000, accepted: false }],
    });
    vi.restoreAllMocks();
  });

  it('a length the server does not announce gives a total of 0', async () => {
    const checksum = await sha256_base64(BYTES);
    const t = await stand_in({ id: 'b-3', url: '/updates/bundles/b-3', checksum }, null);
    await t.sync();
    // Entries 0 and 1 are the two statuses before the progress. The received count still rises,
    // and acceptance rests on the checksum, not on the announced length.
    expect(t.reports.slice(2, 5)).toEqual(['1000/0', '2000/0', '3000/0']);
    expect(t.record.next).toBe('b-3');
  });

  it('a bundle on another server is never downloaded', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The checksum is right, so the address alone is the reason for the refusal.
    const checksum = await sha256_base64(BYTES);
    const t = await stand_in({ id: 'b-4', url: 'https://elsewhere.example/b-4', checksum });
    await t.sync();
    expect(t.reports).toEqual(['checking', 'error']);
    // The refusal has to come before any request to the other server: only the question for the
    // latest bundle went out.
    expect(t.asked).toEqual([`${ORIGIN}/updates/latest`]);
    vi.restoreAllMocks();
  });
});
