/*
 * Checks how a capture is accepted and how the browser capture picks its content. The first group
 * feeds data URIs to the JPEG check and to the function that wraps or refuses them. The others
 * build small DOM trees to test the node filter and the choice of root page.
 */
import { drawn, top_page } from './browser-capture';
import { checked_capture, is_jpeg_data_uri } from './capture';

/**
 * Six bytes encode to exactly the eight base64 characters that the check decodes; only the first
 * three bytes are compared.
 */
const JPEG = 'data:image/jpeg;base64,' + btoa(String.fromCharCode(0xff, 0xd8, 0xff, 0xe0, 0, 16));

describe('checking a screen capture', () => {
  it('takes a JPEG data URI', () => {
    expect(is_jpeg_data_uri(JPEG)).toBe(true);
    expect(checked_capture(JPEG)).toEqual({ URI: JPEG });
  });

  // The GIF case has the right prefix, so only the look at the decoded bytes can refuse it. The
  // other three already fail on the prefix or the type.
  it.each([
    ['an empty canvas', 'data:,'],
    ['a PNG', 'data:image/png;base64,iVBORw0KGgo='],
    ['JPEG prefix over other bytes', 'data:image/jpeg;base64,' + btoa('GIF89a')],
    ['no text', undefined],
  ])('refuses %s', (_label, uri) => {
    expect(is_jpeg_data_uri(uri)).toBe(false);
    expect(() => checked_capture(uri)).toThrow('not a picture');
  });
});

describe('what the browser capture draws', () => {
  const picture = (complete: boolean, width: number) => {
    const img = document.createElement('img');
    // Both properties are read-only getters on the prototype, so a plain assignment would not
    // change them; own properties shadow them.
    Object.defineProperty(img, 'complete', { value: complete });
    Object.defineProperty(img, 'naturalWidth', { value: width });
    return img;
  };
  const page = (...classes: string[]) => {
    const el = document.createElement('div');
    el.classList.add('ion-page', ...classes);
    return el;
  };

  it.each([
    ['the page on top', page(), true],
    ['a page under the top one', page('ion-page-hidden'), false],
    ['a loaded picture', picture(true, 300), true],
    ['a picture still loading', picture(false, 0), false],
    ['a broken picture', picture(true, 0), false],
    ['text', document.createTextNode('Price'), true],
  ])('%s', (_label, node, expected) => {
    expect(drawn(node)).toBe(expected);
  });
});

describe('the page the browser capture draws', () => {
  // Builds a separate document with one page per flag, bottom of the stack first; true marks a
  // hidden page.
  const stack = (...hidden: boolean[]) => {
    const doc = document.implementation.createHTMLDocument('app');
    const nav = doc.createElement('ion-nav');
    doc.body.appendChild(doc.createElement('ion-app')).appendChild(nav);
    for (const h of hidden) {
      const page = nav.appendChild(doc.createElement('div'));
      page.classList.add('ion-page');
      if (h) page.classList.add('ion-page-hidden');
    }
    return { doc, pages: [...nav.children] };
  };

  it('is the top page of the stack, not the ones beneath', () => {
    const { doc, pages } = stack(true, true, false);
    expect(top_page(doc)).toBe(pages[2]);
  });

  // With the flags true, false, true the selector matches only the middle page, so being last in
  // the stack is not enough.
  it('skips a hidden page above the one in view', () => {
    const { doc, pages } = stack(true, false, true);
    expect(top_page(doc)).toBe(pages[1]);
  });

  it('falls back to the whole document without a stack', () => {
    const doc = document.implementation.createHTMLDocument('bare');
    expect(top_page(doc)).toBe(doc.body);
  });
});
