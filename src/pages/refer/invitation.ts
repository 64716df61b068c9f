/** The shop's listings in the two app stores. */
export interface StoreLinks {
  android: string;
  ios: string;
}

/** The invitation a customer sends friends; an absent name or code goes in as the text null. */
export function invitation_text(
  name: string | null,
  refer_code: string | null,
  links: StoreLinks,
): string {
  return [
    'Your friend ',
    String(name),
    ' has invited you to join Zintaloom.',
    '\n',
    ' Use promo code ',
    String(refer_code),
    ' on signup.Get Rs. 21 coupon. ',
    '\n\n',
    ' Click here: ',
    '\n',
    ' For Android: ',
    links.android,
    ' \n',
    ' For IOS: ',
    links.ios,
    ' ',
  ].join('');
}
