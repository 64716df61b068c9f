/*
 * Mounts the component with a small fixed list and checks the DOM it produces for null, empty and
 * filled input, for both looks, and after a load event and a tap. The component writes `loaded`
 * onto the records it is given, so the tests about pictures and record identity pass a
 * `structuredClone` and leave the shared constants as they were.
 */
import type { CategoryGroup } from '../../models';
import { render_component } from '../../testing';
import { CategoryGroupsComponent } from './category-groups';

const MUGS = { category_name: 'Coffee Mugs', position: 'Gifts', note: 'New', cover_image: '../m' };
const CASES = { category_name: 'Mobile Cases', position: 'Regular', note: '', cover_image: '../c' };
/**
 * The second group has a heading but no tiles; its heading must not be drawn, which is why only
 * "Gifts" is expected below.
 */
const GROUPS: CategoryGroup[] = [
  { heading_name: 'Gifts', font_color: '#123456', items: [MUGS, CASES] },
  { heading_name: 'Bare', items: [] },
];

function draw(inputs: Record<string, unknown>) {
  return render_component(CategoryGroupsComponent, inputs);
}

describe('the category groups of a home screen', () => {
  it('stand as one empty card while not loaded, and as nothing for an empty answer', async () => {
    expect((await draw({ groups: null })).all('[data-testid=group-placeholder]')).toHaveLength(1);
    const empty = await draw({ groups: [] });
    expect(empty.all('[data-testid=group-placeholder], [data-testid=category-group]')).toEqual([]);
  });

  it('draw a card per group, and a group without tiles as a bare card', async () => {
    const { all } = await draw({ groups: GROUPS });
    expect(all('[data-testid=category-group]')).toHaveLength(2);
    expect(all('.group-heading').map((h) => h.textContent)).toEqual(['Gifts']);
    expect(all('.tile-name').map((t) => t.textContent)).toEqual(['Coffee Mugs', 'Mobile Cases']);
  });

  // The empty `looks` relies on the defaults, where both inputs are true. Only the mugs have a
  // note, so one label appears for two tiles.
  it.each([
    ['the regular home', {}, ['New'], true],
    ['the premium home', { notes: false, placeholder: false }, [], false],
  ])('on %s: note labels and the placeholder picture', async (_w, looks, notes, held) => {
    const { all } = await draw({ groups: structuredClone(GROUPS), ...looks });
    expect(all('.tile-note').map((n) => n.textContent)).toEqual(notes);
    const pictures = all('.tile-picture');
    expect(pictures.map((p) => p.classList.contains('held'))).toEqual([held, held]);
    // Held back behind the placeholder until loaded, or shown as it loads.
    expect(all('.tile-picture img').map((i) => i.classList.contains('wait'))).toEqual([held, held]);
  });

  it('shows a tile once its picture has loaded', async () => {
    const { all } = await draw({ groups: structuredClone(GROUPS) });
    // Only the first picture reports its load; the second staying unshown proves the state is kept
    // per record.
    all('.tile-picture img')[0].dispatchEvent(new Event('load'));
    expect(all('.tile-picture img').map((i) => i.classList.contains('shown'))).toEqual([
      true,
      false,
    ]);
  });

  it('hands the very record tapped to the routing', async () => {
    const groups = structuredClone(GROUPS);
    const { component, all } = await draw({ groups });
    const tapped: unknown[] = [];
    component.tapped.subscribe((r) => tapped.push(r));
    all('[data-testid=category-tile]')[1].click();
    expect(tapped).toEqual([groups[0].items[1]]);
    // `toEqual` would also accept a copy; `toBe` demands the same object.
    expect(tapped[0]).toBe(groups[0].items[1]);
  });
});
