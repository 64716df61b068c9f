import type { EarlyStart } from './early-start';

/**
 * The start script's side, as index.html leaves it: `answer` settles its banner request, `tap`
 * is the customer tapping its picture away.
 */
export function fake_early_start(banner_url: string) {
  let ok!: (value: unknown) => void;
  let fail!: (err: unknown) => void;
  const banner = new Promise<unknown>((resolve, reject) => {
    ok = resolve;
    fail = reject;
  });
  banner.catch(() => undefined);
  const early = {
    banner_url,
    banner,
    taken: false,
    closed: false as boolean,
    on_close: null as (() => void) | null,
    pop_dropped: 0,
    drop_pop: vi.fn(() => {
      early.pop_dropped++;
      early.on_close = null;
    }),
    answer: (value: unknown) => ok(value),
    fail: (err: unknown = new Error('HTTP 500')) => fail(err),
    tap() {
      early.closed = true;
      const close = early.on_close;
      early.drop_pop();
      close?.();
    },
  };
  return early satisfies EarlyStart;
}
