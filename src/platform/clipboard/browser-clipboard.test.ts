/*
 * Checks that a copy hands its text unchanged to the navigator's clipboard, and that a missing
 * clipboard and a refused write both reach the caller as a rejection.
 */
import { BrowserClipboard } from './browser-clipboard';

describe('the browser clipboard', () => {
  it('writes the text', async () => {
    const writeText = vi.fn(async () => undefined);
    const board = new BrowserClipboard({ clipboard: { writeText } as unknown as Clipboard });
    await board.write_text('SAVE10');
    expect(writeText).toHaveBeenCalledWith('SAVE10');
  });

  it.each([
    ['no clipboard', {}],
    ['a refused write', { clipboard: { writeText: () => Promise.reject(new Error('denied')) } }],
  ])('fails on %s', async (_case, nav) => {
    const board = new BrowserClipboard(nav as Pick<Navigator, 'clipboard'>);
    await expect(board.write_text('X')).rejects.toThrow();
  });
});
