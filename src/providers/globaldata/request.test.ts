/*
 * Fixes the exact text of request addresses: how a value is encoded, how pairs are joined and what
 * stands in for an absent value.
 */
import { encode_query_value, request_url } from './request';

describe('request address rule', () => {
  it.each([
    ['FAQ Page', 'FAQ%20Page'],
    ['a&b=c#d+e', 'a%26b%3Dc%23d%2Be'],
    ["!'()*", '%21%27%28%29%2A'],
    ['-._~', '-._~'],
    ['Café ₹', 'Caf%C3%A9%20%E2%82%B9'],
    ['null', 'null'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(encode_query_value(value)).toBe(encoded);
    // Decoding must give the value back, so the stricter encoding loses nothing.
    expect(decodeURIComponent(encoded)).toBe(value);
  });

  // Null is written as the word, so the server gets the same text as for the string "null".
  it('joins the pairs in order, writing an absent store value as null', () => {
    expect(
      request_url('http://h/api', '/user_tracking_page.php', [
        ['user_mov_type', 'In'],
        ['user_track_session_id', '17000000000001'],
        ['session_email', null],
        ['page_name', 'Home Page'],
      ]),
    ).toBe(
      'http://h/api/user_tracking_page.php?user_mov_type=In&user_track_session_id=17000000000001' +
        '&session_email=null&page_name=Home%20Page',
    );
  });

  it('adds no "?" to a request without query keys', () => {
    expect(request_url('http://h/api', '/terms.php')).toBe('http://h/api/terms.php');
    expect(request_url('http://h/api', '/terms.php', [])).toBe('http://h/api/terms.php');
  });

  // Zero must survive as "0": only null and undefined are replaced, not every falsy value.
  it('writes numbers as their digits', () => {
    expect(
      request_url('b', '/p', [
        ['n', 1],
        ['m', 0],
      ]),
    ).toBe('b/p?n=1&m=0');
  });
});
