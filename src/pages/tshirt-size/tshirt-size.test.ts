/*
 * Checks the T-shirt choice from its option lists to the effect of pressing Next. Each page test
 * builds its own page through `setup`, which hands over a category as `item` and may seed the
 * store. Next is followed along both of its paths: the choice goes into the store first, then
 * either the alert appears or the category list opens.
 */
import { page_harness } from '../../testing';
import { GENDER_CHOICES, SIZE_CHOICES, TshirtSizePage } from './tshirt-size';

const shirts = { category_name: 'T-shirts Men', friendly_url: 'tshirts-men', position: 'Regular' };

async function setup(store: Record<string, string> = {}) {
  const h = await page_harness({ name: 'TshirtSizePage', params: { item: shirts }, store });
  return { ...h, page: h.build(() => new TshirtSizePage()) };
}

describe('the T-shirt size choice', () => {
  it('offers the genders and sizes with their stored values, unchosen first', () => {
    expect(GENDER_CHOICES.map((c) => [c.shown, c.value])).toEqual([
      ['Select Gender', ''],
      ['Male', 'Male'],
      ['Female', 'Female'],
    ]);
    expect(SIZE_CHOICES.map((c) => [c.shown, c.value])).toEqual([
      ['Select Size', ''],
      ['Small', 'S'],
      ['Medium', 'M'],
      ['Large', 'L'],
      ['Extra Large', 'XL'],
      ['Double XL', 'XXL'],
    ]);
  });

  it('starts unchosen even when a choice is stored, and leaves the store alone', async () => {
    const { page, store } = await setup({ gender: 'Male', size: 'L' });
    expect([page.gender(), page.size()]).toEqual(['', '']);
    expect(page.category_name).toBe('T-shirts Men');
    // Opening alone writes nothing: the seeded Male and L stay until Next is pressed.
    expect([store.get('gender'), store.get('size')]).toEqual(['Male', 'L']);
  });

  it.each([
    ['nothing chosen', '', ''],
    ['a gender without a size', 'Male', ''],
    ['a size without a gender', '', 'M'],
  ])('with %s stores both values, alerts and opens nothing', async (_w, gender, size) => {
    // Seeded with Female and XL so that a stale value would show up. With only Male chosen, the
    // store must end with Male and an empty size, not with Male and XL.
    const { page, store, backend, g, nav } = await setup({ gender: 'Female', size: 'XL' });
    page.gender.set(gender);
    page.size.set(size);
    page.next_page();
    expect([store.get('gender'), store.get('size')]).toEqual([gender, size]);
    await store.flushed();
    expect(await backend.load()).toMatchObject({ gender, size });
    expect(g.shownalert).toHaveBeenCalledWith('Please fill all required fields');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('with both chosen stores them and opens the regular list with gender, size and item', async () => {
    const { page, store, g, nav } = await setup();
    page.gender.set('Female');
    page.size.set('XXL');
    page.next_page();
    expect([store.get('gender'), store.get('size')]).toEqual(['Female', 'XXL']);
    expect(g.shownalert).not.toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledWith('CategoryDetailsPage', {
      gender: 'Female',
      size: 'XXL',
      item: shirts,
    });
    const params = (nav.push.mock.calls[0] as unknown as [string, { item: unknown }])[1];
    // `toEqual` above would accept a copy; this asks for the very object the page was opened with.
    expect(params.item).toBe(shirts);
  });

  it('overwrites the stored choice on a second Next and opens another list', async () => {
    const { page, store, nav } = await setup();
    page.gender.set('Male');
    page.size.set('S');
    page.next_page();
    page.gender.set('Female');
    page.size.set('M');
    page.next_page();
    // The second pair replaces the first completely: neither Male nor S is left.
    expect([store.get('gender'), store.get('size')]).toEqual(['Female', 'M']);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });
});
