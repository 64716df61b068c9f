/*
 * Drives the FAQ, terms and about screens in a browser and compares what they show with the shop's
 * own help entries. Each screen is described by one record holding its selector, its request path
 * and a locator for its texts, so the shared cases in the last group run unchanged over all three.
 * A test sets up listeners, routes and the clock first and opens the screen afterwards, because a
 * request sent earlier would slip past them. The terms tests also stop the page's clock from
 * inside the route handler, which makes the 1000 ms hold measurable to the millisecond.
 */
import type { Locator, Page, Request } from '@playwright/test';
import { ABOUT_ENTRIES, FAQ_ENTRIES, TERMS_ENTRIES } from '../server/data/help';
import { console_errors } from './cart-helpers';
import { expect, open_menu, test } from './fixtures';
import { open_page } from './standins';

const ERROR_TEXT = 'Oops! Something went wrong';
/**
 * Compared as the whole text of the alert, while the toast text above is mostly looked for as a
 * part of a longer text.
 */
const NO_INTERNET_TEXT =
  'Zintaloom No Internet Connection. Please check your internet connectivity';

/** Markup that would set window.__ran if anything in it ran, and a word too long for a line. */
const HOSTILE =
  '<p onclick="window.__ran = \'click\'">Tap this line</p>' +
  '<script>window.__ran = "script"</script>' +
  '<img src="/images/no-such-picture.svg" onerror="window.__ran = \'onerror\'" alt="">' +
  '<p><a href="javascript:window.__ran = \'link\'">A link</a></p>' +
  `<p>${'Photoprint'.repeat(12)}</p>`;

/** The texts between the tags of one piece of markup, e.g. every <b>…</b>. */
const tagged = (markup: string, tag: string) =>
  [...markup.matchAll(new RegExp(`<${tag}>(.*?)</${tag}>`, 'g'))].map((m) =>
    m[1].replace(/<[^>]+>/g, ''),
  );

/**
 * What the shared cases need to know of a screen. A new help screen joins them by getting a record
 * and a place in SCREENS.
 */
interface Screen {
  /**
   * The name handed to open_page and shown in the test titles.
   */
  name: string;
  /**
   * Matches the screen's root element. A count of 0 is read as "the screen has been left".
   */
  selector: string;
  /**
   * Has no query. It is used both as the end of a route pattern and with endsWith, so a request
   * that carried a query would miss both.
   */
  path: string;
  /** What the screen shows of its texts. */
  texts(screen: Locator): Locator;
  /** What it shows while no texts have been stored. */
  before: string[];
}

const FAQ: Screen = {
  name: 'AccordionListPage',
  selector: 'page-accordion-list',
  path: '/api/faq.php',
  // Takes in the closing line and the no-data line besides the sections. Comparing this locator
  // with the one text in `before` therefore also proves that neither a section nor the closing
  // line is there.
  texts: (s) =>
    s.locator('[data-testid=faq-section], [data-testid=no-data], [data-testid=closing-line]'),
  before: ['"No FAQ data found"'],
};
const TERMS: Screen = {
  name: 'TermsPage',
  selector: 'page-terms',
  path: '/api/terms.php',
  // With an empty `before`, the comparison demands that there is no card at all.
  texts: (s) => s.getByTestId('terms-card'),
  before: [],
};
const ABOUT: Screen = {
  name: 'AboutPage',
  selector: 'page-about',
  path: '/api/about.php',
  texts: (s) => s.getByTestId('about-card'),
  before: [],
};
const SCREENS = [FAQ, TERMS, ABOUT];

/**
 * Stops the page's clock where it stands: timers then run only as the test moves the clock. The
 * clock moves while we ask it for the time, so the stop lies a little ahead.
 */
async function pause_clock(page: Page): Promise<void> {
  // The lead doubles on each failed try: 50, 100, 200, 400, 800, 1600, 3200 ms. pauseAt rejects a
  // moment that has already passed, so a slow round trip needs a longer lead. The try with 3200 is
  // the last, since its error is thrown on.
  for (let ahead = 50; ; ahead *= 2) {
    // Read again on each try, because the clock has moved on during the failed one.
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (err) {
      if (ahead > 2000) throw err;
    }
  }
}

/** The shop's answer to a screen's request replaced by this one. */
const answering = (status: number, contentType: string, body: string) => (page: Page, s: Screen) =>
  page.route(`**${s.path}`, (r) => r.fulfill({ status, contentType, body }));

/** The addresses of the requests this browser sends, in order. */
function sent_by(page: Page): string[] {
  // The array is returned at once and goes on filling. Call this before the first goto, or the
  // early requests are missing and the order means little.
  const urls: string[] = [];
  page.on('request', (r: Request) => urls.push(r.url()));
  return urls;
}

/** The content area of a section and how much of its content it shows. */
async function heights(section: Locator) {
  // scrollHeight is a whole number and the rectangle's height may be a fraction, so the latter is
  // rounded to make the two comparable. scrollHeight counts the content even where it is clipped,
  // so a closed section gives 0 for `shown` and still its real height for `full`.
  return section.getByTestId('accordion-content').evaluate((el) => ({
    shown: Math.round(el.getBoundingClientRect().height),
    full: el.scrollHeight,
  }));
}

async function expect_open(section: Locator) {
  await expect(section.getByTestId('accordion-header')).toHaveClass(/active/);
  await expect(section.getByTestId('accordion-content')).toHaveClass(/active/);
  // The classes may change before the height has settled, hence the poll. Asking for more than 0
  // keeps an area without content, where 0 equals 0, from passing as open.
  await expect
    .poll(async () => {
      const { shown, full } = await heights(section);
      return shown > 0 && shown === full;
    })
    .toBe(true);
}

/**
 * Closed means that the header has lost its class and the content takes up no height. The text
 * itself stays in the document, so a check for its absence would fail.
 */
async function expect_closed(section: Locator) {
  await expect(section.getByTestId('accordion-header')).not.toHaveClass(/active/);
  await expect.poll(async () => (await heights(section)).shown).toBe(0);
}

/**
 * Takes the way a customer would, through the menu, and returns once the title stands on the new
 * screen.
 */
async function open_faq_from_menu(page: Page) {
  await page.goto('/');
  await open_menu(page);
  await page.locator('ion-menu .menu-entry', { hasText: 'FAQ' }).click();
  await expect(page.locator('page-accordion-list ion-title')).toHaveText('FAQ');
}

/**
 * Waits until the alert has left the document, because it would otherwise lie over whatever the
 * test taps next.
 */
async function dismiss_alert(page: Page, message: string) {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('the FAQ screen', () => {
  test('from the guest menu: the questions, the first answer open and formatted', async ({
    page,
    shop,
  }) => {
    // Listening starts before the first page load, since the order of requests is checked further
    // down.
    const urls = sent_by(page);
    await open_faq_from_menu(page);
    const screen = page.locator('page-accordion-list');
    const sections = screen.getByTestId('faq-section');
    await expect(sections.locator('.accordion-title')).toHaveText(FAQ_ENTRIES.map((e) => e.title));
    await expect(screen.getByTestId('closing-line')).toHaveText(`"That's all folks."`);
    await expect(screen.getByTestId('no-data')).toHaveCount(0);

    const [first, second] = [sections.nth(0), sections.nth(1)];
    await expect_open(first);
    // Starts at 1: only the first section may be open on arrival.
    for (let i = 1; i < FAQ_ENTRIES.length; i++) await expect_closed(sections.nth(i));
    const answer = FAQ_ENTRIES[0].information;
    const markup = first.locator('.markup');
    // The expected texts are cut from the same markup the shop sends, with inner tags removed:
    // '<li>Pay <b>now</b></li>' yields 'Pay now' for li. Passing an array also fixes the number
    // and order of the elements.
    await expect(markup.locator('li')).toHaveText(tagged(answer, 'li'));
    await expect(markup.locator('b')).toHaveText(tagged(answer, 'b'));
    await expect(markup.locator('p')).toHaveCount(tagged(answer, 'p').length);
    // A visible '<' would mean that the markup was printed as text instead of being rendered.
    await expect(markup).not.toContainText('<');

    // Opening the second section leaves the first open, and closing the first leaves the second
    // open: each section keeps its own state.
    await second.getByTestId('accordion-header').click();
    await expect_open(second);
    await expect_open(first);
    await expect(second.locator('.markup li')).toHaveText(tagged(FAQ_ENTRIES[1].information, 'li'));
    await first.getByTestId('accordion-header').click();
    await expect_closed(first);
    await expect_open(second);

    // Asked for with no query, before the visit report.
    const faq_at = urls.findIndex((u) => new URL(u).pathname === '/api/faq.php');
    expect(new URL(urls[faq_at]).search).toBe('');
    // findIndex gives -1 when no such report was sent. The last comparison then fails too, as
    // faq_at has just been shown to be 0 or more.
    const in_at = urls.findIndex((u) => u.includes('user_mov_type=In&') && u.includes('FAQ'));
    expect(faq_at).toBeGreaterThanOrEqual(0);
    expect(in_at).toBeGreaterThan(faq_at);

    await screen.getByTestId('back-button').click();
    await expect(page.locator('page-accordion-list')).toHaveCount(0);
    await expect(page.locator('page-home')).toBeVisible();
    // The stack is back to a single page, so the FAQ screen was popped and no second home was put
    // on top.
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    // The reports reach the shop on their own time, so they are polled. Comparing the whole list
    // demands exactly one 'In' followed by one 'Out'.
    await expect
      .poll(async () =>
        (await shop.tracked('page_visit_report'))
          .filter((r) => r.query['page_name'] === 'FAQ Page')
          .map((r) => r.query['user_mov_type']),
      )
      .toEqual(['In', 'Out']);
  });
});

test.describe('the terms screen', () => {
  test('from the sign-in landing screen: its cards only after the hold, the loader up until then', async ({
    page,
  }) => {
    // Installed before the page loads, so that the app's timers run on the clock the test
    // controls.
    await page.clock.install();
    // Counts the holds of 1000 ms the app starts, so the test knows the answer has come.
    await page.addInitScript(() => {
      // Delegates to the setTimeout it found and only counts. The count starts at 0 again in each
      // new document, and a delay of exactly 1000 is what marks a hold.
      const set = window.setTimeout;
      const w = window as unknown as { __holds: number };
      w.__holds = 0;
      window.setTimeout = ((run: TimerHandler, ms?: number, ...rest: unknown[]) => {
        if (ms === 1000) w.__holds++;
        return set(run, ms, ...rest);
      }) as typeof window.setTimeout;
    });
    const holds = () => page.evaluate(() => (window as unknown as { __holds: number }).__holds);
    // -1 stands for "the terms request has not been seen yet". The first poll below waits for it
    // to become 0 or more.
    let holds_before = -1;
    // The clock is stopped before the request goes on to the shop. Were it stopped after the
    // answer, part of the hold could already have run and the 999 ms check would be unreliable.
    await page.route('**/api/terms.php', async (route) => {
      // Time stands still from here on, so the hold runs only as the test moves the clock.
      await pause_clock(page);
      // Taken with the clock stopped and the answer still outstanding, so timers of 1000 ms
      // started earlier by other parts of the app are not mistaken for this hold.
      holds_before = await holds();
      await route.continue();
    });
    await page.goto('/');
    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Login' }).click();
    const front = page.locator('page-login-front');
    await expect(front.locator('ion-title')).toHaveText('Login');
    // No earlier loader may be left, or the count of 1 further down could be met by that one.
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await front.getByRole('button', { name: 'Terms & Conditions' }).click();

    await expect.poll(() => holds_before).toBeGreaterThanOrEqual(0);
    // One more hold than before means that the answer has arrived and its timer is set. Only from
    // here does moving the clock measure the hold.
    await expect.poll(holds).toBe(holds_before + 1);
    const screen = page.locator('page-terms');
    const cards = screen.getByTestId('terms-card');
    // The steps add up to the hold: 500 + 499 = 999 ms with no cards yet, and 1 ms more brings
    // them. The stop halfway gives the title and the loader time to be drawn.
    await page.clock.runFor(500);
    await expect(screen.locator('ion-title')).toHaveText('Terms & Conditions');
    await expect(page.locator('ion-loading:visible')).toHaveCount(1);
    await page.clock.runFor(499);
    await expect(cards).toHaveCount(0);
    await expect(page.locator('ion-loading:visible')).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(cards).toHaveCount(TERMS_ENTRIES.length);
    // The loader's departure is checked with the clock running again, so that its closing does not
    // depend on further steps by the test.
    await page.clock.resume();
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);

    const last = TERMS_ENTRIES.length - 1;
    const markup = TERMS_ENTRIES[1].information;
    // Card 1 is compared for its list items, card 0 for its bold texts and the last card for its
    // mail link, so each kind of markup is checked once where the entries contain it.
    await expect(cards.nth(1).locator('li')).toHaveText(tagged(markup, 'li'));
    await expect(cards.nth(0).locator('b')).toHaveText(tagged(TERMS_ENTRIES[0].information, 'b'));
    await expect(cards.nth(last).locator('a')).toHaveAttribute('href', /^mailto:/);
    await expect(cards.nth(last)).not.toContainText('<');
  });

  // The counterpart of the test above: the clock is stopped and then not moved, so a toast that
  // waited for a hold would not be made.
  test('a failure shows its toast at once, without the hold', async ({ page }) => {
    await page.clock.install();
    // The failure is delivered only after the clock has stopped.
    await page.route('**/api/terms.php', async (route) => {
      await pause_clock(page);
      await route.fulfill({ status: 500, contentType: 'application/json', body: '{}' });
    });
    await page.goto('/');
    expect(await open_page(page, 'TermsPage')).toBe(true);
    // With time standing still the toast is made (its drawing waits for the clock): no hold.
    await expect
      .poll(() =>
        page.evaluate(
          () => document.querySelector<HTMLElement & { message?: string }>('ion-toast')?.message,
        ),
      )
      .toBe(ERROR_TEXT);
    // From here the toast can be drawn, and its visible text is checked as well as its property.
    await page.clock.resume();
    await expect(page.locator('ion-toast')).toContainText(ERROR_TEXT);
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    await expect(page.locator('page-terms').getByTestId('terms-card')).toHaveCount(0);
  });
});

test.describe('the about page', () => {
  test('opened by name: a card per entry in the answer’s order, heading above a rule', async ({
    page,
  }) => {
    const urls = sent_by(page);
    await page.goto('/');
    expect(await open_page(page, 'AboutPage')).toBe(true);
    const screen = page.locator('page-about');
    await expect(screen.locator('ion-title')).toHaveText('About');
    const cards = screen.getByTestId('about-card');
    await expect(cards.locator('h2')).toHaveText(ABOUT_ENTRIES.map((e) => e.title));
    // Goes through the entries by index, so a card in the wrong place fails even when all the
    // texts are present.
    for (const [i, entry] of ABOUT_ENTRIES.entries()) {
      const card = cards.nth(i);
      // A card has three direct children, exactly one of them the rule.
      await expect(card.locator(':scope > *')).toHaveCount(3);
      await expect(card.locator(':scope > hr')).toHaveCount(1);
      await expect(card.locator('.markup')).toHaveText(entry.information.replace(/<[^>]+>/g, ''));
    }
    await expect(cards.nth(1).locator('li')).toHaveText(tagged(ABOUT_ENTRIES[1].information, 'li'));
    // The list must hold one address that ends with the path: the entries are asked for once and
    // without a query.
    expect(urls.filter((u) => u.includes('/api/about.php'))).toEqual([
      expect.stringMatching(/\/api\/about\.php$/),
    ]);
    // Unlike the FAQ screen, this one sends no visit report.
    expect(urls.filter((u) => u.includes('user_tracking_page.php') && u.includes('About'))).toEqual(
      [],
    );
  });

  test('an empty answer shows the header alone', async ({ page }) => {
    await answering(200, 'application/json', '[]')(page, ABOUT);
    await page.goto('/');
    expect(await open_page(page, 'AboutPage')).toBe(true);
    const screen = page.locator('page-about');
    await expect(screen.locator('ion-title')).toHaveText('About');
    await expect(page.locator('ion-loading:visible')).toHaveCount(0);
    // The content area has no text whatever, so an added "nothing found" line would break this
    // test.
    await expect(screen.locator('ion-content')).toHaveText('');
  });
});

test.describe('the help screens: what the shop sends', () => {
  for (const s of SCREENS) {
    test(`${s.name}: markup that would run shows its text and runs nothing`, async ({ page }) => {
      const hostile = JSON.stringify([{ title: 'Safe?', information: HOSTILE }]);
      await answering(200, 'application/json', hostile)(page, s);
      await page.goto('/');
      expect(await open_page(page, s.name)).toBe(true);
      const screen = page.locator(s.selector);
      const line = screen.getByText('Tap this line');
      await expect(line).toHaveText('Tap this line');
      // The line and the link are really clicked, because the onclick and the javascript: address
      // would act only then.
      await line.click();
      await screen.getByRole('link', { name: 'A link' }).click();
      // The picture itself is kept. What has to go is its onerror handler, which would run since
      // the address leads nowhere.
      await expect(screen.locator('img')).toHaveCount(1);
      // Read from the live document after rendering, over all descendants, so a handler of another
      // name starting with "on" would be caught too.
      const left = await screen.locator('ion-content').evaluate((el) => ({
        scripts: el.querySelectorAll('script').length,
        handlers: [...el.querySelectorAll('*')].flatMap((e) =>
          [...e.attributes].filter((a) => a.name.startsWith('on')).map((a) => a.name),
        ),
        links: [...el.querySelectorAll('a')].map((a) => a.getAttribute('href')),
      }));
      // The link also stays, but its address now starts with "unsafe:" and no longer runs as
      // script.
      expect(left).toEqual({
        scripts: 0,
        handlers: [],
        links: [expect.stringMatching(/^unsafe:/)],
      });
      // Asked last, after the clicks and the loading of the picture have had their chance to set
      // it.
      expect(await page.evaluate(() => (window as { __ran?: string }).__ran)).toBeUndefined();
      // A word too long for a line is broken, so the screen never scrolls sideways.
      const word = screen.getByText(/^(Photoprint)+$/);
      await expect(word).toBeVisible();
      // scrollWidth above clientWidth would mean that the 120 letters stick out sideways. The
      // height is checked as well, because a word cut off on one line would not be a broken word.
      const [width, wide] = await word.evaluate((el) => [el.clientWidth, el.scrollWidth]);
      expect(wide).toBeLessThanOrEqual(width);
      expect((await word.boundingBox())!.height).toBeGreaterThan(40);
      // The click on the link has not led away from the screen.
      await expect(page.locator(s.selector)).toHaveCount(1);
    });
  }

  // Each entry holds the words for the title, the step that breaks the next request, and the toast
  // expected, or null where the app stays silent. An answer of {} is valid JSON but no list, and
  // counts as "no texts" and not as an error.
  const FAILURES: [string, (page: Page, s: Screen) => Promise<unknown>, string | null][] = [
    ['an HTTP 500', answering(500, 'application/json', '{"error":"down"}'), ERROR_TEXT],
    ['an answer that is not JSON', answering(200, 'text/html', '<html>Gateway</html>'), ERROR_TEXT],
    [
      'no connection',
      async (page) => {
        // Acts on the whole browser context. The app answers with an alert of its own, which has
        // to be closed before the screen can be opened.
        await page.context().setOffline(true);
        await dismiss_alert(page, NO_INTERNET_TEXT);
      },
      ERROR_TEXT,
    ],
    ['an answer {}', answering(200, 'application/json', '{}'), null],
  ];

  // Three screens times four failures give twelve tests.
  for (const s of SCREENS) {
    for (const [what, fail, toast] of FAILURES) {
      test(`${s.name}, ${what}: ${toast ? 'the toast' : 'no message'}, no loader, nothing shown`, async ({
        page,
      }) => {
        const errors = console_errors(page);
        await page.goto('/');
        // Its code is fetched first: offline, the page itself could not load.
        expect(await open_page(page, s.name)).toBe(true);
        const screen = page.locator(s.selector);
        // The first visit succeeds and shows texts. The later check for `before` thus also shows
        // that texts from an earlier visit are not brought back after a failure.
        await expect(s.texts(screen).first()).toBeVisible();
        await screen.getByTestId('back-button').click();
        // The screen must be gone, so that the next opening builds a new one and sends a new
        // request.
        await expect(screen).toHaveCount(0);

        await fail(page, s);
        // Both waits are set up before the screen opens, so the event cannot be missed. A 500
        // still counts as finished, since an answer came; only a lost connection ends in
        // requestfailed.
        const answered = page.waitForEvent('requestfinished', (r) => r.url().endsWith(s.path));
        const failed = page.waitForEvent('requestfailed', (r) => r.url().endsWith(s.path));
        expect(await open_page(page, s.name)).toBe(true);
        // Just one of the two events is expected. The other wait may run into its timeout later,
        // and race has already taken charge of that rejection.
        await Promise.race([answered, failed]);
        if (toast) await expect(page.locator('ion-toast')).toContainText(toast);
        await expect(page.locator(`${s.selector} ion-title`)).toBeVisible();
        await expect(page.locator('ion-loading:visible')).toHaveCount(0);
        // An empty array demands zero elements; for the FAQ it demands the single no-data line.
        await expect(s.texts(screen)).toHaveText(s.before);
        if (!toast) {
          // The console is checked only in the silent case, as a 500 or a lost connection makes
          // the browser itself log an error.
          await expect(page.locator('ion-toast')).toHaveCount(0);
          expect(errors).toEqual([]);
        }
      });
    }
  }
});
