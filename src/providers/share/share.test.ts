/*
 * Runs the share provider against a fake share sheet, clipboard and alert, and checks three things
 * together: the result returned, the texts copied and the alerts shown. The sheet's answer decides
 * whether the provider stops there or falls back to the clipboard, and a clipboard that fails
 * leads to the alert with the message itself. The last test holds the sheet open with a promise it
 * settles by hand.
 */
import { TestBed } from '@angular/core/testing';
import { CLIPBOARD } from '../../platform/clipboard/clipboard';
import { SHARE_SHEET, type ShareContent, type ShareOutcome } from '../../platform/share/share';
import { deferred, fake_clipboard } from '../../testing';
import { GlobaldataProvider } from '../globaldata/globaldata';
import { COPIED_MESSAGE, ShareProvider } from './share';

type SheetResult = ShareOutcome | Error;

function setup(sheet_result: () => Promise<ShareOutcome>, copy_works = true) {
  const sheet = { share: vi.fn((_c: ShareContent) => sheet_result()) };
  const clipboard = fake_clipboard(copy_works);
  const g = { shownalert: vi.fn() };
  TestBed.configureTestingModule({
    providers: [
      { provide: SHARE_SHEET, useValue: sheet },
      { provide: CLIPBOARD, useValue: clipboard },
      { provide: GlobaldataProvider, useValue: g },
    ],
  });
  return { sharing: TestBed.inject(ShareProvider), sheet, written: clipboard.texts, g };
}

/**
 * Returns a function, so that a rejected promise comes into being only when the sheet is called
 * and is handled by the provider at once.
 */
const answer = (r: SheetResult) => () =>
  r instanceof Error ? Promise.reject(r) : Promise.resolve(r);

describe('sharing a message, or copying it in its place', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  const MESSAGE = 'Join me\n on the shop ';

  // The last two columns are the texts copied and the alerts shown. A shared or cancelled sheet
  // leaves both empty.
  it.each<[string, SheetResult, boolean, string, string[], string[]]>([
    ['shared', 'shared', true, 'shared', [], []],
    ['cancelled', 'cancelled', true, 'cancelled', [], []],
    ['no sheet: copied', 'unavailable', true, 'copied', [MESSAGE], [COPIED_MESSAGE]],
    ['a failed sheet: copied', new Error('x'), true, 'copied', [MESSAGE], [COPIED_MESSAGE]],
    ['no sheet, no copy: the text shown', 'unavailable', false, 'shown', [], [MESSAGE]],
    ['a failed sheet, no copy: the text shown', new Error('x'), false, 'shown', [], [MESSAGE]],
  ])('%s', async (_case, sheet_result, copy_works, result, written, alerts) => {
    const f = setup(answer(sheet_result), copy_works);
    expect(await f.sharing.share({ text: MESSAGE, url: '' })).toBe(result);
    expect(f.written).toEqual(written);
    expect(f.g.shownalert.mock.calls).toEqual(alerts.map((a) => [a]));
  });

  it('copies the link on a line of its own after the text', async () => {
    const f = setup(answer('unavailable'));
    await f.sharing.share({ text: 'I won a mug ', url: 'https://x.example/app' });
    // The text's trailing space is kept: the link is joined on with a line break and nothing is
    // trimmed.
    expect(f.written).toEqual(['I won a mug \nhttps://x.example/app']);
  });

  it('ignores a second share while the sheet is open, and takes one once it closed', async () => {
    const open = deferred<ShareOutcome>();
    const f = setup(() => open.promise);
    const first = f.sharing.share({ text: MESSAGE });
    // The first call set the open flag before its first await, so this one returns without
    // reaching the sheet.
    expect(await f.sharing.share({ text: MESSAGE })).toBe('busy');
    expect(f.sheet.share).toHaveBeenCalledTimes(1);
    open.resolve('cancelled');
    expect(await first).toBe('cancelled');
    f.sheet.share.mockImplementation(answer('unavailable'));
    expect(await f.sharing.share({ text: MESSAGE })).toBe('copied');
    expect(f.sheet.share).toHaveBeenCalledTimes(2);
  });
});
