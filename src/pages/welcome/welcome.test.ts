/*
 * Checks that the welcome page's end state follows only the slide now shown, so swiping back from
 * the last slide turns it off again, and that entering the shop makes the home screen the root.
 */
import { build_page } from '../../testing';
import { WelcomePage } from './welcome';

describe('the welcome slides', () => {
  it.each([
    [[], false],
    [[1], false],
    [[1, 2], true],
    [[1, 2, 1], false],
    [[2, 1, 2], true],
    [[2, 0], false],
  ])('after slide changes to %j the end is shown: %s', async (changes, at_end) => {
    const { page } = await build_page(WelcomePage, 'WelcomePage', {});
    for (const index of changes) page.slide_changed(index);
    expect(page.at_end()).toBe(at_end);
  });

  it('leads to the home screen as the root, without parameters, so its pop-up shows', async () => {
    const { page, nav } = await build_page(WelcomePage, 'WelcomePage', {});
    page.enter_shop();
    expect(nav.calls).toEqual([['setRoot', 'HomePage', undefined]]);
  });
});
