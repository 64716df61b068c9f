/*
 * Holds is_valid_email to the regular expression the form states, first on chosen addresses with a
 * fixed verdict, then on a large generated set where the two must agree. The long texts at the end
 * go to the function alone, since the expression's nested repeats can backtrack for very long on
 * them.
 */
import { is_valid_email } from './email';

// The rule as the form states it; safe to run here only on short texts.
const STATED_RULE = /^\w+([.-]?\w+)*@\w+([.-]?\w+)*(\.\w{2,3})+$/;

describe('the registration e-mail test', () => {
  it.each([
    ['asha@example.com', true],
    ['Asha_Verma@Example.COM', true],
    ['a.b-c@d-e.f.co.in', true],
    ['x@y.io', true],
    ['x@y.abc', true],
    ['x_@y_.zz', true],
    ['x@y.c', false],
    ['x@y.info', false],
    ['x@y', false],
    ['x@.yy', false],
    ['a+b@example.com', false],
    ['a..b@example.com', false],
    ['a.-b@example.com', false],
    ['a.@example.com', false],
    ['a@-example.com', false],
    ['.a@example.com', false],
    ['a@example.com.', false],
    ['a@example-com', false],
    ['a@b@example.com', false],
    ['@example.com', false],
    ['a@example.com\n', false],
    [' a@example.com', false],
    ['ä@example.com', false],
    ['', false],
  ])('%j -> %s', (text, ok) => {
    expect(is_valid_email(text)).toBe(ok);
    expect(STATED_RULE.test(text)).toBe(ok);
  });

  it('agrees with the stated rule on every short text over the characters that matter', () => {
    // All texts of up to 6 characters from a small alphabet, plus longer random ones.
    const alphabet = ['a', 'B', '_', '.', '-', '@', '+'];
    const texts: string[] = [''];
    let layer = [''];
    for (let n = 1; n <= 6; n++) {
      layer = layer.flatMap((t) => alphabet.map((c) => t + c));
      texts.push(...layer);
    }
    // A fixed seed makes the same texts on each run, so a disagreement can be repeated. Each text
    // joins one to nine parts.
    let seed = 7;
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648);
    const parts = ['ab', 'c', '.', '-', '@', 'de', '.co', '.com', '.info', 'x', '_'];
    for (let i = 0; i < 20000; i++) {
      let t = '';
      for (let k = next() % 9; k >= 0; k--) t += parts[next() % parts.length];
      texts.push(t);
    }
    const disagree = texts.filter((t) => is_valid_email(t) !== STATED_RULE.test(t));
    expect(disagree).toEqual([]);
  });

  it.each([
    ['a long run of letters without "@"', 'a'.repeat(200000) + '!'],
    ['a long domain that ends wrongly', 'a@' + 'b.'.repeat(100000) + 'c'],
    ['a long local part of runs', 'a-'.repeat(100000) + 'a@b'],
  ])('refuses %s at once', (_what, text) => {
    const started = performance.now();
    expect(is_valid_email(text)).toBe(false);
    expect(performance.now() - started).toBeLessThan(200);
  });
});
