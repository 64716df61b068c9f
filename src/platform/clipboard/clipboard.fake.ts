import type { ClipboardService } from './clipboard';

/** The clipboard: `texts` holds what was copied; with `works` false every copy fails. */
export function fake_clipboard(works = true) {
  const texts: string[] = [];
  return {
    texts,
    write_text: vi.fn(async (text: string) => {
      if (!works) throw new Error('copy refused');
      texts.push(text);
    }),
  } satisfies ClipboardService & { texts: string[] };
}
