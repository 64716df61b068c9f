/*
 * Checks what surrounds the screens: the guest menu, the ids stored at a first start, and the
 * visit reports sent as the home screen is entered and left. The report is looked at as the shop
 * recorded it, as the raw address on the wire, and with an unusable answer that must not disturb
 * the screen.
 */
import { expect, open_menu, query_is, stored, test } from './fixtures';

test.describe('the shell', () => {
  test('a fresh start shows the guest menu and reports the home visit', async ({ page, shop }) => {
    await page.goto('/');
    await expect(page.locator('page-home ion-title')).toHaveText('ZINTALOOM');
    await open_menu(page);
    await expect(page.locator('ion-menu .menu-entry ion-label')).toHaveText([
      'Home',
      'My Coupons',
      'My Cart',
      'Customer Care',
      'FAQ',
      'Login',
    ]);
    await expect(page.getByTestId('menu-greeting')).toHaveText('Hello !');
    await expect(page.getByTestId('menu-version')).toHaveText('App Version 1.5.4');

    const tracking = await stored(page, 'user_track_session_id');
    // The anchors make the whole value count: 14 to 18 digits and nothing around them.
    expect(tracking).toMatch(/^\d{14,18}$/);
    expect(await stored(page, 'session_id')).toMatch(/^\d{14,17}$/);

    const visits = await shop.tracked('page_visit_report');
    expect(visits.map((v) => [v.query['user_mov_type'], v.query['page_name']])).toEqual([
      ['In', 'Home Page'],
    ]);
    // A guest has no email, and the query carries the word null as text, so the shop sees a
    // four-letter string and not a missing value.
    expect(visits[0].query['session_email']).toBe('null');
  });

  test('sends the visit report with its values percent-encoded', async ({ page }) => {
    // The wait starts before the page loads and is awaited afterwards. Awaiting it here would
    // block, since nothing has been sent yet.
    const sent = page.waitForRequest((r) => r.url().includes('/user_tracking_page.php'));
    await page.goto('/');
    const url = (await sent).url();
    // The pattern fixes the order of the parameters as well as their values, and wants the space
    // as %20, not as "+".
    expect(url).toMatch(
      /\?user_mov_type=In&user_track_session_id=\d+&session_email=null&page_name=Home%20Page$/,
    );
  });
});

test.describe('the menu and the visit report', () => {
  test('"Home" in the menu makes a fresh home screen root: "Out" then "In"', async ({
    page,
    shop,
  }) => {
    await page.goto('/');
    await expect(page.locator('page-home ion-title')).toHaveText('ZINTALOOM');
    const tracking = await stored(page, 'user_track_session_id');
    await open_menu(page);
    await page.locator('ion-menu .menu-entry', { hasText: 'Home' }).click();
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await expect(page.locator('page-home')).toHaveCount(1);
    // The tracking id narrows the log to this browser's reports. It is polled because a report can
    // reach the shop after the screen is drawn.
    await expect
      .poll(async () =>
        (await shop.of('page_visit_report', query_is('user_track_session_id', tracking))).map(
          (v) => `${v.query['user_mov_type']} ${v.query['page_name']}`,
        ),
      )
      .toEqual(['In Home Page', 'Out Home Page', 'In Home Page']);
  });

  test('a failed visit report leaves the screen as it was, with no toast', async ({ page }) => {
    await page.route('**/api/user_tracking_page.php**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>not json</html>' }),
    );
    const answered = page.waitForResponse((r) => r.url().includes('/user_tracking_page.php'));
    await page.goto('/');
    await answered;
    await expect(page.locator('page-home ion-title')).toHaveText('ZINTALOOM');
    // A check for no toast passes at once, so a late one needs time to show up first.
    await page.waitForTimeout(300);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });
});
