/*
 * Drives the about page through its entry hook and answers its requests by hand, then compares the
 * cards with the answer. Every entry sends a new request, and its answer replaces the cards shown
 * before.
 */
import { render_page, text_of, will_enter, will_leave } from '../../testing';
import { AboutPage } from './about';

const ABOUT = [
  { title: 'Who we are', information: '<p>We print <b>your</b> photos.</p>' },
  { title: 'What we make', information: '<ul><li>Cases</li><li>Mugs</li></ul>' },
  { title: 'Talk to us', information: '<p>Write to us.</p>' },
];

async function open() {
  const screen = await render_page(AboutPage, 'AboutPage', {});
  const cards = () =>
    [...screen.view().querySelectorAll('[data-testid=about-card]')].map((el) => ({
      title: text_of(el.querySelector('h2')),
      // The heading stands above the rule, the text below it.
      order: [...el.children].map((c) => c.tagName.toLowerCase()),
      markup: el.querySelector('.markup')!.innerHTML,
    }));
  // Requests to this path in sending order, so `about()[1]` belongs to the second entry.
  const about = () => screen.api.all('/about.php');
  return { ...screen, cards, about };
}

describe('the about page', () => {
  it('shows a card per entry in the answer’s order: heading, rule, formatted text', async () => {
    const { page, about, cards, g } = await open();
    will_enter(page);
    await about()[0].answer(ABOUT);
    expect(cards()).toEqual(
      ABOUT.map((a) => ({ title: a.title, order: ['h2', 'hr', 'div'], markup: a.information })),
    );
    will_leave(page);
    // Entering and leaving are both over by now, so this covers the "In" and the "Out" report.
    expect(g.page_visit_report).not.toHaveBeenCalled();
  });

  it('replaces its cards with each entry’s answer; an empty one leaves the header alone', async () => {
    const { page, about, cards, view } = await open();
    will_enter(page);
    await about()[0].answer(ABOUT);
    will_enter(page);
    await about()[1].answer([ABOUT[2], ABOUT[0]]);
    // Two cards in the new order show that the second answer neither adds to nor merges with the
    // first three.
    expect(cards().map((c) => c.title)).toEqual(['Talk to us', 'Who we are']);
    will_enter(page);
    await about()[2].answer([]);
    expect(cards()).toEqual([]);
    expect(text_of(view().querySelector('ion-content'))).toBe('');
  });
});
