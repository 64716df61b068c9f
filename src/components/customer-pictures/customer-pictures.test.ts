/*
 * Mounts the card with generated or mixed pictures and checks which addresses the images get,
 * which of them wait for loading, and what opens the full list. Picture addresses are compared in
 * full, so the expectations depend on the server address that the test set-up supplies.
 */
import { render_component } from '../../testing';
import { CustomerPicturesComponent } from './customer-pictures';

const DATA_URI = 'data:image/png;base64,iVBORw0KGgo=';
/**
 * Names count from 1: `pictures(2)` gives `../p1.jpg` and `../p2.jpg`, both without a data URI.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ feedback_image: `../p${i + 1}.jpg`, blob_image: '' }));
/**
 * The second record has both a path and a data URI, so it shows which of the two wins.
 */
const MIXED = [
  { feedback_image: '../a.jpg', blob_image: '' },
  { feedback_image: '../never-asked.jpg', blob_image: DATA_URI },
];

async function draw(inputs: Record<string, unknown>) {
  const s = await render_component(CustomerPicturesComponent, inputs);
  // A function, so that each call reads the DOM as it is then.
  const images = () => s.all('[data-testid=customer-picture] img');
  return { ...s, images };
}

describe('the Happy Customers card', () => {
  it('shows the heading alone while not loaded, and at most ten pictures of a longer list', async () => {
    expect((await draw({ pictures: null })).all('swiper-container')).toHaveLength(0);
    const { images } = await draw({ pictures: pictures(14) });
    expect(images().map((i) => i.getAttribute('src'))).toEqual(
      pictures(10).map((p) => `http://shop/images/${p.feedback_image.slice(3)}`),
    );
  });

  it('shows a data URI as it came, else the server picture', async () => {
    const { images } = await draw({ pictures: MIXED });
    expect(images().map((i) => i.getAttribute('src'))).toEqual([
      'http://shop/images/a.jpg',
      DATA_URI,
    ]);
  });

  it.each([
    ['the regular home', {}, [true, true], [true, true]],
    // The premium home: no placeholder, and a data URI shows at once.
    ['the premium home', { placeholder: false }, [false, false], [true, false]],
  ])('on %s: placeholder and waiting of each picture', async (_w, looks, held, waiting) => {
    const { all, images } = await draw({ pictures: structuredClone(MIXED), ...looks });
    expect(all('.picture-frame').map((f) => f.classList.contains('held'))).toEqual(held);
    expect(images().map((i) => i.classList.contains('wait'))).toEqual(waiting);
  });

  it('opens all pictures from a picture or from "View All"', async () => {
    const { component, all } = await draw({ pictures: pictures(3) });
    let opened = 0;
    component.opened.subscribe(() => opened++);
    all('[data-testid=customer-picture]')[1].click();
    all('.view-all')[0].click();
    // One tap on a picture and one on the link, each emitting once.
    expect(opened).toBe(2);
  });
});
