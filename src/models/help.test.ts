/*
 * Checks that help_entries repairs bad data inside a list but answers null when the whole answer
 * is not a list.
 */
import { help_entries } from './help';

describe('reading a help answer', () => {
  it.each([
    [
      'a list of entries',
      [{ title: 'Q', information: '<p>A</p>' }],
      [{ title: 'Q', information: '<p>A</p>' }],
    ],
    ['an empty list', [], []],
    [
      'entries that are not records, dropped',
      [null, 'text', 3, ['x'], { title: 'Q', information: 'A' }],
      [{ title: 'Q', information: 'A' }],
    ],
    [
      'fields of another type, read as empty',
      [{ title: 7, information: { html: '<p>A</p>' } }, { information: null }],
      [
        { title: '', information: '' },
        { title: '', information: '' },
      ],
    ],
    ['an object', { JSONObj: [] }, null],
    ['a text', '<html>', null],
    ['null', null, null],
  ])('%s', (_w, answer, entries) => {
    // An empty list must stay [] and not turn into null, so callers can tell no entries from an
    // unusable answer.
    expect(help_entries(answer)).toEqual(entries);
  });
});
