import type { ShareContent, ShareOutcome, ShareSheet } from './share';

/** The share sheet: `shared` holds each message it was given; every share ends as `outcome`. */
export function fake_share_sheet(outcome: ShareOutcome = 'shared') {
  const shared: ShareContent[] = [];
  return {
    shared,
    share: vi.fn(async (content: ShareContent) => {
      shared.push(content);
      return outcome;
    }),
  } satisfies ShareSheet & { shared: ShareContent[] };
}
