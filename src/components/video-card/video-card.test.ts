/*
 * Renders the card with a given list of videos, then reads each cell's picture address and class,
 * or clicks inside the card and counts what its output emits.
 */
import { render_component } from '../../testing';
import { VideoCardComponent } from './video-card';

/**
 * Pictures count from 1 and links from 0: videos(2) gives ../v1.svg with id0 and ../v2.svg with
 * id1.
 */
const videos = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ video_image: `../v${i + 1}.svg`, video_link: `id${i}` }));

describe('the Product Videos card', () => {
  it.each([
    ['not loaded', null, ['', '', '']],
    ['two videos', videos(2), ['v1.svg', 'v2.svg', '']],
    ['five videos', videos(5), ['v1.svg', 'v2.svg', 'v3.svg']],
  ])('with %s fills the large cell and the two small ones in order', async (_w, list, pictures) => {
    const { all } = await render_component(VideoCardComponent, { videos: list });
    const cells = all('[data-testid=video-cell]');
    // A cell without a picture reads as '', so two videos still give three entries, the last one
    // empty.
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src') ?? '')).toEqual(
      pictures.map((p) => (p ? `http://shop/images/${p}` : '')),
    );
    expect(cells.map((c) => c.classList.contains('big'))).toEqual([true, false, false]);
  });

  it('opens all videos from a tap anywhere on the card', async () => {
    const { component, all } = await render_component(VideoCardComponent, { videos: videos(3) });
    let opened = 0;
    component.opened.subscribe(() => opened++);
    all('[data-testid=video-cell]')[2].click();
    all('.card-heading')[0].click();
    expect(opened).toBe(2);
  });
});
