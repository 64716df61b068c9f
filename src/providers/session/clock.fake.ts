import type { Clock } from './session-ids';

export const FAKE_NOW = 1_700_000_000_000;

/** A clock that stands still; `now` can be moved by the test. */
export function fixed_clock(now = FAKE_NOW, random = 0.5) {
  const clock = { at: now, now: () => clock.at, random: () => random };
  return clock satisfies Clock;
}
