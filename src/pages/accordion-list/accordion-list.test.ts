/*
 * Follows the FAQ screen from entry to answer: the request and visit report, the texts around the
 * list, the sections' open state and the cleaning of their markup. Tests enter the page, answer a
 * chosen request by its index and read the screen again, because `sections()` and `lines()` return
 * what is shown at the moment of the call.
 */
import { render_page, text_of, will_enter, will_leave } from '../../testing';
import { AccordionListPage } from './accordion-list';

const THREE = [
  { title: 'What photos print best?', information: '<p>Sharp <b>original</b> photos.</p>' },
  { title: 'When will it arrive?', information: '<ul><li>3 to 5 days</li><li>7 days</li></ul>' },
  { title: 'Can I return it?', information: '<p>Only a damaged product.</p>' },
];

async function open() {
  const screen = await render_page(AccordionListPage, 'AccordionListPage', {});
  const sections = () =>
    [...screen.view().querySelectorAll('[data-testid=faq-section]')].map((el) => ({
      title: text_of(el.querySelector('.accordion-title')),
      open: el.querySelector('[data-testid=accordion-header]')!.classList.contains('active'),
      header: el.querySelector<HTMLButtonElement>('[data-testid=accordion-header]')!,
      markup: el.querySelector('.markup')!,
    }));
  const lines = () => {
    const el = screen.view();
    return {
      no_data: text_of(el.querySelector('[data-testid=no-data]')),
      closing: text_of(el.querySelector('[data-testid=closing-line]')),
    };
  };
  const faq = () => screen.api.all('/faq.php');
  return { ...screen, sections, lines, faq };
}

describe('the FAQ screen', () => {
  it('asks for the questions with the loader, then reports the visit; "Out" as it leaves', async () => {
    const { page, api, g } = await open();
    const sent_before_report: string[][] = [];
    // Requests and reports are recorded separately, so each report notes the paths already sent
    // when it happens. That is how their order can be checked.
    g.page_visit_report.mockImplementation(() =>
      sent_before_report.push(api.sent.map((r) => r.path)),
    );
    will_enter(page);
    expect(api.sent.map((r) => [r.method, r.path, r.query])).toEqual([['GET', '/faq.php', []]]);
    expect(g.showLoader).toHaveBeenCalledTimes(1);
    // One inner list means one report, and the path in it proves the request went out first, even
    // though the page sets up its reporting in the constructor.
    expect(sent_before_report).toEqual([['/faq.php']]);
    expect(g.page_visit_report.mock.calls).toEqual([['In', 'FAQ Page']]);
    will_leave(page);
    expect(g.page_visit_report.mock.calls).toEqual([
      ['In', 'FAQ Page'],
      ['Out', 'FAQ Page'],
    ]);
  });

  it('says "No FAQ data found" until an answer has come, and no closing line', async () => {
    const { page, sections, lines } = await open();
    expect(lines()).toEqual({ no_data: '"No FAQ data found"', closing: '' });
    // Entering only sends the request. Until the answer comes the entries are still absent, so the
    // text must not change yet.
    will_enter(page);
    expect(lines()).toEqual({ no_data: '"No FAQ data found"', closing: '' });
    expect(sections()).toEqual([]);
  });

  it.each([
    ['an empty answer', [], []],
    [
      'three entries',
      THREE,
      [
        ['What photos print best?', true],
        ['When will it arrive?', false],
        ['Can I return it?', false],
      ],
    ],
  ])('%s: a section per entry, the first open, and the closing line', async (_w, answer, shown) => {
    const { page, sections, lines, faq, g } = await open();
    will_enter(page);
    await faq()[0].answer(answer);
    expect(sections().map((s) => [s.title, s.open])).toEqual(shown);
    // An empty list counts as an answer: the "no data" text goes and the closing line appears even
    // with no sections. Absent and empty entries must therefore stay distinct.
    expect(lines()).toEqual({ no_data: '', closing: '"That\'s all folks."' });
    expect(g.hideLoader).toHaveBeenCalledTimes(1);
  });

  it('shows the answers as formatted text', async () => {
    const { page, sections, faq } = await open();
    will_enter(page);
    await faq()[0].answer(THREE);
    const [first, second] = sections();
    expect(first.markup.querySelector('b')?.textContent).toBe('original');
    expect([...second.markup.querySelectorAll('li')].map(text_of)).toEqual([
      '3 to 5 days',
      '7 days',
    ]);
    expect(text_of(first.markup)).toBe('Sharp original photos.');
  });

  it('keeps each section to its taps, and a new answer opens the first section alone again', async () => {
    const { page, sections, faq } = await open();
    will_enter(page);
    await faq()[0].answer(THREE);
    sections()[1].header.click();
    // Opening the second section leaves the first open, so this is not a one-at-a-time accordion.
    // The next tap closes the first and leaves the second as it was.
    expect(sections().map((s) => s.open)).toEqual([true, true, false]);
    sections()[0].header.click();
    expect(sections().map((s) => s.open)).toEqual([false, true, false]);

    // Back from a page above: the questions are asked for again.
    will_enter(page);
    // The clone has the same texts in new objects, as a repeated answer would. The open state must
    // start over from [false, true, false] although no wording changed.
    await faq()[1].answer(structuredClone(THREE));
    expect(sections().map((s) => s.open)).toEqual([true, false, false]);
  });

  it('drops what could run from the markup', async () => {
    const { page, sections, faq } = await open();
    will_enter(page);
    await faq()[0].answer([
      {
        title: 'Q',
        information:
          '<p onclick="window.ran = 1">Tap</p><script>window.ran = 2</script>' +
          '<img src="x.png" onerror="window.ran = 3"><a href="javascript:window.ran = 4">go</a>',
      },
    ]);
    const markup = sections()[0].markup;
    expect(markup.querySelector('script')).toBeNull();
    // Flattens every attribute to `name=value`, so a single pattern can find both handler names
    // beginning with "on" and `javascript:` inside a value.
    const attributes = [...markup.querySelectorAll('*')].flatMap((el) =>
      [...el.attributes].map((a) => `${a.name}=${a.value}`),
    );
    // Angular's sanitizer keeps a refused link address but puts `unsafe:` in front of it, so such
    // an `href` may remain.
    expect(attributes.filter((a) => /^on|javascript:/.test(a) && !a.includes('unsafe:'))).toEqual(
      [],
    );
    // The paragraph and link keep their words, while the script's text must not turn up as
    // content.
    expect(text_of(markup)).toBe('Tapgo');
  });
});
