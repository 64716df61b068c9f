import { ExceptionCode } from '@capacitor/core';
import { BrowserShareSheet, type WebShare } from './browser-share';
import { CapacitorShareSheet } from './capacitor-share';

/**
 * The line break and the blank at the end must arrive unchanged, so trimming the text on the way
 * would fail the comparisons.
 */
const TEXT = 'Join me\n on the shop ';

/**
 * The value of `result` is dropped and an empty object returned; what matters is whether it
 * resolves or rejects.
 */
function plugin(result: () => Promise<unknown>) {
  return { share: vi.fn(async (_options: object) => (await result(), {})) };
}

describe('the phone share sheet', () => {
  it.each([
    ['text alone', { text: TEXT }, { text: TEXT }],
    ['an empty title and link', { text: TEXT, title: '', url: '' }, { text: TEXT }],
    [
      'a title, a link and a picture on the phone',
      { text: TEXT, title: 'T', url: 'https://x.example/a', picture: 'file:///cache/logo.png' },
      { text: TEXT, title: 'T', url: 'https://x.example/a', files: ['file:///cache/logo.png'] },
    ],
  ])('hands the plugin %s', async (_case, content, options) => {
    const p = plugin(async () => undefined);
    expect(await new CapacitorShareSheet(p).share(content)).toBe('shared');
    // Comparing the whole call list also proves that the plugin was called once. An empty title
    // passed on as '' would fail here.
    expect(p.share.mock.calls).toEqual([[options]]);
  });

  it('sends a picture from the web without it, which the plugin cannot attach', async () => {
    // Leaving out a web picture logs a warning, which is silenced to keep the test output
    // readable.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const p = plugin(async () => undefined);
    await new CapacitorShareSheet(p).share({ text: TEXT, picture: 'https://x.example/logo.png' });
    expect(p.share.mock.calls).toEqual([[{ text: TEXT }]]);
  });

  it.each([
    ['the customer closed the sheet', { message: 'Share canceled' }, 'cancelled'],
    [
      'the build has no native side',
      { message: 'x', code: ExceptionCode.Unimplemented },
      'unavailable',
    ],
  ])('resolves when %s', async (_case, err, outcome) => {
    // The fields are copied onto a real Error because the sheet reads `message` and `code` from
    // whatever was thrown.
    const p = plugin(() => Promise.reject(Object.assign(new Error(err.message), err)));
    expect(await new CapacitorShareSheet(p).share({ text: TEXT })).toBe(outcome);
  });

  // The last text differs from the plugin's cancel message by one capital letter: the match is
  // exact, so it counts as a failure.
  it.each(["Can't share while sharing is in progress", 'Error sharing item', 'share canceled'])(
    'rejects on "%s"',
    async (message) => {
      const p = plugin(() => Promise.reject(new Error(message)));
      await expect(new CapacitorShareSheet(p).share({ text: TEXT })).rejects.toThrow(message);
    },
  );
});

function web(share: () => Promise<void>, can_share?: (data: ShareData) => boolean) {
  const nav = { share: vi.fn(async (_data: ShareData) => share()) } as WebShare & {
    share: ReturnType<typeof vi.fn>;
  };
  // `canShare` is set only when given, because the sheet skips its check for a browser that lacks
  // the method.
  if (can_share) nav.canShare = can_share;
  return nav;
}

describe('the browser share sheet', () => {
  it('is unavailable where the browser has none', async () => {
    expect(await new BrowserShareSheet({}).share({ text: TEXT })).toBe('unavailable');
  });

  it.each([
    ['text alone', { text: TEXT }, { text: TEXT }],
    ['an empty title and link', { text: TEXT, title: '', url: '' }, { text: TEXT }],
    [
      'a title and a link',
      { text: TEXT, title: 'T', url: 'https://x.example/a' },
      { text: TEXT, title: 'T', url: 'https://x.example/a' },
    ],
  ])('hands the browser %s', async (_case, content, data) => {
    const nav = web(async () => undefined);
    expect(await new BrowserShareSheet(nav).share(content)).toBe('shared');
    expect(nav.share.mock.calls).toEqual([[data]]);
  });

  it('counts an AbortError as a cancel and rejects on any other failure', async () => {
    // The second argument of DOMException is its `name`, the one field that tells a cancel from a
    // failure; the text 'closed' plays no part.
    const abort = web(() => Promise.reject(new DOMException('closed', 'AbortError')));
    expect(await new BrowserShareSheet(abort).share({ text: TEXT })).toBe('cancelled');
    const refused = web(() => Promise.reject(new DOMException('no tap', 'NotAllowedError')));
    await expect(new BrowserShareSheet(refused).share({ text: TEXT })).rejects.toThrow('no tap');
  });

  it('is unavailable when the browser says it cannot share the message', async () => {
    const nav = web(
      async () => undefined,
      () => false,
    );
    expect(await new BrowserShareSheet(nav).share({ text: TEXT })).toBe('unavailable');
    // The refusal comes from `canShare` before the sheet is opened, so `share` must stay
    // untouched.
    expect(nav.share).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser takes files', true, true],
    ['the browser takes no files', false, false],
  ])('attaches a fetched picture when %s', async (_case, takes_files, attached) => {
    const file = new File(['x'], 'logo.png', { type: 'image/png' });
    // With `takes_files` false, the first question (text and file) gets false and the file is
    // dropped; the second (text alone) gets true, so the text is still shared.
    const nav = web(
      async () => undefined,
      (data) => takes_files || !data.files,
    );
    const fetcher = vi.fn(async () => file);
    await new BrowserShareSheet(nav, fetcher).share({ text: TEXT, picture: 'https://x/logo.png' });
    expect(fetcher).toHaveBeenCalledWith('https://x/logo.png');
    expect(nav.share.mock.calls).toEqual([
      [attached ? { text: TEXT, files: [file] } : { text: TEXT }],
    ]);
  });

  it('shares without the picture when it cannot be fetched', async () => {
    const nav = web(
      async () => undefined,
      () => true,
    );
    // `canShare` agrees to everything here, so the null from the fetcher is the sole reason the
    // picture is left out.
    await new BrowserShareSheet(nav, async () => null).share({ text: TEXT, picture: 'x.png' });
    expect(nav.share.mock.calls).toEqual([[{ text: TEXT }]]);
  });
});
