/*
 * Checks the search history as a list of word entries: adding a searched word, adding the name of
 * an opened result, and reading the list back from stored text. The helpers `words` and `of`
 * convert between plain strings and entries, which keeps the tables readable. The two ways of
 * adding differ on purpose in the expectations: a search moves its word to the end, an opened
 * result is simply appended.
 */
import {
  history_with_opened,
  history_with_search,
  read_history,
  type SearchHistoryEntry,
} from './search-history';

const words = (...w: string[]): SearchHistoryEntry[] => w.map((search_word) => ({ search_word }));
const of = (history: SearchHistoryEntry[]) => history.map((e) => e.search_word);

describe('the search history', () => {
  it.each([
    [
      'A, B, A searched for A: both entries go before A is appended',
      ['A', 'B', 'A'],
      'A',
      ['B', 'A'],
    ],
    ['A searched again stays once', ['A'], 'A', ['A']],
    ['a word of other letter case is a new entry', ['mug', 'B'], 'Mug', ['mug', 'B', 'Mug']],
    ['a word with a blank more is a new entry', ['mug'], 'mug ', ['mug', 'mug ']],
    ['the empty word is kept as one', ['', 'A'], '', ['A', '']],
    ['a first word', [], 'frame', ['frame']],
  ])('a search: %s', (_label, before, word, after) => {
    const history = words(...before);
    // Words are compared exactly, so 'Mug' and 'mug ' do not displace 'mug'. For A, B, A with a
    // search for A, both old entries go, B remains and the new A follows it.
    expect(of(history_with_search(history, word))).toEqual(after);
    // The list the page holds is never changed in place.
    expect(of(history)).toEqual(before);
  });

  it('an opened result appends its name, also when it is there already', () => {
    const once = history_with_opened(words('mug'), 'Magic Mug');
    expect(of(once)).toEqual(['mug', 'Magic Mug']);
    expect(of(history_with_opened(once, 'Magic Mug'))).toEqual(['mug', 'Magic Mug', 'Magic Mug']);
  });

  it.each([
    ['nothing stored', null, []],
    ['text that is not JSON', '[{"search_word":"mug"', []],
    ['JSON null', 'null', []],
    ['an object', '{"search_word":"mug"}', []],
    ['a JSON text', '"mug"', []],
    ['an empty array', '[]', []],
    [
      'an array with junk: only the word records stay',
      JSON.stringify([
        { search_word: 'mug' },
        null,
        7,
        'frame',
        [{ search_word: 'x' }],
        {},
        { search_word: 12 },
        { search_word: '', extra: true },
        { search_word: 'Magic Mug' },
      ]),
      ['mug', '', 'Magic Mug'],
    ],
  ])('reads %s', (_label, stored, expected) => {
    // Unreadable storage gives an empty history instead of an error. Within an array an entry
    // stays when its word is a text, so '' is kept while the number 12 is dropped.
    expect(of(read_history(stored))).toEqual(expected);
  });

  it('keeps only the word of a stored entry', () => {
    // `of` would hide a leftover field, so this compares whole entries to show that `at` is gone.
    expect(read_history('[{"search_word":"mug","at":1}]')).toEqual([{ search_word: 'mug' }]);
  });
});
