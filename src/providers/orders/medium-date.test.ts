/*
 * Pins the order date text: times are dropped, unreadable text passes through unchanged, and null
 * gives an empty text.
 */
import { medium_date } from './medium-date';

describe('the order date', () => {
  it.each([
    ['2025-03-05 14:20:11', 'Mar 5, 2025'],
    ['2025-12-31', 'Dec 31, 2025'],
    ['2025-01-01T00:10:00', 'Jan 1, 2025'],
    ['yesterday', 'yesterday'],
    ['', ''],
    [null, ''],
  ])('shows %j as %j', (value, text) => {
    expect(medium_date(value)).toBe(text);
  });
});
