import type { Dialer } from './dialer';

/** The dialer: `dialled` holds each number it was opened on; with `works` false each call fails. */
export function fake_dialer(works = true) {
  const dialled: string[] = [];
  return {
    dialled,
    call: vi.fn(async (number: string) => {
      if (!works) throw new Error('no dialer');
      dialled.push(number);
    }),
  } satisfies Dialer & { dialled: string[] };
}
