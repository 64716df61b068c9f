/*
 * Checks that only first letters change: "ASHA" stays as it is.
 */
import { title_case } from './menus';

describe('the menu greeting', () => {
  it.each([
    ['', ''],
    ['asha', 'Asha'],
    ['asha rao', 'Asha Rao'],
    ['ASHA', 'ASHA'],
  ])('greets %j as %j', (name, shown) => {
    expect(title_case(name)).toBe(shown);
  });
});
