/*
 * Walks the app in a browser from the home screen's category tiles to the product lists and the
 * T-shirt size choice, comparing what the screen shows with what the browser sent and what the
 * shop logged. Each test enters through open_from_home, so a request listener, a route or a wait
 * for a request has to be set up before that call. The array from list_requests keeps filling
 * while the test runs and is compared at several points. Visits and the stored choice arrive on
 * their own time, so they are polled until they match.
 */
import type { Page, Request } from '@playwright/test';
import { expect, query_is, stored, test, type ShopLog } from './fixtures';

/** The home screen's category tile of that name. */
function home_tile(page: Page, category_name: string) {
  // The inner locator is searched within each tile, and the exact match keeps a name from also
  // picking a tile whose text merely contains it.
  return page
    .locator('page-home')
    .getByTestId('category-tile')
    .filter({ has: page.getByText(category_name, { exact: true }) });
}

/** Starts the app, closes the start pop-up and taps the home screen's category tile. */
async function open_from_home(page: Page, category_name: string): Promise<void> {
  await page.goto('/');
  const pop = page.getByTestId('start-pop');
  // The pop-up has to show on each start: the test fails here if it doesn't, and the tile is
  // tapped after it has left the page.
  await expect(pop).toBeVisible();
  await pop.click();
  await expect(pop).toHaveCount(0);
  await home_tile(page, category_name).click();
}

/** The list requests this browser sent, as the query value of their category key. */
function list_requests(page: Page): string[] {
  // The caller gets this same array, still empty, and the handler fills it later. Compare it after
  // something on screen proves that the request was made.
  const sent: string[] = [];
  // Requests sent before this handler is attached are missed, so call the function before the page
  // is opened.
  page.on('request', (r: Request) => {
    const url = new URL(r.url());
    if (url.pathname.endsWith('/category.php') && url.searchParams.has('product_category')) {
      // The value comes out URL-decoded. The fallback is there for the type, as has() has just
      // found the key.
      sent.push(url.searchParams.get('product_category') ?? '');
    }
  });
  return sent;
}

/** The stored T-shirt choice, once the store's writes have landed. */
async function stored_choice(page: Page): Promise<(string | null)[]> {
  // The two keys are read one after the other, so a pair may mix an old and a new value; callers
  // poll until the whole pair matches.
  return [await stored(page, 'gender'), await stored(page, 'size')];
}

/** The visit reports of this browser's tracking id, as "In Home Page" lines. */
async function visits(page: Page, shop: ShopLog): Promise<string[]> {
  // The page name already ends in "Page", so a movement "In" and a name "Coffee Mugs Page" give
  // "In Coffee Mugs Page".
  return (await shop.tracked('page_visit_report')).map(
    (v) => `${v.query['user_mov_type']} ${v.query['page_name']}`,
  );
}

/**
 * One test is made from each row. Products stand in screen order, because the name and price
 * checks compare by position. The percentage is the rounded saving: 1499 down to 1099 saves 400,
 * which is 26.7% and shows as 27%. Keep at least one discounted product in a row, since the test
 * looks for a struck-out price.
 */
const LISTS = [
  {
    line: 'regular',
    name: 'Posters & Canvas',
    url: 'posters-canvas',
    selector: 'page-category-details',
    products: [['Canvas Print', '₹1099 (₹1499 27% Off)']],
  },
  {
    line: 'regular',
    name: 'Photo Prints',
    url: 'photo-prints',
    selector: 'page-category-details',
    // Without a discount the offer price stands alone.
    products: [
      ['Glossy Photo Print', '₹149 (₹199 25% Off)'],
      ['Matte Photo Print', '₹199'],
    ],
  },
  {
    line: 'gift',
    name: 'Coffee Mugs',
    url: 'coffee-mugs',
    selector: 'page-gifts-category-details',
    products: [
      ['Magic Mug', '₹349 (₹499 30% Off)'],
      ['Classic White Mug', '₹299 (₹399 25% Off)'],
    ],
  },
  {
    line: 'premium',
    name: 'Gold Mugs',
    url: 'gold-mugs',
    selector: 'page-category-gold-details',
    products: [
      ['Gold Rim Mug', '₹799 (₹999 20% Off)'],
      ['Gold Photo Mug', '₹999 (₹1199 17% Off)'],
    ],
  },
];

test.describe('the category product lists', () => {
  for (const list of LISTS) {
    test(`home → the ${list.line} list of ${list.name}: cards, closing line, request and visits`, async ({
      page,
      shop,
    }) => {
      const sent = list_requests(page);
      await open_from_home(page, list.name);
      const screen = page.locator(list.selector);
      await expect(screen.locator('ion-title')).toHaveText(list.name);
      // Given an array, toHaveText checks the number of cards and their order along with the
      // texts.
      await expect(screen.getByTestId('product-name')).toHaveText(list.products.map((p) => p[0]));
      await expect(screen.getByTestId('product-prices')).toHaveText(list.products.map((p) => p[1]));
      await expect(screen.getByTestId('closing-line')).toHaveText(`"That's all folks."`);
      await expect(screen.locator('.list del').first()).toBeVisible();

      // Every picture is drawn from the image address, its path's prefix cut.
      const pictures = screen.getByTestId('product-picture');
      // The count is settled first, so that the loop below covers every picture on the screen.
      await expect(pictures).toHaveCount(list.products.length);
      for (const [i, [product_name]] of list.products.entries()) {
        // Each run of other characters becomes one hyphen: "Glossy Photo Print" gives
        // "glossy-photo-print".
        const slug = product_name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
        await expect(pictures.nth(i)).toHaveAttribute(
          'src',
          new RegExp(`^http://127\\.0\\.0\\.1:\\d+/images/product-${slug}\\.svg$`),
        );
        // The src attribute is set before the file has loaded. The natural width stays 0 until
        // then, and for a broken picture too, hence the poll.
        await expect
          .poll(() => pictures.nth(i).evaluate((img: HTMLImageElement) => img.naturalWidth))
          .toBeGreaterThan(0);
      }
      await expect(screen.getByTestId('placeholder')).toHaveCount(0);
      await expect(screen.getByTestId('menu-button')).toHaveCount(0);

      // Comparing the whole array also catches a list requested twice.
      expect(sent).toEqual([list.url]);
      const answered = await shop.of(
        'category_product_list',
        query_is('product_category', list.url),
      );
      // The exact number of requests is held by the check on the browser's side above; here it is
      // enough that the shop received one, with no parameter besides the category.
      expect(answered.length).toBeGreaterThan(0);
      expect(Object.keys(answered[0].query)).toEqual(['product_category']);
      await expect
        .poll(() => visits(page, shop))
        .toEqual(['In Home Page', 'Out Home Page', `In ${list.name} Page`]);

      // Back to the home screen: no second list request; the visits run the other way.
      await screen.getByTestId('back-button').click();
      await expect(page.locator(list.selector)).toHaveCount(0);
      await expect
        .poll(() => visits(page, shop))
        .toEqual([
          'In Home Page',
          'Out Home Page',
          `In ${list.name} Page`,
          `Out ${list.name} Page`,
          'In Home Page',
        ]);
      // Checked after the last visit has reached the shop, so a repeated request has had time to
      // appear.
      expect(sent).toEqual([list.url]);
    });
  }

  test('the page name of a category with "&" reaches the server whole', async ({ page }) => {
    // The wait starts before the app opens and is awaited later; awaiting it here would block the
    // steps that cause the request. The word "Posters" passes over the home screen's own reports.
    const report = page.waitForRequest(
      (r) => r.url().includes('/user_tracking_page.php') && r.url().includes('Posters'),
    );
    await open_from_home(page, 'Posters & Canvas');
    // The raw query is matched because searchParams would decode it. An unescaped "&" would end
    // page_name after "Posters " and start another parameter.
    expect(new URL((await report).url()).search).toMatch(
      /&page_name=Posters%20%26%20Canvas%20Page$/,
    );
  });

  test('the premium list keeps its placeholder until the picture has loaded', async ({ page }) => {
    // Aborting this one file leaves the second card waiting for good, while the first card loads
    // normally.
    await page.route('**/images/product-gold-photo-mug.svg', (route) => route.abort());
    await open_from_home(page, 'Gold Mugs');
    const screen = page.locator('page-category-gold-details');
    const cards = screen.getByTestId('product-card');
    await expect(cards).toHaveCount(2);
    // The first picture arrives: its placeholder goes and the picture shows.
    await expect(cards.nth(0).getByTestId('placeholder')).toHaveCount(0);
    await expect(cards.nth(0).getByTestId('product-picture')).toBeVisible();
    // The second never arrives: the placeholder stays, the picture stays hidden.
    await expect(cards.nth(1).getByTestId('placeholder')).toBeVisible();
    await expect(cards.nth(1).getByTestId('placeholder')).toHaveAttribute(
      'src',
      'assets/imgs/itemholder.jpg',
    );
    await expect(cards.nth(1).getByTestId('product-picture')).toBeHidden();
    // A matching src says nothing about the file itself; a width above zero shows that the
    // placeholder picture was really decoded.
    await expect(
      cards
        .nth(1)
        .getByTestId('placeholder')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    ).resolves.toBeGreaterThan(0);
  });

  // Three ways to fail: a good status with an unreadable body, a bad status with valid JSON, and
  // valid JSON of the wrong shape. The "as const" keeps each pair a tuple, so both halves keep
  // their own type.
  for (const [what, answer] of [
    ['an answer that is not JSON', { status: 200, contentType: 'text/html', body: '<html>' }],
    ['a server error', { status: 500, contentType: 'application/json', body: '{"error":"down"}' }],
    ['an answer that is not a list', { status: 200, contentType: 'application/json', body: '{}' }],
  ] as const) {
    test(`${what}: the loader hides, the toast shows, no cards and no closing line`, async ({
      page,
    }) => {
      await page.route('**/api/category.php?product_category=*', (route) => route.fulfill(answer));
      await open_from_home(page, 'Coffee Mugs');
      const screen = page.locator('page-gifts-category-details');
      // The title comes from the tapped category, so it shows even though the list fails.
      await expect(screen.locator('ion-title')).toHaveText('Coffee Mugs');
      await expect(page.locator('ion-toast')).toHaveText('Oops! Something went wrong');
      // A loader closed before it was shown may stay in the page, hidden.
      await expect(page.locator('ion-loading:visible')).toHaveCount(0);
      // These zero counts follow the toast on purpose: before the answer was handled they would
      // pass on any screen.
      await expect(screen.getByTestId('product-card')).toHaveCount(0);
      await expect(screen.getByTestId('closing-line')).toHaveCount(0);
    });
  }

  test('an empty list shows the closing line and no cards', async ({ page }) => {
    await page.route('**/api/category.php?product_category=*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '[]' }),
    );
    await open_from_home(page, 'Photo Prints');
    const screen = page.locator('page-category-details');
    // An empty array is a successful answer, so the closing line appears. Waiting for it first
    // gives the zero count below its meaning.
    await expect(screen.getByTestId('closing-line')).toHaveText(`"That's all folks."`);
    await expect(screen.getByTestId('product-card')).toHaveCount(0);
  });
});

test.describe('the T-shirt size choice', () => {
  test('home → T-shirts: an empty choice alerts, a full one stores it and opens the list', async ({
    page,
    shop,
  }) => {
    const sent = list_requests(page);
    await open_from_home(page, 'T-shirts Men');
    const screen = page.locator('page-tshirt-size');
    await expect(screen.locator('ion-title')).toHaveText('T-shirts Men');
    const gender = screen.getByTestId('gender-choice');
    const size = screen.getByTestId('size-choice');
    await expect(gender.locator('option')).toHaveText(['Select Gender', 'Male', 'Female']);
    await expect(size.locator('option')).toHaveText([
      'Select Size',
      'Small',
      'Medium',
      'Large',
      'Extra Large',
      'Double XL',
    ]);

    const alert = page.locator('ion-alert');
    // The three incomplete choices: neither, gender alone, size alone. selectOption accepts an
    // option's value or its label, so "M" picks Medium by value and "Double XL" further down goes
    // by label.
    for (const [g, s] of [
      ['', ''],
      ['Male', ''],
      ['', 'M'],
    ]) {
      // Both fields are set in each round, which clears what the round before left: the third puts
      // the gender back to unchosen.
      await gender.selectOption(g);
      await size.selectOption(s);
      await screen.getByTestId('next-button').click();
      await expect(alert).toContainText('Zintaloom');
      await expect(alert).toContainText('Please fill all required fields');
      // An incomplete choice is stored as well, just as it stands, although the list doesn't open.
      await expect.poll(() => stored_choice(page)).toEqual([g, s]);
      await alert.getByRole('button', { name: 'OK' }).click();
      // The old alert must be gone, or the next round's text checks could match it.
      await expect(alert).toHaveCount(0);
      await expect(page.locator('page-category-details')).toHaveCount(0);
    }

    await gender.selectOption('Female');
    await size.selectOption('Double XL');
    await screen.getByTestId('next-button').click();
    const list = page.locator('page-category-details');
    await expect(list.locator('ion-title')).toHaveText('T-shirts Men');
    await expect(list.getByTestId('product-name')).toHaveText([
      'Round Neck T-Shirts',
      'Polo T-shirt',
    ]);
    // The store holds the option's value, not its label: "Double XL" is kept as "XXL".
    await expect.poll(() => stored_choice(page)).toEqual(['Female', 'XXL']);
    expect(sent).toEqual(['tshirts-men']);
    // The size screen itself reports no visit.
    await expect
      .poll(() => visits(page, shop))
      .toEqual(['In Home Page', 'Out Home Page', 'In T-shirts Men Page']);

    // Back on the size screen the choice shows as left; a new one overwrites the store.
    await list.getByTestId('back-button').click();
    await expect(page.locator('page-category-details')).toHaveCount(0);
    await gender.selectOption('Male');
    await size.selectOption('Small');
    await screen.getByTestId('next-button').click();
    await expect(page.locator('page-category-details ion-title')).toHaveText('T-shirts Men');
    await expect.poll(() => stored_choice(page)).toEqual(['Male', 'S']);
    // Each opening of the list asks the shop again, so the second pass adds a second entry.
    expect(sent).toEqual(['tshirts-men', 'tshirts-men']);
  });

  test('a new opening starts unchosen and leaves the stored choice alone', async ({ page }) => {
    await open_from_home(page, 'T-shirts Men');
    const screen = page.locator('page-tshirt-size');
    await screen.getByTestId('gender-choice').selectOption('Male');
    await screen.getByTestId('size-choice').selectOption('Large');
    await screen.getByTestId('next-button').click();
    await expect(page.locator('page-category-details')).toHaveCount(1);
    await page.locator('page-category-details').getByTestId('back-button').click();
    await screen.getByTestId('back-button').click();
    // The old size screen has to be gone first, or the checks below could read its fields instead
    // of those of the new one.
    await expect(page.locator('page-tshirt-size')).toHaveCount(0);

    // The tile is tapped directly, because open_from_home would load the app afresh and wait for
    // the start pop-up.
    await home_tile(page, 'T-shirts Men').click();
    const again = page.locator('page-tshirt-size');
    await expect(again.getByTestId('gender-choice')).toHaveValue('');
    await expect(again.getByTestId('size-choice')).toHaveValue('');
    await expect.poll(() => stored_choice(page)).toEqual(['Male', 'L']);
  });

  test('home → the premium T-shirts: a bare screen that sends nothing', async ({ page, shop }) => {
    const sent = list_requests(page);
    await open_from_home(page, 'Printed T-shirts');
    const screen = page.locator('page-tshirt-size-gold');
    await expect(screen.locator('ion-title')).toHaveText('tshirt-size-gold');
    await expect(screen.getByTestId('back-button')).toBeVisible();
    await expect(screen.locator('ion-content')).toHaveText('');
    // The home screen reports being left, but no "In" line follows for this screen.
    await expect.poll(() => visits(page, shop)).toEqual(['In Home Page', 'Out Home Page']);
    expect(sent).toEqual([]);
    await screen.getByTestId('back-button').click();
    await expect(page.locator('page-tshirt-size-gold')).toHaveCount(0);
  });
});
