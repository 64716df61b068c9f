/*
 * Checks that a screen with several product searches under way hears only about the latest one.
 * `setup` replaces the API's `get` with one that records each request and leaves it open, so a
 * test settles the requests in the order it chooses. What the search reports back is collected in
 * `told` as "text: names" or "text: failed", which shows both the outcome and the search it
 * belongs to.
 */
import { deferred, settle, with_send, type Deferred } from '../../testing';
import { LatestSearch } from './product-search';

interface Sent {
  path: string;
  query: ReadonlyArray<readonly [string, unknown]>;
  answer: Deferred<unknown>;
}

function setup() {
  const sent: Sent[] = [];
  const api = with_send({
    get: (path: string, query: ReadonlyArray<readonly [string, unknown]>) => {
      const answer = deferred<unknown>();
      sent.push({ path, query, answer });
      return answer.promise;
    },
  });
  const told: string[] = [];
  const searches = new LatestSearch(api);
  const search = (text: string) =>
    searches.search(text, {
      answer: (results) => told.push(`${text}: ${results.map((r) => r.product_name).join(', ')}`),
      failed: () => told.push(`${text}: failed`),
    });
  return { sent, told, search };
}

const answer_of = (text: string) => [{ product_name: `${text} result` }];

describe('product searches of one screen', () => {
  it('sends the text as it is typed under search_data', () => {
    const t = setup();
    t.search('mug & 50%');
    expect(t.sent.map((s) => [s.path, s.query])).toEqual([
      ['/search.php', [['search_data', 'mug & 50%']]],
    ]);
  });

  it.each([
    ['in order', [0, 1, 2]],
    ['the latest first', [2, 0, 1]],
    ['the first last', [1, 2, 0]],
  ])('tells only the answer to the latest text when answers arrive %s', async (_l, order) => {
    const t = setup();
    const texts = ['m', 'mu', 'mug'];
    for (const text of texts) t.search(text);
    // The three searches take turns 1, 2 and 3 before anything is answered. With the order 2, 0, 1
    // the answer for "mug" is told first, and the two that follow carry turns 1 and 2, no longer
    // match 3 and are dropped.
    for (const i of order) {
      t.sent[i].answer.resolve(answer_of(texts[i]));
      // Lets each answer be handled before the next one arrives; resolving them all at once would
      // not test the arrival order as clearly.
      await settle();
    }
    expect(t.told).toEqual(['mug: mug result']);
  });

  it('lets a late failure of an earlier text pass unseen', async () => {
    const t = setup();
    t.search('m');
    t.search('mug');
    t.sent[1].answer.resolve(answer_of('mug'));
    t.sent[0].answer.reject(new Error('offline'));
    await settle();
    expect(t.told).toEqual(['mug: mug result']);
  });

  // A resolved request can still count as failed: an object wrapping a list, null, and the text
  // '[]' are not arrays, and a text is not parsed to look for one.
  it.each([
    ['fails', (d: Deferred<unknown>) => d.reject(new Error('500'))],
    ['answers an object', (d: Deferred<unknown>) => d.resolve({ JSONObj: [] })],
    ['answers null', (d: Deferred<unknown>) => d.resolve(null)],
    ['answers a text', (d: Deferred<unknown>) => d.resolve('[]')],
  ])('tells a failure when the latest search %s', async (_l, end) => {
    const t = setup();
    t.search('mug');
    end(t.sent[0].answer);
    await settle();
    expect(t.told).toEqual(['mug: failed']);
  });

  it('hands on only the records of a list', async () => {
    const t = setup();
    t.search('mug');
    t.sent[0].answer.resolve([null, 'Magic Mug', { product_name: 'Magic Mug' }, 3]);
    await settle();
    expect(t.told).toEqual(['mug: Magic Mug']);
  });
});
