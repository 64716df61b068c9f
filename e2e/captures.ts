import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** One cart line as the shop keeps it. */
export interface StoredLine {
  session_id: string;
  email: string | null;
  product_id: number;
  product_name: string;
  unit_price: number;
  mrp: number;
  print_image: string;
  thumbnail_blob: string;
  extra: Record<string, unknown>;
}

/** The cart lines the shop keeps for one cart session id. */
export async function stored_lines(page: Page, session_id: string): Promise<StoredLine[]> {
  const state = (await (await page.request.get('/__control/state')).json()) as {
    carts?: { lines: StoredLine[] };
  };
  return (state.carts?.lines ?? []).filter((l) => l.session_id === session_id);
}

/** Width, height and the colour at (x, y) of a picture, decoded by the browser. */
export function picture_at(page: Page, uri: string, x: number, y: number) {
  return page.evaluate(
    async ([u, fx, fy]) => {
      const img = new Image();
      img.src = u;
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.naturalWidth;
      c.height = img.naturalHeight;
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const px = Array.from(ctx.getImageData(fx, fy, 1, 1).data);
      return { width: c.width, height: c.height, colour: px };
    },
    [uri, x, y] as const,
  );
}

/** A screen capture is the visible window; its top is white when the header was hidden. */
export async function expect_capture_without_header(page: Page, uri: string): Promise<void> {
  const viewport = page.viewportSize()!;
  const top = await picture_at(page, uri, 4, 4);
  expect(top.width / top.height).toBeCloseTo(viewport.width / viewport.height, 2);
  expect(top.colour.slice(0, 3).every((c) => c > 235)).toBe(true);
}
