/*
 * Checks the screen that lists a line's product videos, from the request it sends when built to
 * the player call behind a tapped card, and then the label function on its own. Most screen cases
 * go through `open`, which renders the page with the given parameters and returns readers of its
 * DOM. A case then settles the recorded request by hand, so what is shown before the answer can be
 * compared with what is shown after it.
 */
import type { NavParamMap } from '../../providers/nav/page-context';
import { render_page, text_of, will_enter, will_leave, type SentRequest } from '../../testing';
import { VideoDetailsPage } from './video-details';
import { TEMPERED_GLASS_LABEL, video_label } from './video-label';

const MUG = { video_image: '../v-mug.svg', video_link: 'mug01', product_name: 'Magic Mug' };
/**
 * The name holds "Tempered Glass" in its middle, so its card shows `TEMPERED_GLASS_LABEL` instead
 * of this text. The grid cases expect the constant for that reason.
 */
const GLASS = {
  video_image: '../v-glass.svg',
  video_link: 'glass01',
  product_name: 'Gold Tempered Glass Guard',
};
const TEE = { video_image: '../v-tee.svg', video_link: 'tee01', product_name: 'Polo T-shirt' };

async function open(params: NavParamMap) {
  const s = await render_page(VideoDetailsPage, 'VideoDetailsPage', params);
  // Both readers are functions, so every call queries the DOM afresh; a value taken once would
  // still show the grid from before the answer.
  const names = () =>
    [...s.view().querySelectorAll('[data-testid=video-name]')].map((e) => text_of(e));
  const closing = () => s.view().querySelector('[data-testid=closing-line]');
  return { ...s, names, closing };
}

describe('the product videos screen', () => {
  // `homepage` differs from `HomePage` by one capital and still gets the premium key: the regular
  // line needs the exact text, and an absent name counts as premium too.
  it.each([
    ['"HomePage"', 'HomePage', 'home_product_videos'],
    ['the premium home', 'ZintaloomGoldHomePage', 'gold_home_product_videos'],
    ['another value', 'homepage', 'gold_home_product_videos'],
    ['absent', undefined, 'gold_home_product_videos'],
  ])(
    'asks once, when built, for every video of the line named by %s',
    async (_w, pagename, key) => {
      const { api } = await open(pagename === undefined ? {} : { pagename });
      expect(api.sent.map((r) => [r.method, r.path, r.query])).toEqual([
        ['GET', '/product_videos.php', [[key, '1']]],
      ]);
    },
  );

  it("shows the home screen's videos at once, then wholly replaces them by the answer", async () => {
    const { api, g, names, closing } = await open({ videos: [MUG], pagename: 'HomePage' });
    expect(names()).toEqual(['Magic Mug']);
    expect(text_of(closing())).toBe(`"That's all folks."`);
    // The answer shares no record with the list handed over, so merging or appending would leave
    // "Magic Mug" among the names and fail here.
    await api.sent[0].answer([TEE, GLASS]);
    expect(names()).toEqual(['Polo T-shirt', TEMPERED_GLASS_LABEL]);
    expect(g.calls).toEqual(['hideLoader']);
  });

  it('opened without a list (from the chat bot) shows nothing until the answer', async () => {
    const { api, names, closing } = await open({ pagename: 'HomePage' });
    expect([names(), closing()]).toEqual([[], null]);
    await api.sent[0].answer([MUG]);
    expect(names()).toEqual(['Magic Mug']);
    expect(closing()).not.toBeNull();
  });

  it('empties the grid on an empty answer and keeps the closing line', async () => {
    const { api, names, closing } = await open({ videos: [MUG, TEE], pagename: 'HomePage' });
    // An empty array is still a list, so the signal goes from two videos to `[]` and not to null.
    // The closing line depends on that difference: null hides it, an empty list does not.
    await api.sent[0].answer([]);
    expect(names()).toEqual([]);
    expect(closing()).not.toBeNull();
  });

  // Two routes lead to the same result. A failed request ends in the rejection handler, while an
  // object or a text resolves normally and is dropped because `record_list` finds no list in it.
  describe.each([
    ['fails', (r: SentRequest) => r.fail()],
    ['answers with no list', (r: SentRequest) => r.answer({ error: 'down' })],
    ['answers with a text', (r: SentRequest) => r.answer('<html>')],
  ])('when the request %s', (_w, go_wrong) => {
    it('keeps the videos handed over, without a message and without touching the loader', async () => {
      const { api, g, names } = await open({
        videos: [MUG, GLASS],
        pagename: 'ZintaloomGoldHomePage',
      });
      await go_wrong(api.sent[0]);
      expect(names()).toEqual(['Magic Mug', TEMPERED_GLASS_LABEL]);
      expect(g.calls).toEqual([]);
    });

    it('stays empty, without the closing line, when none were handed over', async () => {
      const { api, names, closing } = await open({ pagename: 'HomePage' });
      await go_wrong(api.sent[0]);
      expect([names(), closing()]).toEqual([[], null]);
    });
  });

  it('keeps only records of a list handed over or answered', async () => {
    // Entries are judged one by one: the text and the number go, the mug stays. Rejecting the
    // whole list for one bad entry would show nothing.
    const { api, names } = await open({ videos: [MUG, 'stray', 7], pagename: 'HomePage' });
    expect(names()).toEqual(['Magic Mug']);
    await api.sent[0].answer([null, TEE]);
    expect(names()).toEqual(['Polo T-shirt']);
  });

  it('draws each picture from its server path and plays a tapped card by its own id', async () => {
    const { view, player } = await open({ videos: [MUG, TEE], pagename: 'HomePage' });
    const cards = view().querySelectorAll<HTMLElement>('[data-testid=video-card]');
    expect(cards[1].querySelector('img')?.getAttribute('src')).toBe('http://shop/images/v-tee.svg');
    // The second card is tapped, so a handler that played the first video would send `mug01` and
    // fail.
    cards[1].click();
    expect(player.play.mock.calls).toEqual([['tee01']]);
  });

  it.each([
    ['no id', { product_name: 'Mug' }],
    ['an empty id', { video_link: '' }],
    ['an id that is no text', { video_link: { v: 1 } }],
  ])('plays nothing for a card with %s', async (_w, video) => {
    const { view, player } = await open({ videos: [video], pagename: 'HomePage' });
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // A missing card would turn this tap into nothing, but the check for a logged error would then
    // fail, so the case cannot pass without a card.
    view().querySelector<HTMLElement>('[data-testid=video-card]')?.click();
    expect(player.play).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });

  it('reports each visit, and asks for the videos only while it is built', async () => {
    const { page, api, g } = await open({ pagename: 'HomePage' });
    will_enter(page);
    will_leave(page);
    will_enter(page);
    expect(g.calls).toEqual([
      'visit:In:Video Details Page',
      'visit:Out:Video Details Page',
      'visit:In:Video Details Page',
    ]);
    // The request belongs to the constructor and not to an entry hook, so the second entry adds a
    // visit to the log but no second request.
    expect(api.sent).toHaveLength(1);
  });
});

describe('the label of a video card', () => {
  it.each([
    ['"Tempered Glass" at the start', 'Tempered Glass Guard', TEMPERED_GLASS_LABEL],
    ['"Tempered Glass" inside', 'Gold Tempered Glass Guard', TEMPERED_GLASS_LABEL],
    ['"Tempered Glass" at the end', 'iPhone 15 Tempered Glass', TEMPERED_GLASS_LABEL],
    ['"tempered glass" in small letters', 'gold tempered glass', 'gold tempered glass'],
    ['"Tempered glass" with a small g', 'Tempered glass', 'Tempered glass'],
    ['another name', 'Magic Mug', 'Magic Mug'],
    ['an empty name', '', ''],
    ['no name', undefined, ''],
    ['a name that is no text', 11, ''],
  ])('%s', (_w, name, label) => {
    expect(video_label(name)).toBe(label);
  });
});
