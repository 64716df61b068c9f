import type { Page } from '@playwright/test';
import { body_is, expect, seed_store, stored, test } from './fixtures';
import { report_notification, report_registration } from './standins';

/** An id no other test reports, so that each test reads only its own requests. */
function fresh_id(label: string): string {
  // The time separates one run from the next, and the random part separates tests that start in
  // the same millisecond.
  return `${label}-${Date.now()}-${Math.floor(Math.random() * 1e6)}`;
}

const token_is = (id: string) => body_is('new_gcm_token', id);

test.describe('push registration', () => {
  test('a first start sends the reported id and stores it; a browser stores no device keys', async ({
    page,
    shop,
  }) => {
    const id = fresh_id('first');
    await page.goto('/');
    await report_registration(page, id);
    await expect.poll(() => stored(page, 'registrationId')).toBe(id);
    // The id is stored only after a send that worked, as the failed-send test below shows, so the
    // request is already in the log by now.
    const sent = await shop.of('push_token_registration', token_is(id));
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe('POST');
    expect(sent[0].path).toBe('/checklogin.php');
    // The device fields must be present with null, not left out, and in this order; comparing
    // entries checks both.
    expect(Object.entries(sent[0].body)).toEqual([
      ['new_gcm_token', id],
      ['device_uuid', null],
      ['device_platform', null],
      ['device_model', null],
      ['device_serial', null],
    ]);
    for (const key of [
      'device_uuid',
      'device_model',
      'device_platform',
      'device_serial',
    ] as const) {
      expect(await stored(page, key)).toBeNull();
    }
  });

  test('a later start with the same id sends nothing; a new id is sent and stored', async ({
    page,
    shop,
  }) => {
    const same = fresh_id('same');
    const next = fresh_id('next');
    // The uuid here is the four-letter text 'null', and it is sent as that text. On a first start
    // the same field carries a real null.
    await seed_store(page, {
      registrationId: same,
      device_uuid: 'null',
      device_model: 'Pixel 7',
      device_platform: 'Android',
      device_serial: 'a1b2',
    });
    await page.goto('/');
    await report_registration(page, same);
    // The second report also serves as a marker: once its id is stored, the first one has had its
    // turn, and the log can be checked for a send that should not be there.
    await report_registration(page, next);
    await expect.poll(() => stored(page, 'registrationId')).toBe(next);
    expect(await shop.of('push_token_registration', token_is(same))).toHaveLength(0);
    const sent = await shop.of('push_token_registration', token_is(next));
    expect(sent.map((r) => r.body)).toEqual([
      {
        new_gcm_token: next,
        device_uuid: 'null',
        device_platform: 'Android',
        device_model: 'Pixel 7',
        device_serial: 'a1b2',
      },
    ]);
  });

  test('a failed send keeps no id, so the next start sends it again', async ({ page, shop }) => {
    const id = fresh_id('retry');
    await page.route('**/api/checklogin.php', (route) => route.abort('connectionrefused'));
    await page.goto('/');
    // The wait is set up before the report, because the request could fail before a later wait
    // began listening.
    const failed = page.waitForEvent('requestfailed', (r) => r.url().includes('checklogin'));
    await report_registration(page, id);
    await failed;
    expect(await stored(page, 'registrationId')).toBeNull();

    await page.unroute('**/api/checklogin.php');
    // A reload starts the app again with the same storage, which is what a next start means here.
    await page.reload();
    await report_registration(page, id);
    await expect.poll(() => stored(page, 'registrationId')).toBe(id);
    expect(await shop.of('push_token_registration', token_is(id))).toHaveLength(1);
  });
});

test.describe('push notifications', () => {
  /** The page the app asks navigation to open: seen on screen, or named as not built yet. */
  function opened_page(page: Page): Promise<string> {
    // Several signs can settle this promise: the first one decides, and later calls to `resolve`
    // have no effect. A console line 'Page LoginPage is not built yet' gives 'LoginPage'.
    return new Promise((resolve) => {
      page.on('console', (msg) => {
        const m = /^Page (\w+) is not built yet/.exec(msg.text());
        if (m) resolve(m[1]);
      });
      for (const [name, tag] of [
        ['LoginPage', 'page-login'],
        ['NotificationPage', 'page-notification'],
      ]) {
        // The wait for the page that does not open may end in a rejection. The empty handler takes
        // it, so that it does not surface as an unhandled error.
        page
          .locator(tag)
          .waitFor({ state: 'attached' })
          .then(
            () => resolve(name),
            () => undefined,
          );
      }
    });
  }

  // Each case holds the words for the title, the store's content before the start, and the page
  // expected to open.
  const cases: [string, Record<string, string>, string][] = [
    ['a guest', {}, 'LoginPage'],
    ['a signed-in customer', { login: 'true', email: 'asha@example.com' }, 'NotificationPage'],
  ];
  for (const [who, identity, target] of cases) {
    test(`a notification tapped by ${who} opens ${target}`, async ({ page }) => {
      await seed_store(page, identity);
      await page.goto('/');
      // Listening starts before the notification is reported, or the console line could be missed.
      const opened = opened_page(page);
      await report_notification(page, true);
      expect(await opened).toBe(target);
    });
  }

  test('a notification that arrives while the app is in use changes nothing', async ({ page }) => {
    await seed_store(page, { login: 'true', email: 'asha@example.com' });
    await page.goto('/');
    await expect(page.locator('page-home ion-title')).toHaveText('ZINTALOOM');
    // The home screen's answers and their stored copies come first, so that only the
    // notification could change the store.
    await expect(page.locator('page-home [data-testid=category-group]').first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    // The listeners are added only now, so errors and requests from the start of the app do not
    // count.
    const errors: string[] = [];
    page.on('console', (msg) => {
      if (msg.type() === 'error') errors.push(msg.text());
    });
    // Comparing the whole store as text shows a key that was added, removed or changed.
    const before = await page.evaluate(() => JSON.stringify(localStorage));
    const sent: string[] = [];
    page.on('request', (r) => {
      // Visit tracking calls are left out, so one that happens to be sent now does not fail the
      // test.
      if (r.url().includes('/api/') && !r.url().includes('/user_tracking_page.php')) {
        sent.push(r.url());
      }
    });
    // The stand-in hands the notification over synchronously: the handler has run on return.
    await report_notification(page, false);
    // There is no event to wait for when nothing should happen, so a fixed pause gives a late
    // request or page the time to show up.
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
    expect(await page.evaluate(() => JSON.stringify(localStorage))).toBe(before);
    expect(sent).toEqual([]);
    const pages = await page
      .locator('ion-nav')
      .evaluate((nav) => Array.from(nav.children, (c) => c.tagName.toLowerCase()));
    expect(pages).toEqual(['page-home']);
  });
});
