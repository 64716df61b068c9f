/**
 * Slows down guessing one number's password: after FREE_TRIES wrong passwords in a row, the
 * number waits before its next try, twice as long after each further miss (up to LONGEST_WAIT).
 * A right password clears the count. Unknown numbers count alike, so a wait tells nothing.
 */
export const FREE_TRIES = 5;
export const FIRST_WAIT_MS = 30_000;
export const LONGEST_WAIT_MS = 15 * 60_000;
// The oldest numbers are forgotten past this many, so a flood of numbers cannot fill memory.
const KEPT = 10_000;

interface Misses {
  count: number;
  until: number;
}

export class SignInThrottle {
  private readonly misses = new Map<string, Misses>();

  constructor(private readonly now: () => number = Date.now) {}

  /** Milliseconds the number must still wait before its password is tried; 0 when none. */
  wait_of(number: string): number {
    const m = this.misses.get(number);
    return m ? Math.max(0, m.until - this.now()) : 0;
  }

  missed(number: string): void {
    const count = (this.misses.get(number)?.count ?? 0) + 1;
    const over = count - FREE_TRIES;
    const wait = over < 0 ? 0 : Math.min(FIRST_WAIT_MS * 2 ** over, LONGEST_WAIT_MS);
    this.misses.delete(number);
    this.misses.set(number, { count, until: this.now() + wait });
    if (this.misses.size > KEPT) this.misses.delete(this.misses.keys().next().value!);
  }

  signed_in(number: string): void {
    this.misses.delete(number);
  }

  toJSON() {
    return Object.fromEntries(this.misses);
  }
}
