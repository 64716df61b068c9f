import { TestBed } from '@angular/core/testing';
import { GlobaldataProvider } from '../../providers/globaldata/globaldata';
import { NavProvider } from '../../providers/nav/nav';
import { PAGE_CONTEXT } from '../../providers/nav/page-context';
import { MemoryKeyValueBackend } from '../../platform/kv-store/memory-kv-store';
import { StoreProvider } from '../../providers/store/store';
import { memory_store_providers } from '../../testing/store';
import { GENDER_CHOICES, SIZE_CHOICES, TshirtSizePage } from './tshirt-size';

const shirts = { category_name: 'T-shirts Men', friendly_url: 'tshirts-men', position: 'Regular' };

async function setup(stored: Record<string, string> = {}) {
  const backend = new MemoryKeyValueBackend({ ...stored });
  const g = { shownalert: vi.fn() };
  const nav = { push: vi.fn(async () => true) };
  TestBed.configureTestingModule({
    providers: [
      ...memory_store_providers(backend),
      { provide: GlobaldataProvider, useValue: g },
      { provide: NavProvider, useValue: nav },
      {
        provide: PAGE_CONTEXT,
        useValue: { name: 'TshirtSizePage', params: { item: shirts }, is_root: () => false },
      },
    ],
  });
  const store = TestBed.inject(StoreProvider);
  await store.load();
  const page = TestBed.runInInjectionContext(() => new TshirtSizePage());
  return { page, store, backend, g, nav };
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
    expect([page.gender, page.size]).toEqual(['', '']);
    expect(page.category_name).toBe('T-shirts Men');
    expect([store.get('gender'), store.get('size')]).toEqual(['Male', 'L']);
  });

  it.each([
    ['nothing chosen', '', ''],
    ['a gender without a size', 'Male', ''],
    ['a size without a gender', '', 'M'],
  ])('with %s stores both values, alerts and opens nothing', async (_w, gender, size) => {
    const { page, store, backend, g, nav } = await setup({ gender: 'Female', size: 'XL' });
    page.gender = gender;
    page.size = size;
    page.next_page();
    expect([store.get('gender'), store.get('size')]).toEqual([gender, size]);
    await store.flushed();
    expect(await backend.load()).toMatchObject({ gender, size });
    expect(g.shownalert).toHaveBeenCalledWith('Please fill all required fields');
    expect(nav.push).not.toHaveBeenCalled();
  });

  it('with both chosen stores them and opens the regular list with gender, size and item', async () => {
    const { page, store, g, nav } = await setup();
    page.gender = 'Female';
    page.size = 'XXL';
    page.next_page();
    expect([store.get('gender'), store.get('size')]).toEqual(['Female', 'XXL']);
    expect(g.shownalert).not.toHaveBeenCalled();
    expect(nav.push).toHaveBeenCalledWith('CategoryDetailsPage', {
      gender: 'Female',
      size: 'XXL',
      item: shirts,
    });
    const params = (nav.push.mock.calls[0] as unknown as [string, { item: unknown }])[1];
    expect(params.item).toBe(shirts);
  });

  it('overwrites the stored choice on a second Next and opens another list', async () => {
    const { page, store, nav } = await setup();
    page.gender = 'Male';
    page.size = 'S';
    page.next_page();
    page.gender = 'Female';
    page.size = 'M';
    page.next_page();
    expect([store.get('gender'), store.get('size')]).toEqual(['Female', 'M']);
    expect(nav.push).toHaveBeenCalledTimes(2);
  });
});
