/*
 * Runs the designer-case page of step 3 on a fixed design record and checks what it draws and
 * where its buttons lead. The setup helper renders the page with that record as its `item`
 * parameter, or with a value a test passes instead, and hands back the test context plus the drawn
 * element. The first tests read the screen, the later ones call the page's methods and look at the
 * navigation spy, and the last two pass malformed input to pin down what counts as absent.
 */
import { render_page, text_of } from '../../testing';
import { DesignerCase3Page } from './designer-case3';

const DESIGN = {
  id: 701,
  product_name: 'Midnight Bloom',
  offer_price: '449',
  image_url: '../design-midnight-bloom.svg',
  back_image: '../case-back-iphone-15.svg',
  description:
    '<p><b>Midnight Bloom</b> designer case.</p>' +
    '<img src="/images/badge.svg" alt="Best seller" onload="window.__hit = 1">' +
    '<script>window.__hit = 2</script>',
  design_code: 'DZ-701',
};

async function setup(item: unknown = DESIGN) {
  // Keeps warnings out of the test output; the `afterEach` below puts the real `console.warn`
  // back, so the spy does not leak into the next test.
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const t = await render_page(DesignerCase3Page, 'DesignerCase3Page', { item });
  return { ...t, el: t.view() };
}

afterEach(() => vi.restoreAllMocks());

describe('the designer-case wizard, step 3', () => {
  it('shows the design on its case back, its description and its price', async () => {
    const { el } = await setup();
    expect(text_of(el.querySelector('ion-title'))).toBe('Midnight Bloom');
    // The record holds `../design-midnight-bloom.svg`; the page must turn that into an address
    // under the shop's images folder, with the `../` gone.
    expect(el.querySelector('[data-testid=design-image]')?.getAttribute('src')).toBe(
      'http://shop/images/design-midnight-bloom.svg',
    );
    expect(el.querySelector('[data-testid=design-back]')?.getAttribute('src')).toBe(
      'http://shop/images/case-back-iphone-15.svg',
    );
    expect(el.textContent).toContain('About Product');
    expect(text_of(el.querySelector('[data-testid=design-price]'))).toBe(
      'Price: ₹449 (Free Shipping)',
    );
    const buttons = [...el.querySelectorAll('ion-footer ion-button')].map((b) => text_of(b));
    expect(buttons).toEqual(['Back', 'Preview']);
  });

  it('draws the description as markup with nothing in it that could run', async () => {
    const { el } = await setup();
    const description = el.querySelector('[data-testid=product-description]')!;
    expect(description.querySelector('b')?.textContent).toBe('Midnight Bloom');
    expect(description.querySelector('img')?.getAttribute('alt')).toBe('Best seller');
    // The fixture's markup carries an `onload` attribute and a script element. Both must be
    // missing from the drawn description, while the bold text and the image with its `alt` stay.
    expect(description.innerHTML).not.toContain('onload');
    expect(description.querySelector('script')).toBeNull();
  });

  it('hands the preview the very record it was given; Back pops', async () => {
    const t = await setup();
    t.page.preview_page();
    expect(t.nav.push).toHaveBeenCalledTimes(1);
    expect(t.nav.push.mock.calls[0][0]).toBe('DesignerPreviewPage');
    // `toBe` compares identity, so a copy with equal fields would fail here.
    expect(t.nav.push.mock.calls[0][1]?.['item']).toBe(DESIGN);
    t.page.change_design();
    expect(t.nav.pop).toHaveBeenCalledTimes(1);
  });

  it('opens no preview when it was given no record', async () => {
    // A plain string is no record, so the page's `item` is falsy: `preview_page` returns without a
    // push and the title is drawn empty.
    const t = await setup('Midnight Bloom');
    t.page.preview_page();
    expect(t.nav.push).not.toHaveBeenCalled();
    expect(text_of(t.el.querySelector('ion-title'))).toBe('');
  });

  it('reads a number as its text and any other type as absent', async () => {
    // The number 499 is drawn as the text 499, while the object and the array leave the title and
    // the description empty.
    const t = await setup({
      product_name: { en: 'x' },
      offer_price: 499,
      description: ['<b>x</b>'],
    });
    expect(text_of(t.el.querySelector('ion-title'))).toBe('');
    expect(text_of(t.el.querySelector('[data-testid=design-price]'))).toBe(
      'Price: ₹499 (Free Shipping)',
    );
    expect(t.el.querySelector('[data-testid=product-description]')?.innerHTML).toBe('');
  });
});
