/** Day, month and year as digits without leading zeros, joined: the care-hours notice's day. */
export function day_text(at: Date): string {
  return `${at.getDate()}${at.getMonth() + 1}${at.getFullYear()}`;
}
