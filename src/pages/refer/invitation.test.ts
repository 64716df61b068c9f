/*
 * Pins the invitation's wording to the character, so a changed blank or line break fails here.
 */
import { invitation_text } from './invitation';

const LINKS = { android: 'https://play.example/zt', ios: 'https://apps.example/zt' };

describe('the invitation text', () => {
  // Each null must appear as the word null, in the name, the code or both, without disturbing the
  // rest.
  it.each([
    ['Asha Verma', 'ZINASHA1', 'Asha Verma', 'ZINASHA1'],
    [null, 'ZINASHA1', 'null', 'ZINASHA1'],
    ['Asha Verma', null, 'Asha Verma', 'null'],
    [null, null, 'null', 'null'],
  ])('name %j and code %j: the whole text', (name, code, shown_name, shown_code) => {
    expect(invitation_text(name, code, LINKS)).toBe(
      `Your friend ${shown_name} has invited you to join Zintaloom.\n` +
        ` Use promo code ${shown_code} on signup.Get Rs. 21 coupon. \n` +
        `\n` +
        ` Click here: \n` +
        ` For Android: https://play.example/zt \n` +
        ` For IOS: https://apps.example/zt `,
    );
  });

  it('keeps a name as stored, blanks and all', () => {
    const first_line = invitation_text(' Asha  V ', 'Z1', LINKS).split('\n')[0];
    // Two blanks follow "friend": one from the sentence, one from the untrimmed name.
    expect(first_line).toBe('Your friend  Asha  V  has invited you to join Zintaloom.');
  });
});
