const DOT = 46;
const HYPHEN = 45;

/** An ASCII letter, a digit or "_". */
function is_word(code: number): boolean {
  return (
    (code >= 48 && code <= 57) ||
    (code >= 65 && code <= 90) ||
    (code >= 97 && code <= 122) ||
    code === 95
  );
}

interface Runs {
  /** The separator before the last run, or null when there is one run only. */
  last_separator: number | null;
  last_run_length: number;
}

/**
 * Reads text[from, to) as runs of word characters joined by single "." or "-" (no separator at
 * either end, no two together); null when it is not of that shape.
 */
function scan_runs(text: string, from: number, to: number): Runs | null {
  let run = 0;
  let last_separator: number | null = null;
  for (let i = from; i < to; i++) {
    const code = text.charCodeAt(i);
    if (is_word(code)) {
      run++;
    } else if (code === DOT || code === HYPHEN) {
      if (run === 0) return null;
      last_separator = code;
      run = 0;
    } else {
      return null;
    }
  }
  return run === 0 ? null : { last_separator, last_run_length: run };
}

/**
 * The registration form's e-mail test: a local part, "@", and a domain, each made of word runs
 * joined by single "." or "-", the address ending in "." and two or three word characters.
 * One pass over the text, so a long hostile input costs no more than its length.
 */
export function is_valid_email(text: string): boolean {
  const at = text.indexOf('@');
  if (at < 0 || text.indexOf('@', at + 1) >= 0) return false;
  const local = scan_runs(text, 0, at);
  const domain = scan_runs(text, at + 1, text.length);
  return (
    local !== null &&
    domain !== null &&
    domain.last_separator === DOT &&
    (domain.last_run_length === 2 || domain.last_run_length === 3)
  );
}
