/*
 * Checks what load_offer_slides returns for each kind of answer and when it frees the loader. The
 * request runs through a mocked `get`, while a stub of the global data records calls to
 * hideLoader, so result, request and loader can be compared in one test.
 */
import type { ApiProvider } from '../api/api';
import { with_send } from '../../testing';
import type { GlobaldataProvider } from '../globaldata/globaldata';
import { load_offer_slides } from './offers';

function sender(answer: () => Promise<unknown>) {
  const calls: string[] = [];
  const get = vi.fn(answer);
  const api = with_send({ get }) as unknown as ApiProvider;
  const g = {
    hideLoader: () => calls.push('hideLoader'),
  } as unknown as GlobaldataProvider;
  return { api, get, g, calls };
}

describe('the offer slides', () => {
  // A list keeps only its object entries, and a description that is not text is dropped without
  // losing the slide: [{ description: 10 }] gives [{}]. An answer that is not a list gives null,
  // unlike an empty list, which stays [].
  it.each<[string, unknown, unknown]>([
    ['slides', [{ description: '<b>10% off</b>' }], [{ description: '<b>10% off</b>' }]],
    ['no slides', [], []],
    [
      'entries that are not slides',
      [null, 'x', { description: 'Free gift' }],
      [{ description: 'Free gift' }],
    ],
    ['a slide whose text is a number', [{ description: 10 }], [{}]],
    ['an object', { description: 'x' }, null],
    ['null', null, null],
    ['a text', 'Service Unavailable', null],
  ])('answered with %s give %j and free the loader', async (_what, answer, slides) => {
    const { api, get, g, calls } = sender(async () => answer);
    expect(await load_offer_slides(api, g)).toEqual(slides);
    // Holds for the null results too: the loader is freed once an answer arrives, whatever its
    // shape.
    expect(calls).toEqual(['hideLoader']);
    expect(get).toHaveBeenCalledWith('/slider.php', [['offer_slider', 1]]);
  });

  it('gives nothing and leaves the loader alone when the request fails', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { api, g, calls } = sender(async () => Promise.reject(new Error('offline')));
    // Same null as for an unusable answer; the untouched loader is what tells the two cases apart.
    expect(await load_offer_slides(api, g)).toBeNull();
    expect(calls).toEqual([]);
    vi.restoreAllMocks();
  });
});
