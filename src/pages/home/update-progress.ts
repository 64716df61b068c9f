/** The figure of a download's progress record: whole percent, rounded down, 0 to 100. */
export function progress_figure(record: { receivedBytes?: unknown; totalBytes?: unknown }): number {
  const { receivedBytes: received, totalBytes: total } = record;
  if (typeof received !== 'number' || typeof total !== 'number') return 0;
  // Nothing to measure against: no figure but 0.
  if (!(total > 0) || !Number.isFinite(total) || !(received > 0)) return 0;
  return Math.min(100, Math.floor((received / total) * 100));
}

/** The bar's filled part never goes narrower than this share of the bar, in percent. */
export const BAR_FLOOR = 15;

export function bar_width(figure: number | undefined): number {
  return Math.max(BAR_FLOOR, figure ?? 0);
}

/** The figure followed by "%"; "%" alone before the first progress record. */
export function bar_text(figure: number | undefined): string {
  return `${figure ?? ''}%`;
}
