/*
 * Tests the customer pictures page through what it requests, what its grid draws and what it
 * leaves in the store under `feedback_display`. Every test starts with `open`, which renders the
 * page with chosen parameters and stored text and returns probes for the drawn result. The request
 * stays pending until a test answers or fails it through `api.sent[0]`, so the state before and
 * after the answer can be checked apart. Timers are faked throughout, and zero-delay work runs
 * only when a test advances the clock.
 */
import type { NavParamMap } from '../../providers/nav/page-context';
import { render_page, will_enter, will_leave, type SentRequest } from '../../testing';
import { HappyCustomerPage } from './happy-customer';

/**
 * `shown` strips the image address and the ".jpg" again, so `picture('a')` reads back as "a". An
 * empty blob stands for a picture that comes from the server.
 */
const picture = (name: string, blob = '') => ({
  feedback_image: `../${name}.jpg`,
  blob_image: blob,
});
/**
 * Numbered from 1: `many(3, 'h')` gives h1, h2 and h3. The prefix tells the home screen's pictures
 * from those of the answer.
 */
const many = (n: number, prefix = 'p') =>
  Array.from({ length: n }, (_, i) => picture(`${prefix}${i + 1}`));
const DATA_URI = 'data:image/png;base64,iVBORw0KGgo=';

async function open(params: NavParamMap, store: Record<string, string> = {}) {
  const s = await render_page(HappyCustomerPage, 'HappyCustomerPage', params, [], store);
  // A function, so that each use queries the page again and counts taken before and after a scroll
  // can differ.
  const cells = () => [...s.view().querySelectorAll('[data-testid=grid-picture] img')];
  /** The pictures shown, by their file name or data URI. */
  const shown = () =>
    cells().map((img) => {
      const src = img.getAttribute('src') ?? '';
      return src.startsWith('data:')
        ? src
        : src.replace('http://shop/images/', '').replace('.jpg', '');
    });
  const closing = () => s.view().querySelector('[data-testid=closing-line]');
  // A missing key reads as null, which keeps "nothing stored" distinct from a stored empty list.
  const stored = () => JSON.parse(s.store.get('feedback_display') ?? 'null') as unknown;
  /** A scroll to the end of the grid, with its loading indicator. */
  const scroll = () => {
    const target = { complete: vi.fn(async () => undefined) };
    s.page.doInfinite({ target });
    // Advancing by 0 fires the zero-delay timer that grows the count; without it the grid would
    // still show the old number.
    vi.advanceTimersByTime(0);
    return target.complete;
  };
  return { ...s, cells, shown, closing, stored, scroll };
}

describe('the customer pictures screen', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Only the exact name "HomePage" selects the regular key; any other value, or none, falls to the
  // premium one.
  it.each([
    ['"HomePage"', 'HomePage', 'top_feedbacks'],
    ['the premium home', 'ZintaloomGoldHomePage', 'gold_top_feedbacks'],
    ['another value', 'Home', 'gold_top_feedbacks'],
    ['absent', undefined, 'gold_top_feedbacks'],
  ])(
    'asks once, when built, for every picture of the line named by %s',
    async (_w, pagename, key) => {
      // The absent case passes an object without the key, not a key holding undefined.
      const { api } = await open(pagename === undefined ? {} : { pagename });
      // Comparing the whole list also proves that no second request was sent.
      expect(api.sent.map((r) => [r.method, r.path, r.query])).toEqual([
        ['GET', '/feedback.php', [[key, 'All']]],
      ]);
    },
  );

  it("shows the home screen's ten at once in its order, then the answer in the server's, ten at first", async () => {
    const { api, g, shown, stored } = await open({
      feedbacks: [picture('c'), picture('b'), picture('a')],
      pagename: 'HomePage',
    });
    // Read before the request is answered, so these three can only come from the parameters.
    expect(shown()).toEqual(['c', 'b', 'a']);
    const answer = many(12);
    await api.sent[0].answer(answer);
    expect(shown()).toEqual(answer.slice(0, 10).map((_, i) => `p${i + 1}`));
    // All twelve are stored although the grid shows ten: paging limits the view, not the copy.
    expect(stored()).toEqual(answer);
    expect(g.calls).toEqual(['hideLoader']);
  });

  it('shows ten more at each scroll to the end: 25 pictures show 10, 20, 25, then still 25', async () => {
    const { api, cells, scroll } = await open({ pagename: 'ZintaloomGoldHomePage' });
    await api.sent[0].answer(many(25));
    const counts = [cells().length];
    for (let i = 0; i < 3; i++) {
      const complete = scroll();
      // The indicator must end at the third scroll too, when no picture is left to add; otherwise
      // it would keep spinning.
      expect(complete).toHaveBeenCalledTimes(1);
      counts.push(cells().length);
    }
    expect(counts).toEqual([10, 20, 25, 25]);
  });

  it('keeps the count of a scroll made before the answer arrived', async () => {
    const { api, cells, scroll } = await open({ feedbacks: many(4, 'h'), pagename: 'HomePage' });
    scroll();
    // The count is already 20 here, but the list holds only four pictures. It is not reset when
    // the list is replaced, so 20 of the 25 appear at once.
    expect(cells()).toHaveLength(4);
    await api.sent[0].answer(many(25));
    expect(cells()).toHaveLength(20);
  });

  it('ends the indicator only when the count has grown, on a timer of no delay', async () => {
    const { page, cells } = await open({ feedbacks: many(15), pagename: 'HomePage' });
    // Built by hand because `scroll` advances the clock itself, which would hide the moment before
    // the timer fires.
    const target = { complete: vi.fn(async () => undefined) };
    page.doInfinite({ target });
    expect([target.complete.mock.calls.length, cells().length]).toEqual([0, 10]);
    vi.advanceTimersByTime(0);
    expect([target.complete.mock.calls.length, cells().length]).toEqual([1, 15]);
  });

  // An empty list is a valid answer, unlike a failure: it overwrites the stored copy, and the
  // closing line stays because the list is empty and not null.
  it('stores an empty answer, empties the grid and keeps the closing line', async () => {
    const { api, cells, closing, stored } = await open({
      feedbacks: many(3),
      pagename: 'HomePage',
    });
    await api.sent[0].answer([]);
    expect(cells()).toHaveLength(0);
    expect(closing()?.textContent?.trim()).toBe('"And thousands of more smiles."');
    expect(stored()).toEqual([]);
  });

  const COPY = [picture('s1'), picture('s2')];

  describe.each([
    ['fails', (r: SentRequest) => r.fail()],
    ['answers with no list', (r: SentRequest) => r.answer({ error: 'down' })],
    ['answers with a text', (r: SentRequest) => r.answer('<html>')],
  ])('when the request %s', (_w, go_wrong) => {
    it('shows the stored copy as stored, never writes over it, and says nothing', async () => {
      // Kept as text, so the later check compares the stored string exactly and would notice even
      // an equal list written anew.
      const copy = JSON.stringify(COPY);
      const { api, g, shown, store } = await open(
        { feedbacks: many(3, 'h'), pagename: 'ZintaloomGoldHomePage' },
        { feedback_display: copy },
      );
      await go_wrong(api.sent[0]);
      expect(shown()).toEqual(['s1', 's2']);
      expect(store.get('feedback_display')).toBe(copy);
      // Not even `hideLoader` is expected here, in contrast to a good answer.
      expect(g.calls).toEqual([]);
    });

    // An unreadable copy and one that is no list must end like a missing one. The three pictures
    // from the parameters do not stay either.
    it.each([
      ['nothing is stored', {}],
      ['the copy is not JSON', { feedback_display: '[{"feedback' }],
      ['the copy is no list', { feedback_display: '{"feedback_image":"../x"}' }],
    ])('empties the grid and drops the closing line when %s', async (_x, data) => {
      const { api, cells, closing } = await open(
        { feedbacks: many(3), pagename: 'HomePage' },
        data,
      );
      await go_wrong(api.sent[0]);
      expect([cells().length, closing()]).toEqual([0, null]);
    });
  });

  it('shows a data URI as it came, and never asks for that record’s server picture', async () => {
    const { api, shown } = await open({ pagename: 'HomePage' });
    await api.sent[0].answer([picture('a'), picture('b', DATA_URI)]);
    expect(shown()).toEqual(['a', DATA_URI]);
  });

  it('hides each picture until it has loaded, unless it loaded on the home screen', async () => {
    const { cells, view } = await open({
      feedbacks: [{ ...picture('home'), loaded: true }, picture('new')],
      pagename: 'HomePage',
    });
    expect(cells().map((c) => c.classList.contains('shown'))).toEqual([true, false]);
    // `picture_loaded` sets a plain field on the record and changes no signal, so the class
    // follows only once the page is drawn again.
    cells()[1].dispatchEvent(new Event('load'));
    view();
    expect(cells().map((c) => c.classList.contains('shown'))).toEqual([true, true]);
  });

  it('reports each visit, and asks for the pictures only while it is built', async () => {
    const { page, api, g } = await open({ pagename: 'HomePage' });
    will_enter(page);
    will_leave(page);
    will_enter(page);
    expect(g.calls).toEqual([
      'visit:In:Happy Customer Page',
      'visit:Out:Happy Customer Page',
      'visit:In:Happy Customer Page',
    ]);
    // Still one after a leave and a second entry, because the request belongs to the constructor
    // and not to the entry hook.
    expect(api.sent).toHaveLength(1);
  });
});
