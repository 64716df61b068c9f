/**
 * The day a care-hours notice was dismissed, as it is stored: day, month and year without
 * leading zeros or separators. Different days can share a text (1 December and 11 February of
 * one year): a notice dismissed on one stays hidden on the other.
 */
export function day_text(day: Date): string {
  return `${day.getDate()}${day.getMonth() + 1}${day.getFullYear()}`;
}
