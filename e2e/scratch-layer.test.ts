import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { stage_bundle } from './harness/bundle';

// The stage script is put into the app's page, whose policy admits only the app's own.
test.use({ bypassCSP: true });

let bundle: string;
test.beforeAll(async () => {
  bundle = await stage_bundle('scratch');
});

const SIDE = 200;

async function open_card(page: Page, cover: string) {
  await page.goto('/');
  await expect(page.locator('page-home')).toBeAttached();
  await page.addScriptTag({ content: bundle });
  await page.evaluate(([c, s]) => window.scratch_stage.card(c, s, s), [cover, SIDE] as const);
}

/** A drag along the rows at `ys`, across the whole card, the pointer held down throughout. */
async function drag_rows(page: Page, ys: number[]) {
  await page.mouse.move(0, ys[0]);
  await page.mouse.down();
  for (const y of ys) {
    await page.mouse.move(0, y, { steps: 2 });
    await page.mouse.move(SIDE, y, { steps: 4 });
  }
  await page.mouse.up();
}

const completions = (page: Page) => page.evaluate(() => window.scratch_stage.completions);

/** The cover's alpha at (x, y): 0 where scratched away. */
const alpha_at = (page: Page, x: number, y: number) =>
  page.evaluate(
    ([px, py]) => {
      const canvas = document.querySelector<HTMLCanvasElement>('#scratch-stage canvas')!;
      const ratio = canvas.width / canvas.getBoundingClientRect().width;
      return canvas.getContext('2d')!.getImageData(px * ratio, py * ratio, 1, 1).data[3];
    },
    [x, y] as const,
  );

test.describe('the scratch layer on a bare stage', () => {
  for (const [label, cover] of [
    ['its picture', '/images/reward-cover.svg'],
    ['a picture that does not load', '/images/no-such-cover.svg'],
    ['no picture', ''],
  ] as const) {
    test(`a cover with ${label} is scratched to completion once`, async ({ page }) => {
      await open_card(page, cover);
      expect(await alpha_at(page, 100, 100)).toBe(255);

      // A short stroke uncovers its own spot only.
      await drag_rows(page, [30]);
      expect(await alpha_at(page, 100, 30)).toBe(0);
      expect(await alpha_at(page, 100, 150)).toBe(255);
      expect(await completions(page)).toBe(0);

      // Rows 40 px apart with a 20 px radius leave no stripe between them: the rest makes it half.
      await drag_rows(page, [70, 110]);
      expect(await completions(page)).toBe(1);
      expect(await alpha_at(page, 100, 180)).toBe(0);

      await drag_rows(page, [150, 190]);
      expect(await completions(page)).toBe(1);
    });
  }

  test('a fast move leaves no gap along its line', async ({ page }) => {
    await open_card(page, '');
    await page.mouse.move(10, 100);
    await page.mouse.down();
    await page.mouse.move(190, 100, { steps: 1 });
    await page.mouse.up();
    for (const x of [10, 60, 100, 140, 190]) expect(await alpha_at(page, x, 100)).toBe(0);
    expect(await completions(page)).toBe(0);
  });
});
