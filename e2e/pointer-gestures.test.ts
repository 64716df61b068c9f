/*
 * Feeds mouse and touch input to a drag and pinch recogniser on a bare square and compares the
 * text reports it produces. Every test opens a new square from a bundle built once, sends its
 * events in order and reads the reports collected in the page. Mouse drags use Playwright's mouse;
 * touches go through a DevTools session, which can place several fingers at once. Reports pile up
 * during a test, so later checks slice the list or compare it with an earlier reading.
 */
import type { CDPSession, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { stage_bundle } from './harness/bundle';

// The stage script is put into the app's page, whose policy admits only the app's own.
test.use({ bypassCSP: true });

let bundle: string;
test.beforeAll(async () => {
  bundle = await stage_bundle('gestures');
});

const SIDE = 300;

async function open_square(page: Page): Promise<CDPSession> {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeAttached();
  await page.addScriptTag({ content: bundle });
  await page.evaluate((s) => window.gesture_stage.square(s), SIDE);
  // DevTools sessions exist only in Chromium, so these tests cannot run in another browser engine.
  return page.context().newCDPSession(page);
}

/**
 * The list is copied out of the page on each call, so a reading kept in a variable does not grow
 * with later reports.
 */
const reports = (page: Page) => page.evaluate(() => window.gesture_stage.reports);

/**
 * The id ties a point to the same finger from one event to the next.
 */
type Finger = { x: number; y: number; id: number };
const touch = (cdp: CDPSession, type: string, touchPoints: Finger[]) =>
  cdp.send('Input.dispatchTouchEvent', { type, touchPoints } as never);

/** Two fingers on the row y = 150, `gap` px apart about x = 150. */
const apart = (gap: number): Finger[] => [
  { x: 150 - gap / 2, y: 150, id: 1 },
  { x: 150 + gap / 2, y: 150, id: 2 },
];

test.describe('the drag and pinch recogniser on a bare stage', () => {
  test('a mouse drag reports its displacement from where it began, then its end', async ({
    page,
  }) => {
    await open_square(page);
    await page.mouse.move(50, 60);
    await page.mouse.down();
    await page.mouse.move(65, 70, { steps: 1 });
    await page.mouse.move(90, 40, { steps: 1 });
    await page.mouse.up();
    // Displacements count from the press at (50, 60): 65 - 50 = 15 and 70 - 60 = 10, then 90 - 50
    // = 40 and 40 - 60 = -20. With `steps: 1` each move is one event and so one report.
    expect(await reports(page)).toEqual(['pan 15 10', 'pan 40 -20', 'pan_end 40 -20']);

    // A press without a move is no drag; the next drag starts from zero again.
    await page.mouse.down();
    await page.mouse.up();
    await page.mouse.down();
    await page.mouse.move(80, 40, { steps: 1 });
    await page.mouse.up();
    // The mouse still stood at (90, 40), so moving to (80, 40) gives -10 0. The slice skips the
    // three reports of the first drag.
    expect((await reports(page)).slice(3)).toEqual(['pan -10 0', 'pan_end -10 0']);
  });

  test('two fingers report the ratio of their distance to the first, then the end', async ({
    page,
  }) => {
    const cdp = await open_square(page);
    await touch(cdp, 'touchStart', apart(40));
    await touch(cdp, 'touchMove', apart(60));
    await touch(cdp, 'touchMove', apart(80));
    await touch(cdp, 'touchEnd', []);
    const said = await reports(page);
    expect(said.filter((r) => !r.startsWith('pinch'))).toEqual([]);
    // Each finger moves in an event of its own: the last one of each step gives the ratio.
    expect(said).toContain('pinch 1.5');
    // The distance grows from 40 to 80, which gives 2. Reports from half-finished steps may come
    // before it, so only the last two are compared.
    expect(said.slice(-2)).toEqual(['pinch 2', 'pinch_end']);

    // A finger that stays after its pair lifted drags nothing.
    await touch(cdp, 'touchStart', apart(40));
    await touch(cdp, 'touchMove', apart(20));
    // The touch points of an end are those that lift: the second finger stays.
    await touch(cdp, 'touchEnd', [apart(20)[0]]);
    const before = await reports(page);
    expect(before.slice(-2)).toEqual(['pinch 0.5', 'pinch_end']);
    // Finger 2 moves far away, yet the list must stay as it was before.
    await touch(cdp, 'touchMove', [{ x: 250, y: 250, id: 2 }]);
    await touch(cdp, 'touchEnd', []);
    expect(await reports(page)).toEqual(before);
  });

  test('a drag that a second finger joins ends and turns into a pinch', async ({ page }) => {
    const cdp = await open_square(page);
    await touch(cdp, 'touchStart', [{ x: 100, y: 150, id: 1 }]);
    await touch(cdp, 'touchMove', [{ x: 110, y: 150, id: 1 }]);
    await touch(cdp, 'touchStart', [
      { x: 110, y: 150, id: 1 },
      { x: 150, y: 150, id: 2 },
    ]);
    await touch(cdp, 'touchMove', [
      { x: 110, y: 150, id: 1 },
      { x: 190, y: 150, id: 2 },
    ]);
    await touch(cdp, 'touchEnd', []);
    // The drag ends with its last displacement, 10 0. The pinch then measures from the distance at
    // joining, 150 - 110 = 40, and 190 - 110 = 80 makes the ratio 2.
    expect(await reports(page)).toEqual(['pan 10 0', 'pan_end 10 0', 'pinch 2', 'pinch_end']);
  });

  test('a cancel ends a drag and a pinch as a lift does', async ({ page }) => {
    const cdp = await open_square(page);
    await touch(cdp, 'touchStart', [{ x: 100, y: 100, id: 1 }]);
    await touch(cdp, 'touchMove', [{ x: 120, y: 130, id: 1 }]);
    await touch(cdp, 'touchCancel', []);
    await touch(cdp, 'touchStart', apart(50));
    await touch(cdp, 'touchMove', apart(100));
    await touch(cdp, 'touchCancel', []);
    // The first finger moves alone from 125 to 100, making the distance 75 and the ratio 75 / 50 =
    // 1.5; the second then brings it to 100 / 50 = 2.
    expect(await reports(page)).toEqual([
      'pan 20 30',
      'pan_end 20 30',
      'pinch 1.5',
      'pinch 2',
      'pinch_end',
    ]);
  });

  test('once detached it reports nothing more', async ({ page }) => {
    await open_square(page);
    await page.evaluate(() => window.gesture_stage.detach());
    await page.mouse.move(50, 50);
    await page.mouse.down();
    await page.mouse.move(90, 90, { steps: 3 });
    await page.mouse.up();
    expect(await reports(page)).toEqual([]);
  });
});
